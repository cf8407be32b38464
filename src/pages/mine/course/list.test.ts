/*
 * Checks the course page's tabs: which request each position sends, what an empty list shows, how
 * late answers are treated, and where a tapped card leads. The list requests do not resolve by
 * themselves; they queue up in a shared array, and a test answers them by index in whatever order
 * it needs. That makes it possible to look at the page between request and answer and to let an
 * older request finish last. After an answer, promises must be flushed before the page is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import mine, { type ProgrammeOrder } from '@/api/mine'
import type { CourseCard, ListReply } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { courseTabRule, PLAY_ART_ROUTE } from '@/rules/myCourses'
import { mountPage } from '@/test/mountPage'
import { ok, type Answer } from '@/test/replies'
import CourseList from './list.vue'

vi.mock('@/api/mine', () => ({
  default: { courseTab: vi.fn(), orderLiveCourse: vi.fn(), myCourseOrder: vi.fn(), myInfantlOrder: vi.fn(), mySchoolOrder: vi.fn() },
}))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/static/default/3.svg', () => ({ default: '3.svg' }))
vi.mock('@/static/default/4.svg', () => ({ default: '4.svg' }))
vi.mock('@/static/default/5.svg', () => ({ default: '5.svg' }))

/**
 * Puts the received props into data attributes, so that a test can read the picture and target
 * without rendering the real component.
 */
const commonDefault = defineComponent({
  props: ['src', 'url'],
  setup: (props) => () => h('div', { class: 'default', 'data-src': props.src, 'data-url': props.url }),
})
const stubs = { commonNavBar: true, commonDefault }

const CALLS = ['orderLiveCourse', 'myCourseOrder', 'myInfantlOrder', 'mySchoolOrder'] as const
type Call = (typeof CALLS)[number]
/**
 * Requests in the order they were sent: index 0 is the live list asked for at mount, and at(-1) is
 * the one sent by the latest tap. It is emptied before each test, otherwise these indexes would
 * point at requests of an earlier page.
 */
let pending: Array<{ call: Call; answer: (names: string[]) => void }> = []

/** One row that serves the course lists and the programme lists alike. */
const row = (name: string, i: number): CourseCard & ProgrammeOrder => ({
  id: i + 1,
  packag_id: 100 + i,
  categoryName: name,
  study: '已学1节',
  studyStatus: '学习中',
  children: [{ name: '第一课' }],
})

beforeEach(() => {
  vi.clearAllMocks()
  pending = []
  vi.mocked(mine.courseTab).mockResolvedValue(ok(['直播课', '系统课', '幼儿园', '加盟校', '合作校'].map((name) => ({ name }))))
  // The four list calls share one behaviour: record which call was made and keep its resolve
  // function. The names given to answer() become rows through row(), so answer([]) is the empty
  // list.
  for (const call of CALLS) {
    vi.mocked(mine[call]).mockImplementation(
      () =>
        new Promise<Answer<ListReply<CourseCard & ProgrammeOrder>>>((resolve) =>
          pending.push({ call, answer: (names) => resolve(ok({ list: names.map(row) })) }),
        ),
    )
  }
})

async function open() {
  const page = await mountPage(CourseList, {}, { global: { stubs } })
  // The flush lets the request caused by the click reach the pending array before the test looks
  // for it.
  const tap = async (position: number) => {
    await page.wrapper.findAll('.van-tab')[position].trigger('click')
    await flushPromises()
  }
  return { ...page, tap, titles: () => page.wrapper.findAll('.my-courses__title').map((t) => t.text()) }
}

describe('my courses', () => {
  it.each([
    [0, 'orderLiveCourse', '3.svg', PLAY_ART_ROUTE],
    [1, 'myCourseOrder', '3.svg', PLAY_ART_ROUTE],
    [2, 'myInfantlOrder', '4.svg', undefined],
    [3, 'mySchoolOrder', '5.svg', undefined],
    [4, 'mySchoolOrder', undefined, undefined],
  ])('position %i lists %s, empty shows %s leading to %s', (position, call, picture, url) => {
    // Tests the rule on its own, without a page. Positions 3 and 4 send the same call and differ
    // only in the picture, so the position, not the call, decides what an empty list shows.
    const rule = courseTabRule(position)
    expect([rule.call, rule.picture, rule.url]).toEqual([call, picture, url])
  })

  it('fills the live list before the tabs and lists each tapped position', async () => {
    const { tap, titles, wrapper } = await open()
    expect(pending.map((p) => p.call)).toEqual(['orderLiveCourse'])
    pending[0].answer(['直播小班'])
    await flushPromises()
    expect(titles()).toEqual(['直播小班'])
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['直播课', '系统课', '幼儿园', '加盟校', '合作校'])
    // Position 4 has neither picture nor url in its rule, so an empty answer must give the plain
    // text instead of the default picture.
    await tap(4)
    expect(pending.at(-1)?.call).toBe('mySchoolOrder')
    pending.at(-1)!.answer([])
    await flushPromises()
    expect(wrapper.find('.default').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无课程')
  })

  it('an empty second tab shows 3.png, which leads to the play-art zone', async () => {
    const { tap, wrapper } = await open()
    pending[0].answer(['直播小班'])
    await tap(1)
    pending.at(-1)!.answer([])
    await flushPromises()
    expect(wrapper.find('.default').attributes()).toMatchObject({ 'data-src': '3.svg', 'data-url': PLAY_ART_ROUTE })
  })

  it('drops the answer of a tab tapped earlier that comes late', async () => {
    const { tap, titles } = await open()
    pending[0].answer(['直播小班'])
    await tap(1)
    await tap(2)
    // The answers arrive in reverse: index 2 belongs to the tab now open, index 1 to the one left
    // before it. If the page took each answer as it came, the later one would put the system
    // course under the wrong tab.
    pending[2].answer(['幼儿园美术'])
    await flushPromises()
    pending[1].answer(['创意绘画系统课'])
    await flushPromises()
    expect(titles()).toEqual(['幼儿园美术'])
  })

  it.each([
    [0, 0],
    [1, 1],
  ])('a card of position %i opens the course schedule with currentId %i; programme rows do nothing', async (position, currentId) => {
    const { tap, wrapper } = await open()
    pending[0].answer(['直播小班'])
    await flushPromises()
    // Position 0 is already open after mounting, so only the other position needs a tap and an
    // answer of its own.
    if (position) {
      await tap(position)
      pending.at(-1)!.answer(['创意绘画系统课'])
      await flushPromises()
    }
    await wrapper.find('.my-courses__card').trigger('click')
    // The id is the first row's packag_id, 100 + 0, and not its id, which is 1.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/courseLearn', param: { id: 100, currentId } })
    await tap(2)
    pending.at(-1)!.answer(['幼儿园美术'])
    await flushPromises()
    // The course card has already navigated once; without clearing that record the last check
    // would fail even when the programme row does nothing.
    vi.mocked(navigateTo).mockClear()
    await wrapper.find('.my-courses__card').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
