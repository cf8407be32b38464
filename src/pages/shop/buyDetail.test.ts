/*
 * Drives the course page from the buy button, through the level sheet when there are levels, to
 * the exchange call, with the shop API, navigation and toast mocked. `open` sets the course reply
 * before mounting, because the page asks for it on opening, and returns finders that query the DOM
 * afresh on each call. Storage is not mocked, so a test decides whether an address is known by
 * writing "addressData". Fake timers let the tests step through the one-second wait before the
 * address list opens. The last group follows a chosen address back to the page that asked for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shop, { type CoinCourseDetail } from '@/api/shop'
import type { AddressRecord, Loose, PackageLevel } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { emit } from '@/platform/events'
import { getValue, setValue } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { exchangeNeedsAddress } from '@/composables/useCoinExchange'
import { useAddressDeliverer } from '@/composables/useAddressChoice'
import { held, ok } from '@/test/replies'
import BuyDetail from './buyDetail.vue'

vi.mock('@/api/shop', () => ({ default: { verifiCourseDetail: vi.fn(), shopIndex: vi.fn(), exchange: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const stubs = { commonNavBar: true }
const HOME: AddressRecord = { id: 1, name: '朵朵妈妈', mobile: '13800000001', address: '世纪公园', num: '3号', type: '家' }
const LEVEL = { id: 203, name: '进阶级', title: '7-9岁', money: '1299.00', check: { code: 3 } }

/**
 * With 'absent' the `isshop` key is left out altogether, which differs from sending a null or a 0.
 * An empty `levels` list gives a course whose button exchanges directly, without the sheet.
 */
function detail(isshop: Loose | 'absent', levels: PackageLevel[]): CoinCourseDetail {
  return {
    name: '直播小班',
    money: '1299.00',
    currency: 5000,
    package_id: 203,
    ...(isshop === 'absent' ? {} : { isshop }),
    child: { data: { courses: levels, content: '<p>课</p>' } },
  }
}

async function open(record: CoinCourseDetail) {
  vi.mocked(shop.verifiCourseDetail).mockResolvedValue(ok({ data: record }))
  const page = await mountPage(BuyDetail, { id: '3' }, { global: { stubs } })
  const button = () => page.wrapper.find('.buy-bar__button')
  const cards = () => page.wrapper.findAll('.level-sheet__card')
  return { ...page, button, cards }
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps reply implementations, so the replies are set again
  // below; otherwise an inner code 2 or a rejection from one test would carry over to the next.
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(shop.shopIndex).mockResolvedValue(
    ok({ banner: [], wide: [{ image: '/commerce/task-invite.svg' }], course: [], category: [], currency: [] }),
  )
  vi.mocked(shop.exchange).mockResolvedValue(ok({ code: 1 }, '兑换成功'))
})
afterEach(() => vi.useRealTimers())

describe('the exchange step', () => {
  // Four values of `isshop`, with and without a stored address, with and without levels, make 16
  // cases. Both 0 and '0' are listed because the field may come as number or text.
  const cases = [0, '0', 1, 'absent'].flatMap((isshop) =>
    [true, false].flatMap((stored) => [true, false].map((levels) => ({ isshop, stored, levels }))),
  )

  it.each(cases)('isshop $isshop, address stored $stored, levels $levels', async ({ isshop, stored, levels }) => {
    if (stored) setValue('addressData', HOME)
    const { button, cards, wrapper } = await open(detail(isshop, levels ? [LEVEL] : []))
    await button().trigger('click')
    // With levels the first tap just opens the sheet; the exchange goes out when a card is tapped.
    if (levels) {
      expect(shop.exchange).not.toHaveBeenCalled()
      expect(cards()).toHaveLength(1)
      await cards()[0].trigger('click')
    }
    await flushPromises()
    // A missing `isshop` counts like 1: without a stored address the page asks for one. With 0 or
    // '0' it exchanges anyway and sends an empty address id.
    const asksAddress = !stored && isshop !== 0 && isshop !== '0'
    if (asksAddress) {
      expect(toast).toHaveBeenCalledWith('请先选择地址')
      expect(shop.exchange).not.toHaveBeenCalled()
      // Checking at 999 ms and again one millisecond later pins the wait to exactly one second.
      vi.advanceTimersByTime(999)
      expect(navigateTo).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/address/list' })
    } else {
      // Comparing the whole call list checks the body and also that there was a single call. The
      // package id is 203 on both paths, since the record and LEVEL carry the same number.
      expect(vi.mocked(shop.exchange).mock.calls).toEqual([[{ object_id: '3', package_id: 203, address_id: stored ? 1 : '' }]])
      expect(toast).toHaveBeenCalledWith('兑换成功')
      // The closed sheet keeps its card in the DOM, so visibility is checked rather than
      // existence.
      if (levels) expect(wrapper.find('.level-sheet__card').isVisible()).toBe(false)
      expect(navigateTo).not.toHaveBeenCalled()
    }
  })

  it('tells apart "0" from an empty address id', () => {
    // An id of 0 is a usable address, while null and '' mean none, so a plain truthiness check
    // would get this line wrong. A null record also needs an address, like one without `isshop`.
    expect(exchangeNeedsAddress({ isshop: 1 }, 0)).toBe(false)
    expect(exchangeNeedsAddress({ isshop: 1 }, null)).toBe(true)
    expect(exchangeNeedsAddress(null, '')).toBe(true)
  })

  it('sends one exchange for a double tap', async () => {
    // The reply stays open until `answer` is called, so the second tap lands while the first
    // exchange is still pending.
    const reply = held(shop.exchange)
    vi.mocked(shop.exchange).mockReturnValue(reply.promise)
    const { button } = await open(detail(0, []))
    await button().trigger('click')
    await button().trigger('click')
    expect(shop.exchange).toHaveBeenCalledTimes(1)
    reply.answer(ok({ code: 1 }, '兑换成功'))
    await flushPromises()
    // Once the answer is in, the guard must be released again: this third tap sends the second
    // exchange.
    await button().trigger('click')
    expect(shop.exchange).toHaveBeenCalledTimes(2)
  })

  it('opens "金币不足" on inner code 2 after the service text; its picture leads to the invitation task', async () => {
    // The call itself succeeds; the refusal sits in the inner code, so it has to be handled on the
    // resolved path and not as an error.
    vi.mocked(shop.exchange).mockResolvedValue(ok({ code: 2 }, '彩豆币不足，快去做任务赚取彩豆币吧'))
    const { button, cards, wrapper } = await open(detail(0, [LEVEL]))
    await button().trigger('click')
    await cards()[0].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('彩豆币不足，快去做任务赚取彩豆币吧')
    expect(wrapper.find('.coin-short__title').text()).toBe('金币不足')
    // The `wide` entry in the default shop record has an image but no path, so the route expected
    // below does not come from that record.
    await wrapper.find('.coin-short__task').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/invite/inviteFriends' })
  })

  it('keeps the level sheet open when the exchange fails', async () => {
    vi.mocked(shop.exchange).mockImplementation(() => Promise.reject(0))
    const { button, cards } = await open(detail(0, [LEVEL]))
    await button().trigger('click')
    await cards()[0].trigger('click')
    await flushPromises()
    expect(cards()[0].isVisible()).toBe(true)
    // A rejected exchange brings no toast from this page, and the open sheet lets the user tap the
    // level again.
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the level labels of exchange: 未兑换 and 已兑换', async () => {
    // The two levels differ in id and check code alone: code 3 reads 未兑换 and code 1 reads 已兑换.
    // Name and title are shared, hence the same badge twice.
    const { button, cards } = await open(detail(0, [LEVEL, { ...LEVEL, id: 201, check: { code: 1 } }]))
    await button().trigger('click')
    expect(cards().map((card) => card.find('.level-sheet__label').text())).toEqual(['未兑换', '已兑换'])
    expect(cards().map((card) => card.find('.level-sheet__badge').text())).toEqual(['G1', 'G1'])
  })
})

describe('the chosen address', () => {
  it('takes a choice from the address list it opened and keeps it under "addressData"', async () => {
    const { button } = await open(detail(1, []))
    await button().trigger('click')
    // Lets the full wait pass, so that the page has opened the address list before a choice
    // arrives.
    vi.advanceTimersByTime(1000)
    // The address list this page opened chooses.
    useAddressDeliverer()(HOME)
    // Because the choice is stored, the second tap finds an address and exchanges at once with its
    // id 1.
    expect(getValue('addressData')).toEqual(HOME)
    await button().trigger('click')
    await flushPromises()
    expect(vi.mocked(shop.exchange).mock.calls).toEqual([[{ object_id: '3', package_id: 203, address_id: 1 }]])
  })

  it('opens no address list once closed within the second', async () => {
    const { button, unload } = await open(detail(1, []))
    await button().trigger('click')
    // Unloading has to cancel the pending wait, or the timer would navigate on behalf of a page
    // that is gone.
    unload()
    vi.advanceTimersByTime(1000)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a choice made after the page closed reaches no page and writes no "addressData"', async () => {
    const { button, unload } = await open(detail(1, []))
    await button().trigger('click')
    vi.advanceTimersByTime(1000)
    // Proves the list was really opened, so the empty storage at the end is due to the closing and
    // not to a list that was missing.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    unload()
    useAddressDeliverer()(HOME)
    // Tries the event route as well as the deliverer; neither may reach the closed page.
    emit('checkAddress', HOME)
    expect(getValue('addressData')).toBeNull()
  })
})
