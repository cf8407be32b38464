/*
 * Checks the delivery list and its detail page. For the list, a simulated service cuts pages out
 * of a set number of deliveries per status, and the recorded queries show what each tab, scroll or
 * confirmation asked for. Timers are faked throughout because the next page loads only after a
 * delay. The detail tests use a separate API call and check the tracking steps, the head taken
 * from the query, and the pull-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shop from '@/api/shop'
import mine from '@/api/mine'
import { navigateTo } from '@/common/js/navigation'
import { stopPullDownRefresh } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import List from './logisticsList.vue'
import Detail from './logisticsDetail.vue'

vi.mock('@/api/shop', () => ({ default: { giftOrder: vi.fn(), giftFinish: vi.fn() } }))
vi.mock('@/api/mine', () => ({ default: { giftOrderDetail: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: vi.fn() }))

const stubs = { commonNavBar: true }

const delivery = (id: number, status: number) => ({
  id,
  order_no: `G${id}`,
  shop_image: `/g-${id}.svg`,
  course_name: '系统课',
  shopname: '画材礼盒',
  shopnum: 2,
  shopmoney: '39.00',
  address: '上海',
  name: '朵朵妈妈',
  mobile: '13800000001',
  createtime: '2027-01-01 09:00',
  status,
})

/**
 * Sets how many deliveries exist for each status; a status left out has none. The ids carry the
 * status, so 3001 is the first delivery of status 3, and a wrong tab shows up in the id.
 */
function service(counts: Record<number, number>) {
  vi.mocked(shop.giftOrder).mockImplementation(async (query) => {
    // The page sends the status as text at first and as a number later; converting it lets both
    // find the same count.
    const status = Number(query!.status)
    const all = Array.from({ length: counts[status] ?? 0 }, (_, i) => delivery(status * 1000 + i + 1, status))
    // For 600 deliveries and 500 per page, page 2 starts at 500 and the slice ends with the list,
    // which leaves 100.
    const from = (query!.page - 1) * query!.number
    return ok({ list: all.slice(from, from + query!.number), total: all.length })
  })
}

/**
 * The queries of all list requests so far, in the order they were sent.
 */
const asked = () => vi.mocked(shop.giftOrder).mock.calls.map(([query]) => query)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The default for each test. A test that needs other numbers calls service() again before it
  // opens the page.
  service({ 1: 2, 2: 1, 3: 1 })
})
afterEach(() => vi.useRealTimers())

const open = () => mountPage(List, {}, { global: { stubs } })

describe('delivery list', () => {
  it('600 deliveries: 500 at load, the other 100 after 1000 ms at the bottom', async () => {
    service({ 1: 600 })
    const { wrapper, reachBottom } = await open()
    expect(asked()).toEqual([{ page: 1, number: 500, status: '1' }])
    // Only the cards near the screen are rendered: the first ones, the first delivery on top.
    expect(wrapper.find('.deliveries__number').text()).toBe('订单编号：G1001')
    reachBottom()
    // Just under the delay the first request must still be the only one, so loading at the bottom
    // is neither immediate nor early.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual([
      { page: 1, number: 500, status: '1' },
      { page: 2, number: 500, status: '1' },
    ])
    expect(wrapper.find('.list-footer').attributes('data-status')).toBe('nomore')
  }, 20000)

  it('sends "1" as text until the first tab change, then the tab index plus one', async () => {
    const { wrapper } = await open()
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[2].trigger('click')
    await tabs[0].trigger('click')
    await flushPromises()
    // toEqual tells '1' from 1, so this holds the types as well as the values: coming back to the
    // first tab sends a number where the first load sent text.
    expect(asked().map((q) => q!.status)).toEqual(['1', 3, 1])
  })

  it('a card waiting to be sent only says so; a delivered one opens its detail', async () => {
    const { wrapper } = await open()
    // The first tab holds deliveries of status 1, for which a tap gives a message instead of a
    // page.
    await wrapper.find('.deliveries__card').trigger('click')
    expect(toast).toHaveBeenCalledWith('该订单尚未发货！')
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    await wrapper.find('.deliveries__card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/mine/logistics/logisticsDetail',
      param: { id: '3001', order_no: 'G3001', shop_image: '/g-3001.svg' },
    })
  })

  it('"确认取货" confirms once, opens nothing, and starts again at page 1 of the same tab', async () => {
    vi.mocked(shop.giftFinish).mockResolvedValue(ok(null))
    const { wrapper } = await open()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    const card = wrapper.find('.deliveries__card')
    // The sum is quantity times unit price: 2 × 39.00.
    expect(card.find('.deliveries__sum').text()).toBe('合计 ￥78.00')
    const button = card.find('button').element as HTMLButtonElement
    // Native clicks in one go leave no time to render between them, so a button that is merely
    // disabled on the next render would not stop the second. The page has to block it at once.
    button.click()
    button.click()
    await flushPromises()
    expect(shop.giftFinish).toHaveBeenCalledTimes(1)
    expect(shop.giftFinish).toHaveBeenCalledWith({ order_id: 2001 })
    expect(toast).toHaveBeenCalledWith('确认成功')
    // The button lies inside the card, and a click that reached the card would open the detail.
    expect(navigateTo).not.toHaveBeenCalled()
    // The tab at index 1 stays selected, so the reload asks for status 2 from the first page.
    expect(asked().at(-1)).toEqual({ page: 1, number: 500, status: 2 })
  })

  it('no deliveries: the empty state and no footer', async () => {
    service({})
    const { wrapper } = await open()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.list-footer').exists()).toBe(false)
  })
})

describe('delivery detail', () => {
  const query = { id: '8', order_no: 'G8', shop_image: '/g-8.svg' }

  it('takes its head from the query and marks the first of the steps', async () => {
    vi.mocked(mine.giftOrderDetail).mockResolvedValue(
      ok({
        data: [
          { step: '派送中', time: 't3' },
          { step: '到达', time: 't2' },
          { step: '揽收', time: 't1' },
        ],
      }),
    )
    const { wrapper } = await mountPage(Detail, query, { global: { stubs } })
    expect(mine.giftOrderDetail).toHaveBeenCalledWith({ order_id: '8' })
    expect(wrapper.find('.tracking__picture').attributes('src')).toMatch(/\/g-8\.svg$/)
    expect(wrapper.text()).toContain('订单编号：G8')
    const steps = wrapper.findAll('.van-step')
    expect(steps).toHaveLength(3)
    // The first entry of the answer is the marked one; the order is taken as it comes, without
    // sorting by time.
    expect(steps[0].classes()).toContain('van-step--process')
    expect(steps[1].classes()).not.toContain('van-step--process')
  })

  it('a pull-down ends at once and asks nothing', async () => {
    // The failed request leaves the page without steps, and it falls back to the in-transit text.
    vi.mocked(mine.giftOrderDetail).mockRejectedValue(0)
    const page = await mountPage(Detail, query, { global: { stubs } })
    expect(page.wrapper.text()).toContain('运输中')
    expect(page.wrapper.find('.van-step').exists()).toBe(false)
    page.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // Still only the request from mounting, so the pull-down did not ask again even though that
    // one had failed.
    expect(mine.giftOrderDetail).toHaveBeenCalledTimes(1)
  })
})
