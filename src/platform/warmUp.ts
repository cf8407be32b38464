// Once the first pages are up and the app is idle, the code a tap away (the
// tab pages, the kit of toasts and loading boxes every page's first call
// needs, the global components) is fetched and compiled one piece at a time,
// so the first tap on them draws at once instead of waiting for it.

type Loader = () => Promise<unknown>

const idle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 0)
}

export function warmUpWhenIdle(loaders: readonly Loader[], delay = 3000): void {
  let next = 0
  const step = (): void => {
    const loader = loaders[next++]
    if (!loader) return
    // A piece that fails to load now loads, or fails, when it is opened.
    void loader()
      .catch(() => undefined)
      .then(() => idle(step))
  }
  setTimeout(() => idle(step), delay)
}
