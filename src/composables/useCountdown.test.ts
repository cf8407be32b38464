/*
 * Drives the countdown, the clock and the time formatting under fake timers, so seconds pass
 * without waiting. The countdown cases pin when the count ends: not on the tick that shows the
 * last value but on the one after it. The others check that a timer dies with its scope, and that
 * missing, past or malformed times come out as zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { clockParts, clockText, timeLeft, useCountdown, useNow } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Returns `ticks` + 1 values, because the value already on show is read before the first tick.
 */
function shown(countdown: ReturnType<typeof useCountdown>, ticks: number): number[] {
  const values = [countdown.count.value]
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(1000)
    values.push(countdown.count.value)
  }
  return values
}

describe('countdown', () => {
  it('shows every value down to the last one, then ends on the next tick back at the start', () => {
    const onEnd = vi.fn()
    const countdown = useCountdown(4, { onEnd })
    countdown.start()
    expect(shown(countdown, 4)).toEqual([4, 3, 2, 1, 0])
    expect(onEnd).not.toHaveBeenCalled()
    // The fifth tick takes 0 to -1, below `last`, and only then is the count put back to 4 and
    // `onEnd` called.
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.count.value).toBe(4)
    expect(countdown.counting.value).toBe(false)
    vi.advanceTimersByTime(10000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it.each([
    [0, 0],
    [1, 1],
  ])('holdLast keeps %s shown once the count ends', (last, held) => {
    const onEnd = vi.fn()
    const countdown = useCountdown(4, { last, holdLast: true, onEnd })
    countdown.start()
    // One tick more than the steps down to `last`: 5 seconds for `last` 0, 4 seconds for `last` 1.
    vi.advanceTimersByTime((4 - last + 1) * 1000)
    expect([onEnd.mock.calls.length, countdown.count.value, countdown.counting.value]).toEqual([1, held, false])
    vi.advanceTimersByTime(5000)
    expect([onEnd.mock.calls.length, countdown.count.value]).toEqual([1, held])
  })

  it('ends after `from - last + 1` ticks when the last value shown is not 0', () => {
    const onEnd = vi.fn()
    const countdown = useCountdown(60, { last: 1, onEnd })
    countdown.start()
    vi.advanceTimersByTime(59000)
    expect(countdown.count.value).toBe(1)
    expect(countdown.counting.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.counting.value).toBe(false)
  })

  it('stop freezes the value; reset goes back to the start; neither ends the count', () => {
    const onEnd = vi.fn()
    const countdown = useCountdown(4, { onEnd })
    countdown.start()
    vi.advanceTimersByTime(2000)
    countdown.stop()
    vi.advanceTimersByTime(10000)
    expect(countdown.count.value).toBe(2)
    countdown.reset()
    expect(countdown.count.value).toBe(4)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('starting again restarts from the first value with one timer', () => {
    const onEnd = vi.fn()
    const countdown = useCountdown(4, { onEnd })
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.start()
    // The count stood at 1 before the second start. Had the first interval survived, the value
    // would fall by two each second.
    expect(shown(countdown, 2)).toEqual([4, 3, 2])
    vi.advanceTimersByTime(3000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops with the scope that made it', () => {
    const onEnd = vi.fn()
    const scope = effectScope()
    // The countdown has to be made inside `run`, since it registers its cleanup only when a scope
    // is current.
    const countdown = scope.run(() => useCountdown(4, { onEnd }))!
    countdown.start()
    scope.stop()
    vi.advanceTimersByTime(10000)
    expect(onEnd).not.toHaveBeenCalled()
    // Disposal calls `stop`, not `reset`; 4 is shown because no tick had passed.
    expect(countdown.count.value).toBe(4)
  })
})

describe('time left until an end', () => {
  const HOUR = 3600 * 1000
  // The fourth row is 104461.999 seconds: the fraction is dropped, 29 hours stay 29 instead of
  // rolling into a day, and the 61 seconds left give 01:01.
  it.each([
    [9 * HOUR, '09', '09:00:00'],
    [10 * HOUR, '10', '10:00:00'],
    [11 * HOUR, '11', '11:00:00'],
    [29 * HOUR + 61 * 1000 + 999, '29', '29:01:01'],
    [0, '00', '00:00:00'],
    [-5000, '00', '00:00:00'],
    [NaN, '00', '00:00:00'],
  ])('%s ms shows hours %s', (ms, hours, text) => {
    expect(clockParts(ms).hours).toBe(hours)
    expect(clockText(ms)).toBe(text)
  })

  // Ends are Unix seconds and the clock is milliseconds: 1010 * 1000 - 1000000 leaves 10000, while
  // 990 would give -10000 and is held at 0.
  it.each([
    [1010, 1000_000, 10_000],
    ['1010', 1000_000, 10_000],
    [990, 1000_000, 0],
    [undefined, 1000_000, 0],
    ['', 1000_000, 0],
  ])('until %s seconds at %s ms: %s ms', (end, now, left) => {
    expect(timeLeft(end, now)).toBe(left)
  })

  it('follows the clock each second and stops with its component', () => {
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    const scope = effectScope()
    const clock = scope.run(() => useNow())!
    const start = clock.now.value
    vi.advanceTimersByTime(3000)
    expect(clock.now.value - start).toBe(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(3000)
    // The clock keeps its last reading after the stop, so the difference remains 3000.
    expect(clock.now.value - start).toBe(3000)
  })
})
