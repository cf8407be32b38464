/*
 * Checks a course's schedule page in its live and recorded forms: when it loads, which late
 * replies it drops and where its buttons lead. With currentId '0' the page asks `straight` for the
 * schedule, with '5' it asks `course`. beforeEach gives both a default reply under a frozen clock;
 * a test swaps a reply before open() or before the tap that asks for it. tap() flushes promises,
 * so lessons() and reports() read names that already reflect an answered request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import course from '@/api/course'
import straight from '@/api/straight'
import { navigateTo } from '@/common/js/navigation'
import { lockPortrait } from '@/platform/orientation'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { commonTabStub, slotStub } from '@/test/stubs'
import { held, ok, unanswered } from '@/test/replies'
import CourseLearn from './courseLearn.vue'

vi.mock('@/api/course', () => ({ default: { detailePackage: vi.fn() } }))
vi.mock('@/api/straight', () => ({
  default: { detailePackage: vi.fn(), courseReport: vi.fn(), lucourseReport: vi.fn(), getWxARcode: vi.fn() },
}))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/composables/liveRoom', () => ({ registerRewardListener: vi.fn(), enterLiveRoom: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn(), lockLandscape: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const NOW = 1_700_000_000

const lesson = (id: number, name: string) => ({ id, name, image: '', starttime: NOW - 3600, finish: 1 })
/**
 * `week` is spread last, so a test can replace a default whole: { children: [later] } swaps out
 * the started lesson, while { finish: 2 } leaves it in place.
 */
const schedule = (lessonName: string, week: Record<string, unknown> = {}) => ({
  data: { id: 77, name: '创意绘画 L1', courses: [{ name: '第二周', weeknum: 2, children: [lesson(11, lessonName)], ...week }] },
  ids: [11],
})

const stubs = { commonTab: commonTabStub, commonNavBar: slotStub, commonBottomText: true, commonShare: true }

const LIVE = { id: '201', currentId: '0' }
const RECORDED = { id: '101', currentId: '5' }

async function open(query: Record<string, string>) {
  const page = await mountPage(CourseLearn, query, { global: { stubs } })
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  const lessons = () => page.wrapper.findAll('.learn__lesson-name').map((el) => el.text())
  const reports = () => page.wrapper.findAll('.learn__report-name').map((el) => el.text())
  return { ...page, tap, lessons, reports }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Faking Date alone freezes the page's idea of now but leaves the timers real, which
  // flushPromises needs to get through. setSystemTime takes milliseconds, hence NOW * 1000.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
  vi.mocked(course.detailePackage).mockResolvedValue(ok(schedule('recorded lesson')))
  vi.mocked(straight.detailePackage).mockResolvedValue(ok(schedule('live lesson', { finish: 1 })))
  vi.mocked(straight.getWxARcode).mockResolvedValue(ok({ data: '/code.png' }))
  vi.mocked(straight.courseReport).mockResolvedValue(ok({ list: [] }))
  vi.mocked(straight.lucourseReport).mockResolvedValue(ok({ list: [] }))
})

describe('the schedule reloads', () => {
  // For live, `otherTab` is 1, the studyType already sent on opening, so that row also shows that
  // tapping the selected tab asks again.
  it.each([
    ['live', LIVE, straight.detailePackage, course.detailePackage, 1],
    ['recorded', RECORDED, course.detailePackage, straight.detailePackage, 2],
  ])("%s: on every show with the selected tab's studyType, and on each lesson-tab tap", async (_, query, detailePackage, otherMember, otherTab) => {
    const { show, tap } = await open(query)
    expect(detailePackage).toHaveBeenCalledExactlyOnceWith(query.id, 1)
    expect(lockPortrait).toHaveBeenCalledTimes(1)

    await tap(`.tab-${otherTab}`)
    expect(detailePackage).toHaveBeenLastCalledWith(query.id, otherTab)
    show()
    await flushPromises()
    expect(detailePackage).toHaveBeenLastCalledWith(query.id, otherTab)
    expect(lockPortrait).toHaveBeenCalledTimes(2)

    // The reports tab loads reports, not the schedule, and a show keeps the tab.
    await tap('.tab-3')
    // Three calls so far: opening, the lesson-tab tap and the first show. The reports tap adds
    // none; the show after it makes the fourth, with studyType 3.
    expect(detailePackage).toHaveBeenCalledTimes(3)
    show()
    await flushPromises()
    expect(detailePackage).toHaveBeenLastCalledWith(query.id, 3)
    expect(otherMember).not.toHaveBeenCalled()
  })
})

describe('late replies', () => {
  it('drop a schedule asked for a tab no longer selected', async () => {
    const unstudied = held(course.detailePackage)
    const { tap, lessons } = await open(RECORDED)
    // Queued after open(), so that the opening request gets the default reply and the tap on tab 2
    // gets the held one.
    vi.mocked(course.detailePackage).mockReturnValueOnce(unstudied.promise)
    await tap('.tab-2')
    vi.mocked(course.detailePackage).mockResolvedValueOnce(ok(schedule('all lessons')))
    await tap('.tab-1')
    expect(lessons()).toEqual(['all lessons'])

    unstudied.answer(ok(schedule('unstudied lessons')))
    await flushPromises()
    expect(lessons()).toEqual(['all lessons'])
  })

  it('drop reports that come after the user went back to the lessons', async () => {
    const first = held(straight.lucourseReport)
    // The second request has to stay without a reply. The default empty list would overwrite a
    // stale row and let the final check pass even if the page had kept it.
    vi.mocked(straight.lucourseReport).mockReturnValueOnce(first.promise).mockReturnValueOnce(unanswered())
    const { tap, reports } = await open(RECORDED)
    await tap('.tab-3')
    await tap('.tab-1')
    first.answer(ok({ list: [{ id: 1, packag_id: 101, name: 'stale report', image: '', isStudyStatus: 1 }] }))
    await flushPromises()
    // Names are read from the rendered page, so the reports tab must be selected again before a
    // wrongly kept row could show.
    await tap('.tab-3')
    expect(reports()).toEqual([])
  })
})

describe('ways out', () => {
  const later = { ...lesson(11, 'lesson'), starttime: NOW + 60 }

  // A null `param` means a toast in place of navigation. Live goes by `finish`: 1 opens, 2
  // refuses. Recorded opens if `studyfinish` is 1 or its first lesson has started: with
  // studyfinish 0, the default start of NOW - 3600 opens and NOW + 60 refuses.
  it.each([
    ['live, week ready', LIVE, { finish: 1 }, { currentId: '0', packag_id: '201' }],
    ['recorded, week studied before its start', RECORDED, { studyfinish: 1, children: [later] }, { currentId: '5', packag_id: '101', weeknum: 2 }],
    ['recorded, first lesson started', RECORDED, { studyfinish: 0 }, { currentId: '5', packag_id: '101', weeknum: 2 }],
    ['live, week not ready', LIVE, { finish: 2 }, null],
    ['recorded, neither studied nor started', RECORDED, { studyfinish: 0, children: [later] }, null],
  ])('"学习周报", %s', async (_, query, week, param) => {
    const detailePackage = query === LIVE ? straight.detailePackage : course.detailePackage
    vi.mocked(detailePackage).mockResolvedValue(ok(schedule('lesson', week)))
    const { tap } = await open(query)
    await tap('.learn__weekly')
    if (param) {
      expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/study/studyWeekly', param })
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(navigateTo).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('您还不能查看周报')
    }
  })

  it.each([
    ['live', LIVE, { id: 77, currentId: '0', packag_id: '201' }],
    ['recorded', RECORDED, { id: 77, currentId: '5', packag_id: '101' }],
  ])('"课前准备", %s: the package record\'s id beside the query\'s package', async (_, query, param) => {
    const { tap } = await open(query)
    await tap('.learn__preparation')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/study/beforeClass', param })
  })
})
