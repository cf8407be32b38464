import { ref } from 'vue'
import { useStore } from 'vuex'
import type { UserRecord } from '@/api/types'
import errorText from '@/api/request/errorText'
import { quietly } from '@/api/request/quietly'
import { toast } from '@/api/request/requestUtils'
import { carrier, type CarrierError, type CarrierResult, type CarrierSheetOptions } from '@/platform/carrierSignIn'
import { callFunction } from '@/platform/cloudFunction'
import { writeLog } from '@/platform/log'
import sheetBackground from '@/static/logo.svg'
import { routeAfterSignIn } from '@/launch/afterSignIn'

export const ONE_CLICK_SHEET: CarrierSheetOptions = {
  backgroundImage: sheetBackground,
  buttonText: '本机号码一键登录',
  buttonColors: { normal: '#FF782C', pressed: '#FF782C', disabled: '#73aaf5' },
  buttonTextColor: '#ffffff',
  buttonRadius: '24px',
}

function carrierError(error: unknown): string[] {
  const { code, message } = (error ?? {}) as Partial<CarrierError>
  return [String(code ?? ''), String(message ?? '')]
}

/**
 * The carrier's one-click sign-in: sheet → cloud function "getPhoneNumber" →
 * `PhoneLogin` → onboarding or the home tab. A failed try leaves the sheet up
 * and ready for another; cancelling it only goes into the log.
 */
export function useOneClickSignIn() {
  const store = useStore()
  /** Whether the one-click way is offered; false for good once the pre-check failed. */
  const oneClickType = ref(true)
  let closed = false

  /** The phone number behind what the sheet yielded, or null once the failure is shown. */
  async function phoneFor(result: CarrierResult): Promise<string | null> {
    try {
      const reply = await callFunction<unknown>('getPhoneNumber', { access_token: result.access_token, openid: result.openid })
      if (typeof reply.data === 'string' && reply.data) return reply.data
      toast(errorText.default)
    } catch (error) {
      toast(error instanceof Error && error.message ? error.message : errorText.default)
    }
    return null
  }

  async function signIn(result: CarrierResult): Promise<UserRecord | null> {
    const phone = await phoneFor(result)
    if (!phone || closed) return null
    // A refusal has been shown by the request helper (or the store).
    return (await quietly<UserRecord>(store.dispatch('PhoneLogin', phone))) ?? null
  }

  async function open(): Promise<void> {
    if (closed) return
    let tap = carrier().open(ONE_CLICK_SHEET)
    for (;;) {
      let result: CarrierResult
      try {
        result = await tap
      } catch (error) {
        writeLog('一键登录失败回调', ...carrierError(error))
        writeLog('一键登录调用回调')
        return
      }
      writeLog('一键登录调用回调')
      const user = await signIn(result)
      if (closed) return
      if (user) {
        carrier().close()
        void routeAfterSignIn(user)
        return
      }
      tap = carrier().retry()
    }
  }

  /** The sign-in page's load: the pre-check, then the sheet at once. */
  function offer(): void {
    carrier()
      .preCheck()
      .then(open, (error: unknown) => {
        writeLog(...carrierError(error))
        oneClickType.value = false
      })
  }

  /** The page is going: the sheet goes with it, and answers still on their way do nothing. */
  function close(): void {
    closed = true
    carrier().close()
  }

  return { oneClickType, offer, open, close }
}
