import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import mine from '@/api/mine'
import { payWithAlipay, PaymentError } from '@/platform/payment'
import type { Loose } from '@/api/types'
import { toast } from '@/platform/ui'
import { malformed, ok, unanswered, type ReplyOf } from '@/test/replies'
import { isFreeFee, mayOpenSheet, signUpLabel, signUpProblem, useActivitySignUp } from './useActivitySignUp'

vi.mock('@/api/mine', () => ({ default: { activityDetail: vi.fn(), signup: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/payment', async (real) => ({ ...(await real<typeof import('@/platform/payment')>()), payWithAlipay: vi.fn() }))

const BEIJING = [
  { AreaId: '110000', AreaName: '北京市' },
  { AreaId: '110100', AreaName: '北京市' },
  { AreaId: '110101', AreaName: '东城区' },
]

const detail = (money: Loose, isActivity = 0): ReplyOf<typeof mine.activityDetail> => ok({ list: { content: '<p>活动</p>', money, isActivity } })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(mine.activityDetail).mockResolvedValue(detail('0.00'))
  vi.mocked(mine.signup).mockResolvedValue(ok({ data: '' }))
})
afterEach(() => vi.useRealTimers())

async function opened(money: Loose = '0.00', isActivity = 0) {
  vi.mocked(mine.activityDetail).mockResolvedValue(detail(money, isActivity))
  const activity = useActivitySignUp()
  activity.start('1')
  await flushPromises()
  return activity
}

function fill(activity: ReturnType<typeof useActivitySignUp>, form: { name?: string; mobile?: string; region?: boolean } = {}) {
  activity.form.name = form.name ?? '朵朵妈妈'
  activity.form.mobile = form.mobile ?? '13800000001'
  if (form.region ?? true)
    activity.confirmRegion(
      BEIJING.map((level) => level.AreaName),
      BEIJING,
    )
}

describe('the sign-up button', () => {
  it.each([
    [1, ' 请勿重复报名', false],
    [0, '参加活动', true],
    [-1, '参加活动', false],
    ['0', '参加活动', true],
  ])('isActivity %j reads "%s"; the sheet opens: %s', async (isActivity, label, opens) => {
    expect(signUpLabel(isActivity)).toBe(label)
    expect(mayOpenSheet(isActivity)).toBe(opens)
    const activity = await opened('0.00', Number(isActivity))
    activity.tapButton()
    expect(activity.sheetOpen.value).toBe(opens)
  })

  it('opens nothing before the detail is there', () => {
    vi.mocked(mine.activityDetail).mockReturnValue(unanswered())
    const activity = useActivitySignUp()
    activity.start('1')
    activity.tapButton()
    expect(activity.sheetOpen.value).toBe(false)
  })

  it.each([
    ['0.00', true],
    [0, true],
    ['0', true],
    ['30.00', false],
    ['', false],
  ])('a fee of %j is free: %s', (money, free) => {
    expect(isFreeFee(money)).toBe(free)
  })
})

describe('the checks', () => {
  it.each([
    [{ name: '', mobile: '', city: '' }, '请输入您的姓名'],
    [{ name: '朵朵妈妈', mobile: '', city: '' }, '请输入您的手机号'],
    [{ name: '朵朵妈妈', mobile: '1380000000', city: '' }, '用户手机号格式错误'],
    [{ name: '朵朵妈妈', mobile: '12800000001', city: '北京市北京市东城区' }, '用户手机号格式错误'],
    [{ name: '朵朵妈妈', mobile: '13800000001', city: '请选择' }, '请选择您的地址'],
    [{ name: '朵朵妈妈', mobile: '13800000001', city: '' }, '请选择您的地址'],
    [{ name: '朵朵妈妈', mobile: '13800000001', city: '北京市北京市东城区' }, null],
  ])('%j: %s', (form, problem) => {
    expect(signUpProblem(form)).toBe(problem)
  })

  it('stop the sign-up at the first failure, with its toast', async () => {
    const activity = await opened()
    fill(activity, { mobile: '1380000000', region: false })
    await activity.signUp()
    expect(toast).toHaveBeenCalledWith('用户手机号格式错误')
    expect(mine.signup).not.toHaveBeenCalled()
  })
})

describe('signing up', () => {
  it('sends the region as area ids and the names run together', async () => {
    const activity = await opened()
    fill(activity)
    expect(activity.address.value).toBe('北京市北京市东城区')
    await activity.signUp()
    expect(mine.signup).toHaveBeenCalledWith({
      id: '1',
      province: '110000',
      city: '北京市北京市东城区',
      area: '110101',
      name: '朵朵妈妈',
      mobile: '13800000001',
      payType: 2,
      payend: 3,
    })
  })

  it.each(['0.00', 0])('a free activity (%j) says "报名成功", keeps the sheet open and reloads 1000 ms later', async (money) => {
    vi.useFakeTimers()
    const activity = await opened(money)
    activity.tapButton()
    fill(activity)
    const run = activity.signUp()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('报名成功')
    expect(activity.sheetOpen.value).toBe(true)
    expect(payWithAlipay).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(999)
    expect(mine.activityDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(mine.activityDetail).toHaveBeenCalledTimes(2)
    await run
  })

  it('a tap meanwhile sends nothing; once the detail says signed up, the open sheet only says so', async () => {
    vi.useFakeTimers()
    const activity = await opened('0.00')
    activity.tapButton()
    fill(activity)
    const run = activity.signUp()
    await flushPromises()
    void activity.signUp()
    vi.mocked(mine.activityDetail).mockResolvedValue(detail('0.00', 1))
    await vi.advanceTimersByTimeAsync(1000)
    await run
    expect(activity.sheetOpen.value).toBe(true)
    vi.mocked(toast).mockClear()
    await activity.signUp()
    expect(mine.signup).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(' 请勿重复报名')
  })

  it('a paid activity closes the sheet and pays the order string; once paid, "报名成功" and a reload', async () => {
    vi.useFakeTimers()
    vi.mocked(mine.signup).mockResolvedValue(ok({ data: 'app_id=demo&biz_content=x' }))
    let paid!: () => void
    vi.mocked(payWithAlipay).mockReturnValue(new Promise<void>((resolve) => (paid = resolve)))
    const activity = await opened('30.00')
    activity.tapButton()
    fill(activity)
    const run = activity.signUp()
    await flushPromises()
    expect(payWithAlipay).toHaveBeenCalledWith('app_id=demo&biz_content=x')
    expect(activity.sheetOpen.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    paid()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('报名成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(mine.activityDetail).toHaveBeenCalledTimes(2)
    await run
  })

  it('a double tap sends one sign-up and starts one payment', async () => {
    vi.mocked(mine.signup).mockResolvedValue(ok({ data: 'order' }))
    vi.mocked(payWithAlipay).mockResolvedValue()
    const activity = await opened('30.00')
    fill(activity)
    await Promise.all([activity.signUp(), activity.signUp()])
    expect(mine.signup).toHaveBeenCalledTimes(1)
    expect(payWithAlipay).toHaveBeenCalledTimes(1)
  })

  it('a cancelled payment shows nothing and reloads nothing; the sheet opens again to pay again', async () => {
    vi.useFakeTimers()
    vi.mocked(mine.signup).mockResolvedValue(ok({ data: 'order' }))
    vi.mocked(payWithAlipay).mockRejectedValueOnce(new PaymentError('用户取消', true)).mockResolvedValueOnce()
    const activity = await opened('30.00')
    activity.tapButton()
    fill(activity)
    await activity.signUp()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toast).not.toHaveBeenCalled()
    expect(mine.activityDetail).toHaveBeenCalledTimes(1)
    activity.tapButton()
    expect(activity.sheetOpen.value).toBe(true)
    void activity.signUp()
    await flushPromises()
    expect(payWithAlipay).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith('报名成功')
  })

  it.each([
    ['an empty order string', ok({ data: '' })],
    // The service may answer a paid sign-up without any data.
    ['no order string', ok(malformed(null))],
  ] satisfies Array<[string, ReplyOf<typeof mine.signup>]>)('a paid answer with %s starts no payment and shows no success', async (_, answer) => {
    vi.mocked(mine.signup).mockResolvedValue(answer)
    const activity = await opened('30.00')
    activity.tapButton()
    fill(activity)
    await activity.signUp()
    expect(payWithAlipay).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalledWith('报名成功')
    expect(activity.sheetOpen.value).toBe(true)
  })

  it('a refused sign-up leaves the sheet open and does nothing more', async () => {
    vi.mocked(mine.signup).mockRejectedValue(0)
    const activity = await opened('30.00')
    activity.tapButton()
    fill(activity)
    await activity.signUp()
    expect(activity.sheetOpen.value).toBe(true)
    expect(payWithAlipay).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
