import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import mine from '@/api/mine'
import straight from '@/api/straight'
import type { CouponRecord, PackageLevel, PackageOffer } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { payWithAlipay } from '@/platform/payment'
import { setValue } from '@/platform/storage'
import { useAddressDeliverer } from '@/composables/useAddressChoice'
import { useCouponDeliverer } from '@/composables/useCouponChoice'
import { mountPage } from '@/test/mountPage'
import { slotStub } from '@/test/stubs'
import { held, malformed, ok } from '@/test/replies'
import BuyDetail from './buyDetail.vue'

vi.mock('@/api/straight', () => ({
  default: { detaileOrder: vi.fn(), LudetaileOrder: vi.fn(), straightPay: vi.fn(), coursePay: vi.fn(), getWxARcode: vi.fn() },
}))
vi.mock('@/api/mine', () => ({ default: { couponCourseList: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/payment', async (original) => ({ ...(await original<typeof import('@/platform/payment')>()), payWithAlipay: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const stubs = { commonNavBar: slotStub, commonShare: true }

const LEVEL_PAID: PackageLevel = { id: 104, name: '手工创作体验课', title: '纸盘', money: '9.90', isshop: 0, check: { code: 3 } }
const LEVEL_FREE: PackageLevel = { id: 102, name: '创意绘画体验课', title: '免费', money: '0.00', isshop: 0, check: { code: 1 } }
const OFFER: PackageOffer = {
  id: 103,
  name: '水墨小画家系统课',
  money: '499.00',
  content: '<p>水墨</p>',
  courses: [],
  share_image: '/s.svg',
  isshop: 1,
}
const HELD_COUPON: CouponRecord = { id: 5, name: '系统课立减券', money: '30', endtime: 0, status: 1 }
const LEVELLED: PackageOffer = { ...OFFER, id: 105, name: '创意绘画全阶课', money: '399.00', courses: [LEVEL_PAID, LEVEL_FREE] }

function offering(offer: PackageOffer | null) {
  // null: the service answers without a record.
  const data = offer ?? malformed<PackageOffer>(null)
  vi.mocked(straight.LudetaileOrder).mockResolvedValue(ok({ data }))
  vi.mocked(straight.detaileOrder).mockResolvedValue(ok({ data }))
}

async function open(query: Record<string, string> = { id: '103', currentId: '1' }) {
  const page = await mountPage(BuyDetail, query, { global: { stubs } })
  const { wrapper } = page
  const click = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  const payButton = () => wrapper.findAll('button').find((b) => b.text() === '确定支付')
  return {
    ...page,
    click,
    buy: () => click('.buy-bar__button'),
    pay: async () => {
      await payButton()!.trigger('click')
      await flushPromises()
    },
    total: () => wrapper.find('.pay-sheet__amount').text(),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  offering(OFFER)
  vi.mocked(straight.getWxARcode).mockResolvedValue(ok({ data: '/qr.png' }))
  vi.mocked(straight.coursePay).mockResolvedValue(ok({ code: 1, msg: '', data: 'order=1' }))
  vi.mocked(straight.straightPay).mockResolvedValue(ok({ code: 1, msg: '', data: 'order=2' }))
  vi.mocked(payWithAlipay).mockResolvedValue(undefined)
  vi.mocked(mine.couponCourseList).mockResolvedValue(ok({ course: [HELD_COUPON] }))
})

describe('loading', () => {
  it.each([
    ['"0"', { id: '201', currentId: '0' }, 'detaileOrder', 'straightPay', '&currentId=0'],
    ['0 given as a number text', { id: '201', currentId: '00' }, 'detaileOrder', 'straightPay', '&currentId=00'],
    ['1', { id: '103', currentId: '1' }, 'LudetaileOrder', 'coursePay', '&currentId=1'],
    ['absent', { id: '103' }, 'LudetaileOrder', 'coursePay', '&currentId='],
  ] as const)('currentId %s asks %s and pays with %s', async (_case, query, detail, payment, codeQuery) => {
    setValue('addressData', { id: 7, name: '朵朵妈妈', mobile: '13800000001', address: '世纪公园', num: '1', type: '家' })
    const page = await open(query)
    expect(straight[detail]).toHaveBeenCalledWith(query.id)
    expect(straight.getWxARcode).toHaveBeenCalledWith(`/pages/package/courseDetail?id=${query.id}${codeQuery}`)
    await page.buy()
    await page.pay()
    expect(straight[payment]).toHaveBeenCalledWith(expect.objectContaining({ type: 1, course_id: query.id, address_id: 7 }))
  })

  it('shows the description sanitised, then the bar with price and name', async () => {
    offering({ ...OFFER, content: '<p>水墨</p><img src="x" onerror="alert(1)">' })
    const { wrapper } = await open()
    expect(wrapper.find('.rich-text').html()).not.toContain('onerror')
    expect(wrapper.find('.buy-bar__price').text()).toBe('￥499.00/ 水墨小画家系统课')
  })

  it.each([
    ['no detail', null],
    ['a detail without price or levels', malformed<PackageOffer>({ id: 103 })],
  ])('%s shows the bar without "undefined" or "NaN"', async (_case, offer) => {
    offering(offer)
    const { wrapper } = await open()
    expect(wrapper.find('.buy__bar').exists()).toBe(true)
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/)
  })

  it('a failed detail shows no bar', async () => {
    vi.mocked(straight.LudetaileOrder).mockImplementation(() => Promise.reject(0))
    const { wrapper } = await open()
    expect(wrapper.find('.buy__bar').exists()).toBe(false)
  })
})

describe('the button', () => {
  it.each([
    ['no levels, above 0', [], '499.00', '立即购买', 'payment'],
    ['no levels, 0', [], 0, '立即体验', 'schedule'],
    ['no levels, "0.00"', [], '0.00', '立即体验', 'schedule'],
    ['levels, above 0', [LEVEL_PAID], '399.00', '立即购买', 'levels'],
    ['levels, 0', [LEVEL_PAID], 0, '立即体验', 'levels'],
    ['levels, "0.00"', [LEVEL_PAID], '0.00', '立即体验', 'levels'],
  ] as const)('%s reads %s and opens the %s', async (_case, courses, money, text, opens) => {
    offering({ ...OFFER, courses: [...courses], money })
    const page = await open({ id: '103', currentId: '1' })
    expect(page.wrapper.find('.buy-bar__button').text()).toBe(text)
    expect(page.wrapper.find('.buy-bar__button').classes('buy-bar__button--wide')).toBe(courses.length > 0)
    await page.buy()
    expect(page.wrapper.find('.level-sheet').exists()).toBe(opens === 'levels')
    expect(page.wrapper.find('.pay-sheet').exists()).toBe(opens === 'payment')
    if (opens === 'schedule') expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/courseLearn', param: { id: '103', currentId: '1' } })
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('levels', () => {
  it('badges follow check.code; a paid level opens the payment for it, a free one its schedule', async () => {
    offering(LEVELLED)
    const page = await open({ id: '105', currentId: '1' })
    await page.buy()
    expect(page.wrapper.findAll('.level-sheet__label').map((b) => b.text())).toEqual(['未购买', '已购买'])
    expect(page.wrapper.find('.level-sheet__badge').exists()).toBe(false)
    await page.click('[data-level="102"]')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/courseLearn', param: { id: '102', currentId: '1' } })
    await page.click('[data-level="104"]')
    expect(page.total()).toBe('￥9.90')
    // A level with isshop 0 pays without an address.
    expect(page.wrapper.find('.pay-sheet__address').exists()).toBe(false)
    await page.pay()
    expect(straight.coursePay).toHaveBeenCalledWith(expect.objectContaining({ course_id: 104, address_id: '' }))
  })

  it('after paying a level the reload keeps that level under the sheet, taken from the new detail', async () => {
    offering(LEVELLED)
    const page = await open({ id: '105', currentId: '1' })
    await page.buy()
    await page.click('[data-level="104"]')
    offering({ ...LEVELLED, courses: [{ ...LEVEL_PAID, money: '8.80', check: { code: 1 } }, LEVEL_FREE] })
    await page.pay()
    expect(straight.LudetaileOrder).toHaveBeenCalledTimes(2)
    expect(page.total()).toBe('￥8.80')
    expect(page.wrapper.find('.pay-sheet').isVisible()).toBe(true)
  })
})

describe('coupons', () => {
  it('a query coupon is taken; one chosen on the list replaces it', async () => {
    const page = await open({ id: '103', currentId: '1', couponData: '{"id":5,"money":"30"}' })
    await page.buy()
    expect(page.total()).toBe('￥469.00')
    await page.click('.pay-sheet__row:last-child')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/couponList', param: { id: 103, currentId: '1' } })
    useCouponDeliverer()({ id: 3, name: '系统课满减券', money: '99.90', endtime: 0, status: 1 })
    await flushPromises()
    expect(page.wrapper.text()).toContain('-￥99.90')
    expect(page.total()).toBe('￥399.10')
    await page.click('.pay-sheet__address')
    useAddressDeliverer()({ id: 1, name: 'a', mobile: '13800000001', address: 'b', num: 'c', type: '家' })
    await flushPromises()
    await page.pay()
    expect(straight.coursePay).toHaveBeenCalledWith(expect.objectContaining({ coupon_id: 3 }))
  })

  it.each([
    // link, the user's coupons for the package, total shown, coupon sent
    ['a link amount of 0', '{"id":5,"money":"0"}', [HELD_COUPON], '￥469.00', 5],
    ['a link amount above the price', '{"id":5,"money":"899"}', [HELD_COUPON], '￥469.00', 5],
    ['a coupon the user does not hold', '{"id":9,"money":"499"}', [HELD_COUPON], '￥499.00', ''],
    ['a used coupon', '{"id":5,"money":"30"}', [{ ...HELD_COUPON, status: 2 }], '￥499.00', ''],
    ['no answer for the list', '{"id":5,"money":"30"}', null, '￥499.00', ''],
  ])('a link coupon with %s: the list decides', async (_case, couponData, coupons, total, sent) => {
    vi.mocked(mine.couponCourseList).mockReturnValue(coupons ? Promise.resolve(ok({ course: coupons })) : Promise.reject(new Error('Network Error')))
    const page = await open({ id: '103', currentId: '1', couponData })
    expect(mine.couponCourseList).toHaveBeenCalledWith('103', 1)
    await page.buy()
    expect(page.total()).toBe(total)
    await page.click('.pay-sheet__address')
    useAddressDeliverer()({ id: 1, name: 'a', mobile: '13800000001', address: 'b', num: 'c', type: '家' })
    await flushPromises()
    await page.pay()
    expect(straight.coursePay).toHaveBeenCalledWith(expect.objectContaining({ coupon_id: sent }))
  })

  it('a link coupon for a live package is looked up among live coupons', async () => {
    await open({ id: '201', currentId: '0', couponData: '{"id":5,"money":"30"}' })
    expect(mine.couponCourseList).toHaveBeenCalledWith('201', 2)
  })

  it('a coupon chosen on the list before the link check answers stays', async () => {
    const links = held(mine.couponCourseList)
    vi.mocked(mine.couponCourseList).mockReturnValue(links.promise)
    const page = await open({ id: '103', currentId: '1', couponData: '{"id":5,"money":"30"}' })
    await page.buy()
    await page.click('.pay-sheet__row:last-child')
    useCouponDeliverer()({ id: 3, name: '系统课满减券', money: '99.90', endtime: 0, status: 1 })
    await flushPromises()
    links.answer(ok({ course: [HELD_COUPON] }))
    await flushPromises()
    expect(page.total()).toBe('￥399.10')
  })

  it.each(['{"money":"30"}', '[1]', 'not json'])('a query coupon %s is ignored', async (couponData) => {
    offering({ ...OFFER, isshop: 0 })
    const page = await open({ id: '103', currentId: '1', couponData })
    await page.buy()
    expect(page.wrapper.text()).toContain('请选择')
    await page.pay()
    expect(straight.coursePay).toHaveBeenCalledWith(expect.objectContaining({ coupon_id: '' }))
  })
})
