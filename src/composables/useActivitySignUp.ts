import { reactive, ref, shallowRef } from 'vue'
import mine, { type ActivityDetail, type SignUpForm } from '@/api/mine'
import type { Envelope } from '@/api/request/request'
import { quietly } from '@/api/request/quietly'
import { looseEqual } from '@/rules/loose'
import { payWithAlipay } from '@/platform/payment'
import { toast } from '@/platform/ui'
import { isPhoneNumber } from './useCodeRequest'
import { useOneAtATime } from './useOneAtATime'

// An activity's detail and its sign-up sheet: the form, the region, the checks
// in order, the sign-up call and, for a fee, Alipay.

export interface RegionLevel {
  AreaId: string
  AreaName: string
}

export const NO_REGION = '请选择'
/** The service is given a moment to count the sign-up before the detail is asked again. */
export const RELOAD_DELAY = 1000
const NO_ORDER = '报名失败，请稍后再试'

/** `money` "0.00", compared loosely, so 0 and "0" are free as well. */
export const isFreeFee = (money: unknown): boolean => looseEqual(money, 0)

/** The button's label by the sign-up state: above 0 the user has signed up. */
export const signUpLabel = (isActivity: unknown): string => (stateOf(isActivity) > 0 ? ' 请勿重复报名' : '参加活动')

/** The sheet opens only while the user may sign up (0): not once signed up, nor when closed (below 0). */
export const mayOpenSheet = (isActivity: unknown): boolean => stateOf(isActivity) === 0

function stateOf(isActivity: unknown): number {
  const n = Number(isActivity)
  return Number.isFinite(n) ? n : 0
}

/** The first check the form fails, in order, or null. */
export function signUpProblem(form: Pick<SignUpForm, 'name' | 'mobile' | 'city'>): string | null {
  if (!form.name) return '请输入您的姓名'
  if (!form.mobile) return '请输入您的手机号'
  if (!isPhoneNumber(form.mobile)) return '用户手机号格式错误'
  if (!form.city || form.city === NO_REGION) return '请选择您的地址'
  return null
}

export function useActivitySignUp() {
  const detail = shallowRef<ActivityDetail | null>(null)
  const sheetOpen = ref(false)
  const address = ref(NO_REGION)
  const form = reactive<SignUpForm>({ id: '', province: '', city: '', area: '', name: '', mobile: '', payType: 2, payend: 3 })
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  function loadDetail(): Promise<void> {
    return quietly(mine.activityDetail({ id: form.id })).then((reply) => {
      if (!reply) return
      const record = reply.data?.list
      detail.value = record && typeof record === 'object' ? record : null
    })
  }

  function start(id: string): void {
    form.id = id
    void loadDetail()
  }

  /** The detail again a moment after a sign-up; the sign-up stays locked until it is in. */
  function reloadSoon(): Promise<void> {
    clearTimeout(reloadTimer)
    return new Promise<void>((resolve) => {
      reloadTimer = setTimeout(() => void loadDetail().then(resolve), RELOAD_DELAY)
    })
  }

  function tapButton(): void {
    if (detail.value && mayOpenSheet(detail.value.isActivity)) sheetOpen.value = true
  }

  function confirmRegion(_names: string[], areas: RegionLevel[]): void {
    const [province, city, area] = areas
    form.province = province?.AreaId ?? ''
    form.city = city?.AreaId ?? ''
    form.area = area?.AreaId ?? ''
    address.value = areas.map((level) => level.AreaName).join('')
  }

  const signingUp = useOneAtATime(async () => {
    // The sheet may still be open when the reloaded detail says the user is in.
    if (detail.value && stateOf(detail.value.isActivity) > 0) {
      toast(signUpLabel(detail.value.isActivity))
      return
    }
    form.city = address.value
    const problem = signUpProblem(form)
    if (problem) {
      toast(problem)
      return
    }
    const money = detail.value?.money
    let reply: Envelope<{ data: string }>
    try {
      reply = await mine.signup({ ...form })
    } catch {
      // Refused: the request helper has said why; the sheet stays open.
      return
    }
    if (!looseEqual(reply.code, 1)) return
    if (isFreeFee(money)) {
      toast('报名成功')
      await reloadSoon()
      return
    }
    const orderInfo = reply.data?.data
    // Without an order string there is nothing to pay, and nothing has succeeded.
    if (typeof orderInfo !== 'string' || !orderInfo) {
      toast(NO_ORDER)
      return
    }
    sheetOpen.value = false
    try {
      await payWithAlipay(orderInfo)
    } catch {
      // Cancelled or failed: nothing to say; the sheet can be opened and paid again.
      return
    }
    toast('报名成功')
    await reloadSoon()
  })

  function stop(): void {
    clearTimeout(reloadTimer)
  }

  return {
    detail,
    form,
    address,
    sheetOpen,
    start,
    loadDetail,
    tapButton,
    confirmRegion,
    signUp: () => signingUp.run(),
    signingUp: signingUp.running,
    stop,
  }
}
