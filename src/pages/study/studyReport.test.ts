/*
 * Checks the lesson report page and its poster. The query's `currentId` decides whether the live
 * or the recorded report is asked for, and that choice also sets the replay's file and options.
 * The two voice notes share one mocked player, whose `src` and registered handlers the tests use
 * directly. `answer` gives both report calls the same data and has to run before the page mounts.
 * The poster tests need no page: they call `lessonReportPoster` and walk the node tree it returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import straight, { type LessonReport } from '@/api/straight'
import type { DataReply } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { appEvents } from '@/platform/events'
import { mountPage } from '@/test/mountPage'
import { lessonReportPoster } from '@/components/study/reportPosters'
import type { PosterNode } from '@/platform/painter'
import playingIcon from '@/static/temp/play.svg'
import { malformed, ok } from '@/test/replies'
import StudyReport from './studyReport.vue'

vi.mock('@/api/straight', () => ({ default: { courseReportDetaile: vi.fn(), lucourseReportDetaile: vi.fn(), getWxARcode: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/composables/usePortraitLock', () => ({ usePortraitLock: () => undefined }))
const audio = vi.hoisted(() => ({ src: '', play: vi.fn(), stop: vi.fn(), destroy: vi.fn(), onEnded: vi.fn(), onError: vi.fn() }))
vi.mock('@/platform/audio', () => ({ createAudio: () => audio }))

/**
 * Renders its slot, so content the page places inside the poster component can still be found, and
 * exposes an `open` that does nothing.
 */
const PosterStub = defineComponent({ setup: (_, { slots, expose }) => (expose({ open: vi.fn() }), () => h('div', slots.default?.())) })
const stubs = { commonNavBar: true, commonBottomText: true, commonPoster: PosterStub, PosterPainter: true }

/**
 * Builds a new object on each call, so a change made to one report cannot reach another test. The
 * live replay is read from `week_back` and the recorded one from `coursefocus_image`.
 */
const fullReport = (): LessonReport => ({
  userInfo: { avatar: '/a.png', nickname: '朵朵' },
  course: { name: '海底的小鱼', study_image: '/gain.png', week_back: '/live.mp4', coursefocus_image: '/rec.mp4' },
  work: { back_image: '/work.jpg', file: '/note.wav', comment_file: '/comment.mp3' },
  teacher: { avatar: '/t.png' },
  studyDetaile: [{ image: '/p.png', name: '冷色' }],
  numbers: { learning: 3, work: 2, knowledge: 9 },
})

function answer(data: LessonReport) {
  const reply = Promise.resolve(ok<DataReply<LessonReport>>({ data }))
  vi.mocked(straight.courseReportDetaile).mockReturnValue(reply)
  vi.mocked(straight.lucourseReportDetaile).mockReturnValue(reply)
}

beforeEach(() => {
  vi.clearAllMocks()
  // `src` is a plain value that clearing the mocks does not touch, so it is reset by hand.
  audio.src = ''
  answer(fullReport())
  vi.mocked(straight.getWxARcode).mockResolvedValue(ok({ data: '/code.png' }))
})

describe('lesson report: live or recorded', () => {
  // Only a `currentId` of 0 means live; a missing one is treated as recorded.
  it.each([
    ['"0"', '0', true],
    ['0', 0, true],
    ['absent', undefined, false],
    ['1', '1', false],
  ])('currentId %s', async (_case, currentId, live) => {
    const query: Record<string, string> = { id: '3', packag_id: '101' }
    // An absent id stays out of the query altogether, since `String(undefined)` would send the
    // word "undefined".
    if (currentId !== undefined) query.currentId = String(currentId)
    const { wrapper } = await mountPage(StudyReport, query, { global: { stubs } })
    // Picks the call that must be made and the one that must not, so the checks below serve both
    // kinds.
    const [asked, other] = live
      ? [straight.courseReportDetaile, straight.lucourseReportDetaile]
      : [straight.lucourseReportDetaile, straight.courseReportDetaile]
    expect(asked).toHaveBeenCalledWith({ course_id: '3', packag_id: '101' })
    expect(other).not.toHaveBeenCalled()
    expect(straight.getWxARcode).toHaveBeenCalledWith(`/pages/package/courseDetail?id=3&currentId=${query.currentId ?? ''}`)
    // The study points appear for recorded lessons only.
    expect(wrapper.find('[data-testid="study-points"]').exists()).toBe(!live)
    await wrapper.find('[data-testid="review"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/liveCourse/classVideo',
      param: live ? { file: '/live.mp4', videoType: 'yes', objectFit: 'contain' } : { file: '/rec.mp4', videoType: 'no', objectFit: 'cover' },
    })
  })

  it('shows only its bar without the report; no artwork and no comment hide their cards; a missing review opens nothing', async () => {
    answer(malformed(null))
    const empty = await mountPage(StudyReport, { id: '3', packag_id: '101', currentId: '1' }, { global: { stubs } })
    expect(empty.wrapper.find('.report__header').exists()).toBe(false)

    // Without `work` there is neither an artwork nor a teacher's comment, so both cards go. The
    // course has no video field either, which leaves the review button nothing to open.
    answer({ ...fullReport(), work: undefined, course: { name: 'x' } })
    const { wrapper } = await mountPage(StudyReport, { id: '3', packag_id: '101', currentId: '1' }, { global: { stubs } })
    expect(wrapper.find('[data-testid="artwork-card"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="teacher-card"]').exists()).toBe(false)
    await wrapper.find('[data-testid="review"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('lesson report: the two notes on one player', () => {
  async function open() {
    const page = await mountPage(StudyReport, { id: '3', packag_id: '101', currentId: '1' }, { global: { stubs } })
    const child = () => page.wrapper.find('[data-testid="child-note"]')
    // The child's row has no flag to read, so its icon tells whether it counts as playing.
    const playing = () => child().find('img').attributes('src') === playingIcon
    const tap = async (which: 'child' | 'teacher') => {
      await page.wrapper.find(`[data-testid="${which}-note"]`).trigger('click')
      await flushPromises()
    }
    const end = async () => {
      // Calls the handler registered last, as the player would when a note runs out.
      audio.onEnded.mock.calls.at(-1)![0]()
      await flushPromises()
    }
    return { ...page, playing, tap, end }
  }

  it('the child’s row twice plays, then stops', async () => {
    const page = await open()
    await page.tap('child')
    // Only the end of the address is matched, which leaves room for a base in front of the path.
    expect(audio.src).toMatch(/\/note\.wav$/)
    expect([audio.play.mock.calls.length, page.playing()]).toEqual([1, true])
    await page.tap('child')
    expect([audio.stop.mock.calls.length, page.playing()]).toEqual([1, false])
  })

  it('the teacher’s row while the child’s note plays switches the player, the child’s icon plays on until the end', async () => {
    const page = await open()
    await page.tap('child')
    await page.tap('teacher')
    expect(audio.src).toMatch(/\/comment\.mp3$/)
    expect(audio.play).toHaveBeenCalledTimes(2)
    // The child's icon follows the shared player's state, not which note is loaded. It stays on
    // while the comment plays and goes off when that ends.
    expect(page.playing()).toBe(true)
    await page.end()
    expect(page.playing()).toBe(false)
  })

  it('at unload: "stop" without payload, and its own player stops and is released', async () => {
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    // Registered before the page mounts, so an early event would be heard too. The same function
    // is passed to `off` later, which keeps it from lasting into other tests.
    appEvents.on('stop', listener)
    const page = await open()
    await page.tap('child')
    page.unload()
    appEvents.off('stop', listener)
    // One entry holding `undefined` shows that the event came exactly once and without a payload.
    expect(heard).toEqual([undefined])
    expect(audio.stop).toHaveBeenCalled()
    expect(audio.destroy).toHaveBeenCalled()
  })
})

describe('lesson report poster', () => {
  // Collects the texts depth first, in the order the boxes list them. Empty children are skipped,
  // and nodes that are neither text nor box add nothing.
  const texts = (node: PosterNode): string[] =>
    node.type === 'text' ? [node.text] : node.type === 'box' ? (node.children ?? []).flatMap((c) => (c ? texts(c) : [])) : []
  const pictures = (node: PosterNode): string[] =>
    node.type === 'image' ? [node.src] : node.type === 'box' ? (node.children ?? []).flatMap((c) => (c ? pictures(c) : [])) : []

  // Leaving the artwork out shortens the poster by 556, from 926 to 370, while its texts stay the
  // same.
  it.each([
    ['with an artwork', fullReport(), 926, true],
    ['without one', { ...fullReport(), work: null }, 370, false],
  ])('%s', (_case, report, height, withWork) => {
    const poster = lessonReportPoster(report, '/code.png')
    expect(poster.height).toBe(height)
    expect(pictures(poster).some((src) => src.endsWith('/work.jpg'))).toBe(withWork)
    expect(texts(poster)).toEqual(['朵朵', '学习课程 海底的小鱼', '3', '累计学习', '2', '累计作品', '9', '知识点'])
    expect(pictures(poster).some((src) => src.endsWith('/code.png'))).toBe(true)
  })

  it('paints 0 for totals the report lacks', () => {
    const poster = lessonReportPoster({ ...fullReport(), numbers: malformed(null) }, '')
    // Keeps only texts made of digits, which picks out the three totals and leaves their labels
    // aside.
    expect(texts(poster).filter((t) => /^\d+$/.test(t))).toEqual(['0', '0', '0'])
  })
})
