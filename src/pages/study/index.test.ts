/*
 * Checks the study tab: which service fills the list for the chosen category, sub-tab and chip,
 * and which taps ask again. beforeEach gives the list requests differently named cards, so the
 * names on the page tell which request filled it. Category 0 shows live courses, bought ones under
 * sub-tab 1 and trials under sub-tab 2, where the chips choose between all and 'my'; category 5
 * shows recorded courses. Sub-tabs are tapped through .tabs, categories by .tab- and their id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import course from '@/api/course'
import straight from '@/api/straight'
import type { CourseCard, ListReply } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { commonTabStub, slotStub } from '@/test/stubs'
import { held, malformed, ok } from '@/test/replies'
import StudyIndex from './index.vue'

vi.mock('@/api/course', () => ({ default: { category: vi.fn(), studyBanner: vi.fn() } }))
vi.mock('@/api/straight', () => ({
  default: {
    category: vi.fn(),
    index: vi.fn(),
    orderLiveCourse: vi.fn(),
    detailePackageLuBo: vi.fn(),
    coursePre: vi.fn(),
    coursePreMy: vi.fn(),
  },
}))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn(), lockLandscape: vi.fn() }))

/**
 * Ids start at 1 in each list, so cards from different requests share them; the names are what
 * tells the replies apart.
 */
const cards = (...names: string[]) => ok<ListReply<CourseCard>>({ list: names.map((name, i) => ({ id: i + 1, course_name: name, isShop: 0 })) })

const stubs = { commonTab: commonTabStub, commonNavBar: slotStub, commonSwiper: true, commonBottomText: true, commonDefault: true, liveItem: true }

async function open() {
  const page = await mountPage(StudyIndex, {}, { global: { stubs } })
  const names = () => page.wrapper.findAll('.course-item__name').map((el) => el.text())
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { ...page, names, tap }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(course.category).mockResolvedValue(ok({ list: [{ id: 5, name: '创意绘画' }] }))
  vi.mocked(course.studyBanner).mockResolvedValue(ok({ banner: [] }))
  vi.mocked(straight.category).mockResolvedValue(
    ok({
      list: [
        { id: 0, name: '全部' },
        { id: 'my', name: '我的预约' },
      ],
    }),
  )
  vi.mocked(straight.index).mockResolvedValue(ok({}))
  vi.mocked(straight.orderLiveCourse).mockResolvedValue(cards('live course'))
  vi.mocked(straight.coursePre).mockResolvedValue(cards('trial'))
  vi.mocked(straight.coursePreMy).mockResolvedValue(cards('my trial'))
  vi.mocked(straight.detailePackageLuBo).mockResolvedValue(cards('recorded'))
})

describe('the study tab', () => {
  it('starts on the live tab with the bought live courses, and asks in the load order', async () => {
    const { names } = await open()
    expect(names()).toEqual(['live course'])
    // Vitest numbers calls with one counter shared by all mocks, so first calls of different
    // functions can be compared. The list equals its sorted copy only if they ran in the order
    // written here.
    const order = [course.category, straight.category, straight.orderLiveCourse, course.studyBanner].map(
      (fn) => vi.mocked(fn).mock.invocationCallOrder[0],
    )
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it('keeps the chip "my" across "已购" and back', async () => {
    const { tap, names } = await open()
    await tap('.tabs .tab-2')
    expect(straight.coursePre).toHaveBeenCalledWith({ page: 1, number: 10000, cid: 0 })
    await tap('.study__chip:nth-child(2)')
    expect(names()).toEqual(['my trial'])
    await tap('.tabs .tab-1')
    expect(names()).toEqual(['live course'])
    await tap('.tabs .tab-2')
    // The chip tap made the first call, the return to the sub-tab the second: the chip is still
    // 'my', so coursePreMy is asked and not coursePre.
    expect(straight.coursePreMy).toHaveBeenCalledTimes(2)
    expect(names()).toEqual(['my trial'])
  })

  it('reloads a category on every tap, a sub-tab only when it changes', async () => {
    const { tap } = await open()
    await tap('.tab-5')
    await tap('.tab-5')
    expect(straight.detailePackageLuBo).toHaveBeenCalledTimes(2)
    expect(straight.detailePackageLuBo).toHaveBeenCalledWith({ category_id: 5 })
    await tap('.tab-0')
    await tap('.tabs .tab-1')
    // Opening made the first call and the tap on .tab-0 the second. Sub-tab 1 was still selected,
    // so tapping it adds no third.
    expect(straight.orderLiveCourse).toHaveBeenCalledTimes(2)
  })

  it('drops a late reply for a category no longer shown', async () => {
    const answerLate = held(straight.detailePackageLuBo)
    // Holds the recorded list's first request. It is answered once the page is back on category 0,
    // where its card must not replace the live one.
    vi.mocked(straight.detailePackageLuBo).mockReturnValueOnce(answerLate.promise)
    const { tap, names } = await open()
    await tap('.tab-5')
    await tap('.tab-0')
    expect(names()).toEqual(['live course'])
    answerLate.answer(ok({ list: [{ id: 9, course_name: 'stale' }] }))
    await flushPromises()
    expect(names()).toEqual(['live course'])
  })

  it('opens the schedule by packag_id, or by id when there is none', async () => {
    // An empty packag_id counts as none, so the card falls back to its id, 3.
    vi.mocked(straight.orderLiveCourse).mockResolvedValue(ok({ list: [{ id: 3, packag_id: '', course_name: 'a' }] }))
    const { tap } = await open()
    await tap('.course-item__card')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/courseLearn', param: { id: 3, currentId: 0 } })
  })

  it.each([
    ['no stored record', null, 0],
    ['a record without id', { mobile: '138' }, 0],
    ['a signed-in record', { id: 1001 }, 1],
  ])('"作品点评" with %s', async (_, userinfo, opened) => {
    if (userinfo) localStorage.setItem('userinfo', JSON.stringify(userinfo))
    const { tap } = await open()
    await tap('.tab-5')
    // Wipes earlier calls so that `opened` counts the navigations of the pill tap alone; the mock
    // still resolves to true.
    vi.mocked(navigateTo).mockClear()
    await tap('.study__pill')
    expect(vi.mocked(navigateTo).mock.calls.length).toBe(opened)
    if (opened) expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/artShow/homePage', param: { user_id: 1001 } })
  })

  it('keeps its lists when the service refuses, and shows no "undefined" with null fields', async () => {
    vi.mocked(straight.orderLiveCourse).mockResolvedValue(
      ok({ list: [{ id: 1, course_name: malformed(null), title: malformed(null), lable: malformed(null), study: malformed(null) }] }),
    )
    // The chips are refused while the live list arrives with null fields, so one render has to
    // cope with both.
    vi.mocked(straight.category).mockReturnValue(Promise.reject(new Error('refused')))
    const { wrapper } = await open()
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
  })
})
