/*
 * Drives the long press handlers directly with made-up pointer events and a fake clock, so that
 * both sides of the time limit can be checked to the millisecond. A press starts a timer, and each
 * test either lets it run out or interrupts it and then counts the calls of the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Coordinates are the only part of the event the handlers read.
 */
const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as PointerEvent

function pressed() {
  const action = vi.fn()
  return { action, press: useLongPress(action) }
}

describe('long press', () => {
  it('acts once when held, not before', () => {
    const { action, press } = pressed()
    press.onPointerdown(at(100, 100))
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    press.onPointerup()
    vi.advanceTimersByTime(LONG_PRESS_MS * 4)
    expect(action).toHaveBeenCalledTimes(1)
  })

  // Each interruption comes halfway through the hold. The move of 11 px is just over the tolerance
  // of 10.
  it.each([
    ['released early', (p: ReturnType<typeof useLongPress>) => p.onPointerup()],
    ['cancelled by the browser', (p: ReturnType<typeof useLongPress>) => p.onPointercancel()],
    ['left by the finger', (p: ReturnType<typeof useLongPress>) => p.onPointerleave()],
    ['moved into a scroll', (p: ReturnType<typeof useLongPress>) => p.onPointermove(at(100, 111))],
  ])('%s: nothing happens', (_, interrupt) => {
    const { action, press } = pressed()
    press.onPointerdown(at(100, 100))
    vi.advanceTimersByTime(LONG_PRESS_MS / 2)
    interrupt(press)
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(action).not.toHaveBeenCalled()
  })

  it('a finger that only trembles still presses', () => {
    const { action, press } = pressed()
    press.onPointerdown(at(100, 100))
    // 6 px across and 5 px up: each axis is compared with the tolerance separately.
    press.onPointermove(at(106, 95))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('a second press starts afresh and acts once', () => {
    const { action, press } = pressed()
    press.onPointerdown(at(0, 0))
    vi.advanceTimersByTime(LONG_PRESS_MS - 100)
    press.onPointerdown(at(0, 0))
    // This is 899 ms after the first press, so its timer would have fired had the second not
    // cleared it.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it.each(['contextmenu', 'dragstart'] as const)('keeps the browser from its own %s on the picture', (type) => {
    const { press } = pressed()
    // Without cancelable, preventDefault would have no effect and the check below would fail.
    const event = new Event(type, { cancelable: true })
    if (type === 'contextmenu') press.onContextmenu(event)
    else press.onDragstart(event)
    expect(event.defaultPrevented).toBe(true)
  })
})
