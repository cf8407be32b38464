/*
 * Checks the course list of one category and what a tap on a course does: `isAuth` decides between
 * playing the video and offering the application form. `open` answers the list with a single
 * course and mounts the page with category 1. The dialog fake says yes by default, so a course
 * that needs an application leads on to the form unless a test answers otherwise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import school, { type SchoolCourse } from '@/api/school'
import { navigateTo } from '@/common/js/navigation'
import { confirm } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { malformed, ok, unanswered, type ReplyOf } from '@/test/replies'
import Service from './service.vue'

vi.mock('@/api/school', () => ({ default: { course: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ confirm: vi.fn() }))
vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn() }))

// isAuth is tried as the service sends it: number, text, boolean or null.
const course = (isAuth: unknown): SchoolCourse => ({
  id: 2,
  name: '色彩基础',
  title: '',
  image: '/c.svg',
  browse: undefined,
  isAuth: malformed(isAuth),
})

async function open(isAuth: unknown) {
  vi.mocked(school.course).mockResolvedValue(ok({ list: [course(isAuth)], total: 1 }))
  return mountPage(Service, { id: '1', name: '课程体系' }, { global: { stubs: { commonNavBar: true, commonBottomText: true } } })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(confirm).mockResolvedValue({ confirm: true, cancel: false })
})

describe('franchise-school category', () => {
  // Each answer is a function, so the rejected promise is created when the page asks for it and
  // not while the table is built, where nothing would handle it. The empty picture needs a
  // finished request, failed or empty; a pending one does not count.
  it.each([
    ['no courses', async () => ok({ list: [], total: 0 }), true],
    ['a failed list', () => Promise.reject(500), true],
    ['a list still on its way', () => unanswered(), false],
    ['a course', async () => ok({ list: [course(0)], total: 1 }), false],
  ] satisfies Array<[string, () => Promise<ReplyOf<typeof school.course>>, boolean]>)(
    '%s: the empty picture shows = %s',
    async (_case, answer, empty) => {
      vi.mocked(school.course).mockImplementation(answer)
      const { wrapper } = await mountPage(
        Service,
        { id: '1', name: '课程体系' },
        { global: { stubs: { commonNavBar: true, commonBottomText: true } } },
      )
      await flushPromises()
      expect(wrapper.find('.van-empty').exists()).toBe(empty)
    },
  )

  it('loads page 1 of its category with an empty keyword', async () => {
    const { wrapper } = await open(0)
    expect(school.course).toHaveBeenCalledWith({ page: 1, number: 10, cid: '1', keyword: '' })
    expect(wrapper.find('.service__views').text()).toBe('0')
  })

  // A true value means that an application is still needed, whatever the field name suggests. `id`
  // 2 is the course, not category 1.
  it.each([1, '1', true])('a course with isAuth %j offers the form for itself, kind 3', async (isAuth) => {
    const { wrapper } = await open(isAuth)
    await wrapper.find('.service__course').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({ title: '提示', content: '当前课程未申请授权!是否申请?' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/joinSchool/empower', param: { id: 2, type: 3 } })
  })

  // `'0'` is truthy in JavaScript, so the page cannot test `isAuth` by truth alone.
  it.each([0, '0', '', null, false])('a course with isAuth %j plays as "jmx"', async (isAuth) => {
    const { wrapper } = await open(isAuth)
    await wrapper.find('.service__course').trigger('click')
    await flushPromises()
    expect(confirm).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/liveCourse/classVideo', param: { id: 2, type: 'jmx' } })
  })

  it('cancelling the dialog stays on the list; a double tap asks once', async () => {
    let answer!: (value: { confirm: boolean; cancel: boolean }) => void
    // `answer` is assigned when the dialog opens, so it can be called only after a tap. Both taps
    // come before it, and the second must not open another dialog.
    vi.mocked(confirm).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await open(1)
    await wrapper.find('.service__course').trigger('click')
    await wrapper.find('.service__course').trigger('click')
    answer({ confirm: false, cancel: true })
    await flushPromises()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
