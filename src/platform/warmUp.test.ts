/*
 * Checks on fake timers that warmUpWhenIdle waits out its delay and an idle moment, then runs its
 * loaders strictly in turn, going on past one that rejects. The first loader stays pending until
 * the test settles it, which proves that the second waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmUpWhenIdle } from './warmUp'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('warming up what is a tap away', () => {
  it('waits, then loads one piece at a time, past one that fails', async () => {
    vi.useFakeTimers()
    // Idle comes 50 ms after it is asked for, so the first loader is due at 3000 + 50 = 3050 ms.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 50))
    const order: string[] = []
    let finishFirst: () => void = () => undefined
    const loaders = [
      () => new Promise<void>((resolve) => (finishFirst = () => (order.push('tab'), resolve()))),
      () => (order.push('broken'), Promise.reject(new Error('offline'))),
      () => (order.push('bar'), Promise.resolve()),
    ]
    const spies = loaders.map((loader) => vi.fn(loader))
    warmUpWhenIdle(spies, 3000)
    await vi.advanceTimersByTimeAsync(2999)
    expect(spies[0]).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(spies[0]).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(spies[0]).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(spies[1]).not.toHaveBeenCalled()
    finishFirst()
    // Each of the two remaining loaders needs its own 50 ms idle wait.
    await vi.advanceTimersByTimeAsync(100)
    expect(order).toEqual(['tab', 'broken', 'bar'])
  })
})
