/*
 * Tests how chooseNative picks between the browser's implementation and a registered one, and when
 * the demo folder is loaded. Each case imports its own copy of the modules, sets nativeServices,
 * and compares the returned objects by identity.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NativeServices } from '@/config'
import type { OrientationService } from '../orientation'

// A fresh registry and settings each time: the test setup registers the demo stand-ins.
async function freshRule() {
  vi.resetModules()
  // Both are imported after the reset, so the rule reads the same settings instance that
  // overrideSettings changes.
  const [rule, config] = await Promise.all([import('./choose'), import('@/config')])
  return { ...rule, overrideSettings: config.overrideSettings }
}

/**
 * A new object on each call, so toBe can tell which maker was used and whether it ran again.
 */
const made = (): OrientationService => ({ lock: vi.fn() })

describe('the stand-in rule', () => {
  it.each<[string, NativeServices, boolean, 'browser' | 'host']>([
    ['the browser setting takes the browser one over a registered one', 'browser', true, 'browser'],
    ['the demo setting takes the registered one', 'demo', true, 'host'],
    ['the demo setting with nothing registered takes the browser one', 'demo', false, 'browser'],
  ])('%s', async (_, setting, register, expected) => {
    const { chooseNative, registerNative, overrideSettings } = await freshRule()
    overrideSettings({ nativeServices: setting })
    const ones = { browser: made(), host: made() }
    const orientation = chooseNative('orientation', () => ones.browser)
    // Registering after chooseNative is enough, since the registry is read when orientation is
    // called.
    if (register) registerNative('orientation', () => ones.host)
    expect(orientation()).toBe(ones[expected])
  })

  it('decides at each call and makes each implementation once', async () => {
    const { chooseNative, registerNative, overrideSettings } = await freshRule()
    overrideSettings({ nativeServices: 'demo' })
    const browser = vi.fn(made)
    const host = vi.fn(made)
    const orientation = chooseNative('orientation', browser)
    // Asked before the host registered: the browser's, until it has.
    const early = orientation()
    registerNative('orientation', host)
    const late = orientation()
    expect(late).not.toBe(early)
    expect(orientation()).toBe(late)
    overrideSettings({ nativeServices: 'browser' })
    // Back at the browser setting the first object returns: both implementations stay cached under
    // their makers. Four calls in all leave one make each.
    expect(orientation()).toBe(early)
    expect([browser.mock.calls.length, host.mock.calls.length]).toEqual([1, 1])
  })

  it.each<[NativeServices, boolean]>([
    ['browser', false],
    ['demo', true],
  ])('at the %s setting the demo folder loads: %s', async (setting, loads) => {
    const { loadDemoServices, overrideSettings } = await freshRule()
    overrideSettings({ nativeServices: setting })
    const loading = loadDemoServices()
    // The null comes back directly, not through a promise, so it can be checked before waiting.
    expect(loading !== null).toBe(loads)
    await loading
  })
})
