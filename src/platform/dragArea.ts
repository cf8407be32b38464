import type { InjectionKey } from 'vue'

// The bounded area a draggable piece moves in, in CSS pixels.
export interface AreaSize {
  readonly width: number
  readonly height: number
}

export const DRAG_AREA: InjectionKey<AreaSize> = Symbol('dragArea')

export interface Position {
  x: number
  y: number
}

/** Keeps a piece of the given size inside the area (a piece larger than the area sits at 0). */
export function keepInside(position: Position, piece: { width: number; height: number }, area: AreaSize | null): Position {
  if (!area) return { ...position }
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(0, max))
  return { x: clamp(position.x, area.width - piece.width), y: clamp(position.y, area.height - piece.height) }
}

/** Who moved a piece: the child's finger or mouse, or the piece itself (placed, kept inside). */
export type ChangeSource = 'touch' | ''

export interface PieceChange extends Position {
  source: ChangeSource
}
