/*
 * Covers the activity sign-up from listing to confirmed payment, then the paging of follows and
 * fans, and the chat picture upload. The sign-up tests pass the order string from one reply into
 * the demo payment path and read the effect back through the activity detail. Server and token are
 * renewed before each test, so sign-ups made in one do not count in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../../server'
import { signInAs } from '../../../testing'
import { DEMO_PAY_PATH } from '../learning/purchase'

let server: DemoServer
let token = ''

/**
 * The default header is evaluated at each call, so it picks up the token set by beforeEach.
 * Passing {} sends the request signed out.
 */
async function call(url: string, payload: object = {}, headers: Record<string, string> = { token }) {
  const reply = await server.app.inject({ method: 'POST', url, headers, payload })
  return reply.json() as { code: number; msg: string; data: any }
}

beforeEach(async () => {
  server = await buildServer()
  token = await signInAs(server)
})
afterEach(() => server.app.close())

/**
 * A form that passes each field check of the sign-up. The handler does not read payType or payend.
 */
const person = { name: '朵朵妈妈', mobile: '13800000001', province: '110000', city: '北京市北京市东城区', area: '110101', payType: 2, payend: 3 }
const state = async (id: number) => (await call('/api/activity/activityDetaile', { id })).data.list.isActivity

describe('activities', () => {
  it('list paid, free, signed and closed ones, closing times as display text', async () => {
    const { list } = (await call('/api/activity/activity', { page: 1, number: 15 })).data
    expect(list.map((a: { money: string }) => a.money)).toEqual(['30.00', '0.00', '0.00', '0.00'])
    for (const activity of list) expect(activity.endtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Activity 3 is already signed up in the seed and activity 4 is past its closing time, which
    // gives 1 and -1.
    expect(await Promise.all([1, 2, 3, 4].map(state))).toEqual([0, 0, 1, -1])
  })

  it('count a paid sign-up only once its payment is confirmed; a cancelled one may sign up again', async () => {
    const first = await call('/api/activity/signup', { id: 1, ...person })
    expect(first.data.data).toMatch(/biz_content=/)
    // The payment was cancelled: no confirmation came.
    expect(await state(1)).toBe(0)
    const again = await call('/api/activity/signup', { id: 1, ...person })
    expect(again.code).toBe(1)
    // The second order replaces the first on the same sign-up, so only the newer string can be
    // confirmed afterwards.
    expect(again.data.data).not.toBe(first.data.data)
    // The payment call carries no token: the order number inside the string is what finds the
    // sign-up.
    const paid = await call(DEMO_PAY_PATH, { orderString: again.data.data }, {})
    expect(paid).toMatchObject({ code: 1, msg: '支付成功' })
    expect(await state(1)).toBe(1)
    expect(await call('/api/activity/signup', { id: 1, ...person })).toMatchObject({ code: 0, msg: '请勿重复报名' })
  })

  it('refuse a closed activity', async () => {
    expect(await call('/api/activity/signup', { id: 4, ...person })).toMatchObject({ code: 0, msg: '活动报名已截止' })
  })
})

describe('community lists', () => {
  it('give 13800000001 more than a page of follows and of fans, times as display text', async () => {
    const follows = (await call('/api/user/myFollow', { page: 1, number: 15 })).data
    const fans = (await call('/api/user/myFens', { page: 1, number: 15 })).data
    expect(follows.total).toBeGreaterThan(15)
    expect(fans.total).toBeGreaterThan(15)
    for (const row of [...follows.list, ...fans.list]) expect(row.createtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const second = (await call('/api/user/myFollow', { page: 2, number: 15 })).data.list
    // Page two must hold the whole remainder, so this also needs a total of at most 30.
    expect(second).toHaveLength(follows.total - 15)
  })
})

describe('the chat picture upload', () => {
  // Writes the multipart body by hand so that the declared type of the part can be varied while
  // name and bytes stay the same. The lines need CRLF endings, and the boundary must match the one
  // in the request header.
  const upload = (type: string, headers: Record<string, string>) => {
    const boundary = 'xcdboundary'
    const body = [
      `--${boundary}`,
      `Content-Disposition: form-data; name="file"; filename="a"`,
      `Content-Type: ${type}`,
      '',
      'PNGDATA',
      `--${boundary}--`,
      '',
    ].join('\r\n')
    return server.app.inject({
      method: 'POST',
      url: '/api/eventBase/upload',
      payload: body,
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
  }

  it('answers code 200 with the stored path for a picture sent with the token header', async () => {
    const reply = (await upload('image/png', { token })).json()
    // This path reports success as 200, where the other paths tested here use 1.
    expect(reply.code).toBe(200)
    expect(reply.data).toMatch(/^\/uploads\/chat-[0-9a-f]+\.png$/)
    // The stored path is relative to /files, so the prefix is added before fetching.
    const file = await server.app.inject({ method: 'GET', url: `/files${reply.data}` })
    expect(file.headers['content-type']).toBe('image/png')
  })

  it.each(['image/svg+xml', 'text/html'])('refuses %s', async (type) => {
    expect((await upload(type, { token })).json().code).not.toBe(200)
  })

  it('answers 401 without a token', async () => {
    // Checks the HTTP status, not the code in the body.
    expect((await upload('image/png', {})).statusCode).toBe(401)
  })
})
