/*
 * Runs group-buy and flash-sale purchases through the HTTP routes of a server built for each test.
 * A purchase takes two calls: the course payment creates an unpaid order and returns an order
 * string, and the demo payment call then takes that string and completes it. The tests read the
 * offer and the user's own lists before and after each call, to pin down that only a paid order
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../../server'

let server: DemoServer
let token = ''

async function signIn(mobile: string): Promise<string> {
  // The code is written straight into the world, so the login below can present it without a
  // message being sent.
  server.world().codes.set(mobile, '1234')
  const reply = await server.app.inject({ method: 'POST', url: '/api/user/mobilelogin', payload: { mobile, captcha: '1234' } })
  return reply.json().data.userinfo.token
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token set in beforeEach. An
 * empty string sends no token header at all.
 */
async function call(url: string, payload: object = {}, as = token) {
  const reply = await server.app.inject({ method: 'POST', url, headers: as ? { token: as } : {}, payload })
  return reply.json()
}

const payData = (type: 3 | 4, course_id: number, object: unknown, address_id: unknown = '') => ({
  type,
  course_id,
  payType: 2,
  payend: 3,
  address_id,
  object,
})

const groupDetail = async (id: number) => (await call('/api/group/detaileGroup', { id })).data.data
const saleCard = async (id: number) =>
  (await call('/api/second/secondCourse', { page: 1, number: 15 })).data.list.find((c: { id: number }) => c.id === id)

beforeEach(async () => {
  server = await buildServer()
  // 新同学: in no group and no sale, without addresses.
  token = await signIn('13800000002')
})

afterEach(async () => {
  await server.app.close()
})

describe('paying for an offer through the course payment', () => {
  // Each row fails a different check of the offer: 99 matches no offer, while packages 103 and 101
  // are not what the named group buy and flash sale sell.
  it.each([
    ['an unknown group buy', payData(4, 101, 99, 7), '团购活动不存在'],
    ['a group buy for another package', payData(4, 103, 1, 7), '课程与团购活动不符'],
    ['an unknown flash sale', payData(3, 104, 99), '秒杀活动不存在'],
    ['a flash sale for another package', payData(3, 101, 1, 7), '课程与秒杀活动不符'],
    ['a sold-out flash sale', payData(3, 103, 2, 7), '手慢了，已经抢光啦'],
  ])('refuses %s inside a success envelope and makes no order', async (_case, body, msg) => {
    const orders = server.world().learning.orders.length
    const reply = await call('/api/course/pay', body)
    expect(reply.code).toBe(1)
    // The refusal sits in the inner code: the envelope says 1 although nothing was bought, so
    // testing the outer code alone would miss it.
    expect(reply.data).toMatchObject({ code: 0, msg })
    expect(server.world().learning.orders).toHaveLength(orders)
  })

  it('charges the offer price, and counts a joiner only once the payment went through', async () => {
    const before = await groupDetail(1)
    // The offer id goes as the text '1' here and as a number in the flash test, so both forms are
    // covered.
    const reply = await call('/api/course/pay', payData(4, 101, '1', 1))
    expect(reply.data.code).toBe(1)
    expect(decodeURIComponent(reply.data.data)).toContain('"total_amount":"299.00"')

    // Ordered, not paid: a cancelled payment leaves the group and the user's list as they were.
    expect((await groupDetail(1)).orderCount).toBe(before.orderCount)
    expect((await call('/api/user/myCourseGroup', { page: 1, number: 15 })).data.total).toBe(0)

    // The payment step is called without a token, so the order string alone has to identify the
    // order.
    expect((await call('/demo/alipay/pay', { orderString: reply.data.data }, '')).code).toBe(1)
    const after = await groupDetail(1)
    expect(after.orderCount).toBe(before.orderCount + 1)
    expect(after.order.map((o: { user_id: number }) => o.user_id)).toContain(1002)
    const mine = (await call('/api/user/myCourseGroup', { page: 1, number: 15 })).data
    expect(mine.list).toEqual([expect.objectContaining({ object: 1, name: before.name })])
  })

  it('counts a flash buyer only once paid, in the sold share and in the user list', async () => {
    const before = await saleCard(1)
    const reply = await call('/api/course/pay', payData(3, 104, 1))
    expect(reply.data.code).toBe(1)
    // The order exists but is unpaid, so the sold count must not have moved yet.
    expect((await saleCard(1)).orderNum).toBe(before.orderNum)
    expect((await call('/api/user/myCourseSecond', { page: 1, number: 15 })).data.total).toBe(0)

    await call('/demo/alipay/pay', { orderString: reply.data.data }, '')
    expect((await saleCard(1)).orderNum).toBe(before.orderNum + 1)
    const mine = (await call('/api/user/myCourseSecond', { page: 1, number: 15 })).data.list
    expect(mine).toEqual([expect.objectContaining({ object: 1, obj_data: expect.objectContaining({ money: '1.00' }) })])
  })
})
