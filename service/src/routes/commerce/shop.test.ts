/*
 * Checks the shop, delivery, coin and address routes over HTTP, with a server built and a user
 * signed in before each test. Some tests also reach into the server's world, to pick an item by
 * its stock or to read a message that a request has just created. The second group adds bulk
 * records through a test-only path and confirms that the ordinary lists count them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../../server'

let server: DemoServer
let token = ''

async function signIn(mobile: string): Promise<string> {
  server.world().codes.set(mobile, '1234')
  const reply = await server.app.inject({ method: 'POST', url: '/api/user/mobilelogin', payload: { mobile, captcha: '1234' } })
  return reply.json().data.userinfo.token
}

/**
 * The token is read at call time, so a test can switch users by assigning it again. Without a
 * payload argument the request is sent with no body, which the handlers must cope with.
 */
async function call(url: string, payload?: object) {
  const reply = await server.app.inject({ method: 'POST', url, headers: { token }, ...(payload ? { payload } : {}) })
  return reply.json()
}

/**
 * Minutes are the last part: a raw timestamp or a time with seconds fails the match.
 */
const DISPLAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

function thisMonth(): string {
  // getMonth counts from 0, so March gives 2, then 3, then "03" after padding.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

beforeEach(async () => {
  server = await buildServer({ testControls: true })
  token = await signIn('13800000001')
})

afterEach(async () => {
  await server.app.close()
})

describe('the shop as the pages see it', () => {
  it('sends the times of orders, statement and deliveries as display text', async () => {
    const orders = (await call('/api/shop/orderlist', { page: 1, number: 15, status: '' })).data.list
    const statement = (await call('/api/shop/currency', { type: 1, keyword: thisMonth() })).data.list
    const gifts = (await call('/api/user/giftOrder', { page: 1, number: 500, status: 2 })).data.list
    // Needs at least one delivery with status 2 for this user; its id opens the steps, whose times
    // are checked along with the rest.
    const steps = (await call('/api/user/express', { order_id: gifts[0].id })).data.data
    const detail = (await call('/api/shop/orderDetaile', { id: orders[0].id })).data.data
    const times = [...orders, ...statement, ...gifts, detail].map((r) => r.createtime).concat(steps.map((s: { time: unknown }) => s.time))
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(times.length).toBeGreaterThan(5)
    for (const time of times) expect(time).toMatch(DISPLAY_TIME)
  })

  it('pages an empty search past 15 goods', async () => {
    const first = (await call('/api/shop/index', { page: 1, number: 15, keyword: '' })).data
    const second = (await call('/api/shop/index', { page: 2, number: 15, keyword: '' })).data
    expect(first.list).toHaveLength(15)
    expect(second.list.length).toBeGreaterThan(0)
    // Holds only while the goods fit on two pages: with 20 goods the second page has 5 and the
    // total is 15 + 5.
    expect(first.total).toBe(15 + second.list.length)
  })

  it('finds a keyword with "&" whole', async () => {
    const found = (await call('/api/shop/index', { page: 1, number: 15, keyword: '笔&纸' })).data.list
    expect(found.map((g: { name: string }) => g.name)).toEqual(['素描铅笔&纸本套装'])
  })

  it('refuses three of an item with two left, inside a success envelope, and changes nothing', async () => {
    // This is the stored object itself, so reading its inventory after the request shows whether
    // the refused payment took any stock.
    const item = server.world().commerce.goods.find((g) => g.inventory === 2)!
    const body = await call('/api/shop/pay', { goods_id: item.id, num: 3, address_id: 1 })
    expect(body.code).toBe(1)
    expect(body.data.code).toBe(0)
    expect(item.inventory).toBe(2)
    expect((await call('/api/shop/currency')).data.currency).toBe(3200)
  })

  it('tells of a new order with a message that opens its detail', async () => {
    const body = await call('/api/shop/pay', { goods_id: 13, num: 1, address_id: 1 })
    // Expects new messages at the front of the list, so index 0 is the one this order created.
    const message = server.world().commerce.messages[0]
    expect(message.path).toBe(`/pages/shop/orderDetail?id=${body.data.order_id}`)
  })

  it('gives 13800000001 its coins and two addresses, 13800000002 no address', async () => {
    expect((await call('/api/shop/currency')).data.currency).toBe(3200)
    expect((await call('/api/user/address')).data.list).toHaveLength(2)
    // Replaces the shared token for the rest of this test; beforeEach signs the first user in
    // again for the next one.
    token = await signIn('13800000002')
    expect((await call('/api/user/address')).data.list).toEqual([])
  })
})

describe('the fill control', () => {
  // No token is sent: the user to fill is named by the phone number in the payload.
  async function fill(payload: object) {
    return (await server.app.inject({ method: 'POST', url: '/__test/commerce/fill', payload })).json()
  }

  // Each row gives the kind to fill, the list that should grow, a filter and the page size. The
  // filter goes to both calls, so the added records fall inside the list being counted.
  it.each([
    ['orders', '/api/shop/orderlist', { status: 1 }, 15],
    ['deliveries', '/api/user/giftOrder', { status: 2 }, 500],
    ['favourites', '/api/shop/collect', {}, 15],
  ])('adds n %s to the user', async (kind, path, filter, number) => {
    const before = (await call(path, { page: 1, number, ...filter })).data.total
    expect(await fill({ mobile: '13800000001', kind, n: 40, ...filter })).toEqual({ ok: true, added: 40 })
    // Compares totals, not rows, since 40 new records do not fit on a page of 15.
    expect((await call(path, { page: 1, number, ...filter })).data.total).toBe(before + 40)
  })

  it('answers 404 for an unknown user', async () => {
    // Sent directly because the fill helper returns only the parsed body and drops the status code
    // tested here.
    const reply = await server.app.inject({ method: 'POST', url: '/__test/commerce/fill', payload: { mobile: '1', kind: 'orders', n: 1 } })
    expect(reply.statusCode).toBe(404)
  })
})
