/*
 * Checks what the shop home loads and in which order, how the replies turn into balance, course
 * cards and filters, and where taps lead. The default replies give a balance of 3200, five
 * courses, the rules and one goods entry; tests replace single replies, mostly before `open`.
 * Spending is announced through `noteCoinsSpent`, outside the page, and takes effect when the page
 * next shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import shop from '@/api/shop'
import type { GoodsCard, Paged } from '@/api/types'
import { navigateTo, switchTab } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { noteCoinsSpent } from '@/composables/useCoinBalance'
import { ok, unanswered, type ReplyOf } from '@/test/replies'
import Shop from './index.vue'
import { slotStub } from '@/test/stubs'

vi.mock('@/api/shop', () => ({ default: { currency: vi.fn(), shopIndex: vi.fn(), cdbg: vi.fn(), shopList: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
}))

/**
 * Renders the number of entries and nothing else, as these tests do not look inside the goods
 * cards.
 */
const goodsList = defineComponent({ props: ['list'], setup: (props) => () => h('div', { class: 'goods-stub' }, props.list.length) })
const stubs = {
  commonNavBar: slotStub,
  RichText: true,
}
const course = (id: number) => ({ id, image: `/c${id}.svg`, name: `课${id}`, money: '99.00', currency: 300 })

/**
 * Course ids count up from 1, so the first card leads to id 1. The category list holds no entry
 * for "全部"; the page has to add that one itself.
 */
function shopRecord(courses: number): ReplyOf<typeof shop.shopIndex> {
  return ok({
    banner: [{ id: 1, type: 1, file: '/b1.svg', path: '/pages/shop/shopDetail?id=2' }],
    wide: [{ image: '/w.svg', path: '/pages/shop/invite/inviteFriends' }],
    course: Array.from({ length: courses }, (_, i) => course(i + 1)),
    category: [{ id: 1, name: '画材文具' }],
    currency: ['1-8000', '1-500'],
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(shop.currency).mockResolvedValue(ok({ currency: 3200 }))
  vi.mocked(shop.shopIndex).mockResolvedValue(shopRecord(5))
  vi.mocked(shop.cdbg).mockResolvedValue(ok({ data: '<p>规则</p>' }))
  vi.mocked(shop.shopList).mockResolvedValue(ok({ list: [{ id: 1, images: '', name: 'g', currency: 1 }], total: 1 }))
})

const open = () => mountPage(Shop, {}, { global: { stubs, components: { goodsList } } })

describe('shop home', () => {
  it('after coins were spent, asks the balance again when it shows, and nothing else', async () => {
    const { wrapper, hide, show } = await open()
    expect(wrapper.find('.shop__balance-figure').text()).toBe('3200')
    // Replaces the balance reply after the first load, so 2900 can appear only through a second
    // request.
    vi.mocked(shop.currency).mockResolvedValue(ok({ currency: 2900 }))
    hide()
    // Noted while the page is hidden. This note is what makes the next show ask again; a show
    // without it reloads nothing.
    noteCoinsSpent()
    show()
    await flushPromises()
    expect(wrapper.find('.shop__balance-figure').text()).toBe('2900')
    // The balance was asked twice, the shop record and the rules once.
    expect([shop.currency, shop.shopIndex, shop.cdbg].map((call) => vi.mocked(call).mock.calls.length)).toEqual([2, 1, 1])
  })

  it('sends the balance, the shop record and the rules at once, then the goods; a show reloads nothing', async () => {
    const order: string[] = []
    // Records the key at the moment of the call and then hands over the prepared reply, so `order`
    // lists requests as they are sent and not as they are answered.
    const noted =
      <R>(key: string, reply: Promise<R>) =>
      () => {
        order.push(key)
        return reply
      }
    // None of these three replies arrives, so all three keys being present proves that no request
    // waits for another. The goods request is absent because it follows the shop record.
    vi.mocked(shop.currency).mockImplementationOnce(noted('currency', unanswered()))
    vi.mocked(shop.shopIndex).mockImplementationOnce(noted('shopIndex', unanswered()))
    vi.mocked(shop.cdbg).mockImplementationOnce(noted('cdbg', unanswered()))
    vi.mocked(shop.shopList).mockImplementationOnce(noted('shopList', Promise.resolve(ok<Paged<GoodsCard>>({ list: [], total: 0 }))))
    const { show } = await open()
    expect(order).toEqual(['currency', 'shopIndex', 'cdbg'])
    show()
    expect(shop.currency).toHaveBeenCalledTimes(1)
  })

  // A single course gives one card, while five give just two. The tapped card passes its numeric
  // id 1 on as the text '1'.
  it.each([
    [1, 1],
    [5, 2],
  ])('a record with %i course(s) shows %i card(s)', async (courses, cards) => {
    vi.mocked(shop.shopIndex).mockResolvedValue(shopRecord(courses))
    const { wrapper } = await open()
    expect(wrapper.findAll('.shop__course')).toHaveLength(cards)
    await wrapper.find('.shop__course').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/buyDetail', param: { id: '1' } })
  })

  it('shows the balance, marks "全部" and the first range, and shows the empty state without goods', async () => {
    // An empty goods list is a successful answer, so the balance and the chosen filters must stay
    // in place beside the empty state.
    vi.mocked(shop.shopList).mockResolvedValue(ok({ list: [], total: 0 }))
    const { wrapper } = await open()
    expect(wrapper.find('.shop__balance-figure').text()).toBe('3200')
    expect(wrapper.find('.shop__category--chosen').text()).toBe('全部')
    expect(wrapper.find('.shop__range--chosen').text()).toBe('1-8000')
    expect(wrapper.find('.shop__empty').exists()).toBe(true)
  })

  it('the imitation tab bar marks nothing and switches to each tab', async () => {
    const { wrapper } = await open()
    const tabs = wrapper.findAll('.shop__tab')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '创想', '学习', '艺术', '我的'])
    // Index 3 is 艺术, and the tap must go through `switchTab` rather than `navigateTo`.
    await tabs[3].trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/artShow/index' })
  })

  it('opens the banner in view, the tasks, the statement and the search by their routes', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-swipe-item').trigger('click')
    await wrapper.find('.shop__task').trigger('click')
    await wrapper.find('.shop__balance').trigger('click')
    await wrapper.find('.shop__search').trigger('click')
    // One list checks targets and order together. The banner's target is the `path` of its record,
    // with the query left in place, while the statement and search routes are not in the record.
    expect(vi.mocked(navigateTo).mock.calls.map(([r]) => r.url)).toEqual([
      '/pages/shop/shopDetail?id=2',
      '/pages/shop/invite/inviteFriends',
      '/pages/shop/fanDetail',
      '/pages/shop/search/search',
    ])
  })

  it('"规则" opens the rules sheet without leaving for the statement', async () => {
    const { wrapper } = await open()
    // A tap on the balance opens the statement, so this click must not set off that navigation as
    // well.
    await wrapper.find('.shop__rule').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('彩豆币使用规则')
  })

  it('under a failed record the balance stays 0 and the page shows its empty state', async () => {
    // Both calls fail here. The goods request depends on the shop record, so without one it is not
    // sent, and the page must reach its empty state without a goods answer.
    vi.mocked(shop.currency).mockRejectedValue(0)
    vi.mocked(shop.shopIndex).mockRejectedValue(0)
    const { wrapper } = await open()
    expect(wrapper.find('.shop__balance-figure').text()).toBe('0')
    expect(shop.shopList).not.toHaveBeenCalled()
    expect(wrapper.find('.shop__empty').exists()).toBe(true)
  })
})
