import type { LessonSection, LessonStep, Loose } from '@/api/types'
import { looseEqual } from './loose'
import { optionalFileUrl } from './media'
import type { Route } from '@/platform/routes'

// The lesson player as one state and one transition function: every event
// the page or a timer sends goes through `transition`, which returns the next
// state and the effects (sounds, timers, calls, navigation) for the
// composable to carry out. Nothing here touches Vue, the service or the page.

export const GAME_ROUTES: Record<number, Route> = {
  1: 'pages/game/gemOne/index',
  2: 'pages/game/gemTwo/index',
  3: 'pages/game/gemSeven/index',
  4: 'pages/game/gemFive/index',
  5: 'pages/game/gemSix/index',
  6: 'pages/game/gemFour/index',
}

export const VIDEO_ITEM = 1
export const PICTURE_ITEM = 2
export const GAME_SECTION = 3
const CHAPTER_STEP = 1
const PICTURE_STEP = 2
const UPLOAD_STEP = 3

/** A finished game closes first; the player goes on after it. */
export const AFTER_GAME_MS = 500
export const NEXT_HIGHLIGHT_MS = 4500
export const NO_HIGHLIGHT_MS = 8500
export const COUNTDOWN_SECONDS = 6
export const BACK_AFTER_UPLOAD_MS = 1500

export const LOCKED_TOAST = '请先观看完上一节次'
export const LESSON_DONE_TOAST = '你已完成所有的课程，快去上传作品吧'

/** The animated picture of the chapter-end choice: 1 restart, 2 go on, none. */
export type Highlight = 1 | 2 | null

/** The current position while a picture shown before the chapter's first section is up. */
export const BEFORE_FIRST = -1

export type PlayerPhase =
  /** Before the chapter's sections arrive (and after a refused load: nothing to show). */
  | { kind: 'loading' }
  /** A video or picture on screen. */
  | { kind: 'showing' }
  /** A game page lies over the player, opened for the section at `game`; "game" brings it back. */
  | { kind: 'inGame'; game: number }
  /** The choice to study the chapter again or go on, with its sound and highlight. */
  | { kind: 'chapterEnd'; highlight: Highlight }
  /** The countdown card before the next step. */
  | { kind: 'countdown' }
  /** The lesson is done: the page goes back shortly. */
  | { kind: 'leaving' }
  /** The page unloaded: nothing acts any more. */
  | { kind: 'left' }

export interface ScreenItem {
  /** Full address of the item on screen. */
  file: string
  /** 1 video, 2 picture; '' before anything was on screen. */
  type: number | ''
}

export interface PlayerState {
  phase: PlayerPhase
  /** The sections of the chapter now loaded, in playing order. */
  sections: readonly LessonSection[]
  steps: readonly LessonStep[]
  /** Position of the current step in `steps`. */
  step: number
  /** Position of the current section in `sections`, or `BEFORE_FIRST`. */
  current: number
  /** Id of the section whose thumbnail is outlined. */
  outlined: Loose
  screen: ScreenItem
  /** The thumbnail strip may show. */
  strip: boolean
  /** The video player's last play state; 0 = not playing; null before any. */
  playState: number | null
}

export type PlayerEvent =
  | { type: 'chapterLoaded'; sections: LessonSection[]; firstLoad: boolean }
  /** The item on screen ended, or a game reported back a while ago. */
  | { type: 'advance' }
  /** "game": a game went back to the player. */
  | { type: 'gameOver' }
  | { type: 'highlight'; to: Highlight }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'speedMenu'; open: boolean }
  | { type: 'playState'; state: number }
  | { type: 'tapThumbnail'; position: number }
  | { type: 'restart' }
  | { type: 'goOn' }
  /** "继续学习", or the countdown reaching zero. */
  | { type: 'nextStep' }
  | { type: 'unload' }

export type PlayerEffect =
  /** The progress report of a video section that came on screen. */
  | { type: 'report'; sectionId: Loose }
  /** The same address came on screen again: play it from the start. */
  | { type: 'replay' }
  | { type: 'openGame'; route: Route; id: string | number | undefined }
  | { type: 'later'; ms: number; event: PlayerEvent }
  /** Stop the chapter-end sound, then play it once. */
  | { type: 'chapterEndSound' }
  | { type: 'stopSound' }
  /** The restart picture now, the go-on picture later, then neither; earlier such timers end. */
  | { type: 'startHighlight' }
  | { type: 'cancelHighlight' }
  | { type: 'countdown'; run: boolean }
  | { type: 'loadChapter'; stepId: Loose }
  | { type: 'toast'; title: string }
  /** Back to the steps after the final toast, unless another page is on top by then. */
  | { type: 'backLater' }
  | { type: 'back' }

/** The step list from the query; text that is not a JSON list is no steps. */
export function parseSteps(text: unknown): LessonStep[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((step): step is LessonStep => !!step && typeof step === 'object') : []
  } catch {
    return []
  }
}

/** The player as it loads, before its first chapter arrives. */
export function startState(steps: LessonStep[], step: number): PlayerState {
  return {
    phase: { kind: 'loading' },
    sections: [],
    steps,
    step,
    current: 0,
    outlined: '',
    screen: { file: '', type: '' },
    strip: true,
    playState: null,
  }
}

export const isSeen = (section: LessonSection): boolean => Number(section.islook) > 0

/** One event's work on a state being built; `effects` collects what the composable must do. */
class Move {
  effects: PlayerEffect[] = []
  constructor(public state: PlayerState) {}

  set(change: Partial<PlayerState>): void {
    this.state = { ...this.state, ...change }
  }

  do(...effects: PlayerEffect[]): void {
    this.effects.push(...effects)
  }

  section(position: number): LessonSection | undefined {
    return this.state.sections[position] ?? undefined
  }

  /** No longer waiting for a game; the choice, the card and the final toast stay up. */
  settle(): void {
    const { kind } = this.state.phase
    if (kind === 'loading' || kind === 'showing' || kind === 'inGame') this.set({ phase: { kind: 'showing' } })
  }

  /** Call after `current` names the item, so the report names it too. */
  putOnScreen(file: string, type: number): void {
    const same = file === this.state.screen.file && type === this.state.screen.type
    this.set({ screen: { file, type } })
    if (same) return this.do({ type: 'replay' })
    const section = this.section(this.state.current)
    if (!section) return
    this.set({ sections: this.state.sections.map((s) => (s === section ? { ...s, islook: 1 } : s)) })
    if (file && type === VIDEO_ITEM) this.do({ type: 'report', sectionId: section.id })
  }

  makeCurrent(position: number): void {
    this.settle()
    this.set({ current: position, outlined: this.section(position)?.id ?? '' })
  }

  showSection(position: number): void {
    const section = this.section(position)
    if (section) this.putOnScreen(optionalFileUrl(section.file), Number(section.type))
  }

  /** Section 0 on screen; a chapter that opens with a game opens that game, as nothing else would lead on. */
  showFirstSection(): void {
    const first = this.section(0)
    if (first && looseEqual(first.type, GAME_SECTION)) {
      this.set({ current: BEFORE_FIRST, outlined: first.id })
      this.advance()
      return
    }
    this.makeCurrent(0)
    this.showSection(0)
  }

  openGame(position: number, section: LessonSection): void {
    // A game has no thumbnail: the outline stays on the video before it.
    this.set({ current: position })
    const route = GAME_ROUTES[Number(section.game_type)]
    // A game this app does not have opens nothing; the next end goes past it.
    if (!route) return this.settle()
    this.set({ phase: { kind: 'inGame', game: position } })
    this.do({ type: 'openGame', route, id: section.game_id as string | number | undefined })
  }

  chapterEnd(): void {
    this.set({ phase: { kind: 'chapterEnd', highlight: 1 }, strip: false })
    this.do({ type: 'chapterEndSound' }, { type: 'startHighlight' })
  }

  advance(): void {
    const position = this.state.current + 1
    const next = this.section(position)
    if (next && looseEqual(next.type, GAME_SECTION)) return this.openGame(position, next)
    if (this.state.current >= this.state.sections.length - 1) return this.chapterEnd()
    this.makeCurrent(position)
    this.showSection(position)
  }

  nextStep(): void {
    const at = this.state.step + 1
    this.set({ step: at, phase: { kind: 'showing' } })
    this.do({ type: 'stopSound' }, { type: 'countdown', run: false })
    const step = this.state.steps[at]
    if (step && looseEqual(step.type, CHAPTER_STEP)) {
      this.set({ phase: { kind: 'loading' } })
      this.do({ type: 'loadChapter', stepId: step.id })
    } else if (step && looseEqual(step.type, PICTURE_STEP)) {
      // `current` stays: when the picture ends, the chapter-end choice comes up again.
      this.putOnScreen(optionalFileUrl(step.image), PICTURE_ITEM)
    } else if (step && looseEqual(step.type, UPLOAD_STEP)) {
      this.set({ phase: { kind: 'leaving' } })
      this.do({ type: 'toast', title: LESSON_DONE_TOAST }, { type: 'backLater' })
    } else {
      // The lesson ends without an upload step: back to the steps.
      this.set({ phase: { kind: 'leaving' } })
      this.do({ type: 'back' })
    }
  }

  chapterLoaded(sections: LessonSection[], firstLoad: boolean): void {
    this.set({ sections: sections.filter((s) => !!s && typeof s === 'object') })
    this.settle()
    const firstStep = this.state.steps[0]
    if (firstLoad && this.state.step === 1 && looseEqual(firstStep?.type, PICTURE_STEP)) {
      this.set({ current: BEFORE_FIRST, outlined: this.section(0)?.id ?? '' })
      this.putOnScreen(optionalFileUrl(firstStep?.image), PICTURE_ITEM)
      return
    }
    this.showFirstSection()
  }
}

/** The next state and its effects; an event the phase has no use for changes nothing. */
export function transition(state: PlayerState, event: PlayerEvent): { state: PlayerState; effects: PlayerEffect[] } {
  const move = new Move(state)
  const { phase } = state
  if (phase.kind !== 'left') apply(move, phase, event)
  return { state: move.state, effects: move.effects }
}

function apply(move: Move, phase: PlayerPhase, event: PlayerEvent): void {
  const { state } = move
  switch (event.type) {
    case 'chapterLoaded':
      move.chapterLoaded(event.sections, event.firstLoad)
      break
    case 'advance':
      move.advance()
      break
    case 'gameOver':
      // Only the game this player opened, and only once, while it waits there.
      if (phase.kind !== 'inGame' || phase.game !== state.current) break
      move.set({ phase: { kind: 'showing' } })
      move.do({ type: 'later', ms: AFTER_GAME_MS, event: { type: 'advance' } })
      break
    case 'highlight':
      if (phase.kind === 'chapterEnd') move.set({ phase: { kind: 'chapterEnd', highlight: event.to } })
      break
    case 'play':
      move.set({ strip: false })
      if (phase.kind === 'chapterEnd') move.set({ phase: { kind: 'showing' } })
      move.do({ type: 'cancelHighlight' }, { type: 'stopSound' })
      break
    case 'pause':
      move.set({ strip: true })
      break
    case 'speedMenu':
      if (event.open) move.set({ strip: false })
      else if (state.playState === null || state.playState === 0) move.set({ strip: true })
      break
    case 'playState':
      move.set({ playState: Number(event.state) })
      break
    case 'tapThumbnail': {
      const section = move.section(event.position)
      if (!section) break
      if (!isSeen(section)) {
        move.do({ type: 'toast', title: LOCKED_TOAST })
        break
      }
      move.makeCurrent(event.position)
      move.showSection(event.position)
      break
    }
    case 'restart':
      // From the choice or the card only: a second tap finds them gone.
      if (phase.kind !== 'chapterEnd' && phase.kind !== 'countdown') break
      move.set({ phase: { kind: 'showing' } })
      move.do({ type: 'countdown', run: false }, { type: 'cancelHighlight' }, { type: 'stopSound' })
      move.showFirstSection()
      break
    case 'goOn':
      if (phase.kind !== 'chapterEnd') break
      move.set({ phase: { kind: 'countdown' } })
      move.do({ type: 'stopSound' }, { type: 'cancelHighlight' }, { type: 'countdown', run: true })
      break
    case 'nextStep':
      // One step per countdown card: a second tap, or the count ending with a tap, finds the card gone.
      if (phase.kind === 'countdown') move.nextStep()
      break
    case 'unload':
      move.set({ phase: { kind: 'left' } })
      break
  }
}
