/*
 * Feeds single events to `transition` and compares the resulting phase and effects, with no
 * timers, sounds or pages involved. Most cases are rows of one table, each starting from a state
 * built by `at` or `startState`; the tests after it look at the position, outline, screen and seen
 * mark, which the table does not compare. The file addresses in the states must match the ones the
 * transition builds, because an equal address gives `replay` instead of a report.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { LessonSection, LessonStep } from '@/api/types'
import { overrideSettings } from '@/config'
import {
  AFTER_GAME_MS,
  LESSON_DONE_TOAST,
  LOCKED_TOAST,
  startState,
  transition,
  type PlayerEvent,
  type PlayerPhase,
  type PlayerState,
} from './lessonPlayerPhase'

const FILES = 'http://files.test'
/**
 * Seen by default; passing 0 for `islook` makes the section locked to thumbnail taps.
 */
const video = (id: number, islook = 1): LessonSection => ({ id, name: '', type: 1, file: `/v/${id}.mp4`, islook })
/**
 * The game's own id is ten times the section's, so an `openGame` effect carrying the section id by
 * mistake would fail: section 2 must open id 20.
 */
const game = (id: number, game_type: number): LessonSection => ({ id, name: '', type: 3, file: '', islook: 0, game_type, game_id: id * 10 })
const step = (id: number, type: number, image = ''): LessonStep => ({ id, name: '', image, type })

/** Video 1 on screen, then a game and an unseen video, in a lesson of two chapters and the upload. */
function at(phase: PlayerPhase, change: Partial<PlayerState> = {}): PlayerState {
  // Starts at step 0 and section 0. Steps 0 and 1 are chapters and step 2 is the upload, so
  // `nextStep` from step 0 loads chapter 12, from step 1 reaches the upload, and from step 2 finds
  // no further step. `change` is spread last, so it can override any of these fields.
  return {
    ...startState([step(11, 1), step(12, 1), step(13, 3)], 0),
    phase,
    sections: [video(1), game(2, 4), video(3, 0)],
    outlined: 1,
    screen: { file: `${FILES}/v/1.mp4`, type: 1 },
    ...change,
  }
}

const showing: PlayerPhase = { kind: 'showing' }
const chapterEnd: PlayerPhase = { kind: 'chapterEnd', highlight: 1 }
const countdown: PlayerPhase = { kind: 'countdown' }
/**
 * Position 2 is the last of the three sections, so an `advance` from here has nowhere to go but
 * the chapter-end choice. The screen is set along with it to keep the state consistent.
 */
const lastSection = { current: 2, screen: { file: `${FILES}/v/3.mp4`, type: 1 } } as const

// Needed when `transition` resolves a section's file, not when the table is built: the rows are
// created while tests are collected, before this runs, and use `FILES` directly.
beforeEach(() => overrideSettings({ imgBaseUrl: FILES }))

describe('transition', () => {
  // Each row is name, state, event, expected phase and expected effects. The effects are compared
  // as an ordered list, so swapping two of them in the transition fails a row. In the restart row
  // section 0 resolves to the address already on screen, which is why it ends in `replay` and has
  // no report.
  it.each<[string, PlayerState, PlayerEvent, PlayerPhase, unknown[]]>([
    [
      'a loaded chapter plays section 0',
      startState([], 0),
      { type: 'chapterLoaded', sections: [video(5)], firstLoad: true },
      showing,
      [{ type: 'report', sectionId: 5 }],
    ],
    [
      'a loaded chapter that opens with a game opens it',
      startState([], 0),
      { type: 'chapterLoaded', sections: [game(5, 2), video(6)], firstLoad: true },
      { kind: 'inGame', game: 0 },
      [{ type: 'openGame', route: 'pages/game/gemTwo/index', id: 50 }],
    ],
    [
      'a video ending before a game opens the game',
      at(showing),
      { type: 'advance' },
      { kind: 'inGame', game: 1 },
      [{ type: 'openGame', route: 'pages/game/gemFive/index', id: 20 }],
    ],
    [
      'the last section ending brings the choice',
      at(showing, lastSection),
      { type: 'advance' },
      chapterEnd,
      [{ type: 'chapterEndSound' }, { type: 'startHighlight' }],
    ],
    [
      'the game it opened reporting back goes on a while later',
      at({ kind: 'inGame', game: 1 }, { current: 1 }),
      { type: 'gameOver' },
      showing,
      [{ type: 'later', ms: AFTER_GAME_MS, event: { type: 'advance' } }],
    ],
    ['"game" with no game opened does nothing', at(showing), { type: 'gameOver' }, showing, []],
    ['the highlight moves while the choice is up', at(chapterEnd), { type: 'highlight', to: 2 }, { kind: 'chapterEnd', highlight: 2 }, []],
    ['a late highlight after the choice went does nothing', at(countdown), { type: 'highlight', to: null }, countdown, []],
    ['playing again takes the choice away', at(chapterEnd), { type: 'play' }, showing, [{ type: 'cancelHighlight' }, { type: 'stopSound' }]],
    ['playing leaves the countdown card up', at(countdown), { type: 'play' }, countdown, [{ type: 'cancelHighlight' }, { type: 'stopSound' }]],
    [
      'going on starts the countdown',
      at(chapterEnd),
      { type: 'goOn' },
      countdown,
      [{ type: 'stopSound' }, { type: 'cancelHighlight' }, { type: 'countdown', run: true }],
    ],
    ['going on twice starts one countdown', at(countdown), { type: 'goOn' }, countdown, []],
    [
      'restart from the card plays section 0 again',
      at(countdown),
      { type: 'restart' },
      showing,
      [{ type: 'countdown', run: false }, { type: 'cancelHighlight' }, { type: 'stopSound' }, { type: 'replay' }],
    ],
    ['a second restart finds the choice gone', at(showing), { type: 'restart' }, showing, []],
    [
      'the next chapter step loads',
      at(countdown),
      { type: 'nextStep' },
      { kind: 'loading' },
      [{ type: 'stopSound' }, { type: 'countdown', run: false }, { type: 'loadChapter', stepId: 12 }],
    ],
    [
      'the upload step toasts and goes back later',
      at(countdown, { step: 1 }),
      { type: 'nextStep' },
      { kind: 'leaving' },
      [{ type: 'stopSound' }, { type: 'countdown', run: false }, { type: 'toast', title: LESSON_DONE_TOAST }, { type: 'backLater' }],
    ],
    [
      'no further step goes back at once',
      at(countdown, { step: 2 }),
      { type: 'nextStep' },
      { kind: 'leaving' },
      [{ type: 'stopSound' }, { type: 'countdown', run: false }, { type: 'back' }],
    ],
    ['the next step without the card does nothing', at(chapterEnd), { type: 'nextStep' }, chapterEnd, []],
    ['a locked thumbnail toasts', at(showing), { type: 'tapThumbnail', position: 2 }, showing, [{ type: 'toast', title: LOCKED_TOAST }]],
    [
      'a thumbnail tap while a game is open leaves the game',
      at({ kind: 'inGame', game: 1 }, { current: 1 }),
      { type: 'tapThumbnail', position: 0 },
      showing,
      [{ type: 'replay' }],
    ],
    ['after unload nothing acts', at({ kind: 'left' }), { type: 'advance' }, { kind: 'left' }, []],
  ])('%s', (_name, state, event, phase, effects) => {
    const next = transition(state, event)
    expect(next.state.phase).toEqual(phase)
    expect(next.effects).toEqual(effects)
  })

  it('a game type this app lacks opens nothing and moves onto it', () => {
    // Type 9 has no entry in `GAME_ROUTES`, so `current` moves from 0 to 1 while the outline stays
    // on video 1 and no page opens. The next `advance` would then go on to position 2.
    const next = transition(at(showing, { sections: [video(1), game(2, 9), video(3)] }), { type: 'advance' })
    expect([next.state.phase, next.state.current, next.state.outlined, next.effects]).toEqual([showing, 1, 1, []])
  })

  it('opened after a picture step, shows that picture before section 0 and reports nothing', () => {
    const state = startState([step(10, 2, '/p/start.svg'), step(11, 1)], 1)
    // The picture branch needs `firstLoad`, step 1 and a picture as step 0. With `current` at -1
    // there is no section to mark seen or report, hence the empty effects, though section 1 is
    // already outlined.
    const next = transition(state, { type: 'chapterLoaded', sections: [video(1, 0)], firstLoad: true })
    expect([next.state.current, next.state.outlined, next.state.screen, next.effects]).toEqual([-1, 1, { file: `${FILES}/p/start.svg`, type: 2 }, []])
  })

  it('marks a section seen as it comes on screen', () => {
    // Starting from position 1 leads to video 3, which `at` builds unseen; its address differs
    // from the one on screen, so the seen mark is set rather than a replay requested.
    const moved = transition(at(showing, { current: 1 }), { type: 'advance' }).state
    expect([moved.current, moved.sections[2].islook]).toEqual([2, 1])
  })
})
