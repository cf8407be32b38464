/*
 * Checks the mark, like and follow rules against a mocked API and toast, so each test decides how
 * a call answers and then reads what changed. A like is judged by the work object, which the
 * toggle edits in place; a follow is judged by the value handed back, since that toggle changes
 * nothing itself. Both are also tapped twice during one call, which needs a reply the test holds
 * back and settles by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import artshow from '@/api/artshow'
import type { InnerResult } from '@/api/types'
import { toast } from '@/platform/ui'
import { held, ok } from '@/test/replies'
import { changedNothing, isMarked, useFollowAuthor, useWorkLike } from './useLikeAndFollow'

// Vitest hoists these mocks above the imports, so the composables get the fakes as well.
vi.mock('@/api/artshow', () => ({
  default: { likeWork: vi.fn(), likeWorkCancel: vi.fn(), followUser: vi.fn(), followUserCancel: vi.fn() },
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const reply = (code: number, msg: string) => ok<InnerResult>({ code, msg })

// Clears the recorded calls, which the call counts and the "not called" checks depend on.
beforeEach(() => vi.clearAllMocks())

describe('marks', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is marked: %s', (value, marked) => {
    expect(isMarked(value)).toBe(marked)
  })
})

describe('the heart of a work', () => {
  // Each row holds the starting fields, the API method expected, its answer and the fields
  // afterwards. The third answers with code 0 and still goes from 3 to 4, because the toggle flips
  // on any resolved reply. In the last, Number(undefined) is NaN, which falls back to 0, so the
  // count becomes 1.
  it.each([
    ['likes an unliked work', { islike: 0, like: 3 }, 'likeWork', reply(1, '点赞成功'), { islike: 1, like: 4 }],
    ['unlikes a liked one', { islike: 1, like: 3 }, 'likeWorkCancel', reply(1, '已取消点赞'), { islike: 0, like: 2 }],
    ['flips on a refusal inside the answer too', { islike: 0, like: 3 }, 'likeWork', reply(0, '您已经点过赞了'), { islike: 1, like: 4 }],
    ['counts a missing like as 0', { islike: '0' }, 'likeWork', reply(1, '点赞成功'), { islike: 1, like: 1 }],
  ] as const)('%s, toasting the answer', async (_, start, call, answer, end) => {
    vi.mocked(artshow[call]).mockResolvedValue(answer)
    const work = reactive({ id: 7, ...start })
    await useWorkLike().toggle(work)
    expect(artshow[call]).toHaveBeenCalledWith(7)
    expect(work).toMatchObject(end)
    expect(toast).toHaveBeenCalledWith(answer.data.msg)
  })

  it('changes nothing when the call fails', async () => {
    // The toggle swallows the rejection, so the await below resolves; the toast and the edits come
    // after the awaited call and are never reached.
    vi.mocked(artshow.likeWork).mockRejectedValue(0)
    const work = reactive({ id: 7, islike: 0, like: 3 })
    await useWorkLike().toggle(work)
    expect(work).toMatchObject({ islike: 0, like: 3 })
    expect(toast).not.toHaveBeenCalled()
  })

  it('ignores a tap on a work whose call is still under way, not on another work', async () => {
    const call = held(artshow.likeWork)
    // The first call stays open until answered below; later calls, such as the one for work 8,
    // resolve at once.
    vi.mocked(artshow.likeWork).mockReturnValueOnce(call.promise).mockResolvedValue(reply(1, '点赞成功'))
    const like = useWorkLike()
    const work = reactive({ id: 7, islike: 0, like: 3 })
    const first = like.toggle(work)
    await like.toggle(work)
    await like.toggle(reactive({ id: 8, islike: 0, like: 0 }))
    // One call for work 7 and one for work 8: the second tap on 7 found its id pending and
    // returned early.
    expect(artshow.likeWork).toHaveBeenCalledTimes(2)
    call.answer(reply(1, '点赞成功'))
    await first
    expect(work).toMatchObject({ islike: 1, like: 4 })
    // The id was released when the first call settled, and the work is now liked, so this tap goes
    // to the cancel call.
    await like.toggle(work)
    expect(artshow.likeWorkCancel).toHaveBeenCalledTimes(1)
  })
})

describe('following an author', () => {
  it.each([
    [false, 'followUser'],
    [true, 'followUserCancel'],
  ] as const)('following %s calls %s and hands back the inner result', async (following, call) => {
    vi.mocked(artshow[call]).mockResolvedValue(reply(1, '关注成功'))
    const result = await useFollowAuthor().toggle(1004, following)
    expect(artshow[call]).toHaveBeenCalledWith(1004)
    expect(result).toEqual({ code: 1, msg: '关注成功' })
    expect(changedNothing(result)).toBe(false)
    expect(toast).toHaveBeenCalledWith('关注成功')
  })

  it('tells an answer that changed nothing, after toasting it', async () => {
    vi.mocked(artshow.followUser).mockResolvedValue(reply(0, '您已经关注过了'))
    const result = await useFollowAuthor().toggle(1004, false)
    expect(changedNothing(result)).toBe(true)
    expect(toast).toHaveBeenCalledWith('您已经关注过了')
  })

  it('hands back nothing for a failed call or a second tap while one runs', async () => {
    const call = held(artshow.followUser)
    vi.mocked(artshow.followUser).mockReturnValueOnce(call.promise)
    const follow = useFollowAuthor()
    const first = follow.toggle(1004, false)
    // The second tap gets null without reaching the API, while the first is still waiting.
    expect(await follow.toggle(1004, false)).toBeNull()
    call.fail(0)
    expect(await first).toBeNull()
    expect(artshow.followUser).toHaveBeenCalledTimes(1)
  })
})
