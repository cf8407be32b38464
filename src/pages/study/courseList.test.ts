/*
 * Checks the step list of one lesson: which rows it shows, which of them are open, and what a tap
 * passes on. lessonWith() sets the steps of the reply, open() mounts the page with a fixed query,
 * and tapRow() taps a visible row and waits for the result. A tap ends either in navigateTo with
 * exact parameters or in a toast, so the tests check that one happened and the other did not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import course from '@/api/course'
import straight from '@/api/straight'
import type { LessonStep } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import CourseList from './courseList.vue'

vi.mock('@/api/course', () => ({ default: { detaileRecord: vi.fn() } }))
vi.mock('@/api/straight', () => ({ default: { getWxARcode: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const QUERY = { id: '7', package_id: '101', currentId: '5' }
// Spacing, text ids and a Chinese path: the player must get these bytes back.
const IDS = '[{"id":11,"type":2,"image":"/s/图一.png"}, {"id":"12","type":1,"image":""},{"id":13,"type":3,"image":""}]'

const step = (id: number, type: number, finish: LessonStep['finish']): LessonStep => ({ id, name: `step ${id}`, image: '', type, finish })
const picture = (finish: LessonStep['finish']) => step(11, 2, finish)
const chapter = (finish: LessonStep['finish'], id = 12) => step(id, 1, finish)
const upload = (finish: LessonStep['finish'] = 0) => step(13, 3, finish)

/**
 * Sets the reply for requests made later, so it has to run before open() or show(). IDS goes in as
 * text and is expected back unparsed.
 */
function lessonWith(children: LessonStep[]) {
  vi.mocked(course.detaileRecord).mockResolvedValue(
    ok({ data: { name: '会跳舞的彩虹', image: '', title: '', studyNum: 40, children }, package: { name: '创意绘画 L1' }, ids: IDS }),
  )
}

const stubs = { commonNavBar: { template: '<div><slot /></div>' }, commonBottomText: true, commonShare: true }

async function open() {
  const page = await mountPage(CourseList, QUERY, { global: { stubs } })
  const rows = () => page.wrapper.findAll('.steps__row')
  const tapRow = async (index: number) => {
    await rows()[index].trigger('click')
    await flushPromises()
  }
  return { ...page, rows, tapRow }
}

/**
 * `index` is the step's place among all children, the unlisted picture included, not the tapped
 * row: in [picture, chapter, upload], row 0 is the chapter at index 1.
 */
const player = (id: number, index: number) => ({
  url: '/pages/study/video',
  param: { id, package_id: '101', course_id: '7', index, ids: IDS },
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(straight.getWxARcode).mockResolvedValue(ok({ data: '/code.png' }))
})

describe('lesson steps', () => {
  // A step opens if it comes first or the step before it has finish 1; 0 and 2 both keep it shut,
  // and `opened` is then null. An upload in first place goes to the player, but after a finished
  // chapter it goes to photoFrame, where the query's package_id becomes packag_id and currentId
  // becomes category_id.
  it.each([
    ['a chapter after a finished picture opens the player at its own position', [picture(1), chapter(0), upload()], 0, player(12, 1)],
    ['a chapter after a picture with finish 0 stays closed', [picture(0), chapter(0), upload()], 0, null],
    ['the first step opens whatever its type', [upload()], 0, player(13, 0)],
    ['a chapter after a finished chapter opens the player', [chapter(1, 21), chapter(0)], 1, player(12, 1)],
    ['a chapter after a chapter with finish 2 stays closed', [chapter(2, 21), chapter(0)], 1, null],
    [
      'the upload step after a finished chapter opens the upload page with packag_id and category_id',
      [picture(1), chapter(1), upload()],
      1,
      { url: '/pages/study/photoFrame', param: { course_id: '7', packag_id: '101', chapter_id: 13, category_id: '5' } },
    ],
  ])('%s', async (_, children, row, opened) => {
    lessonWith(children)
    const { tapRow } = await open()
    await tapRow(row)
    if (opened) {
      expect(navigateTo).toHaveBeenCalledExactlyOnceWith(opened)
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(navigateTo).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('请先观看完上一课程')
    }
  })

  it('lists no picture step, draws no line after the last step, and reloads on every show', async () => {
    lessonWith([picture(1), chapter(0), upload()])
    const { rows, show } = await open()
    expect(rows().map((row) => row.find('.steps__step-name').text())).toEqual(['step 12', 'step 13'])
    expect(rows().map((row) => row.find('.steps__line').exists())).toEqual([true, false])

    // The new reply must be in place before show() asks again. With the chapter now at finish 1,
    // the upload step in row 1 gets the open pill.
    lessonWith([picture(1), chapter(1), upload()])
    show()
    await flushPromises()
    expect(course.detaileRecord).toHaveBeenCalledTimes(2)
    expect(course.detaileRecord).toHaveBeenLastCalledWith('7', '101')
    expect(rows()[1].find('.steps__pill--open').exists()).toBe(true)
  })
})
