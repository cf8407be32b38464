/*
 * Checks how commonGrid places, draws and reports its items, and that its heart agrees with the
 * like toggle from useWorkLike. The fixtures are reactive because the toggle and the tests change
 * items in place, and the grid has to redraw from those same objects. The like requests and the
 * toast are mocked, so a toggle runs fully without a server. Cells are looked up by the name they
 * show, since column order differs from data order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { WorkItem } from '@/api/types'
import artshow from '@/api/artshow'
import { useWorkLike } from '@/composables/useLikeAndFollow'
import { ok } from '@/test/replies'
import commonGrid from './commonGrid.vue'

vi.mock('@/api/artshow', () => ({ default: { likeWork: vi.fn(), likeWorkCancel: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
beforeEach(() => vi.clearAllMocks())

/**
 * A fresh list per call keeps one test's in-place changes out of the next. islike comes as a
 * number and as strings on purpose, as both forms have to be read alike.
 */
const works = (): WorkItem[] =>
  reactive([
    { id: 1, image: '/w1.png', name: '小猫', nickname: '朵朵', avatar: '/a.png', like: 12, islike: 0 },
    { id: 2, image: '/w2.png', name: '大海', nickname: '小明', like: 3, islike: '1' },
    { id: 3, image: '/w3.png', name: '花园', nickname: '乐乐', like: 0, islike: '0' },
  ])

/**
 * Names must be unique within the list, as the first match wins. An unknown name gives undefined
 * and makes the caller throw.
 */
const cell = (wrapper: VueWrapper, name: string) => wrapper.findAll('.common-grid__cell').find((c) => c.find('.common-grid__name').text() === name)!
const likeOf = (wrapper: VueWrapper, name: string) => {
  const like = cell(wrapper, name).find('.common-grid__like')
  return { on: like.classes('common-grid__like--on'), count: like.text() }
}

describe('commonGrid', () => {
  it('lays items out in two columns in turn', () => {
    const wrapper = mount(commonGrid<WorkItem>, { props: { data: works() } })
    // Items alternate by index: 0 and 2 go left, 1 goes right, so reading down a column skips
    // every second item.
    const columns = wrapper.findAll('.common-grid__column').map((column) => column.findAll('.common-grid__name').map((n) => n.text()))
    expect(columns).toEqual([['小猫', '花园'], ['大海']])
  })

  it('sends clickItem with the item, and lick with the item and its index but no clickItem', async () => {
    const data = works()
    const wrapper = mount(commonGrid<WorkItem>, { props: { data } })
    await cell(wrapper, '大海').trigger('click')
    // The heart lies inside the cell, so its click must not count as a cell click too: clickItem
    // stays at one entry. The index sent is the place in the data, 2, not the place within the
    // left column, 1.
    await cell(wrapper, '花园').find('.common-grid__like').trigger('click')
    expect(wrapper.emitted('clickItem')).toEqual([[data[1]]])
    expect(wrapper.emitted('lick')).toEqual([[data[2], 2]])
  })

  it('shows likes loosely and follows in-place changes at once', async () => {
    const data = works()
    const wrapper = mount(commonGrid<WorkItem>, { props: { data } })
    expect([likeOf(wrapper, '小猫'), likeOf(wrapper, '大海'), likeOf(wrapper, '花园')]).toEqual([
      { on: false, count: '12' },
      { on: true, count: '3' },
      { on: false, count: '0' },
    ])
    data[0].islike = 1
    data[0].like += 1
    data[1].islike = 0
    data[1].like -= 1
    // Vue redraws in a later tick, so the page still shows the old likes until this resolves.
    await nextTick()
    expect([likeOf(wrapper, '小猫'), likeOf(wrapper, '大海')]).toEqual([
      { on: true, count: '13' },
      { on: false, count: '2' },
    ])
  })

  // The string '0' is truthy in JavaScript yet has to read as not liked, while 2 and '2' count as
  // liked. A plain truth test or a comparison with 1 would fail some of these rows.
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    ['2', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a work whose islike is %j shows the heart on: %s, as the like toggle reads it', async (islike, on) => {
    vi.mocked(artshow.likeWork).mockResolvedValue(ok({ code: 1, msg: '' }))
    vi.mocked(artshow.likeWorkCancel).mockResolvedValue(ok({ code: 1, msg: '' }))
    const data = reactive([{ id: 4, image: '/w4.png', name: '森林', like: 5, islike }]) as WorkItem[]
    const wrapper = mount(commonGrid<WorkItem>, { props: { data } })
    expect(likeOf(wrapper, '森林').on).toBe(on)
    await useWorkLike().toggle(data[0])
    // The heart and the toggle must agree: a lit heart has to send the cancel request, an unlit
    // one the like request. From 5 likes the count then ends at 4 or 6.
    expect(vi.mocked(on ? artshow.likeWorkCancel : artshow.likeWork)).toHaveBeenCalledWith(4)
    await nextTick()
    expect(likeOf(wrapper, '森林')).toEqual({ on: !on, count: on ? '4' : '6' })
  })

  it('video items get a play badge and no like control', () => {
    const wrapper = mount(commonGrid, { props: { data: [{ id: 9, image: '/v.png', name: '狐狸' }], video: true, type: 'index' } })
    expect(wrapper.find('.common-grid__play').exists()).toBe(true)
    expect(wrapper.find('.common-grid__like').exists()).toBe(false)
  })
})
