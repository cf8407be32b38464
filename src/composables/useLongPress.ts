// A long press on an element (a code picture to save), without the browser's
// own image menu or callout.

export const LONG_PRESS_MS = 500
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE = 10

export interface LongPressHandlers {
  onPointerdown(event: PointerEvent): void
  onPointermove(event: PointerEvent): void
  onPointerup(): void
  onPointercancel(): void
  onPointerleave(): void
  onContextmenu(event: Event): void
  onDragstart(event: Event): void
}

export function useLongPress(action: () => void, ms = LONG_PRESS_MS): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null
  let startX = 0
  let startY = 0

  const cancel = (): void => {
    if (timer) clearTimeout(timer)
    timer = null
  }

  return {
    onPointerdown(event) {
      cancel()
      startX = event.clientX
      startY = event.clientY
      timer = setTimeout(() => {
        timer = null
        action()
      }, ms)
    },
    onPointermove(event) {
      if (Math.abs(event.clientX - startX) > MOVE_TOLERANCE || Math.abs(event.clientY - startY) > MOVE_TOLERANCE) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    onContextmenu(event) {
      event.preventDefault()
    },
    onDragstart(event) {
      event.preventDefault()
    },
  }
}
