/*
 * Checks the three list pages for follows, fans and own works, which render the same kind of rows
 * and footer. A small paging simulator stands behind the mocked API, so the pages load, append and
 * reload as they would against a service with a known number of rows. The follow tests cover
 * paging and removal in depth; the fans and works tests cover what differs there, namely the
 * avatar, the id sent on removal, and the stored user the works depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import mine, { type FollowItem } from '@/api/mine'
import type { PageQuery, Paged, WorkItem } from '@/api/types'
import { toast } from '@/platform/ui'
import { setValue } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import { held, ok, type Answer } from '@/test/replies'
import Follow from './follow.vue'
import Fans from './fans.vue'
import Works from './works.vue'

vi.mock('@/api/mine', () => ({ default: { myFollow: vi.fn(), cancelFollow: vi.fn(), myFens: vi.fn(), followUserDel: vi.fn(), worksList: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
// Fixed hosts make the image check exact: a relative avatar path must come out with the files host
// in front.
vi.mock('@/config', () => ({ baseUrl: () => 'https://service.test', imgBaseUrl: () => 'https://files.test' }))

const stubs = { commonNavBar: true }
/**
 * The three ids lie in separate ranges, so a check on 3018 or 2002 shows which field the page
 * sent, not just which row.
 */
const person = (n: number): FollowItem => ({
  id: n,
  user_id: 2000 + n,
  follow_id: 3000 + n,
  avatar: `/a${n}.svg`,
  nickname: `同学${n}`,
  createtime: '2026-12-20 10:00',
})
const work = (n: number): WorkItem => ({
  id: n,
  image: `/w${n}.svg`,
  like: 0,
  islike: 0,
  avatar: `/a${n}.svg`,
  nickname: `同学${n}`,
  createtime: '2026-12-20 10:00',
})

/** A paged answer over `total` rows, numbered from 1. */
const pages =
  <T>(total: number, row: (n: number) => T) =>
  async (query?: PageQuery): Promise<Answer<Paged<T>>> => {
    const page = query?.page ?? 1
    const number = query?.number ?? 15
    // With 20 rows and 15 per page, page 2 starts at 15 and holds min(15, 5) = 5 rows, numbered 16
    // to 20. A page beyond the end would make the difference negative, so the count is held at 0.
    const start = (page - 1) * number
    const count = Math.max(0, Math.min(number, total - start))
    return ok({ list: Array.from({ length: count }, (_, i) => row(start + 1 + i)), total })
  }

// Clearing removes recorded calls but keeps implementations. The defaults are therefore set again
// here; otherwise the 19 or 0 rows chosen by one test would carry over into the next.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(mine.myFollow).mockImplementation(pages(20, person))
  vi.mocked(mine.myFens).mockImplementation(pages(3, person))
})
afterEach(() => vi.useRealTimers())

const rows = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('.community-rows__row')
const footer = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.find('.list-footer').attributes('data-status')

describe('follows', () => {
  it('gives 15 of 20 with "loadmore", then at the bottom "loading" and 1000 ms later the last 5 and "nomore"', async () => {
    vi.useFakeTimers()
    const { wrapper, reachBottom } = await mountPage(Follow, {}, { global: { stubs } })
    expect(mine.myFollow).toHaveBeenCalledWith({ page: 1, number: 15 })
    expect(rows(wrapper)).toHaveLength(15)
    expect(footer(wrapper)).toBe('loadmore')
    reachBottom()
    await flushPromises()
    expect(footer(wrapper)).toBe('loading')
    // One millisecond short of the delay nothing may have been asked yet; the next one triggers
    // page 2. Together the two steps pin the wait to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(mine.myFollow).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(20)
    expect(footer(wrapper)).toBe('nomore')
    expect(rows(wrapper)[0].find('img').attributes('src')).toBe('https://files.test/a1.svg')
  })

  it('unfollows by follow_id once per tap and reloads from page 1 with "取消成功"', async () => {
    vi.useFakeTimers()
    // The reply is held back so that the second click falls while the first request is still open,
    // the moment in which a double tap could send two.
    const reply = held(mine.cancelFollow)
    vi.mocked(mine.cancelFollow).mockImplementation(() => reply.promise)
    const { wrapper, reachBottom } = await mountPage(Follow, {}, { global: { stubs } })
    // The second page is loaded first, so the test can show that the reload drops back to one page
    // instead of keeping both.
    reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // Index 17 is person 18, a row from the second page, hence follow_id 3018.
    const button = rows(wrapper)[17].find('button')
    await button.trigger('click')
    await button.trigger('click')
    expect(mine.cancelFollow).toHaveBeenCalledTimes(1)
    expect(mine.cancelFollow).toHaveBeenCalledWith({ fid: 3018 })
    // The service has one follow fewer from here on, and this must be in place before the answer,
    // since that is what sets off the reload.
    vi.mocked(mine.myFollow).mockImplementation(pages(19, person))
    reply.answer(ok({ code: 1, msg: '已取消关注' }))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('取消成功')
    // Pages 1 and 2 were asked before the unfollow, and the last 1 is the reload. Of 19 rows it
    // shows the first 15.
    expect(vi.mocked(mine.myFollow).mock.calls.map(([query]) => query?.page)).toEqual([1, 2, 1])
    expect(rows(wrapper)).toHaveLength(15)
  })

  it('keeps the rows after a failed unfollow', async () => {
    vi.mocked(mine.cancelFollow).mockImplementation(() => Promise.reject(0))
    const { wrapper } = await mountPage(Follow, {}, { global: { stubs } })
    await rows(wrapper)[0].find('button').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    // The single call is the one from mounting: a failure triggers neither a reload nor a message.
    expect(mine.myFollow).toHaveBeenCalledTimes(1)
    expect(rows(wrapper)).toHaveLength(15)
  })

  it('shows the empty state and no footer for an empty answer', async () => {
    vi.mocked(mine.myFollow).mockImplementation(pages(0, person))
    const { wrapper } = await mountPage(Follow, {}, { global: { stubs } })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.list-footer').exists()).toBe(false)
  })
})

describe('fans', () => {
  it("show the default avatar and remove a fan by the fan's user id", async () => {
    vi.mocked(mine.followUserDel).mockImplementation(() => Promise.resolve(ok({ code: 1 })))
    const { wrapper } = await mountPage(Fans, {}, { global: { stubs } })
    // The row does have an avatar path, but this page does not show it; the files host would
    // appear in the src if it did.
    expect(rows(wrapper)[0].find('img').attributes('src')).not.toContain('files.test')
    await rows(wrapper)[1].find('button').trigger('click')
    await flushPromises()
    // The second row is person 2, and user_id 2002 is sent, unlike the follow page, which sends
    // follow_id.
    expect(mine.followUserDel).toHaveBeenCalledWith({ fid: 2002 })
    expect(toast).toHaveBeenCalledWith('取消成功')
    expect(mine.myFens).toHaveBeenCalledTimes(2)
  })
})

describe('my works', () => {
  it('asks the works of the stored user', async () => {
    // The user must be in storage before mounting, because the page takes the user_id for its
    // first request from there.
    setValue('userinfo', { id: 1001, token: 't', mobile: '13800000001', isinfo: 0 })
    vi.mocked(mine.worksList).mockImplementation(pages(2, work))
    const { wrapper } = await mountPage(Works, {}, { global: { stubs } })
    expect(mine.worksList).toHaveBeenCalledWith({ page: 1, number: 15, user_id: 1001 })
    expect(rows(wrapper)).toHaveLength(2)
    expect(rows(wrapper)[0].find('button').exists()).toBe(false)
  })

  it.each([
    ['missing', null],
    ['unreadable', '{not json'],
  ])('shows its empty state when "userinfo" is %s', async (_, stored) => {
    if (stored) localStorage.setItem('userinfo', stored)
    const { wrapper } = await mountPage(Works, {}, { global: { stubs } })
    // Without a readable user there is no id to ask with, so the page must skip the request
    // altogether and still render.
    expect(mine.worksList).not.toHaveBeenCalled()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})
