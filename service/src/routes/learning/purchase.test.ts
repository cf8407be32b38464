/*
 * Drives the purchase and trial-class routes with in-process requests and checks both the replies
 * and what later requests show. A new server and sign-in before each test keep orders and coupon
 * states from leaking between cases. The main path is a pay request, whose reply carries an order
 * string, then a report of that string to the demo payment route, after which ownership and coupon
 * status are read back through the list routes. Pay replies hold two codes: the outer one for the
 * call, the inner one for the order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../../server'
import { signInAs } from '../../../testing'

let server: DemoServer
let token: string

/**
 * The default token is read at call time, so it is the one set by the latest `beforeEach`. Passing
 * null leaves the header out.
 */
async function post(url: string, body: Record<string, unknown> = {}, withToken: string | null = token) {
  const response = await server.app.inject({ method: 'POST', url, payload: body, headers: withToken ? { token: withToken } : {} })
  return response.json() as { code: unknown; msg: string; data: any }
}

beforeEach(async () => {
  server = await buildServer({ testControls: true })
  token = await signInAs(server)
})

afterEach(async () => {
  await server.app.close()
})

// 朵朵 (1001) does not own package 103, which is posted (needs an address).
const payData = { type: 1, course_id: 103, payType: 2, payend: 3, address_id: 1, coupon_id: '' }
/**
 * No category is sent, so this lists all recorded packages the user owns; live ones do not appear
 * on this route.
 */
const owned = async () => (await post('/api/user/myCourseOrder', {})).data.list.map((c: { packag_id: number }) => c.packag_id)
const couponOf = async (packageId: number, id: number) =>
  (await post('/api/coupon/couponCourseList', { package_id: packageId, type: 1 })).data.course.find((c: { id: number }) => c.id === id)
/**
 * `URLSearchParams` undoes the percent-encoding, which leaves `biz_content` as plain JSON to
 * parse.
 */
const amountOf = (orderString: string) => JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}').total_amount

describe('course orders', () => {
  it('start unpaid: neither the package nor the coupon is taken until the demo payment confirms', async () => {
    const order = await post('/api/course/pay', { ...payData, coupon_id: 1 })
    expect(order.data.code).toBe(1)
    expect(await owned()).not.toContain(103)
    expect((await couponOf(103, 1)).status).toBe(1)

    // No token is needed: the order, and through it the buyer, is found by the order number inside
    // the string.
    const paid = await post('/demo/alipay/pay', { orderString: order.data.data }, null)
    expect(paid.code).toBe(1)
    expect(await owned()).toContain(103)
    expect((await couponOf(103, 1)).status).toBe(2)
    expect(server.log.some((entry) => entry.path === '/demo/alipay/pay')).toBe(true)
  })

  it('reuses an unpaid order for a repeat, but makes a new one after it was paid', async () => {
    const first = await post('/api/course/pay', payData)
    expect((await post('/api/course/pay', payData)).data.data).toBe(first.data.data)
    await post('/demo/alipay/pay', { orderString: first.data.data }, null)
    // The same data within seconds would normally reuse the order, but paid orders are left out of
    // that lookup.
    const again = await post('/api/course/pay', payData)
    expect(again.data.code).toBe(1)
    expect(again.data.data).not.toBe(first.data.data)
  })

  it('refuses a payment report for an order it does not know', async () => {
    // `%7B%7D` decodes to `{}`, so the string parses but names no order number.
    expect((await post('/demo/alipay/pay', { orderString: 'app_id=demo&biz_content=%7B%7D' }, null)).code).toBe(0)
  })

  it.each([
    ['another user’s coupon', 6, '优惠券不存在'],
    ['a used coupon', 7, '优惠券已使用或已过期'],
    ['an expired coupon', 5, '优惠券已使用或已过期'],
    ['a coupon for other packages', 2, '该优惠券不适用于此课程'],
  ])('refuses %s inside the reply', async (_case, coupon, msg) => {
    // Ownership is checked first, then status, then package, so a coupon must pass the earlier
    // checks to reach its own message.
    const answer = await post('/api/course/pay', { ...payData, coupon_id: coupon })
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['no coupon', 103, '', 1, '499.00'],
    ['price less the coupon', 103, 1, 1, '449.00'],
    ['nothing below 0', 104, 8, '', '0.00'],
  ])('charges %s', async (_case, course, coupon, address, amount) => {
    // The sum is done in cents: 49900 less 5000 gives 44900, shown as "449.00". Package 104 passes
    // with an empty address because its `isshop` is 0.
    const answer = await post('/api/course/pay', { ...payData, course_id: course, coupon_id: coupon, address_id: address })
    expect(answer.data.code).toBe(1)
    expect(amountOf(answer.data.data)).toBe(amount)
  })
})

describe('the levelled package and trial classes', () => {
  it('offers levels bought, posted and free', async () => {
    const levels = (await post('/api/course/detaileOrder', { id: 105 })).data.data.courses
    expect(levels.map((l: { id: number; isshop: number; check: { code: number } }) => [l.id, l.isshop, l.check.code])).toEqual([
      [101, 1, 1],
      [104, 0, 3],
      [102, 0, 1],
    ])
  })

  it('accepts a coupon listed for the package on every level of it', async () => {
    const levels = (await post('/api/course/detaileOrder', { id: 105 })).data.data.courses as { id: number; money: string }[]
    const listed = (await post('/api/coupon/couponCourseList', { package_id: 105, type: 1 })).data.course as { id: number; status: number }[]
    const usable = listed.filter((coupon) => coupon.status === 1)
    expect(usable.map((coupon) => coupon.id)).toContain(8)
    // Free levels are left out because the pay route refuses them whatever the coupon.
    const paid = levels.filter((level) => Number(level.money) > 0)
    expect(paid.length).toBeGreaterThan(1)
    for (const level of paid) {
      for (const coupon of usable) {
        // These orders stay unpaid, so one coupon remains usable for the next level.
        const answer = await post('/api/course/pay', { ...payData, course_id: level.id, coupon_id: coupon.id })
        // The ids are part of the comparison so that a failure shows which level and coupon
        // disagreed.
        expect([level.id, coupon.id, answer.data.code, answer.data.msg]).toEqual([level.id, coupon.id, 1, '下单成功'])
      }
    }
    // A coupon for other packages stays refused on a level.
    expect((await post('/api/course/pay', { ...payData, course_id: 101, coupon_id: 2 })).data.msg).toBe('该优惠券不适用于此课程')
  })

  it('refuses a full trial class', async () => {
    expect((await post('/api/straight/preAdd', { pre_id: 3 })).data).toEqual({ code: 0, msg: '名额已满' })
    expect((await post('/api/straight/preAdd', { pre_id: 1 })).data.code).toBe(1)
  })
})
