/*
 * Tests the community and listing endpoints through a real server instance, using injected
 * requests instead of a network port. Each test gets its own server and a signed-in user, changes
 * something through one endpoint and reads the effect back through another. Like and follow counts
 * are compared with a value read at the start, while ids and page totals depend on the starting
 * data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../../server'
import { signInAs } from '../../../testing'

let server: DemoServer
let token: string

/**
 * Leaving out the last argument sends the current `token`, while an explicit null sends no token
 * header at all. The result joins the HTTP status with the answer's own fields, so `status` and
 * `code` can be checked separately.
 */
async function post(url: string, body: Record<string, unknown> = {}, withToken: string | null = token) {
  const response = await server.app.inject({ method: 'POST', url, payload: body, headers: withToken ? { token: withToken } : {} })
  return { status: response.statusCode, ...(response.json() as { code: unknown; msg: string; data: any }) }
}

async function signIn(mobile: string): Promise<string> {
  return signInAs(server, mobile)
}

/**
 * Reads one work as a given viewer sees it. The list puts the requested work first, so `list[0]`
 * is that work, and the empty `cid` avoids narrowing by lesson.
 */
const work = async (id: number, viewer = token) =>
  (await post('/api/course/worksList', { page: 1, number: 10, work_id: id, cid: '' }, viewer)).data.list[0]

// The helpers read `server` and `token` when they are called, so both must be set before a test
// sends its first request.
beforeEach(async () => {
  server = await buildServer()
  token = await signIn('13800000001')
})

afterEach(async () => {
  await server.app.close()
})

describe('likes', () => {
  it('a like and an unlike move the count and the mark, and say when nothing changed', async () => {
    const before = await work(2)
    // The user must not like work 2 at the start, or the first like below would report no change.
    expect(before.islike).toBe(0)

    const liked = await post('/api/artshow/likeWork', { fid: 2 })
    expect(liked.code).toBe(1)
    expect(liked.data.code).toBe(1)
    expect(await work(2)).toMatchObject({ islike: 1, like: before.like + 1 })

    const again = await post('/api/artshow/likeWork', { fid: 2 })
    // The request itself succeeds, so the outer code stays 1. Only the inner code tells that the
    // like was already there.
    expect(again.code).toBe(1)
    expect(again.data).toMatchObject({ code: 0, msg: expect.any(String) })
    expect((await work(2)).like).toBe(before.like + 1)

    // The id is sent as text here and as a number above, as both forms must find the work.
    expect((await post('/api/artshow/likeWorkCancel', { fid: '2' })).data.code).toBe(1)
    expect(await work(2)).toMatchObject({ islike: 0, like: before.like })
    expect((await post('/api/artshow/likeWorkCancel', { fid: 2 })).data.code).toBe(0)
  })

  it('counts one like per user and shows each viewer their own mark', async () => {
    const other = await signIn('13800000004')
    const start = (await work(3)).like
    await post('/api/artshow/likeWork', { fid: 3 })
    await post('/api/artshow/likeWork', { fid: 3 }, other)
    // Two users give two likes. After the second one withdraws, the count is one above the start
    // and the first user's mark remains.
    expect((await work(3)).like).toBe(start + 2)
    await post('/api/artshow/likeWorkCancel', { fid: 3 }, other)
    expect(await work(3, other)).toMatchObject({ islike: 0, like: start + 1 })
    expect((await work(3)).islike).toBe(1)
  })
})

describe('follows', () => {
  it('a follow shows on the author and on their works until it is cancelled', async () => {
    // Reads the author's page as the signed-in user, so `isFollow` and the fan count come from the
    // same answer.
    const home = async () => (await post('/api/artshow/otherInfo', { user_id: 1004 })).data
    const { numFens } = await home()
    // Relies on work 13 being by user 1004 and on that author not being followed yet.
    expect((await work(13)).isFollow).toBe(0)

    const followed = await post('/api/artshow/followUser', { fid: 1004 })
    expect(followed.data).toMatchObject({ code: 1, msg: '关注成功' })
    expect(await home()).toMatchObject({ isFollow: 1, numFens: numFens + 1 })
    expect((await work(13)).isFollow).toBe(1)
    expect((await post('/api/artshow/followUser', { fid: 1004 })).data.code).toBe(0)

    // A page size of 100 keeps the author's works from falling onto a later page.
    const followingTab = await post('/api/artshow/works', { page: 1, number: 100, category_id: 'follow', type: 1 })
    expect(followingTab.data.list.map((w: { user_id: number }) => w.user_id)).toContain(1004)

    expect((await post('/api/artshow/followUserCancel', { fid: 1004 })).data.code).toBe(1)
    // The fan count must return exactly to its first value, which shows that one follow added a
    // single row.
    expect(await home()).toMatchObject({ isFollow: 0, numFens })
    expect((await post('/api/artshow/followUserCancel', { fid: 1004 })).data.code).toBe(0)
  })

  it('changes nothing for oneself and refuses unknown users', async () => {
    // User 1001 is the signed-in one. Following oneself gives an inner 0 in a successful answer,
    // whereas the unknown user on the next line gives an outer 0.
    expect((await post('/api/artshow/followUser', { fid: 1001 })).data.code).toBe(0)
    expect(await post('/api/artshow/followUser', { fid: 99999 })).toMatchObject({ code: 0, msg: '用户不存在' })
  })

  it('removes a fan', async () => {
    const fans = async () => (await post('/api/artshow/otherInfo', { user_id: 1001 })).data.numFens
    const start = await fans()
    // Needs user 1004 to be a fan of the signed-in user in the starting data. The second removal
    // finds no row and must report no change.
    expect((await post('/api/artshow/followUserDel', { fid: 1004 })).data.code).toBe(1)
    expect(await fans()).toBe(start - 1)
    expect((await post('/api/artshow/followUserDel', { fid: 1004 })).data.code).toBe(0)
  })
})

describe('access', () => {
  // Each row is a route with a filled-in body, so the missing token is the only thing being
  // tested.
  it.each([
    ['/api/artshow/likeWork', { fid: 1 }],
    ['/api/artshow/followUser', { fid: 1003 }],
    ['/api/course/detailePackage', { id: 101, studyType: 1 }],
    ['/api/user/liveCurrency', { type: 1, numbers: 5 }],
    ['/api/straight/pay', { type: 1, course_id: 203, payType: 1, payend: 3, address_id: 1, coupon_id: '' }],
  ])('%s answers 401 without a token', async (url, body) => {
    const answer = await post(url, body, null)
    // Both the HTTP status and the code in the answer must be 401.
    expect(answer.status).toBe(401)
    expect(answer.code).toBe(401)
  })

  it('lets a guest browse the art show without marks', async () => {
    const answer = await post('/api/artshow/works', { page: 1, number: 10, category_id: 'push', type: 1 }, null)
    expect(answer.code).toBe(1)
    expect(answer.data.list.every((w: { islike: number; isFollow: number }) => w.islike === 0 && w.isFollow === 0)).toBe(true)
  })
})

describe('the home record', () => {
  it('counts unread messages on the bell until they are opened', async () => {
    const bell = async (withToken: string | null = token) => (await post('/api/index/index', {}, withToken)).data.msg
    // A guest has no messages of their own, so the bell shows 0.
    expect(await bell(null)).toBe(0)
    const unread = await bell()
    expect(unread).toBeGreaterThan(0)
    const [group] = (await post('/api/user/msgGroup')).data
    // Takes the first unread message of the first group. That group must contain one, or `message`
    // is undefined and the next request cannot be built.
    const [message] = (await post('/api/user/msgList', { type: group.id })).data.list.filter((m: { status: number }) => m.status === 0)
    await post('/api/user/msgDetaile', { id: message.id })
    // Opening a message is what marks it as read, so exactly one fewer remains.
    expect(await bell()).toBe(unread - 1)
  })
})

describe('paged lists', () => {
  // The last value in each row is the expected total. With 12 items the pages hold 10, 2 and 0, so
  // a total must lie between 11 and 20 for these checks to fit.
  it.each([
    ['/api/created/course', { cid: 1, keyword: '' }, 12],
    ['/api/school/news', { keyword: '' }, 15],
    ['/api/school/course', { cid: 1, keyword: '' }, 12],
    ['/api/artshow/works', { category_id: 'push', type: 1 }, 17],
  ])('%s gives full pages, then the rest, then nothing', async (url, filter, total) => {
    const pageOf = async (page: number) => (await post(url, { ...filter, page, number: 10 })).data
    const first = await pageOf(1)
    const second = await pageOf(2)
    expect(first.total).toBe(total)
    expect(first.list).toHaveLength(10)
    expect(second.list).toHaveLength(total - 10)
    expect((await pageOf(3)).list).toEqual([])
    const ids = [...first.list, ...second.list].map((item: { id: number }) => item.id)
    // As many different ids as the total means that no item was repeated or skipped between the
    // two pages.
    expect(new Set(ids).size).toBe(total)
  })

  it('sorts the popular tab by likes and keeps the live tab to live works', async () => {
    const popular = (await post('/api/artshow/works', { page: 1, number: 100, category_id: 'push', type: 1 })).data.list
    const likes = popular.map((w: { like: number }) => w.like)
    // Compares the list with a sorted copy, so works with equal likes may stand in either order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a))
    const live = (await post('/api/artshow/works', { page: 1, number: 100, category_id: '', type: 2 })).data.list
    const recorded = (await post('/api/artshow/works', { page: 1, number: 100, category_id: 2, type: 1 })).data.list
    // Category 2 is only one of the recorded categories, so the two tabs together must be smaller
    // than the full list.
    expect(live.length + recorded.length).toBeLessThan(popular.length)
    // If a work were in both tabs, the set of ids would be smaller than the sum of the two
    // lengths.
    expect(new Set([...live, ...recorded].map((w: { id: number }) => w.id)).size).toBe(live.length + recorded.length)
  })
})
