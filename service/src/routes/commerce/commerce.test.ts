/*
 * Tests the shop, address, order, message and activity paths together against a freshly seeded
 * server, signed in as the first demo user. Replies are checked at two levels, because some
 * refusals sit in an inner code under a successful envelope. Many expectations rest on seeded
 * values, such as a balance of 3200 coins, so a change to the seed shows up here. The last part
 * also holds the paths the service hands out against the route table of the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../../server'
import { findRoute } from '../../../../src/platform/routes'
import { DEAD_END_PATHS } from '../../world/commerce'

let server: DemoServer
let token = ''

/**
 * Plants the code in the world instead of requesting one, so no SMS call is needed before sign-in.
 */
async function signIn(mobile: string): Promise<string> {
  server.world().codes.set(mobile, '1234')
  const reply = await server.app.inject({ method: 'POST', url: '/api/user/mobilelogin', payload: { mobile, captcha: '1234' } })
  return reply.json().data.userinfo.token
}

/**
 * Without a payload the request has no body at all, which the handlers must cope with. An empty
 * string for the last argument sends no token, while leaving it out uses the current one.
 */
async function call(url: string, payload?: object, as = token) {
  const reply = await server.app.inject({
    method: 'POST',
    url,
    headers: as ? { token: as } : {},
    ...(payload ? { payload } : {}),
  })
  return { status: reply.statusCode, body: reply.json() }
}

const balance = async () => (await call('/api/shop/currency')).body.data.currency as number
/** The month as the statement page sends it, in local time. */
function thisMonth(): string {
  // getMonth counts from 0, so January becomes 0 + 1, padded to 01.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/**
 * 1001 is the id of the account signed in below. This returns the live record, so a test can set
 * its balance directly.
 */
const firstUser = () => server.world().users.find((user) => user.id === 1001)!

beforeEach(async () => {
  server = await buildServer()
  token = await signIn('13800000001')
})

afterEach(async () => {
  await server.app.close()
})

describe('paying for goods in coins', () => {
  // The order row keeps the price of one item, 300, while the statement entry shows the whole
  // amount, 2 × 300 = 600. The status filter is sent once as '0' and once as 0, and both must
  // select the same orders.
  it('takes the coins of the whole order and makes an order waiting under 已兑换', async () => {
    const before = await balance()
    const orders = (await call('/api/shop/orderlist', { page: 1, number: 15, status: '0' })).body.data.total

    const { body } = await call('/api/shop/pay', { goods_id: 1, num: 2, address_id: 1 })

    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ code: 1, msg: '兑换成功' })
    expect(await balance()).toBe(before - 2 * 300)
    const list = (await call('/api/shop/orderlist', { page: 1, number: 15, status: 0 })).body.data
    expect(list.total).toBe(orders + 1)
    // The new order is expected first, so the list has to run from newest to oldest.
    expect(list.list[0]).toMatchObject({ goods_name: '36色水彩笔套装', num: 2, currency: 300, name: '朵朵妈妈', status: 0 })
    const spent = (await call('/api/shop/currency', { type: 2, keyword: thisMonth() })).body.data.list
    expect(spent[0]).toMatchObject({ currency: 600 })
  })

  it('refuses an order the balance does not cover, inside a success envelope, and keeps the coins', async () => {
    // Sets a balance just short of the price of item 12, so that only the coin check can refuse
    // the order.
    firstUser().currency = 3599
    const orders = server.world().commerce.orders.length

    const { body } = await call('/api/shop/pay', { goods_id: 12, num: 1, address_id: 1 })

    // The envelope reports success and the refusal is in data.code. A client that looks at the
    // outer code alone would take this for a completed exchange.
    expect(body.code).toBe(1)
    expect(body.data.code).toBe(0)
    expect(body.data.msg).toContain('彩豆币不足')
    expect(await balance()).toBe(3599)
    expect(server.world().commerce.orders).toHaveLength(orders)
  })

  // These refusals use the envelope code 0, unlike a short balance. Address 3 exists but belongs
  // to someone else, and is answered as if it did not exist.
  it.each([
    ['an unknown item', { goods_id: 999, num: 1, address_id: 1 }, '商品不存在'],
    ['no address', { goods_id: 1, num: 1, address_id: '' }, '请选择收货地址'],
    ["another user's address", { goods_id: 1, num: 1, address_id: 3 }, '收货地址不存在'],
    ['more than ten items', { goods_id: 1, num: 11, address_id: 1 }, '每次可兑换1-10件'],
  ])('answers a failure for %s and takes nothing', async (_case, payload, msg) => {
    const { body } = await call('/api/shop/pay', payload)
    expect(body).toMatchObject({ code: 0, msg })
    // The untouched seed balance shows that the checks run before coins are taken.
    expect(await balance()).toBe(3200)
  })
})

describe('exchanging coins for a course', () => {
  it('answers inner code 2 under envelope code 1 when the coins do not suffice', async () => {
    const { body } = await call('/api/shop/exchange', { object_id: 3, package_id: 203, address_id: 1 })
    expect(body.code).toBe(1)
    // A course exchange marks a short balance with inner code 2, where paying for goods uses 0.
    expect(body.data.code).toBe(2)
    expect(await balance()).toBe(3200)
  })

  it('takes the coins once and gives the package, then tells a second exchange apart', async () => {
    const first = await call('/api/shop/exchange', { object_id: 1, package_id: 103, address_id: 1 })
    expect(first.body).toMatchObject({ code: 1, msg: '兑换成功', data: { code: 1 } })
    expect(await balance()).toBe(3200 - 2000)
    // Ownership is recorded with the learning data, so the package is really granted and not just
    // paid for.
    expect(server.world().learning.owned.get(1001)?.has(103)).toBe(true)

    const again = await call('/api/shop/exchange', { object_id: 1, package_id: 103, address_id: 1 })
    expect(again.body.code).toBe(1)
    // After the first exchange 1200 coins are left, too few for another 2000. Getting 0 and not 2
    // therefore shows that ownership is checked before the balance.
    expect(again.body.data.code).toBe(0)
    expect(await balance()).toBe(3200 - 2000)
  })

  it('needs an address only for a course that sends materials', async () => {
    expect((await call('/api/shop/exchange', { object_id: 1, package_id: 103, address_id: '' })).body).toMatchObject({
      code: 0,
      msg: '请选择收货地址',
    })
    // The same empty address passes for this course, so the requirement depends on the course and
    // not on the path.
    expect((await call('/api/shop/exchange', { object_id: 2, package_id: 104, address_id: '' })).body.data.code).toBe(1)
  })
})

describe('saving an address', () => {
  const form = { name: '朵朵外婆', mobile: '13912345678', address: '苏州市姑苏区平江路', num: '12号', type: '家' }

  it('edits in place when the form carries an id', async () => {
    const before = (await call('/api/user/address')).body.data.list

    // The id goes in as the string '2' and comes back as the number 2, so the service has to
    // convert it before looking the address up.
    const saved = await call('/api/user/addresSave', { ...form, id: '2', type: '公司' })

    expect(saved.body.code).toBe(1)
    const after = (await call('/api/user/address')).body.data.list
    // An unchanged length rules out that the edit was stored as an additional address.
    expect(after).toHaveLength(before.length)
    expect((await call('/api/user/addressDetaile', { id: 2 })).body.data.data).toEqual({ id: 2, ...form, type: '公司' })
  })

  it('adds a new address without an id', async () => {
    const before = (await call('/api/user/address')).body.data.list

    const saved = await call('/api/user/addresSave', form)

    const after = (await call('/api/user/address')).body.data.list
    expect(after).toHaveLength(before.length + 1)
    // The reply carries the id of the new address, which is used here to find it in the list.
    expect(after.find((a: { id: number }) => a.id === saved.body.data.id)).toMatchObject(form)
  })

  it.each([
    ['an unknown id', { ...form, id: 99999 }, '地址不存在'],
    ["another user's address", { ...form, id: 3 }, '地址不存在'],
    ['a missing name', { ...form, name: '' }, '请填写收货人姓名'],
    ['a bad phone number', { ...form, mobile: '1234' }, '请输入正确的手机号码'],
    ['an unknown type', { ...form, type: '学校' }, '地址类型不正确'],
  ])('refuses %s', async (_case, payload, msg) => {
    expect((await call('/api/user/addresSave', payload)).body).toMatchObject({ code: 0, msg })
    // Checked after each row, but it matters most for the one that aims at address 3: its owner's
    // data must not be overwritten.
    expect(server.world().commerce.addresses.find((a) => a.id === 3)?.name).toBe('乐乐妈妈')
  })
})

// The bodies are empty, so a 401 here also shows that sign-in is checked before the fields are.
// Status and envelope code must agree.
it.each(['/api/user/index', '/api/shop/pay', '/api/shop/exchange', '/api/user/addresSave', '/api/coupon/coupon', '/api/activity/signup'])(
  'answers 401 on %s without a token',
  async (path) => {
    const { status, body } = await call(path, {}, '')
    expect(status).toBe(401)
    expect(body.code).toBe(401)
  },
)

describe('paged lists', () => {
  it.each([
    ['/api/shop/orderlist', { status: '' }],
    ['/api/activity/activity', {}],
    ['/api/coupon/coupon', {}],
    ['/api/shop/index', { keyword: '', currency: '1-8000', cid: ' ' }],
  ])('%s pages through everything once', async (path, filter) => {
    // A page size far above the number of rows fetches the whole list at once, as the reference
    // for the small pages.
    const all = (await call(path, { ...filter, page: 1, number: 9999999 })).body.data
    const seen: unknown[] = []
    // Goes one page past the end, which must add nothing. With 5 rows, ceil(5 / 2) is 3, so pages
    // 1 to 4 are requested and the fourth is empty.
    for (let page = 1; page <= Math.ceil(all.total / 2) + 1; page++) {
      const { body } = await call(path, { ...filter, page, number: 2 })
      expect(body.data.total).toBe(all.total)
      seen.push(...body.data.list)
    }
    // With two rows or fewer everything would fit on one page and the comparison would prove
    // little about paging.
    expect(all.total).toBeGreaterThan(2)
    // Equality in order catches rows that are skipped, repeated or sorted differently between
    // requests.
    expect(seen).toEqual(all.list)
  })

  it('filters the goods by coin range and category', async () => {
    // Narrows by coins alone with a blank cid, while the second call narrows by category 3 within
    // a wide coin range. The length check keeps every from passing on an empty list.
    const cheap = (await call('/api/shop/index', { page: 1, number: 99, currency: '1-500', cid: ' ' })).body.data.list
    expect(cheap.length).toBeGreaterThan(0)
    expect(cheap.every((g: { currency: number }) => g.currency <= 500)).toBe(true)
    const books = (await call('/api/shop/index', { page: 1, number: 99, currency: '1-8000', cid: 3 })).body.data.list
    expect(books.map((g: { name: string }) => g.name)).toEqual(['颜色的故事绘本', '名画里的动物'])
  })
})

it('answers the balance alone without a filter, and the month of one kind with it', async () => {
  // The exact comparison means that no list may come along when no filter is sent.
  expect((await call('/api/shop/currency')).body.data).toEqual({ currency: 3200 })
  const gained = (await call('/api/shop/currency', { type: '1', keyword: thisMonth() })).body.data
  // The filtered reply still gives the current balance, not the sum of the month.
  expect(gained.currency).toBe(3200)
  expect(gained.list.length).toBeGreaterThan(0)
  // A month without entries gives an empty list, not a failure.
  expect((await call('/api/shop/currency', { type: 1, keyword: '1999-01' })).body.data.list).toEqual([])
})

it('confirms receipt only of what has been shipped', async () => {
  // Order 7 has not been shipped and order 8 has. Confirming moves order 8 to status 3, which the
  // next request filters by.
  expect((await call('/api/user/giftFinish', { order_id: 7 })).body).toMatchObject({ code: 0, msg: '该订单尚未发货' })
  expect((await call('/api/user/giftFinish', { order_id: 8 })).body).toMatchObject({ code: 1, msg: '确认成功' })
  const delivered = (await call('/api/user/giftOrder', { page: 1, number: 500, status: 3 })).body.data.list
  expect(delivered.map((o: { id: number }) => o.id)).toContain(8)
  // The coin order list confirms its shipped orders through the same path.
  expect((await call('/api/user/giftFinish', { order_id: 5 })).body.code).toBe(1)
})

it.each([
  ['/api/shop/detaile', 'id'],
  ['/api/shop/order', 'goods_id'],
  ['/api/shop/orderDetaile', 'id'],
  ['/api/user/express', 'order_id'],
  ['/api/user/addressDetaile', 'id'],
  ['/api/user/msgList', 'type'],
  ['/api/user/msgDetaile', 'id'],
  ['/api/shop/detaileVerifi', 'id'],
  ['/api/group/detaileGroup', 'id'],
  ['/api/second/detaileSecond', 'id'],
  ['/api/coupon/courseList', 'id'],
  ['/api/coupon/couponCourseList', 'package_id'],
  ['/api/activity/activityDetaile', 'id'],
  ['/api/shop/welfareSet', 'welfare_id'],
  ['/api/shop/collectShop', 'goods_id'],
])('%s answers a failure for a missing or unknown %s', async (path, field) => {
  // Covers a missing field, a number that matches nothing and text that is not a number. Each has
  // to end as a normal reply with code 0 and a message saying the thing does not exist, not as a
  // server error.
  for (const payload of [{}, { [field]: 999999 }, { [field]: 'abc' }]) {
    const { status, body } = await call(path, payload)
    expect(status).toBe(200)
    expect(body.code).toBe(0)
    expect(body.msg).toMatch(/不存在$/)
  }
})

it('names only pages of the app in menus, banners and messages, but for the seeded dead ends', async () => {
  const info = (await call('/api/user/index')).body.data.info
  const shop = (await call('/api/shop/shop')).body.data
  const groups = (await call('/api/user/msgGroup')).body.data
  const messages: Array<{ path: string; createtime: unknown }> = []
  for (const group of groups) messages.push(...(await call('/api/user/msgList', { type: group.id })).body.data.list)
  const deadEnds = messages.filter((m) => (DEAD_END_PATHS as readonly string[]).includes(m.path))
  // Both sides are sorted because message order does not matter here. Comparing whole arrays also
  // requires each dead end to be seeded exactly once.
  expect(deadEnds.map((m) => m.path).sort()).toEqual([...DEAD_END_PATHS].sort())
  // If the app gains a page at one of these paths it is no longer a dead end, and this fails. The
  // second argument names the path in the failure.
  for (const path of DEAD_END_PATHS) expect(findRoute(path), path).toBeUndefined()
  const entries = [
    ...info.audio,
    ...info.navigation,
    ...info.other,
    ...info.wide,
    ...shop.banner,
    ...shop.wide,
    ...messages.filter((m) => !deadEnds.includes(m)),
  ]
  // Makes sure that some messages with working paths remain to be checked below.
  expect(messages.length).toBeGreaterThan(deadEnds.length)
  // findRoute comes from the app itself, so renaming a page there without changing the seed breaks
  // this test.
  for (const entry of entries) expect(findRoute(entry.path), entry.path).toBeDefined()
  // Shown as they come: display text, not Unix seconds.
  for (const time of [...groups, ...messages].map((m) => m.createtime)) expect(time).toMatch(/^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})?$/)
})

it('offers the service centre under two names in the my tab', async () => {
  const other = (await call('/api/user/index')).body.data.info.other as Array<{ name: string; path: string }>
  const centre = other.filter((entry) => entry.path === '/pages/mine/customerService/service').map((entry) => entry.name)
  // Two entries share one path and differ in name only. Sorting both sides leaves their order in
  // the menu free.
  expect(centre.sort()).toEqual(['在线客服', '客服中心'].sort())
})

it('answers a paid sign-up with an order string and a free one with none, once', async () => {
  const person = { name: '朵朵妈妈', mobile: '13800000001', province: '310000', city: '上海市上海市浦东新区', area: '310115', payType: 2, payend: 3 }
  const paid = await call('/api/activity/signup', { id: 1, ...person })
  expect(paid.body.code).toBe(1)
  // The order string must begin with app_id and carry biz_content, the part the demo payment reads
  // back.
  expect(paid.body.data.data).toMatch(/^app_id=.*biz_content=/)
  expect((await call('/api/activity/signup', { id: 2, ...person })).body).toMatchObject({ code: 1, data: { data: '' } })
  // The free sign-up counted at once, so the identical request is now a duplicate. A paid one
  // would be issued a new order until its payment is confirmed.
  expect((await call('/api/activity/signup', { id: 2, ...person })).body).toMatchObject({ code: 0, msg: '请勿重复报名' })
  expect((await call('/api/activity/activityDetaile', { id: 2 })).body.data.list.isActivity).toBe(1)
})
