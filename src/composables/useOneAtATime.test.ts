import { describe, expect, it, vi } from 'vitest'
import { useOneAtATime } from './useOneAtATime'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useOneAtATime', () => {
  it('a second call while the first runs sends nothing and shares its answer', async () => {
    const pending = deferred<string>()
    const action = vi.fn(() => pending.promise)
    const { run, running } = useOneAtATime(action)
    const first = run()
    const second = run()
    expect(action).toHaveBeenCalledTimes(1)
    expect(second).toBe(first)
    expect(running.value).toBe(true)
    pending.resolve('ok')
    await expect(second).resolves.toBe('ok')
    expect(running.value).toBe(false)
  })

  it.each([
    ['fulfils', (d: ReturnType<typeof deferred<string>>) => d.resolve('x')],
    ['rejects', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('no'))],
  ])('runs again once the first %s', async (_, settle) => {
    const runs: Array<ReturnType<typeof deferred<string>>> = []
    const { run } = useOneAtATime(() => {
      const d = deferred<string>()
      runs.push(d)
      return d.promise
    })
    const first = run().catch(() => 'failed')
    settle(runs[0])
    await first
    void run()
    expect(runs).toHaveLength(2)
  })

  it('an action that throws at once rejects and frees the next call', async () => {
    let calls = 0
    const { run, running } = useOneAtATime((): Promise<void> => {
      calls++
      throw new Error('sync')
    })
    await expect(run()).rejects.toThrow('sync')
    expect(running.value).toBe(false)
    await expect(run()).rejects.toThrow('sync')
    expect(calls).toBe(2)
  })
})
