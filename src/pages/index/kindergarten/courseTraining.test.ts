/*
 * Checks the two-level course tree and the request that decides whether a tapped course may be
 * opened. The page loads categories, then the groups of the chosen one, and `type` picks the title
 * and the set of calls. A tap asks for the course detail: an answer opens the detail page, a
 * refusal leads to a dialog and from there to the application form. `beforeEach` supplies the
 * tree, while each probe test sets its own detail reply before it mounts the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import infant, { type InfantCourseDetail } from '@/api/infant'
import type { Loose } from '@/api/types'
import { ServiceFailure } from '@/api/request/failure'
import { navigateTo } from '@/common/js/navigation'
import { confirm } from '@/platform/ui'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { mountPage } from '@/test/mountPage'
import { held, malformed, ok, unanswered } from '@/test/replies'
import CourseTraining from './courseTraining.vue'

vi.mock('@/api/infant', () => {
  const fn = () => vi.fn()
  return {
    default: {
      category: fn(),
      categoryAi: fn(),
      courseTree: fn(),
      courseTreeAi: fn(),
      detaileCourse: fn(),
      detaileCourseAi: fn(),
      detaileCourseNew: fn(),
    },
  }
})
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ confirm: vi.fn() }))
vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn() }))

const categories = {
  list: [
    { id: 11, name: '小班', childlist: [] },
    { id: 12, name: '中班', childlist: [] },
  ],
}
/** Enough of a course record to answer the authorisation probe. */
const DETAIL: InfantCourseDetail = { name: '点线面的游戏', chapter: [] }
/**
 * The group name carries the category asked for, so `组12` shows that the groups belong to category
 * 12. Group id 3 and course id 21 differ so that a test can tell which one was sent on.
 */
const groups = (cid?: Loose) => ({
  list: [{ id: 3, name: `组${cid}`, childlist: [{ id: 21, name: '点线面的游戏', image: '/c.svg', chapterNum: 3, lookNum: 120 }] }],
})

beforeEach(() => {
  vi.clearAllMocks()
  for (const key of ['category', 'categoryAi'] as const) vi.mocked(infant[key]).mockImplementation(async () => ok(categories))
  // Replaces empty or pending replies of earlier tests, which clearing the mocks does not undo.
  for (const key of ['courseTree', 'courseTreeAi'] as const) vi.mocked(infant[key]).mockImplementation(async (cid) => ok(groups(cid)))
})

const open = (type: string) => mountPage(CourseTraining, { type }, { global: { components: { commonNavBar } } })

describe('course tree', () => {
  // Kind 7 mixes the other two: it has the title of kind 1 but uses the calls of kind 2. Title and
  // calls therefore cannot hang on one shared condition.
  it.each([
    ['1', '课程培训', 'category', 'courseTree'],
    ['2', '双师课堂', 'categoryAi', 'courseTreeAi'],
    ['7', '课程培训', 'categoryAi', 'courseTreeAi'],
  ] as const)('kind %s: title %s, loads %s then %s for the first category', async (type, title, first, second) => {
    const { wrapper } = await open(type)
    expect(wrapper.find('.nav-bar__title').text()).toBe(title)
    expect(infant[first]).toHaveBeenCalledTimes(1)
    expect(infant[second]).toHaveBeenCalledWith(11)
    expect(wrapper.find('.tree__category--chosen').text()).toBe('小班')
    expect(wrapper.find('.tree__group-name').text()).toBe('组11')
  })

  it('a category tap selects it and replaces the groups', async () => {
    const { wrapper } = await open('1')
    await wrapper.findAll('.tree__category')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.tree__category--chosen').text()).toBe('中班')
    // An exact list, so groups of the first category left on the page would fail it.
    expect(wrapper.findAll('.tree__group-name').map((g) => g.text())).toEqual(['组12'])
  })

  it('an empty first level loads no groups', async () => {
    vi.mocked(infant.category).mockImplementation(async () => ok({ list: [] }))
    await open('1')
    expect(infant.courseTree).not.toHaveBeenCalled()
  })
})

describe('authorisation probe', () => {
  it('an authorised course opens its detail with the page kind', async () => {
    vi.mocked(infant.detaileCourse).mockImplementation(async () => ok({ data: DETAIL }))
    const { wrapper } = await open('1')
    await wrapper.find('.tree__course').trigger('click')
    await flushPromises()
    // The same call that delivers a course serves as the permission check; its success is enough
    // to go on.
    expect(infant.detaileCourse).toHaveBeenCalledWith(21)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/kindergarten/detail', param: { id: 21, type: '1' } })
    expect(confirm).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a refusal offers the form for the group; confirm %s opens it %i times', async (agree, opened) => {
    vi.mocked(infant.detaileCourseAi).mockRejectedValue(0)
    vi.mocked(confirm).mockResolvedValue({ confirm: agree, cancel: !agree })
    const { wrapper } = await open('2')
    await wrapper.find('.tree__course').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({ title: '提示', content: '当前课程未申请授权!是否申请?' })
    const toForm = vi.mocked(navigateTo).mock.calls.filter(([r]) => r.url === '/pages/index/joinSchool/empower')
    expect(toForm).toHaveLength(opened)
    // The application is for the whole group, so it passes group id 3 and not course id 21.
    if (opened) expect(toForm[0][0].param).toEqual({ id: 3, type: '2' })
  })

  it('a double tap probes once', async () => {
    const reply = held(infant.detaileCourse)
    vi.mocked(infant.detaileCourse).mockImplementation(() => reply.promise)
    const { wrapper } = await open('1')
    await wrapper.find('.tree__course').trigger('click')
    await wrapper.find('.tree__course').trigger('click')
    reply.answer(ok({ data: DETAIL }))
    await flushPromises()
    expect(infant.detaileCourse).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a reply after the page has gone opens nothing', async () => {
    const reply = held(infant.detaileCourse)
    vi.mocked(infant.detaileCourse).mockImplementation(() => reply.promise)
    const { wrapper, unload } = await open('1')
    await wrapper.find('.tree__course').trigger('click')
    unload()
    // A rejection while the page is open brings up the dialog, as the test with a plain 0 shows.
    // This one arrives after unload with the kind `closed` and must stay silent.
    reply.fail(new ServiceFailure('closed', 'page closed'))
    await flushPromises()
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('course tree, empty', () => {
  // A null list counts as empty, and categories without any group give the same empty state.
  it.each([
    ['an empty first level', () => vi.mocked(infant.category).mockImplementation(async () => ok({ list: malformed(null) }))],
    ['a failed first level', () => vi.mocked(infant.category).mockRejectedValue(500)],
    ['an empty group list', () => vi.mocked(infant.courseTree).mockImplementation(async () => ok({ list: [] }))],
  ])('%s shows the empty state', async (_name, arrange) => {
    // Has to run inside the test: `beforeEach` comes later than the table and would overwrite
    // replies set there.
    arrange()
    const { wrapper } = await open('1')
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('shows no empty state while the tree is on its way', async () => {
    // The categories have arrived here and only the groups are missing, so the page must wait for
    // both levels before it calls the tree empty.
    vi.mocked(infant.courseTree).mockImplementation(() => unanswered())
    const { wrapper } = await open('1')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })
})
