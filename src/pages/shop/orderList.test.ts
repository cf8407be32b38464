/*
 * Checks the order list and the order detail page against a small in-memory order service.
 * service() answers orderList with real paging, so the tests can compare the requests sent
 * (asked()) with the cards and footer rendered. Fake timers are in place before each mount because
 * the next page arrives only after a 1000 ms wait, which the tests step through by hand. The
 * detail tests use a single mocked record instead of the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shop from '@/api/shop'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import Orders from './orderList.vue'
import Detail from './orderDetail.vue'

vi.mock('@/api/shop', () => ({ default: { orderList: vi.fn(), giftFinish: vi.fn(), orderDetail: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: vi.fn() }))

const stubs = { commonNavBar: true }

const order = (id: number, status: number) => ({
  id,
  waybill: `YT${id}`,
  shop_image: '/g.svg',
  goods_name: `商品${id}`,
  num: 3,
  currency: 20,
  address: '上海',
  name: '朵朵妈妈',
  mobile: '13800000001',
  createtime: '2027-01-01 09:00',
  status,
})

/** Orders by state; state 0 holds 20, state 2 holds one shipped order. */
function service(counts: Record<number, number> = { 0: 20, 2: 1 }) {
  // Calling service() again replaces the counts, so a test can change the data as long as it does
  // so before open().
  vi.mocked(shop.orderList).mockImplementation(async (query) => {
    // Ids carry the state: status * 100 + i + 1, so the only order of state 2 has id 201 and the
    // name 商品201. Number() is needed because the page sends the text "0" at first and numbers
    // later. A state without a count gives an empty list.
    const all = Array.from({ length: counts[Number(query!.status)] ?? 0 }, (_, i) =>
      order(Number(query!.status) * 100 + i + 1, Number(query!.status)),
    )
    // With 20 orders and 15 per page, page 2 starts at 15 and slice(15, 30) yields the remaining
    // 5, while total stays 20.
    const from = (query!.page - 1) * query!.number
    return ok({ list: all.slice(from, from + query!.number), total: all.length })
  })
}

const asked = () => vi.mocked(shop.orderList).mock.calls.map(([query]) => query)
const footer = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('.list-footer').attributes('data-status')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  service()
})
// Real timers come back after each test so that a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

const open = () => mountPage(Orders, {}, { global: { stubs } })

describe('order list', () => {
  it('20 orders: 15 and "loadmore", "loading" at the bottom, the other 5 after 1000 ms and "nomore"', async () => {
    const { wrapper, reachBottom } = await open()
    expect(asked()).toEqual([{ page: 1, number: 15, status: '0' }])
    expect(wrapper.findAll('.orders__card')).toHaveLength(15)
    expect(footer(wrapper)).toBe('loadmore')
    reachBottom()
    await flushPromises()
    // The footer is read before the clock moves, since "loading" is visible only during the wait.
    expect(footer(wrapper)).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findAll('.orders__card')).toHaveLength(20)
    expect(footer(wrapper)).toBe('nomore')
  })

  it('sends the state as text "0" until the first tab change, then as numbers', async () => {
    const { wrapper } = await open()
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await flushPromises()
    expect(asked().map((q) => q!.status)).toEqual(['0', 1, 0])
  })

  it("a tab change while page 2 is held starts again at page 1 with only that tab's orders", async () => {
    const { wrapper, reachBottom } = await open()
    reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // Confirms that page 2 was really requested; otherwise the restart at page 1 below would prove
    // nothing.
    expect(asked().at(-1)).toMatchObject({ page: 2 })
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ page: 1, number: 15, status: 2 })
    // A single name shows that no card of state 0 survived the tab change.
    expect(wrapper.findAll('.orders__name').map((n) => n.text())).toEqual(['商品201'])
  })

  it('shows x3, ￥20 and a total of ￥60; only a shipped card offers "确认取货"', async () => {
    const { wrapper } = await open()
    const card = wrapper.find('.orders__card')
    // Each order has num 3 and currency 20, so the total is 3 * 20 = 60.
    expect(card.find('.orders__count').text()).toBe('x3￥20')
    expect(card.find('.orders__sum').text()).toBe('合计 ￥60')
    expect(wrapper.text()).not.toContain('确认取货')
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.parcel-party__actions')).toHaveLength(1)
  })

  it('"确认取货" confirms once on a double tap, then starts again at page 1 with the same tab', async () => {
    vi.mocked(shop.giftFinish).mockResolvedValue(ok(null))
    const { wrapper } = await open()
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    const button = wrapper.find('.parcel-party__actions button').element as HTMLButtonElement
    // Native clicks run back to back in the same tick. Awaiting trigger() would let Vue render
    // between them, and a button disabled by that render could hide a missing guard.
    button.click()
    button.click()
    await flushPromises()
    expect(shop.giftFinish).toHaveBeenCalledTimes(1)
    expect(shop.giftFinish).toHaveBeenCalledWith({ order_id: 201 })
    expect(toast).toHaveBeenCalledWith('确认成功')
    // The service still reports order 201 after the confirmation, so the reload is proved by the
    // request and not by a changed card.
    expect(asked().at(-1)).toEqual({ page: 1, number: 15, status: 2 })
  })

  it('a failed confirmation leaves the card as it was', async () => {
    vi.mocked(shop.giftFinish).mockRejectedValue(0)
    const { wrapper } = await open()
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    const calls = asked().length
    await wrapper.find('.parcel-party__actions button').trigger('click')
    await flushPromises()
    // The same number of requests means that the failure caused no reload.
    expect(asked()).toHaveLength(calls)
    expect(wrapper.findAll('.parcel-party__actions')).toHaveLength(1)
  })

  it('no orders: the empty state and no footer', async () => {
    // With no counts at all, state 0 falls back to 0 orders and the reply is an empty list with
    // total 0.
    service({})
    const { wrapper } = await open()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.list-footer').exists()).toBe(false)
  })
})

describe('order detail', () => {
  it('fills the record around the placeholder parts; the plus button is off', async () => {
    // The record reuses num 3 and currency 20, hence the 60 in the total. The fee is the text "0",
    // which must still read as free shipping.
    vi.mocked(shop.orderDetail).mockResolvedValue(ok({ data: { ...order(9, 0), images: '/g.svg', expressfee: '0', order_no: 'S1' } }))
    const { wrapper } = await mountPage(Detail, { id: '9' }, { global: { stubs } })
    expect(shop.orderDetail).toHaveBeenCalledWith({ id: '9' })
    expect(wrapper.find('.order-goods__total').text()).toBe('共3件 彩豆币兑换价：60彩豆币')
    expect(wrapper.text()).toContain('免运费/快递发货')
    expect(wrapper.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    // The minus button must not change the quantity either: the total is the same after the click.
    await wrapper.find('.van-stepper__minus').trigger('click')
    expect(wrapper.find('.order-goods__total').text()).toBe('共3件 彩豆币兑换价：60彩豆币')
  })

  it('a failed record leaves the fields empty, never "undefined"', async () => {
    vi.mocked(shop.orderDetail).mockRejectedValue(0)
    const { wrapper } = await mountPage(Detail, { id: '9' }, { global: { stubs } })
    expect(wrapper.text()).toContain('下单成功')
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/)
  })
})
