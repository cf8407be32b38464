import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { PayReply } from '@/api/types'
import { payWithAlipay, PaymentError } from '@/platform/payment'
import { toast } from '@/platform/ui'
import { choosePayOption, needsAddress, newPayData, PAY_OPTIONS, payTotal, runPayment, usePayment } from './usePayment'

vi.mock('@/platform/payment', async (original) => ({
  ...(await original<typeof import('@/platform/payment')>()),
  payWithAlipay: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const envelope = (data: Partial<PayReply> | null) => Promise.resolve({ code: 1, msg: '', data: data as PayReply })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(payWithAlipay).mockResolvedValue(undefined)
})

describe('payData', () => {
  it('starts with the fields in order and their first values', () => {
    expect(Object.entries(newPayData({ type: 1, coupon: true }))).toEqual([
      ['type', 1],
      ['course_id', 1],
      ['payType', 1],
      ['payend', 3],
      ['address_id', ''],
      ['coupon_id', ''],
    ])
    expect(newPayData({ type: 4, object: 9 })).toEqual({ type: 4, course_id: 1, payType: 1, payend: 3, address_id: '', object: 9 })
  })

  it.each([
    ['no tap', [], 1, 3],
    ['"支付宝"', [{ value: 3, name: '支付宝' }], 2, 3],
    ['"微信支付"', [{ value: 1, name: '微信支付' }], 1, 1],
  ])('after %s carries payType %s and payend %s', (_case, taps, payType, payend) => {
    const data = newPayData({ type: 1 })
    for (const option of taps) choosePayOption(data, option)
    expect([data.payType, data.payend]).toEqual([payType, payend])
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('an isshop of %s needs an address: %s', (isshop, needed) => {
    expect(needsAddress({ isshop })).toBe(needed)
  })
})

describe('payTotal', () => {
  it.each([
    ['no coupon: the service text', '99.9', null, '￥99.9'],
    ['10 off 99.9', '99.9', { id: 1, money: '10' }, '￥89.90'],
    ['a coupon over the price', '9.90', { id: 1, money: '20.00' }, '￥0'],
    ['no price at all', undefined, null, '￥0'],
    ['no price with a coupon', null, { id: 1, money: '5' }, '￥0'],
  ])('%s', (_case, money, coupon, total) => {
    expect(payTotal(money, coupon)).toBe(total)
  })
})

describe('runPayment', () => {
  const payData = newPayData({ type: 1, coupon: true })

  it.each([
    ['refused', { code: 0, msg: '优惠券已使用或已过期', data: '' }, 'refused', '优惠券已使用或已过期'],
    ['with no order string', { code: 1, msg: '', data: '' }, 'refused', '下单失败，请稍后再试'],
    ['with no payReply', null, 'refused', '下单失败，请稍后再试'],
  ])('a reply %s starts no payment and says why', async (_case, reply, outcome, said) => {
    expect(await runPayment(() => envelope(reply), payData)).toBe(outcome)
    expect(payWithAlipay).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(said)
  })

  it('hands the order string to Alipay and ends paid', async () => {
    expect(await runPayment(() => envelope({ code: 1, msg: '', data: 'app_id=demo' }), payData)).toBe('paid')
    expect(payWithAlipay).toHaveBeenCalledWith('app_id=demo')
  })

  it.each([
    ['cancelled', new PaymentError('用户取消', true), 'cancelled'],
    ['failed', new PaymentError('支付失败', false), 'failed'],
  ])('an Alipay run %s shows nothing', async (_case, error, outcome) => {
    vi.mocked(payWithAlipay).mockRejectedValue(error)
    expect(await runPayment(() => envelope({ code: 1, msg: '', data: 'app_id=demo' }), payData)).toBe(outcome)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed envelope (already toasted by the helper) ends failed', async () => {
    expect(await runPayment(() => Promise.reject(0), payData)).toBe('failed')
    expect(payWithAlipay).not.toHaveBeenCalled()
  })
})

describe('usePayment', () => {
  it('sends once for a double tap until Alipay settles, then may pay again', async () => {
    let settle!: () => void
    vi.mocked(payWithAlipay).mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)))
    const send = vi.fn(() => envelope({ code: 1, msg: '', data: 'app_id=demo' }))
    const payment = usePayment({ type: 1, coupon: true }, () => send)
    const first = payment.pay()
    const second = payment.pay()
    await vi.waitFor(() => expect(payWithAlipay).toHaveBeenCalledTimes(1))
    expect(send).toHaveBeenCalledTimes(1)
    expect(payment.paying.value).toBe(true)
    settle()
    expect(await first).toBe('paid')
    expect(await second).toBe('paid')
    expect(payment.paying.value).toBe(false)
    vi.mocked(payWithAlipay).mockResolvedValue(undefined)
    await payment.pay()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends the payData as it stands at the tap', async () => {
    const send = vi.fn(() => envelope({ code: 0, msg: 'no', data: '' }))
    const payment = usePayment({ type: 1, coupon: true }, () => send)
    payment.payData.address_id = 7
    payment.choose(PAY_OPTIONS[0])
    await payment.pay()
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ address_id: 7, payType: 2, payend: 3 }))
    expect(reactive(payment.payData)).toBe(payment.payData)
  })
})
