// The page itself asks for the start-up record and fetches the chunk of the
// page the stored session leads to while the app's own script is still on its
// way; the app's first matching call then takes that answer over instead of
// asking again. `startEarly` runs as an inline script of index.html (the build
// writes its text there), so it imports nothing and must not fail loudly.

export interface EarlyAnswer {
  status: number
  text: string
}

/** One call the page sent before the app ran. */
export interface EarlyCall {
  url: string
  method: string
  /** The "Token" header it carried, "" for none. */
  token: string
  /** Rejects when no answer came. */
  answer: Promise<EarlyAnswer>
}

export interface EarlyStartPlan {
  /** The call's path under the service base address. */
  path: string
  /** The service base address the build was made for; empty: the shell's setting, else the page's origin. */
  baseUrl: string
  /** Chunks and styles of the first page after start, relative to the document. */
  preload: { signedIn: string[]; signedOut: string[] }
}

declare global {
  interface Window {
    __xcdEarlyStart?: EarlyCall
  }
}

export function startEarly(plan: EarlyStartPlan): void {
  try {
    const shell = window.XCD_SETTINGS || {}
    const base = String(shell.baseUrl || plan.baseUrl || location.origin).replace(/\/+$/, '')
    const token = localStorage.getItem('App-Token') || ''
    const url = base + plan.path
    const headers: Record<string, string> = {}
    if (token) headers.Token = token
    const answer = fetch(url, { method: 'POST', headers }).then((response) => response.text().then((text) => ({ status: response.status, text })))
    // Nobody may be waiting yet: an early failure is the app's to report.
    answer.catch(() => undefined)
    window.__xcdEarlyStart = { url, method: 'POST', token, answer }
    const preload = (): void => {
      const there = new Set([...document.querySelectorAll('link')].map((link) => link.href))
      for (const file of token ? plan.preload.signedIn : plan.preload.signedOut) {
        const href = new URL(file, document.baseURI).href
        // The app may have asked for it already.
        if (there.has(href)) continue
        const link = document.createElement('link')
        // A style goes in as the app would add it, so the app finds it there.
        link.rel = /\.css$/.test(file) ? 'stylesheet' : 'modulepreload'
        // Below whatever the first page still fetches.
        link.fetchPriority = 'low'
        link.href = href
        document.head.appendChild(link)
      }
    }
    // Once the app's own script is in: sooner, the next page would share the
    // line with what the first page needs. The browser tells when a script has
    // arrived; where it cannot, the document's end (the script has run then).
    let started = false
    const once = (): void => {
      if (started) return
      started = true
      preload()
    }
    if (document.readyState !== 'loading') once()
    else {
      document.addEventListener('DOMContentLoaded', once, { once: true })
      if (typeof PerformanceObserver === 'function') {
        const watch = new PerformanceObserver((list) => {
          if (!list.getEntries().some((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')) return
          watch.disconnect()
          once()
        })
        watch.observe({ type: 'resource', buffered: true })
      }
    }
  } catch {
    // Storage or fetch refused: the app asks for itself.
  }
}

/**
 * The early call that matches this one (same address, method and token),
 * handed over once; null when there is none.
 */
export function takeEarlyCall(url: string, method: string, token: string): EarlyCall | null {
  if (typeof window === 'undefined') return null
  const early = window.__xcdEarlyStart
  if (!early || early.url !== url || early.method !== method.toUpperCase() || early.token !== token) return null
  delete window.__xcdEarlyStart
  return early
}
