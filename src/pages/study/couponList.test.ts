/*
 * Checks a course's coupon page: which type it asks for, how a coupon's status decides its button,
 * and how a chosen coupon is handed over. open() sets the list reply before mounting, since the
 * page asks for coupons as it opens, and finds a card's button by coupon id. A chosen coupon
 * travels as a 'coupon' event on appEvents, which the tests collect in `chosen`; beforeEach
 * empties that array and registers the listener afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import mine from '@/api/mine'
import type { CouponRecord } from '@/api/types'
import { navigateBack, navigateTo } from '@/common/js/navigation'
import { appEvents } from '@/platform/events'
import { mountPage } from '@/test/mountPage'
import { malformed, ok } from '@/test/replies'
import CouponList from './couponList.vue'
import commonDefault from '@/components/commonDefault/commonDefault.vue'

vi.mock('@/api/mine', () => ({ default: { couponCourseList: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) }))

const stubs = { commonNavBar: true, commonDefault }
/**
 * Noon local time keeps the timestamp well inside its day, so the local date on the card can't
 * slip to a neighbour. Months count from 0 in Date: day(2026, 12, 27) passes 11 and is shown as
 * 2026-12-27.
 */
const day = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000)
const COUPONS: CouponRecord[] = [
  // Usable by its status, though its date has passed: the status decides.
  { id: 1, name: '新人专享券', money: '50.00', endtime: day(2020, 1, 5), status: 1 },
  { id: 2, name: '水墨课体验券', money: '20.00', endtime: day(2027, 3, 9), status: 2 },
  { id: 3, name: '限时折扣券', money: '30.00', endtime: day(2026, 12, 27), status: 3 },
  { id: 4, name: '无期限券', money: '8.00', endtime: '', status: 1 },
]

async function open(query: Record<string, string>, coupons: CouponRecord[] = COUPONS) {
  vi.mocked(mine.couponCourseList).mockResolvedValue(ok({ course: coupons }))
  const page = await mountPage(CouponList, query, { global: { stubs } })
  // The card is found by the coupon's place in COUPONS, so this holds only while the page lists
  // that array in its order: id 3 is at index 2, the third card.
  const button = (id: number) => page.wrapper.findAll('.coupons__card')[COUPONS.findIndex((c) => c.id === id)].find('button')
  return { ...page, button }
}

let chosen: unknown[] = []
const hear = (payload: unknown) => chosen.push(payload)

beforeEach(() => {
  vi.clearAllMocks()
  chosen = []
  // `hear` is the same function in every test, so old registrations have to go first; left in
  // place, they could record one tap several times.
  appEvents.all.clear()
  appEvents.on('coupon', hear)
})

describe('coupons for a course', () => {
  it.each([
    ['"0"', '0', 2],
    ['"1"', '1', 1],
    ['absent', undefined, 1],
  ])('currentId %s asks for type %s', async (_case, currentId, type) => {
    await open(currentId === undefined ? { id: '103' } : { id: '103', currentId })
    expect(mine.couponCourseList).toHaveBeenCalledWith('103', type)
  })

  it('shows each status with its text and colour, and the local expiry date', async () => {
    const { wrapper } = await open({ id: '103', currentId: '1' })
    const cards = wrapper.findAll('.coupons__card')
    expect(cards.map((card) => card.find('button').text())).toEqual(['去使用', '已使用', '已过期', '去使用'])
    expect(cards.map((card) => card.find('button').attributes('style'))).toEqual([
      expect.stringContaining('rgb(255, 120, 44)'),
      expect.stringContaining('rgb(231, 231, 231)'),
      expect.stringContaining('rgb(231, 231, 231)'),
      expect.stringContaining('rgb(255, 120, 44)'),
    ])
    expect(cards.map((card) => card.find('.coupon-card__expiry').text())).toEqual(['2020-01-05 到期', '2027-03-09 到期', '2026-12-27 到期', ''])
  })

  it('"去使用" goes back, then hands {id, money} over once, even when tapped twice; other statuses do nothing', async () => {
    const page = await open({ id: '103', currentId: '1' })
    await page.button(2).trigger('click')
    await page.button(3).trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(chosen).toEqual([])
    await page.button(1).trigger('click')
    // navigateBack is a mock, so the page stays mounted and the second tap reaches the same
    // button; one return and one payload are still expected.
    await page.button(1).trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(chosen).toEqual([{ id: 1, money: '50.00' }])
  })

  it.each([
    ['no coupons', () => vi.mocked(mine.couponCourseList).mockResolvedValue(ok({ course: [] }))],
    ['no list', () => vi.mocked(mine.couponCourseList).mockResolvedValue(ok(malformed(null)))],
    ['a failed call', () => vi.mocked(mine.couponCourseList).mockImplementation(() => Promise.reject(0))],
  ])('%s shows picture 8, which leads to the teacher', async (_case, arrange) => {
    // The reply is arranged and the page mounted without open(), which would set its own list
    // reply over the arranged one.
    arrange()
    const { wrapper } = await mountPage(CouponList, { id: '103' }, { global: { stubs } })
    await flushPromises()
    const picture = wrapper.find('.default__picture')
    expect(picture.attributes('src')).toContain('8')
    await picture.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/addTeacher' })
  })
})
