/*
 * Checks that a guarded action runs once until it settles, that its flag follows the run, and that
 * quiet failures leave the caller's promise pending. The first group settles promises by hand, so
 * it can look at the guard in the middle of a run. The second sends a real `request` through a
 * swapped transport, then feeds `ServiceFailure` values straight in. The transport is module
 * state, so that group puts the browser one back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import request from '@/api/request/request'
import { ServiceFailure } from '@/api/request/failure'
import { browserTransport, useTransport } from '@/platform/http'
import * as ui from '@/platform/ui'
import { useOneAtATime } from './useOneAtATime'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), loadingWhileRunning: vi.fn(() => () => undefined), confirm: vi.fn() }))

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are assigned before the return, which the `!` marks tell the type checker.
 */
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
    // The catch turns a rejection into a value, so `await first` passes for both rows. `run` calls
    // the action synchronously, so `runs[0]` already exists on the next line.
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

describe('useOneAtATime after an expired session', () => {
  afterEach(() => useTransport(browserTransport))

  it('"取消" frees the guard quietly; the same tap offers sign-in again', async () => {
    useTransport({
      // The HTTP status is 200; the expired session shows in the body's `code` of 401.
      request: () => Promise.resolve({ statusCode: 200, data: { code: 401, msg: '' }, text: '' }),
      upload: () => Promise.reject(new Error('not used')),
    })
    vi.mocked(ui.confirm).mockResolvedValue({ confirm: false, cancel: true })
    const after = vi.fn()
    const { run, running } = useOneAtATime(async () => {
      await request({ url: '/api/shop/pay', write: true })
      after()
    })
    const outcome = vi.fn()
    // One spy takes both outcomes, so any settling would count. A quiet run stays pending for
    // good: awaiting it here would hang the test, so the promises are flushed instead.
    run().then(outcome, outcome)
    await flushPromises()
    expect(running.value).toBe(false)
    expect(outcome).not.toHaveBeenCalled()
    expect(after).not.toHaveBeenCalled()
    void run()
    await flushPromises()
    expect(ui.confirm).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['expired', true],
    ['closed', true],
    ['refused', false],
  ] as const)('a %s failure is quiet: %s', async (kind, quiet) => {
    const { run, running } = useOneAtATime(() => Promise.reject(new ServiceFailure(kind, kind)))
    const outcome = vi.fn()
    run().then(outcome, outcome)
    await flushPromises()
    expect(running.value).toBe(false)
    expect(outcome).toHaveBeenCalledTimes(quiet ? 0 : 1)
  })
})
