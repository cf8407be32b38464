/*
 * Checks that the splash drawn in the page is removed after two animation frames and that its
 * picture address outlives it. The module keeps its state in module-level variables, so each test
 * resets the module registry and imports a fresh copy before touching the page. Frames are faked
 * and advanced one at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('liftBootSplash', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('removes the drawn splash only after the page under it had a frame, and once', async () => {
    // Without a fresh copy, a lift from an earlier test would still count and liftBootSplash would
    // return at once.
    vi.resetModules()
    const { liftBootSplash } = await import('./bootSplash')
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    document.body.innerHTML = '<div class="xcd-boot"></div><div id="app"></div>'
    liftBootSplash()
    liftBootSplash()
    // Runs the outer frame callback, which merely schedules the inner one; the removal happens in
    // the second frame.
    vi.advanceTimersToNextFrame()
    expect(document.querySelector('.xcd-boot')).not.toBeNull()
    vi.advanceTimersToNextFrame()
    expect(document.querySelector('.xcd-boot')).toBeNull()
    expect(document.querySelector('#app')).not.toBeNull()
  })

  it('does nothing where the page drew none', async () => {
    vi.resetModules()
    const { liftBootSplash } = await import('./bootSplash')
    expect(() => liftBootSplash()).not.toThrow()
  })
})

describe('bootSplashPicture', () => {
  it.each([
    [
      'the drawn picture, still known once lifted',
      '<div class="xcd-boot"><img src="data:image/svg+xml;base64,AA" /></div>',
      'data:image/svg+xml;base64,AA',
    ],
    ['null where the page drew none', '<div id="app"></div>', null],
  ])('%s', async (_, html, expected) => {
    vi.resetModules()
    const { bootSplashPicture, liftBootSplash } = await import('./bootSplash')
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    document.body.innerHTML = html
    liftBootSplash()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    // The drawing is gone by now, so the address must come from the value saved before removal.
    // Where nothing was drawn, the lookup happens here and gives null.
    expect(bootSplashPicture()).toBe(expected)
  })
})
