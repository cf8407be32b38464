import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import created from '@/api/created'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import Created from './index.vue'

vi.mock('@/api/created', () => ({ default: { category: vi.fn(), course: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

/**
 * The component objects are kept in this constant because `findComponent` looks a stub up by the
 * same object. The grid draws one `i` element per item, which `open().ids` reads back.
 */
const stubs = {
  commonNavBar: true,
  commonBottomText: true,
  commonTab: defineComponent({ props: ['defultCuttent'], emits: ['clickTab'], setup: () => () => h('div', { class: 'tabs' }) }),
  commonGrid: defineComponent({
    props: ['data', 'video', 'type'],
    emits: ['clickItem', 'lick'],
    setup: (props) => () =>
      h(
        'div',
        { class: 'grid' },
        (props.data ?? []).map((v: { id: number }) => h('i', String(v.id))),
      ),
  }),
}

/**
 * `cid` is unknown because its type varies: the page sends the string '1' for the category it
 * selects itself, but the number 2 after a tap that emits 2. Lookups by strict equality must use
 * the matching type.
 */
type Pending = { cid: unknown; page: number; answer: (ids: number[], total: number) => void }
let pending: Pending[] = []

beforeEach(() => {
  vi.clearAllMocks()
  pending = []
  vi.mocked(created.category).mockResolvedValue(
    ok({
      list: [
        { id: 1, name: '创意手工' },
        { id: 2, name: '趣味绘画' },
      ],
    }),
  )
  vi.mocked(created.course).mockImplementation(
    (query) =>
      new Promise((resolve) =>
        pending.push({
          cid: query?.cid,
          page: query?.page ?? 0,
          answer: (ids, total) => resolve({ code: 1, msg: '', data: { list: ids.map((id) => ({ id })), total } }),
        }),
      ),
  )
})

async function open() {
  const page = await mountPage(Created, {}, { global: { stubs } })
  // `ids` is a function, so each call reads the grid as it is rendered at that moment.
  return { ...page, ids: () => page.wrapper.findAll('.grid i').map((i) => Number(i.text())) }
}

describe('created tab', () => {
  it.each([
    ['no categories', [], [], true],
    ['a category without videos', [{ id: 1, name: '创意手工' }], [], true],
    ['a category with videos', [{ id: 1, name: '创意手工' }], [7], false],
  ])('%s: the empty picture shows = %s', async (_case, categories, videos, empty) => {
    vi.mocked(created.category).mockResolvedValue(ok({ list: categories }))
    const { wrapper } = await open()
    // While videos are still awaited, the empty picture may show only if there are no categories
    // at all. Such a page has sent no video request, hence the optional call on `pending[0]`
    // below.
    expect(wrapper.find('.van-empty').exists()).toBe(!categories.length)
    pending[0]?.answer(videos, videos.length)
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(empty)
  })

  it('selects the first category and asks page 1 of 10 with an empty keyword', async () => {
    const { wrapper } = await open()
    expect(wrapper.findComponent(stubs.commonTab).props('defultCuttent')).toBe('1')
    expect(created.course).toHaveBeenCalledWith({ page: 1, number: 10, keyword: '', cid: '1' })
    expect(wrapper.findComponent(stubs.commonGrid).props()).toMatchObject({ video: true, type: 'index' })
  })

  it('a category tap empties the grid at once and fills it from page 1 of the new one', async () => {
    const { wrapper, ids } = await open()
    pending[0].answer([1, 2], 12)
    await flushPromises()
    expect(ids()).toEqual([1, 2])
    wrapper.findComponent(stubs.commonTab).vm.$emit('clickTab', 2)
    await flushPromises()
    expect(ids()).toEqual([])
    // Found by category and not by position, since requests of the first category sit in the same
    // list.
    pending.find((p) => p.cid === 2)!.answer([30], 1)
    await flushPromises()
    expect(ids()).toEqual([30])
  })

  it('drops an old category page that answers after the switch', async () => {
    const { wrapper, ids } = await open()
    wrapper.findComponent(stubs.commonTab).vm.$emit('clickTab', 2)
    await flushPromises()
    // The new category is answered first and the old one last. A page that simply took the latest
    // answer would end with 1 and 2 instead of 30.
    pending.find((p) => p.cid === 2)!.answer([30], 1)
    pending.find((p) => p.cid === '1')!.answer([1, 2], 12)
    await flushPromises()
    expect(ids()).toEqual([30])
  })

  it('a video opens the class video page as "cx", never reloading on show', async () => {
    const { wrapper, show } = await open()
    wrapper.findComponent(stubs.commonGrid).vm.$emit('clickItem', { id: 9 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/liveCourse/classVideo', param: { id: 9, type: 'cx', videoType: 'no' } })
    // Replays the page's show event. The count of 1 below is the request made on opening, so
    // showing the page again has added none.
    show()
    await flushPromises()
    expect(created.category).toHaveBeenCalledTimes(1)
  })

  it('an empty category list loads no videos', async () => {
    vi.mocked(created.category).mockResolvedValue(ok({ list: [] }))
    await open()
    expect(created.course).not.toHaveBeenCalled()
  })
})
