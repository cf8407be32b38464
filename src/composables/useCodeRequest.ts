import { computed, ref } from 'vue'
import login from '@/api/login'
import { showLoading, hideLoading, toast } from '@/platform/ui'
import { useCountdown } from './useCountdown'
import { useOneAtATime } from './useOneAtATime'

// Only the first eleven characters are examined; what follows them is not.
const PHONE_RULE = /^1[3-9]\d{9}/

export function isPhoneNumber(text: string): boolean {
  return PHONE_RULE.test(text)
}

export interface CodeRequestState {
  /** The agreement tick; leave it out where no agreement is asked for. */
  agreed?: boolean
  counting: boolean
  mobile: string
}

/** Why a code may not be sent now, as the toast says it; null when it may. */
export function codeRequestProblem({ agreed, counting, mobile }: CodeRequestState): string | null {
  if (agreed === false) return '请先同意用户协议'
  if (counting) return '倒计时结束后再发送'
  if (!mobile) return '请输入您的手机号'
  if (!isPhoneNumber(mobile)) return '用户手机号格式错误'
  return null
}

export const RESEND_SECONDS = 60

export interface CodeRequestOptions {
  /** The button's text before the first request. */
  startText?: string
  /** What the page does once a code is on its way; part of the one tap, so it runs once. */
  onSent?: (mobile: string) => unknown
}

/**
 * The SMS code button: its text, the resend countdown and the request. The
 * countdown lives as long as the page that made it. One tap is one request:
 * taps while it is on its way send nothing, so the resend check holds from the
 * tap, not from the answer.
 */
export function useCodeRequest(event: 'mobilelogin' | 'changemobile', { startText = '获取短信验证码', onSent }: CodeRequestOptions = {}) {
  const countdown = useCountdown(RESEND_SECONDS, { last: 1, onEnd: () => (sentOnce.value = true) })
  const sentOnce = ref(false)

  const tips = computed(() => {
    if (countdown.counting.value) return `${countdown.count.value}s后重新获取`
    return sentOnce.value ? '重新获取' : startText
  })

  const send = useOneAtATime(async (mobile: string, agreed?: boolean): Promise<boolean> => {
    const problem = codeRequestProblem({ agreed, counting: countdown.counting.value, mobile })
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return false
    }
    showLoading('正在获取验证码')
    try {
      await login.sendCode({ mobile, event })
    } catch {
      // The request helper has shown why.
      return false
    }
    hideLoading()
    toast({ title: '验证码已发送', icon: 'none' })
    countdown.start()
    onSent?.(mobile)
    return true
  })

  /** Resolves true once a code is on its way; false after a refused check or call. */
  const request = (mobile: string, agreed?: boolean): Promise<boolean> => send.run(mobile, agreed)

  return { tips, counting: countdown.counting, request }
}
