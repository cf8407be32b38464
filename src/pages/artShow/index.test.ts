/*
 * Tests the art-show tab: its fixed and fetched tabs, paging, late answers, likes and links. The
 * works service is mocked with promises that stay open until a test answers or fails them, so each
 * test decides the order in which replies arrive. Requests collect in a shared list in the order
 * they were made, with index 0 being the one sent on opening. A test has to flush promises after
 * each answer before the page reflects it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import artshow from '@/api/artshow'
import course from '@/api/course'
import { commonJump } from '@/common/js/common'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import ArtShow from './index.vue'

vi.mock('@/api/artshow', () => ({ default: { index: vi.fn(), works: vi.fn(), likeWork: vi.fn(), likeWorkCancel: vi.fn() } }))
vi.mock('@/api/course', () => ({ default: { category: vi.fn() } }))
vi.mock('@/common/js/common', () => ({ commonJump: vi.fn() }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * The grid stub draws each work's id as text and its like count as an attribute, so the tests can
 * read the page's list and counts from the markup.
 */
const stubs = {
  commonBottomText: true,
  commonTab: defineComponent({
    props: ['tabData', 'defultCuttent', 'color', 'checkColor', 'itemSpace', 'showImg'],
    emits: ['clickTab'],
    setup: (props) => () =>
      h(
        'div',
        { class: 'tabs' },
        (props.tabData ?? []).map((t: { name: string }) => h('b', t.name)),
      ),
  }),
  commonGrid: defineComponent({
    props: ['data'],
    emits: ['clickItem', 'lick'],
    setup: (props) => () =>
      h(
        'div',
        { class: 'grid' },
        (props.data ?? []).map((w: { id: number; like: number }) => h('i', { 'data-like': w.like }, String(w.id))),
      ),
  }),
}

/**
 * One request to the works service: a copy of its query, so later changes by the page do not alter
 * the record, and the two ways to settle it.
 */
type Pending = { query: Record<string, unknown>; answer: (ids: number[], total: number) => void; fail: () => void }
let pending: Pending[] = []

beforeEach(() => {
  // Implementations survive this call, so the category mock has to be set again below; one test
  // makes it reject.
  vi.clearAllMocks()
  pending = []
  vi.mocked(artshow.index).mockImplementation(async () =>
    ok({
      banner: [{ image: '/b.svg', name: '会跳舞的彩虹', avatar: '/a.svg', nickname: '朵朵', works_image: '/w.svg' }],
      wide: [{ linkType: 1, path: '/pages/study/buyDetail?id=1', image: '/o.svg' }],
    }),
  )
  vi.mocked(course.category).mockImplementation(async () => ok({ list: [{ id: 3, name: '创意绘画' }] }))
  // Nothing settles by itself here. A test that never calls answer leaves the page waiting for its
  // works.
  vi.mocked(artshow.works).mockImplementation(
    (query) =>
      new Promise((resolve, reject) =>
        pending.push({
          query: { ...query },
          // Each id becomes a work with one like that the user has not liked yet, the starting
          // point for the like test.
          answer: (ids, total) => resolve(ok({ list: ids.map((id) => ({ id, like: 1, islike: 0, image: '' })), total })),
          fail: () => reject(0),
        }),
      ),
  )
})

async function open() {
  const page = await mountPage(ArtShow, {}, { global: { stubs } })
  const grid = () => page.wrapper.findComponent(stubs.commonGrid)
  const tab = (id: unknown) => page.wrapper.findComponent(stubs.commonTab).vm.$emit('clickTab', id)
  // Reads the ids from the drawn grid, so it reflects what the page shows after its last update.
  return { ...page, grid, tab, ids: () => page.wrapper.findAll('.grid i').map((i) => Number(i.text())) }
}

describe('art-show tab', () => {
  it('puts the three fixed tabs before the categories and loads "热门" first', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.tabs b').map((b) => b.text())).toEqual(['热门', '关注', '直播', '创意绘画'])
    expect(wrapper.findComponent(stubs.commonTab).props()).toMatchObject({
      defultCuttent: 'push',
      color: 'var(--xcd-text)',
      checkColor: 'var(--xcd-text)',
      itemSpace: '48rpx',
    })
    // Exactly one request on opening, and it already carries the id of "热门", 'push'.
    expect(pending.map((p) => p.query)).toEqual([{ page: 1, number: 10, category_id: 'push', type: 1 }])
  })

  // Only the empty id of "直播" asks with type 2; 'follow', 'push' and a numeric category id all
  // keep type 1.
  it.each([
    ['', 2],
    ['follow', 1],
    ['push', 1],
    [3, 1],
  ])('a tap on the tab %j asks page 1 with type %i', async (id, type) => {
    const { tab } = await open()
    // The first page is settled before the tap, so this covers a plain change of tab; the overlap
    // of two requests has its own test.
    pending[0].answer([1, 2], 2)
    await flushPromises()
    tab(id)
    await flushPromises()
    // Takes the newest request, since the one from opening the page is still first in the list.
    expect(pending.at(-1)?.query).toEqual({ page: 1, number: 10, category_id: id, type })
  })

  it('drops a "热门" page that answers after "直播" was tapped', async () => {
    const { tab, ids } = await open()
    tab('')
    await flushPromises()
    // The newer request is answered first and the older one after it. If the page took whatever
    // came last, ids 1 and 2 would replace 30 under the wrong tab.
    pending[1].answer([30], 1)
    await flushPromises()
    pending[0].answer([1, 2], 17)
    await flushPromises()
    expect(ids()).toEqual([30])
  })

  it('with a total of 25 loads the third page at the bottom, then nothing more', async () => {
    const { reachBottom, ids } = await open()
    // Reached before the first answer, so it must add no request; the length of 1 below confirms
    // it.
    reachBottom()
    expect(pending).toHaveLength(1)
    pending[0].answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25)
    await flushPromises()
    // With 10 of 25 works shown there is more to load, so this asks for page 2. The same step at
    // 20 asks for page 3.
    reachBottom()
    pending[1].answer([11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 25)
    await flushPromises()
    reachBottom()
    expect(pending[2].query).toMatchObject({ page: 3 })
    pending[2].answer([21, 22, 23, 24, 25], 25)
    await flushPromises()
    // All 25 works are in, so the count of requests stays at three.
    reachBottom()
    expect(pending).toHaveLength(3)
    expect(ids()).toHaveLength(25)
  })

  it('keeps its list when a page fails', async () => {
    const { reachBottom, ids } = await open()
    // A total of 12 with two works shown leaves more to fetch; with a total of 2 the bottom would
    // send no second request to fail.
    pending[0].answer([1, 2], 12)
    await flushPromises()
    reachBottom()
    pending[1].fail()
    await flushPromises()
    expect(ids()).toEqual([1, 2])
  })

  it('without categories shows no tabs and no works, but the banner and titles', async () => {
    // Without categories even the three fixed tabs stay away, and as no tab is chosen, no works
    // are asked for. The banner comes from another call and still appears.
    vi.mocked(course.category).mockImplementation(() => Promise.reject(0))
    const { wrapper } = await open()
    expect(wrapper.findAll('.tabs b')).toHaveLength(0)
    expect(artshow.works).not.toHaveBeenCalled()
    expect(wrapper.find('.art-show__bubble').text()).toBe('会跳舞的彩虹')
    expect(wrapper.text()).toContain('学员作品')
  })

  it('opens a work in the works list, likes from the grid and hands offers to commonJump', async () => {
    // The service says the work was liked before, with code 0, yet the count shown is still
    // expected to rise from 1 to 2.
    vi.mocked(artshow.likeWork).mockImplementation(async () => ok({ code: 0, msg: '您已经点过赞了' }))
    const { wrapper, grid } = await open()
    pending[0].answer([7], 1)
    await flushPromises()
    grid().vm.$emit('clickItem', { id: 7 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/artShow/worksList', param: { id: 7 } })
    // Hands back the very record the grid was given, as the real event would, so the page can
    // update the work in its list.
    grid().vm.$emit('lick', grid().props('data')[0], 0)
    await flushPromises()
    expect(wrapper.find('.grid i').attributes('data-like')).toBe('2')
    await wrapper.find('.art-show__offer').trigger('click')
    // Only the path is compared, so other fields of the offer may change without breaking this
    // test.
    expect(commonJump).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/study/buyDetail?id=1' }))
  })

  it('reloads nothing when shown again', async () => {
    const { show } = await open()
    // Plays the page being shown again after the first time; both counts must stay at the one call
    // made on opening, so the list and the reader's place are kept.
    show()
    await flushPromises()
    expect(artshow.index).toHaveBeenCalledTimes(1)
    expect(artshow.works).toHaveBeenCalledTimes(1)
  })
})
