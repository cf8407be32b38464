import { afterEach, beforeAll } from 'vitest'

// The demo stand-ins are registered for every test file, after its own imports
// and mocks have been set up, so the stand-ins use the mocked modules too. A
// test picks them with `overrideSettings({ nativeServices: 'demo' })`.
beforeAll(async () => {
  await import('@/platform/native/demo')
})

// Each test starts with empty device storage.
afterEach(() => {
  localStorage.clear()
})
