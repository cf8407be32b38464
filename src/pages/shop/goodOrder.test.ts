/*
 * Follows an order from the link's quantity through the preview, the totals and the address to the
 * payment call. The default preview costs 20 coins and the balance is 3200, so expected totals are
 * the quantity times 20. Storage is not mocked: tests write "address", and the page picks it up
 * when it shows. The later cases cover the payment's answer, where success toasts and goes back
 * after a second, while a refusal or a failed call leaves the button usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shop, { type OrderPreview } from '@/api/shop'
import type { InnerResult } from '@/api/types'
import { navigateBack } from '@/common/js/navigation'
import { setValue } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { held, ok } from '@/test/replies'
import Order from './goodOrder.vue'

vi.mock('@/api/shop', () => ({ default: { shopOrder: vi.fn(), currency: vi.fn(), shopPay: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const stubs = { commonNavBar: true }
const ADDRESS = { id: 7, name: '朵朵外婆', mobile: '13812345678', address: '上海市徐汇区徐家汇公园', num: '天钥桥路100号', type: '家' }

/**
 * Sets the reply for the preview, so it has to run before `open`, as the page asks on opening. A
 * later call replaces the default from `beforeEach`; `extra` overrides single fields, as with the
 * freight cases.
 */
function preview(extra: Partial<OrderPreview> = {}) {
  vi.mocked(shop.shopOrder).mockResolvedValue(
    ok({ goods: { name: '超轻黏土12色', images: '/a.svg,/b.svg', currency: 20, expressfee: '0', ...extra } }),
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  preview()
  vi.mocked(shop.currency).mockResolvedValue(ok({ currency: 3200 }))
  vi.mocked(shop.shopPay).mockResolvedValue(ok({ code: 1, msg: '兑换成功' }))
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = { id: '4', num: '1' }) => mountPage(Order, query, { global: { stubs } })
/**
 * Matches come back in document order: index 0 is the goods total line, 1 the deduction and 2 the
 * payable amount.
 */
const totals = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.order-goods__sum, .order__total').map((b) => b.text())

describe('coin order', () => {
  it('asks for the preview without an address and the balance, and shows the first picture', async () => {
    const { wrapper } = await open({ id: '4', num: '1', attr: '' })
    // The quantity goes out as a number although the link carries text, and the address id is an
    // empty text while no address is stored.
    expect(shop.shopOrder).toHaveBeenCalledWith({ goods_id: '4', num: 1, address_id: '' })
    expect(shop.currency).toHaveBeenCalledWith()
    // The pattern is tied to the end of the source, so a host put in front of the path does not
    // matter. Of the two comma-separated pictures the first is used.
    expect(wrapper.find('.order-goods__picture').attributes('src')).toMatch(/\/a\.svg$/)
    expect(wrapper.find('.order-goods__attr').text()).toBe('【已选】')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  it('quantity 3 at 20 shows 60 in the total line, the deduction and after "应付："', async () => {
    const { wrapper } = await open({ id: '4', num: '3' })
    expect(totals(wrapper)).toEqual(['60', '60', '60'])
    expect(wrapper.find('.order-goods__total').text()).toBe('共3件 彩豆币兑换价：60彩豆币')
    expect(wrapper.find('.order__deduct').text()).toBe('共3200彩豆币，本单抵扣60彩豆币')
    expect(wrapper.find('.order__pay').text()).toBe('应付：60彩豆币')
  })

  // Fractions are cut, so 2.7 becomes 2; values below 1 and unreadable text become 1; large ones
  // stop at 10. "1e400" is beyond the number range and reads as Infinity, which still has to end
  // at 10, whereas reading just the leading digits would give 1.
  it.each([
    ['3', 3],
    ['-5', 1],
    ['0', 1],
    ['2.7', 2],
    ['99999999999', 10],
    ['1e400', 10],
    ['abc', 1],
    ['', 1],
  ])('a link quantity %j is %i in the preview asked, on screen and in the order', async (num, value) => {
    const { wrapper, show } = await open({ id: '4', num })
    expect(shop.shopOrder).toHaveBeenCalledWith({ goods_id: '4', num: value, address_id: '' })
    expect(wrapper.find('.order-goods__total').text()).toBe(`共${value}件 彩豆币兑换价：${value * 20}彩豆币`)
    // The address is written after mounting, so the page must show again to read it; without one
    // the submit would stop at the address prompt.
    setValue('address', ADDRESS)
    await show()
    await wrapper.find('.order__submit').trigger('click')
    await flushPromises()
    expect(shop.shopPay).toHaveBeenCalledWith({ goods_id: '4', num: value, address_id: 7 })
  })

  it('steps between 1 and 10 and recomputes at once, asking nothing', async () => {
    const { wrapper } = await open({ id: '4', num: '10' })
    // At the limit of 10 a further step changes nothing, so the total stays at 10 × 20 = 200.
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(totals(wrapper)[0]).toBe('200')
    // Nine taps bring 10 down to 1 and the other three must have no effect, leaving 20.
    for (let i = 0; i < 12; i++) await wrapper.find('.van-stepper__minus').trigger('click')
    expect(totals(wrapper)).toEqual(['20', '20', '20'])
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(totals(wrapper)[2]).toBe('40')
    // New totals come from the price already loaded, so stepping sends no second preview request.
    expect(shop.shopOrder).toHaveBeenCalledTimes(1)
  })

  // An empty fee counts as free, like '0'. Label and value sit in one line element, so their texts
  // are compared joined together.
  it.each([
    ['0', '免运费', '商家赠送'],
    ['', '免运费', '商家赠送'],
    ['6', '快递 6元', '6元'],
  ])('freight %j: %s and %s', async (fee, delivery, row) => {
    preview({ expressfee: fee })
    const { wrapper } = await open()
    const lines = wrapper.findAll('.order__line').map((line) => line.text())
    expect(lines[0]).toBe(`配送方式${delivery}`)
    expect(lines[1]).toBe(`运费${row}`)
  })

  it('without a stored address says "请选择地址" and sends nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('.order__submit').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请选择地址')
    expect(shop.shopPay).not.toHaveBeenCalled()
  })

  it('reads the stored address whenever it shows and sends its id', async () => {
    const { wrapper, show } = await open({ id: '4', num: '2' })
    // Nothing is stored yet, so the person line must be missing; this makes sure that the later
    // text comes from the second read.
    expect(wrapper.find('.order__address-person').exists()).toBe(false)
    setValue('address', ADDRESS)
    show()
    await flushPromises()
    expect(wrapper.find('.order__address-person').text()).toBe('朵朵外婆 13812345678')
    expect(wrapper.find('.order__address-num').text()).toBe('天钥桥路100号')
    await wrapper.find('.order__submit').trigger('click')
    await flushPromises()
    expect(shop.shopPay).toHaveBeenCalledWith({ goods_id: '4', num: 2, address_id: 7 })
  })

  // In these rows the call itself succeeds and the inner code decides. Code 1, '1' or no code at
  // all means the order went through; 0 means refused, with 兑换失败 filling in for a missing message.
  it.each([
    ['inner code 1', ok<InnerResult>({ code: 1, msg: '兑换成功' }), '兑换成功', true],
    ['inner code "1" as text', ok<InnerResult>({ code: '1', msg: '兑换成功' }), '兑换成功', true],
    ['no inner code', ok<InnerResult>({ msg: '兑换成功' }), '兑换成功', true],
    ['inner code 0', ok<InnerResult>({ code: 0, msg: '库存不足，换个商品看看吧' }), '库存不足，换个商品看看吧', false],
    ['inner code 0 without a message', ok<InnerResult>({ code: 0 }), '兑换失败', false],
  ])('%s: shows %j and goes back: %s', async (_, answer, shown, goesBack) => {
    vi.useFakeTimers()
    setValue('address', ADDRESS)
    vi.mocked(shop.shopPay).mockResolvedValue(answer)
    const { wrapper } = await open()
    await wrapper.find('.order__submit').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(shown)
    // The async variant also lets promise callbacks run while time moves. At 999 ms the page must
    // still be there, and the next millisecond takes it back.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(goesBack ? 1 : 0)
    // Refused, the button is usable again; gone through, it orders nothing more.
    await wrapper.find('.order__submit').trigger('click')
    await flushPromises()
    expect(shop.shopPay).toHaveBeenCalledTimes(goesBack ? 1 : 2)
  })

  it('a failed envelope stays and lets the user try again', async () => {
    vi.useFakeTimers()
    setValue('address', ADDRESS)
    // The rejection applies to one call, so the second attempt gets the successful default reply.
    vi.mocked(shop.shopPay).mockRejectedValueOnce(0)
    const { wrapper } = await open()
    await wrapper.find('.order__submit').trigger('click')
    // Two seconds is well past the one-second return, so a return scheduled despite the failure
    // would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
    await wrapper.find('.order__submit').trigger('click')
    await flushPromises()
    expect(shop.shopPay).toHaveBeenCalledTimes(2)
  })

  it('a double tap orders once', async () => {
    setValue('address', ADDRESS)
    const paying = held(shop.shopPay)
    vi.mocked(shop.shopPay).mockReturnValue(paying.promise)
    const { wrapper } = await open()
    // Native clicks on the element run back to back without a render in between. A button disabled
    // by the next render would come too late, so the page's guard has to be set synchronously in
    // the first click.
    const button = wrapper.find('.order__submit').element as HTMLButtonElement
    button.click()
    button.click()
    paying.answer(ok({ code: 1, msg: '兑换成功' }))
    await flushPromises()
    expect(shop.shopPay).toHaveBeenCalledTimes(1)
  })

  it('without a preview shows the address block and the coin row, and no button', async () => {
    // The goods, the freight rows and the button depend on the preview. The balance is a separate
    // request, so the coin row remains.
    vi.mocked(shop.shopOrder).mockRejectedValue(0)
    const { wrapper } = await open()
    expect(wrapper.find('.order__address').exists()).toBe(true)
    expect(wrapper.findAll('.order__line').map((l) => l.text())).toEqual(['彩豆币'])
    expect(wrapper.find('.order__submit').exists()).toBe(false)
  })
})
