/*
 * Checks the orientation lock by two routes: the browser's, against a faked `screen.orientation`,
 * and the demo's, through its recorded calls. Each test chooses its route with `overrideSettings`
 * before locking. The fake and the record are global, so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { clearDemoCalls, demoCalls } from './native/demo/demoRecorder'
import { lockLandscape, lockPortrait } from './orientation'

function fakeOrientation(lock: unknown) {
  // Undefined stands for a screen without orientation; other values, even a string, become its
  // `lock`. It must be configurable, or the cleanup could not delete it.
  Object.defineProperty(screen, 'orientation', { value: lock === undefined ? undefined : { lock }, configurable: true })
}

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation')
  clearDemoCalls()
})

describe('orientation lock, browser', () => {
  it.each([
    ['portrait', lockPortrait, 'portrait-primary'],
    ['landscape', lockLandscape, 'landscape-primary'],
  ])('asks the screen for %s', (_, lock, orientation) => {
    overrideSettings({ nativeServices: 'browser' })
    // Returns a promise because the browser route calls `catch` on the result.
    const screenLock = vi.fn(() => Promise.resolve())
    fakeOrientation(screenLock)
    lock()
    expect(screenLock).toHaveBeenCalledWith(orientation)
  })

  // An unhandled rejection or a throw would fail the test run.
  it.each([
    ['rejects the lock (not in full screen)', () => Promise.reject(new DOMException('not allowed', 'NotSupportedError'))],
    [
      'throws while locking',
      () => {
        throw new TypeError('lock is not supported')
      },
    ],
    ['has no lock function', 'not a function'],
    ['has no orientation at all', undefined],
  ])('goes on quietly when the screen %s', async (_, screenLock) => {
    overrideSettings({ nativeServices: 'browser' })
    fakeOrientation(screenLock)
    expect(() => lockPortrait()).not.toThrow()
    // `not.toThrow` covers only synchronous errors; waiting one task lets an unhandled rejection
    // surface while the test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
})

describe('orientation lock, demo', () => {
  it('records each lock', () => {
    overrideSettings({ nativeServices: 'demo' })
    lockPortrait()
    lockLandscape()
    expect(demoCalls('orientation').map((call) => call.args)).toEqual([{ orientation: 'portrait-primary' }, { orientation: 'landscape-primary' }])
  })
})
