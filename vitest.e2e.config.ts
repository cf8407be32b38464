import { configDefaults, defineConfig } from 'vitest/config'

// Browser tests: the built app and the demo service, driven through Debian's chromium.
const LONG_TASKS = 'e2e/longTasks.e2e.ts'
// A page under a loaded CI machine may take seconds where a quiet one takes milliseconds.
const timeouts = { testTimeout: 60000, hookTimeout: 120000, expect: { poll: { timeout: 5000 } } }

export default defineConfig({
  test: {
    // Run once, by the root, however many projects run.
    globalSetup: ['e2e/globalSetup.ts'],
    projects: [
      {
        test: {
          name: 'browser',
          include: ['e2e/**/*.e2e.ts'],
          exclude: [...configDefaults.exclude, LONG_TASKS],
          ...timeouts,
          maxWorkers: 6,
          sequence: { groupOrder: 0 },
        },
      },
      {
        // Timing measures: alone, after the rest, so no other chromium loads the machine.
        test: {
          name: 'long tasks',
          include: [LONG_TASKS],
          ...timeouts,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
})
