import type { Page } from 'playwright-core'

// Long tasks while a user drags, scrolls or repaints, on a CPU slowed down
// the way a modest phone is slower than this machine.

export interface Measured<T> {
  /** Durations (ms) of the long tasks the page ran while the action went on. */
  longTasks: number[]
  /** What the action gave back. */
  result: T
}

export interface MeasureOptions {
  /** How many times slower the CPU runs during the action; 1 leaves it as it is. */
  slowdown?: number
}

interface Watch {
  __xcdLongTasks?: { seen: number[]; observer: PerformanceObserver }
}

export async function measureLongTasks<T>(page: Page, action: () => Promise<T>, { slowdown = 4 }: MeasureOptions = {}): Promise<Measured<T>> {
  await page.evaluate(() => {
    const watch = window as unknown as Watch
    watch.__xcdLongTasks?.observer.disconnect()
    const seen: number[] = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.push(entry.duration)))
    observer.observe({ type: 'longtask' })
    watch.__xcdLongTasks = { seen, observer }
  })
  const cdp = slowdown === 1 ? null : await page.context().newCDPSession(page)
  let result: T
  try {
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    result = await action()
  } finally {
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp?.detach()
  }
  const longTasks = await page.evaluate(async () => {
    const watch = (window as unknown as Watch).__xcdLongTasks
    if (!watch) throw new Error('the page was reloaded while its long tasks were measured')
    // A task that ended just now may not have reached the observer yet.
    await new Promise((done) => setTimeout(done, 100))
    const late = watch.observer.takeRecords().map((entry) => entry.duration)
    watch.observer.disconnect()
    delete (window as unknown as Watch).__xcdLongTasks
    return [...watch.seen, ...late]
  })
  return { longTasks, result }
}
