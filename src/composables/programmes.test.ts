/*
 * Checks the choices made from a programme kind, the reading of service flags, and the two
 * dialogs. The `infant` functions are not mocked: they are compared by identity and never called.
 * Navigation and the dialog are mocked, so a test decides the user's answer first and then reads
 * which calls followed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import infant from '@/api/infant'
import { navigateTo } from '@/common/js/navigation'
import { confirm } from '@/platform/ui'
import { flagSet, infantKind, offerAuthorisation, showDownloadHint, UNAUTHORISED_TEXT } from './programmes'

vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ confirm: vi.fn() }))
vi.mock('@/config', () => ({ settings: () => ({ makerSite: 'www.maker.test' }) }))

// Removes recorded calls but not the dialog's last answer, so each dialog test sets its own.
beforeEach(() => vi.clearAllMocks())

describe('kindergarten kind', () => {
  // The two sets move together: kind 1 takes `plain`, and any other value takes `ai`.
  const plain = { category: infant.category, courseTree: infant.courseTree, probe: infant.detaileCourse }
  const ai = { category: infant.categoryAi, courseTree: infant.courseTreeAi, probe: infant.detaileCourseAi }

  // Kind 3 shares the `ai` set but has its own `detail`, which is why that function is a separate
  // column. Unknown kinds such as 5 fall back to the `ai` functions with an empty chapter type.
  it.each([
    [1, '课程培训', plain, infant.detaileCourse, 'play'],
    ['1', '课程培训', plain, infant.detaileCourse, 'play'],
    [2, '双师课堂', ai, infant.detaileCourseAi, 'playAi'],
    ['2', '双师课堂', ai, infant.detaileCourseAi, 'playAi'],
    [3, '课程培训', ai, infant.detaileCourseNew, 'new'],
    [5, '课程培训', ai, infant.detaileCourseAi, ''],
    ['', '课程培训', ai, infant.detaileCourseAi, ''],
  ])('kind %j: title %s, its functions and chapter type "%s"', (type, title, tree, detail, chapterType) => {
    const kind = infantKind(type)
    expect(kind).toMatchObject({ title, ...tree, detail, chapterType })
  })

  // "courseAuth" equals none of the known kinds, so it gets the fallback function rather than
  // being used as a key.
  it('a kind naming an API function picks nothing from the query', () => {
    expect(infantKind('courseAuth').probe).toBe(infant.detaileCourseAi)
  })
})

describe('service flags such as isAuth', () => {
  // Anything other than the listed empty values and a loose 0 is set, so 2 counts as well as 1.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%j is set: %s', (value, set) => {
    expect(flagSet(value)).toBe(set)
  })
})

describe('authorisation offer', () => {
  it('asks with the fixed text; confirm opens the form with the id and kind', async () => {
    vi.mocked(confirm).mockResolvedValue({ confirm: true, cancel: false })
    await offerAuthorisation(7, 3)
    expect(confirm).toHaveBeenCalledWith({ title: '提示', content: UNAUTHORISED_TEXT })
    // The check above uses the constant on both sides and would pass with any wording; this one
    // pins the text.
    expect(UNAUTHORISED_TEXT).toBe('当前课程未申请授权!是否申请?')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/joinSchool/empower', param: { id: 7, type: 3 } })
  })

  it('cancel opens nothing', async () => {
    vi.mocked(confirm).mockResolvedValue({ confirm: false, cancel: true })
    await offerAuthorisation(7, 3)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The hint returns no promise, but the dialog is asked for at once, so nothing has to be
  // awaited.
  it('the download hint names the maker site, with one button', () => {
    vi.mocked(confirm).mockResolvedValue({ confirm: true, cancel: false })
    showDownloadHint()
    expect(confirm).toHaveBeenCalledWith({ title: '提示', content: '请到官网www.maker.test下载', showCancel: false })
  })
})
