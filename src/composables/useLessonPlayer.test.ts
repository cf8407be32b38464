/*
 * Runs the lesson player against mocked calls, navigation and toasts, with demo audio and fake
 * timers, so that delays can be checked to the millisecond. start() builds a player in its own
 * effect scope, loads it and waits for the first chapter; the tests then drive it through
 * player.player, the page's buttons and the 'game' event, and read its refs. The chapters table
 * and the running list are shared between the helpers and hooks: start() fills them, the
 * getSection mock reads the first, and afterEach stops whatever is left in the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import course from '@/api/course'
import straight from '@/api/straight'
import type { DataReply, LessonSection, LessonStep } from '@/api/types'
import { overrideSettings } from '@/config'
import { navigateBack, navigateTo } from '@/common/js/navigation'
import { demoAudioContexts } from '@/platform/native/demo/audio'
import { emit } from '@/platform/events'
import { toast } from '@/platform/ui'
import { held, malformed, ok } from '@/test/replies'
import { parseSteps } from '@/rules/lessonPlayerPhase'
import { useLessonPlayer, type LessonPlayerOptions } from './useLessonPlayer'

vi.mock('@/api/course', () => ({ default: { getSection: vi.fn(), setLog: vi.fn() } }))
vi.mock('@/api/straight', () => ({ default: { culSection: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const getSection = vi.mocked(course.getSection)
const setLog = vi.mocked(course.setLog)
const culSection = vi.mocked(straight.culSection)

/**
 * islook 0 means not yet seen, which locks the thumbnail until the section has been on screen.
 */
const video = (id: number, islook = 0): LessonSection => ({ id, name: `v${id}`, type: 1, file: `/v/${id}.mp4`, islook })
/**
 * The game's own id defaults to ten times the section id, so game(2, 1) should open with id 20;
 * the two differ so that a mix-up shows.
 */
const game = (id: number, game_type: number | string, game_id = id * 10): LessonSection => ({
  id,
  name: `g${id}`,
  type: 3,
  file: '',
  islook: 0,
  game_type,
  game_id,
})
const step = (id: number, type: number, image = ''): LessonStep => ({ id, name: '', image, type })

const FILES = 'http://files.test'

/** The chapters of the fixture lesson, by step id. */
let chapters: Record<number, LessonSection[]>

interface Started {
  player: ReturnType<typeof useLessonPlayer>
  stop: () => void
}

/**
 * Players still to be stopped after the test. A test that stops them itself empties the list,
 * otherwise afterEach would stop them again.
 */
let running: Started[] = []

/**
 * A plain list of sections becomes the chapter of the opening step, 11 by default; a table by step
 * id serves tests that go on to another chapter. A string for ids is passed on untouched, which
 * lets a test send malformed step text.
 */
async function start(
  sections: LessonSection[] | Record<number, LessonSection[]>,
  query: { ids?: LessonStep[] | string; index?: number; id?: number } = {},
  options: LessonPlayerOptions = {},
): Promise<ReturnType<typeof useLessonPlayer>> {
  // Must be set before load(), whose getSection call looks the chapter up at once.
  chapters = Array.isArray(sections) ? { [query.id ?? 11]: sections } : sections
  const scope = effectScope()
  const player = scope.run(() => useLessonPlayer(options))!
  const ids = query.ids ?? [step(11, 1), step(12, 3)]
  player.load({
    id: String(query.id ?? 11),
    package_id: '7',
    course_id: '3',
    ids: typeof ids === 'string' ? ids : JSON.stringify(ids),
    index: String(query.index ?? 0),
  })
  // unload() comes before the scope is stopped, as both are needed to leave nothing of the player
  // behind.
  running.push({ player, stop: () => (player.unload(), scope.stop()) })
  await flush()
  return player
}

/**
 * Advancing by 0 ms lets settled promises run their follow-ups without moving any delay forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/** The animated picture of the chapter-end choice, or undefined when the choice is not up. */
const highlight = (player: ReturnType<typeof useLessonPlayer>) => {
  const phase = player.phase.value
  return phase.kind === 'chapterEnd' ? phase.highlight : undefined
}
const loggedSections = () => setLog.mock.calls.map(([body]) => body?.section_id)
/**
 * Each load() creates a context for this sound, and destroyed ones stay in the demo list, so the
 * last match belongs to the player started most recently.
 */
const nextSound = () =>
  demoAudioContexts()
    .filter((c) => c.src.endsWith('next.wav'))
    .at(-1)

// Implementations are set anew for each test because some tests replace them, and clearAllMocks()
// is used here to forget calls, so that call counts begin at zero.
beforeEach(() => {
  vi.useFakeTimers()
  overrideSettings({ nativeServices: 'demo', imgBaseUrl: FILES })
  getSection.mockImplementation(async (stepId) => ok({ data: chapters[Number(stepId)] ?? [] }))
  setLog.mockImplementation(async () => ok(null))
  culSection.mockImplementation(async () => ok(null))
})

afterEach(() => {
  // Players are stopped while the fake timers are still in place, since unload() has to clear
  // timers made by them.
  running.forEach((r) => r.stop())
  running = []
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('playing a chapter', () => {
  it('plays video, game, video: the game opens, and 500 ms after "game" the second video is logged', async () => {
    const player = await start([video(1), game(2, 1, 77), video(3)])
    expect(player.showVideoFile.value).toBe(`${FILES}/v/1.mp4`)
    expect(loggedSections()).toEqual([1])
    expect(culSection).toHaveBeenCalledTimes(1)

    player.player.ended()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/game/gemOne/index', param: { id: 77 } })
    // The position is already on the game while the first video's address stays on screen; the two
    // part until the game reports back.
    expect(player.clickIndex.value).toBe(1)

    emit('game')
    await vi.advanceTimersByTimeAsync(499)
    expect(player.showVideoFile.value).toBe(`${FILES}/v/1.mp4`)
    await vi.advanceTimersByTimeAsync(1)
    expect(player.showVideoFile.value).toBe(`${FILES}/v/3.mp4`)
    expect(loggedSections()).toEqual([1, 3])
    expect(player.clickId.value).toBe(3)
  })

  it.each([
    [1, 'gemOne'],
    [2, 'gemTwo'],
    [3, 'gemSeven'],
    [4, 'gemFive'],
    [5, 'gemSix'],
    [6, 'gemFour'],
    ['6', 'gemFour'],
  ])('opens game type %s as %s', async (type, page) => {
    const player = await start([video(1), game(2, type)])
    player.player.ended()
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/game/${page}/index`, param: { id: 20 } })
  })

  // The position still moves to 1, but no game counts as open, so 'game' has no effect. It takes a
  // second end to reach section 3.
  it.each([[0], [7], [null]])('opens nothing for a game of unknown type %s; the next end goes past it', async (type) => {
    const player = await start([video(1), game(2, type as number), video(3)])
    player.player.ended()
    expect(navigateTo).not.toHaveBeenCalled()
    expect([player.clickIndex.value, player.showVideoFile.value]).toEqual([1, `${FILES}/v/1.mp4`])
    emit('game')
    await vi.advanceTimersByTimeAsync(500)
    expect(player.clickIndex.value).toBe(1)
    player.player.ended()
    expect(player.showVideoFile.value).toBe(`${FILES}/v/3.mp4`)
  })

  it('opens the game a chapter starts with, on load and on restart', async () => {
    const player = await start([game(1, 2), video(2)])
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/game/gemTwo/index', param: { id: 10 } })
    expect([player.clickIndex.value, player.clickId.value]).toEqual([0, 1])
    emit('game')
    await vi.advanceTimersByTimeAsync(500)
    expect(player.showVideoFile.value).toBe(`${FILES}/v/2.mp4`)
    // Section 2 is the last, so its end brings the chapter end; restart() from there opens the
    // game a second time instead of playing a video.
    player.player.ended()
    player.restart()
    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(player.clickIndex.value).toBe(0)
  })

  it('comes to the chapter end 500 ms after a closing game', async () => {
    const player = await start([video(1), game(2, 2)])
    player.player.ended()
    emit('game')
    await vi.advanceTimersByTimeAsync(500)
    expect(player.phase.value.kind).toBe('chapterEnd')
    expect(player.showScroll.value).toBe(false)
    expect(nextSound()?.playing).toBe(true)
  })

  it('opens the second of two games in a row when the first reports back', async () => {
    const player = await start([video(1), game(2, 1), game(3, 4), video(4)])
    player.player.ended()
    // The first game's report leads straight into the second game, with no video between them, and
    // each game needs its own report.
    emit('game')
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(navigateTo).mock.calls.map(([r]) => r.url)).toEqual(['/pages/game/gemOne/index', '/pages/game/gemFive/index'])
    expect(player.clickIndex.value).toBe(2)
    emit('game')
    await vi.advanceTimersByTimeAsync(500)
    expect(player.showVideoFile.value).toBe(`${FILES}/v/4.mp4`)
  })

  it('ignores a second "game" for the same game, and any "game" it did not open', async () => {
    const player = await start([video(1), game(2, 1), video(3), video(4)])
    emit('game')
    await vi.advanceTimersByTimeAsync(500)
    expect(player.clickIndex.value).toBe(0)

    player.player.ended()
    emit('game')
    // The second report arrives while the 500 ms wait of the first is running. If it counted too,
    // the position would pass 2 and section 4 would be logged.
    emit('game')
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.clickIndex.value).toBe(2)
    expect(loggedSections()).toEqual([1, 3])
  })

  it('stays at a game left without winning, and goes past it on the next end', async () => {
    const player = await start([video(1), game(2, 1), video(3)])
    player.player.ended()
    // No timer moves the player past an open game; it waits for a report or for the next end of
    // the video.
    await vi.advanceTimersByTimeAsync(5000)
    expect(player.clickIndex.value).toBe(1)
    // The child plays the video again to its end.
    player.player.ended()
    expect(player.showVideoFile.value).toBe(`${FILES}/v/3.mp4`)
    // A report that comes after the player has moved past the game is ignored, so video 3 stays
    // current.
    emit('game')
    await vi.advanceTimersByTimeAsync(500)
    expect(player.clickIndex.value).toBe(2)
  })

  // Position -1 stands for the picture shown ahead of section 0. The outline is already on video
  // 1, but nothing is reported until the picture ends and the video comes on screen.
  it('first shows the picture step before position 1, then logs the first video', async () => {
    const ids = [step(10, 2, '/p/start.svg'), step(11, 1), step(12, 3)]
    const player = await start([video(1), video(2)], { ids, index: 1 })
    expect(player.clickIndex.value).toBe(-1)
    expect(player.clickId.value).toBe(1)
    expect([player.showVideoFile.value, player.showVideoType.value]).toEqual([`${FILES}/p/start.svg`, 2])
    expect(setLog).not.toHaveBeenCalled()
    player.player.ended()
    expect(player.showVideoFile.value).toBe(`${FILES}/v/1.mp4`)
    expect(loggedSections()).toEqual([1])
  })

  // The step before position 1 is a chapter (type 1) rather than a picture (type 2), so there is
  // nothing to show first.
  it('starts at section 0 at position 1 after a chapter step', async () => {
    const player = await start([video(1)], { ids: [step(9, 1), step(11, 1)], index: 1 })
    expect([player.clickIndex.value, player.showVideoType.value]).toEqual([0, 1])
  })

  it('sends culSection once setLog succeeds, even after the child has left', async () => {
    const reply = held(course.setLog)
    setLog.mockImplementation(() => reply.promise)
    await start([video(1)])
    // The player is gone before setLog answers. The follow-up call hangs on the reply alone and
    // does not ask whether the phase is 'left'.
    running.forEach((r) => r.stop())
    running = []
    reply.answer(ok(null))
    await flush()
    expect(culSection).toHaveBeenCalledTimes(1)
  })

  // The refused call turns into an empty reply, and culSection is sent only for a reply that is
  // there.
  it('sends no culSection when setLog is refused', async () => {
    setLog.mockImplementation(() => Promise.reject(0))
    await start([video(1)])
    expect(culSection).not.toHaveBeenCalled()
  })

  it.each([
    ['malformed', '{oops'],
    ['not a list', '{"id":1}'],
    ['missing', ''],
  ])('takes %s step text as no steps and plays the chapter', async (_name, text) => {
    expect(parseSteps(text)).toEqual([])
    const player = await start([video(1)], { ids: text })
    expect(player.showVideoFile.value).toBe(`${FILES}/v/1.mp4`)
  })

  // Covers three depths of a bad answer: no body, a body without a list, and a list with a null
  // entry. In each case the player must reach the chapter end rather than throw while building
  // thumbnails or advancing.
  it.each([
    ['no data', malformed<DataReply<LessonSection[]>>(null)],
    ['sections null', { data: malformed<LessonSection[]>(null) }],
    ['null entries', { data: [malformed<LessonSection>(null), video(1)] }],
  ])('survives an answer with %s', async (_name, data) => {
    getSection.mockImplementation(async () => ok(data))
    const player = await start([])
    expect(player.thumbnails.value.length).toBeLessThanOrEqual(1)
    player.player.ended()
    expect(player.phase.value.kind).toBe('chapterEnd')
  })
})

describe('the chapter end', () => {
  // Both delays count from the moment the choice appears: 4499 + 1 = 4500 ms for the go-on
  // picture, and 3999 + 1 ms more make 8500 ms for the stop.
  it('animates the restart picture, then the go-on picture until 8500 ms, then neither', async () => {
    const player = await start([video(1)])
    player.player.ended()
    expect(highlight(player)).toBe(1)
    await vi.advanceTimersByTimeAsync(4499)
    expect(highlight(player)).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(highlight(player)).toBe(2)
    await vi.advanceTimersByTimeAsync(3999)
    expect(highlight(player)).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(highlight(player)).toBeNull()
  })

  // The first end's timer would fire at 4500 ms, which is 500 ms into the second choice. Finding 1
  // still there after 4000 ms shows that the old timer was cancelled.
  it('restarts the highlight at a new chapter end', async () => {
    const player = await start([video(1)])
    player.player.ended()
    await vi.advanceTimersByTimeAsync(4000)
    player.player.play()
    player.player.ended()
    await vi.advanceTimersByTimeAsync(4000)
    expect(highlight(player)).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(highlight(player)).toBe(2)
  })

  // With one section the address on screen does not change, so a player bound to it would not
  // start over by itself; the replay callback does that.
  it('restarting a one-section chapter plays it again without a second report', async () => {
    const replay = vi.fn()
    const player = await start([video(1)], {}, { replay })
    player.player.ended()
    player.restart()
    expect(player.phase.value.kind).toBe('showing')
    expect(nextSound()?.playing).toBe(false)
    expect(replay).toHaveBeenCalledTimes(1)
    expect(loggedSections()).toEqual([1])
  })

  // Moving from section 1 back to section 0 puts another section on screen, and that is reported
  // even though it was seen before, giving 1, 2, 1.
  it('restarting a longer chapter goes back to section 0 and reports it', async () => {
    const player = await start([video(1, 1), video(2, 1)])
    player.player.ended()
    player.player.ended()
    player.restart()
    expect([player.clickIndex.value, player.clickId.value]).toEqual([0, 1])
    expect(loggedSections()).toEqual([1, 2, 1])
  })

  it('counts 6 s on the card, then loads the next chapter', async () => {
    const player = await start({ 11: [video(1)], 12: [video(5)] }, { ids: [step(11, 1), step(12, 1), step(13, 3)] })
    player.player.ended()
    player.goOn()
    expect([player.phase.value.kind, player.timeData.value]).toEqual(['countdown', 6])
    expect(nextSound()?.playing).toBe(false)
    // The count goes from 6 to 1 in five seconds, and the sixth second ends it. The card is still
    // up at 1.
    await vi.advanceTimersByTimeAsync(5000)
    expect(player.timeData.value).toBe(1)
    expect(player.phase.value.kind).toBe('countdown')
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.phase.value.kind).toBe('showing')
    expect(player.index.value).toBe(1)
    expect(getSection).toHaveBeenLastCalledWith(12, '3')
    expect(player.showVideoFile.value).toBe(`${FILES}/v/5.mp4`)
    expect(loggedSections()).toEqual([1, 5])
  })

  it('"继续学习" goes on at once, and the countdown then does nothing more', async () => {
    const player = await start({ 11: [video(1)], 12: [video(5)] }, { ids: [step(11, 1), step(12, 1)] })
    player.player.ended()
    player.goOn()
    player.goToNextStep()
    await flush()
    expect(player.index.value).toBe(1)
    // 7000 ms is longer than the whole count, so a countdown left running would have sent a second
    // step by now.
    await vi.advanceTimersByTimeAsync(7000)
    expect(player.index.value).toBe(1)
  })

  // A tap and the end of the count send the same event, so whichever comes first must use the card
  // up. The second case sets a 1 ms timer at 5999 ms to make the tap fall on the same millisecond
  // as the last tick; the third ends and taps again before the new chapter has arrived.
  it.each([
    ['two taps in one task', async (p: ReturnType<typeof useLessonPlayer>) => (p.goToNextStep(), p.goToNextStep())],
    [
      'a tap as the count reaches zero',
      async (p: ReturnType<typeof useLessonPlayer>) => {
        await vi.advanceTimersByTimeAsync(5999)
        setTimeout(() => p.goToNextStep(), 1)
        await vi.advanceTimersByTimeAsync(1)
      },
    ],
    ['a tap on a card that is not up', async (p: ReturnType<typeof useLessonPlayer>) => (p.goToNextStep(), p.player.ended(), p.goToNextStep())],
  ])('%s advances one step', async (_case, act) => {
    const player = await start({ 11: [video(1)], 12: [video(5)], 13: [video(7)] }, { ids: [step(11, 1), step(12, 1), step(13, 1)] })
    player.player.ended()
    player.goOn()
    await act(player)
    await flush()
    expect(player.index.value).toBe(1)
    // Asking for step 13 here would mean that a step was skipped.
    expect(getSection).toHaveBeenLastCalledWith(12, '3')
  })

  // A picture step loads no chapter: its image goes on screen at once with type 2, and the strip,
  // meant for videos, stays hidden. Its end leads to the same choice as a chapter's end.
  it('shows a picture step, then the chapter end again, then the step after it', async () => {
    const ids = [step(11, 1), step(12, 2, '/p/rest.svg'), step(13, 1)]
    const player = await start({ 11: [video(1)], 13: [video(9)] }, { ids })
    player.player.ended()
    player.goOn()
    player.goToNextStep()
    expect([player.showVideoFile.value, player.showVideoType.value]).toEqual([`${FILES}/p/rest.svg`, 2])
    expect(player.stripShown.value).toBe(false)
    player.player.ended()
    expect(player.phase.value.kind).toBe('chapterEnd')
    player.goOn()
    player.goToNextStep()
    await flush()
    expect(player.showVideoFile.value).toBe(`${FILES}/v/9.mp4`)
  })

  // The default steps are 11, a chapter, and 12, of type 3, so going on from the first chapter
  // arrives at the upload step.
  it('at the upload step toasts and goes back 1500 ms later', async () => {
    const player = await start([video(1)])
    player.player.ended()
    player.goOn()
    player.goToNextStep()
    expect(toast).toHaveBeenCalledWith({ title: '你已完成所有的课程，快去上传作品吧', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // Whether the player is on top is asked when the delay runs out, so a page opened during the
  // toast is not closed by mistake.
  it('does not go back after the upload toast when another page is on top', async () => {
    const player = await start([video(1)], {}, { isOnTop: () => false })
    player.player.ended()
    player.goOn()
    player.goToNextStep()
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // Without an upload step there is no toast to wait for; the way back is taken at once, before
  // any time is advanced.
  it('goes back to the steps when the list holds no further step', async () => {
    const player = await start([video(1)], { ids: [step(11, 1)] })
    player.player.ended()
    player.goOn()
    player.goToNextStep()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('the thumbnail strip', () => {
  // Video 1 has islook 0 and yet is unlocked, because being put on screen marks it as seen. Video
  // 4 is unlocked through its own islook 1.
  it('lists video sections only, outlines the current one and veils the unseen', async () => {
    const player = await start([video(1), game(2, 1), video(3, 0), video(4, 1)])
    expect(player.thumbnails.value.map((t) => [t.section.id, t.current, t.locked])).toEqual([
      [1, true, false],
      [3, false, true],
      [4, false, false],
    ])
    expect(player.thumbnails.value[0].picture).toBe(`${FILES}/v/1.mp4?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_0,h_0,m_fast`)
  })

  it('refuses a locked thumbnail, and opens it once its section was on screen', async () => {
    const player = await start([video(1), video(2), video(3)])
    player.tapThumbnail(2)
    expect(toast).toHaveBeenCalledWith({ title: '请先观看完上一节次', icon: 'none' })
    expect(player.clickIndex.value).toBe(0)
    // The natural end of video 1 brings video 2 on screen, which unlocks it. Going back to
    // position 0 and tapping 1 then works, and the toast count stays at the one from the refused
    // tap.
    player.player.ended()
    player.tapThumbnail(0)
    player.tapThumbnail(1)
    expect(player.clickIndex.value).toBe(1)
    expect(toast).toHaveBeenCalledTimes(1)
  })

  // Closing the speed menu brings the strip back unless the last reported state is playing: 1
  // keeps it hidden, 0 shows it, and so does having no report yet.
  it.each([
    ['pause shows it', (p: ReturnType<typeof useLessonPlayer>) => p.player.pause(), true],
    ['play hides it', (p: ReturnType<typeof useLessonPlayer>) => p.player.play(), false],
    ['an opened speed menu hides it', (p: ReturnType<typeof useLessonPlayer>) => p.player.clickBeisu(true), false],
    ['a closed speed menu before any state shows it', (p: ReturnType<typeof useLessonPlayer>) => (p.player.play(), p.player.clickBeisu(false)), true],
    [
      'a closed speed menu while playing keeps it hidden',
      (p: ReturnType<typeof useLessonPlayer>) => (p.player.play(), p.player.playState(1), p.player.clickBeisu(false)),
      false,
    ],
    [
      'a closed speed menu while paused shows it',
      (p: ReturnType<typeof useLessonPlayer>) => (p.player.play(), p.player.playState(0), p.player.clickBeisu(false)),
      true,
    ],
  ])('%s', async (_name, act, shown) => {
    const player = await start([video(1)])
    act(player)
    expect(player.stripShown.value).toBe(shown)
  })
})

describe('leaving the player', () => {
  // 'game' has been sent but its 500 ms wait is still open when the player is left; that wait must
  // not advance it afterwards.
  it('cancels every timer and stops listening for "game"', async () => {
    const player = await start({ 11: [video(1), game(2, 1), video(3)] }, { ids: [step(11, 1), step(12, 3)] })
    player.player.ended()
    emit('game')
    running.forEach((r) => r.stop())
    running = []
    await vi.advanceTimersByTimeAsync(10000)
    expect(player.clickIndex.value).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the highlight', (p: ReturnType<typeof useLessonPlayer>) => p.player.ended()],
    ['the countdown', (p: ReturnType<typeof useLessonPlayer>) => (p.player.ended(), p.goOn())],
    ['the back after the upload toast', (p: ReturnType<typeof useLessonPlayer>) => (p.player.ended(), p.goOn(), p.goToNextStep())],
  ])('cancels %s', async (_name, act) => {
    const player = await start([video(1)])
    act(player)
    running.forEach((r) => r.stop())
    running = []
    // Checked before any time passes, so the timers must have been cleared on leaving and cannot
    // merely have run out.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10000)
    expect(player.phase.value).toEqual({ kind: 'left' })
    expect(navigateBack).not.toHaveBeenCalled()
    expect(nextSound()?.destroyed).toBe(true)
  })

  it('advances only the player that is open', async () => {
    const first = await start([video(1), game(2, 1), video(3)])
    first.player.ended()
    // The first player stays in the running list and is unloaded once more by afterEach, so
    // unload() has to bear a second call.
    running[0].stop()
    const second = await start([video(1), game(2, 1), video(3)])
    second.player.ended()
    emit('game')
    await vi.advanceTimersByTimeAsync(500)
    expect(first.clickIndex.value).toBe(1)
    expect(second.clickIndex.value).toBe(2)
  })
})
