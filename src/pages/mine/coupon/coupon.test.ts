/*
 * Mounts the coupon page over a mocked API and a mocked router, then checks which rows can be
 * used, what is handed on to the course list, and what an empty answer shows. The reply has to be
 * set before mounting, because the page asks for its list while it mounts; the tests then read the
 * rendered rows and the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import mine from '@/api/mine'
import type { CouponRecord, Loose } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import Coupon from './coupon.vue'

vi.mock('@/api/mine', () => ({ default: { Mycoupon: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: vi.fn() }))

const stubs = { commonNavBar: true, commonDefault: { props: ['src', 'url'], template: '<div class="default" :data-url="url" />' } }

const coupon = (id: number, status: Loose, money = '20.00'): CouponRecord => ({ id, name: `券${id}`, money, endtime: 1804000000, status })

async function open(list: CouponRecord[]) {
  vi.mocked(mine.Mycoupon).mockResolvedValue(ok({ list, total: list.length }))
  return mountPage(Coupon, {}, { global: { stubs } })
}

beforeEach(() => vi.clearAllMocks())

describe('my coupons', () => {
  it('only a usable coupon opens its courses, with the amount as it came', async () => {
    // Status 1 is the usable case, 2 and 3 read as used and expired, and 9 is a status without a
    // label, so its action text is empty.
    const { wrapper } = await open([coupon(3, 1, '99.90'), coupon(4, 2), coupon(5, 3), coupon(6, 9)])
    const rows = wrapper.findAll('.my-coupons__row')
    expect(rows.map((row) => row.find('.coupon-card__action').text())).toEqual(['去使用', '已使用', '已过期', ''])
    // Whatever buttons exist are clicked, yet exactly one navigation may be recorded. The money
    // stays the text "99.90" inside couponData; turned into a number it would lose its last zero.
    for (const button of wrapper.findAll('.coupon-card__button')) await button.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [{ url: '/pages/mine/coupon/couponList', param: { id: '3', couponData: '{"id":3,"money":"99.90"}' } }],
    ])
    expect(vi.mocked(mine.Mycoupon).mock.calls).toEqual([[{ page: 1, number: 15 }]])
  })

  it('without coupons shows the default picture leading to the add-teacher page', async () => {
    const { wrapper } = await open([])
    expect(wrapper.find('.default').attributes('data-url')).toBe('/pages/study/addTeacher')
  })
})
