import { ref, type Ref } from 'vue'
import type { PieceChange } from '@/platform/dragArea'
import { rpxToPx, windowInfo } from '@/platform/device'
import type { GameFrame } from './useGameFrame'

/** One piece of a drag game; positions in CSS pixels from the play area's top-left corner. */
export interface DragPieceState {
  x: number
  y: number
  sx: number
  sy: number
  show: boolean
  /** The right mark shows. */
  icon1: boolean
  /** The wrong mark shows. */
  icon2: boolean
  img: string
  /** gemOne, gemTwo: the entry's `state`. */
  flag?: unknown
  /** gemFour: the entry's `stroke`. */
  is?: unknown
  /** Bumped to place the piece at `x`, `y` again. */
  placement: number
}

export type PieceFill = Pick<DragPieceState, 'img'> & Partial<Pick<DragPieceState, 'flag' | 'is'>>

export interface DragGameOptions {
  /** Start positions in layout units, one per piece. */
  starts: ReadonlyArray<readonly [number, number]>
  /** Whether a piece released at this position (CSS pixels) was dropped on the target. */
  onTarget(x: number, y: number): boolean
  /** A choice was made with this piece: right or wrong is the game's. */
  choose(index: number, piece: DragPieceState): void
}

/** How long after its release a piece goes back to its start. */
export const SEND_BACK_DELAY = 50

/** A play area in CSS pixels. */
export interface PlayArea {
  left: number
  top: number
  width: number
  height: number
}

/** The play area every drag game uses: the window less 30 layout units each side, from `top` (CSS pixels). */
export function playArea(top = rpxToPx(30)): PlayArea {
  const screen = windowInfo()
  return { left: rpxToPx(30), top, width: screen.windowWidth - rpxToPx(60), height: screen.windowHeight - rpxToPx(60) }
}

export interface DragGame {
  /** The frame it plays in, for the marks' pictures. */
  frame: GameFrame<unknown>
  data: Ref<DragPieceState[]>
  /** New pieces at their starts, from the entries (a missing entry gives a blank piece). */
  fill(entries: ReadonlyArray<PieceFill | undefined>): void
  onChange(index: number, change: PieceChange): void
  onEnd(index: number): void
  sendBack(index: number): void
  /** Shows a mark on a piece, hidden again after `ms` (a newer mark replaces the timer). */
  showMark(index: number, mark: 'icon1' | 'icon2', ms: number): void
  /** A wrong choice: the wrong sound, the wrong mark for `ms`, and back to its start. */
  refuse(index: number, ms: number): void
}

/** The pieces, their dragging and the judging of a released piece, shared by the drag games. */
export function useDragGame(frame: GameFrame<unknown>, options: DragGameOptions): DragGame {
  const data = ref<DragPieceState[]>([])
  let markTimers: Array<number | undefined> = []

  function fill(entries: ReadonlyArray<PieceFill | undefined>): void {
    markTimers.forEach((timer) => frame.cancel(timer))
    markTimers = []
    data.value = options.starts.map(([left, top], i) => {
      const sx = rpxToPx(left)
      const sy = rpxToPx(top)
      const entry = entries[i]
      return { x: sx, y: sy, sx, sy, show: true, icon1: false, icon2: false, img: entry?.img ?? '', flag: entry?.flag, is: entry?.is, placement: 0 }
    })
  }

  function onChange(index: number, change: PieceChange): void {
    // Only the child's moves count; a piece keeping itself inside the area does not.
    if (change.source !== 'touch') return
    const piece = data.value[index]
    if (!piece) return
    piece.x = change.x
    piece.y = change.y
  }

  function sendBack(index: number): void {
    frame.later(SEND_BACK_DELAY, () => {
      // A fresh list places the piece again even where its bound position looks unchanged.
      data.value = data.value.map((piece, i) => (i === index ? { ...piece, x: piece.sx, y: piece.sy, placement: piece.placement + 1 } : { ...piece }))
    })
  }

  function showMark(index: number, mark: 'icon1' | 'icon2', ms: number): void {
    const piece = data.value[index]
    if (!piece) return
    piece[mark] = true
    frame.cancel(markTimers[index])
    markTimers[index] = frame.later(ms, () => {
      const now = data.value[index]
      if (now) now[mark] = false
    })
  }

  function refuse(index: number, ms: number): void {
    frame.playEffect('no')
    showMark(index, 'icon2', ms)
    sendBack(index)
  }

  function onEnd(index: number): void {
    const piece = data.value[index]
    if (!piece || !piece.show || frame.decided.value) return
    const untouched = piece.x === piece.sx && piece.y === piece.sy
    if (untouched || options.onTarget(piece.x, piece.y)) options.choose(index, piece)
    else sendBack(index)
  }

  return { frame, data, fill, onChange, onEnd, sendBack, showMark, refuse }
}
