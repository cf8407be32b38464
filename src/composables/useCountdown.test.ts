import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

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
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.count.value).toBe(4)
    expect(countdown.counting.value).toBe(false)
    vi.advanceTimersByTime(10000)
    expect(onEnd).toHaveBeenCalledTimes(1)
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
    expect(shown(countdown, 2)).toEqual([4, 3, 2])
    vi.advanceTimersByTime(3000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops with the scope that made it', () => {
    const onEnd = vi.fn()
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown(4, { onEnd }))!
    countdown.start()
    scope.stop()
    vi.advanceTimersByTime(10000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(countdown.count.value).toBe(4)
  })
})
