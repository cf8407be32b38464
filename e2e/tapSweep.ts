import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeTable, ENTRY_ROUTE } from '../src/platform/routes'
import { startDemo, topRoute, waitForRoute, type DemoApp, type Session } from './harness'
import { HOME, resetWorld } from './pages'
import { clearScreen, TAB_TEXTS, wantedBy } from './sweep'
import { sweepFixtures } from './sweepRoutes'
import { writePaths } from './writePaths'

// The tap sweep: signed in, on every page of the route sweep's fixture, each
// control that could lead somewhere or send is tapped twice, 40–60 ms apart, as
// a finger would, while the demo service holds each answer 300 ms (the page
// files too, as a slow phone opens a page late). One tap may open a page once
// at most, and no write may reach the service twice. Each control starts from
// a freshly opened page; every failure of a page is listed at the end.
//
// TAP_ROUTES=pages/shop/,pages/my/index sweeps only the routes that start with
// one of the given prefixes; TAP_TIMES=1 prints each page's time and controls.

const HOLD_MS = 300
/** Lists show many cards alike: a few of each kind are tapped, not all. */
const SAME_KIND = 2

export interface TapTarget {
  route: string
  query: string
}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))

/**
 * Every route with the fixture's first query (the others show the same
 * controls over other data), save the splash page, which routes on by itself.
 */
export function tapTargets(): TapTarget[] {
  const wanted = wantedBy('TAP_ROUTES')
  return routeTable
    .filter((entry) => entry.route !== ENTRY_ROUTE && wanted(entry.route))
    .map((entry) => ({ route: entry.route, query: sweepFixtures[entry.route as keyof typeof sweepFixtures]?.queries?.[0] ?? '' }))
}

/** Rough seconds a page takes, for the pages with many controls; the others take a few. */
const SLOW_PAGES: Record<string, number> = {
  'pages/shop/index': 50,
  'pages/index/index': 40,
  'pages/my/index': 40,
  'pages/study/index': 35,
  'pages/index/liveCourse/index': 30,
  'pages/study/courseLearn': 30,
  'pages/mine/setup/index': 30,
  'pages/artShow/index': 30,
  'pages/mine/setup/personalData': 25,
  'pages/login/index': 20,
  'pages/study/studyWeekly': 20,
  'pages/study/courseList': 20,
}

/** One of `parts` shares of the targets, of about the same time each, so several files run side by side. */
export function tapShare(part: number, parts: number): TapTarget[] {
  const shares = Array.from({ length: parts }, () => ({ cost: 0, targets: [] as TapTarget[] }))
  const cost = (target: TapTarget): number => SLOW_PAGES[target.route] ?? 6
  for (const target of [...tapTargets()].sort((a, b) => cost(b) - cost(a))) {
    const share = shares.reduce((least, next) => (next.cost < least.cost ? next : least))
    share.cost += cost(target)
    share.targets.push(target)
  }
  return shares[part].targets
}

interface Control {
  /** Its place among the controls as the page is freshly opened. */
  index: number
  kind: string
  label: string
}

interface Watched {
  __tapOpened: string[]
  __tapClicks: number
}

/** Notes every page the stack creates. Runs before the app. */
const WATCH = (): void => {
  const watched = window as unknown as Watched
  watched.__tapOpened = []
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLElement && node.matches('.xcd-page')) watched.__tapOpened.push(node.dataset.route ?? '')
      }
    }
  }).observe(document, { childList: true, subtree: true })
}

/** What opens over a page: sheets, popups, dialogs; not toasts. */
const OVERLAYS = '.van-popup:not(.van-toast), .van-dialog, [role="dialog"], .van-action-sheet, .common-poster__sheet'

/**
 * The controls of the page on top (or, with `inOverlay`, of what is open over
 * it), in document order, as [kind, label] pairs: links, buttons, clickable
 * cells, elements with a click handler of their own or a pointer cursor. Not
 * the tab bar, the back arrow, text fields or the page ground (anything as
 * large as half the screen). Runs in the page; marks each control it gives
 * with `data-tap` = its index.
 */
function findControls([sameKind, inOverlay, overlays]: [number, boolean, string]): Array<[string, string]> {
  const pages = [...document.querySelectorAll<HTMLElement>('.xcd-page')].filter((el) => el.style.display !== 'none')
  const page = pages[pages.length - 1]
  if (!page) return []
  const shownRoot = (el: HTMLElement): boolean => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const roots = inOverlay
    ? [...document.querySelectorAll<HTMLElement>(overlays)].filter(
        (el, _, all) => shownRoot(el) && !all.some((other) => other !== el && other.contains(el)),
      )
    : [page]
  const column = (document.querySelector('#app') ?? document.body).getBoundingClientRect()
  const ground = (column.width * Math.min(window.innerHeight, column.height)) / 2
  type Invokers = Record<string, { value?: unknown } | undefined>
  // Vue keeps an element's listeners under a symbol described "_vei".
  const handler = (el: Element): string => {
    const key = Object.getOwnPropertySymbols(el).find((symbol) => symbol.description === '_vei')
    const invoker = key ? (el as unknown as Record<symbol, Invokers | undefined>)[key]?.onClick : undefined
    return invoker ? String(invoker.value ?? invoker).slice(0, 300) : ''
  }
  const STATE_CLASS = /(--|-|_)(on|active|checked|selected|current|disabled)$|^(on|active|checked|selected|current)$/
  const shape = (el: Element | null): string =>
    el
      ? `${el.tagName.toLowerCase()}.${[...el.classList]
          .filter((c) => !STATE_CLASS.test(c))
          .sort()
          .join('.')}`
      : ''
  const isControl = (el: HTMLElement): boolean =>
    el.matches('a[href], button, [role="button"], [role="link"], .van-cell--clickable') ||
    handler(el) !== '' ||
    (getComputedStyle(el).cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer'))
  const skipped = (el: HTMLElement): boolean => {
    if (roots.includes(el) || el.matches('.xcd-page__scroll, .van-overlay, input, textarea, select, label, [disabled], [aria-disabled="true"]'))
      return true
    if (el.closest('.xcd-tabbar, [aria-label="返回"], [alt="返回"], .van-field, .van-search, .van-uploader__input')) return true
    if (!inOverlay && el.closest(overlays)) return true
    const box = el.getBoundingClientRect()
    if (box.width < 4 || box.height < 4 || box.width * box.height >= ground) return true
    return !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const found: HTMLElement[] = []
  for (const el of roots.flatMap((root) => [...root.querySelectorAll<HTMLElement>('*')])) {
    if (!isControl(el) || skipped(el)) continue
    // A pointer cursor inside a control already found is that control's own.
    if (handler(el) === '' && !el.matches('a[href], button, [role="button"], [role="link"]') && found.some((outer) => outer.contains(el))) continue
    found.push(el)
  }
  const byKind = new Map<string, HTMLElement[]>()
  for (const el of found) {
    const kind = [shape(el), shape(el.parentElement), shape(el.parentElement?.parentElement ?? null), handler(el)].join(' < ')
    byKind.set(kind, [...(byKind.get(kind) ?? []), el])
  }
  const kept = new Set<HTMLElement>()
  for (const members of byKind.values()) for (const el of members.length <= sameKind + 1 ? members : members.slice(0, sameKind)) kept.add(el)
  for (const el of document.querySelectorAll('[data-tap]')) el.removeAttribute('data-tap')
  const controls: Array<[string, string]> = []
  for (const el of found) {
    if (!kept.has(el)) continue
    el.setAttribute('data-tap', String(controls.length))
    const label = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('alt') || '').replace(/\s+/g, ' ').trim().slice(0, 24)
    controls.push([shape(el), label || `<${shape(el)}>`])
  }
  return controls
}

/**
 * Brings the control marked `index` on screen and gives a point where a tap
 * reaches it (or something inside it), or null when it is covered. Runs in the page.
 */
function tapPoint(index: number): { x: number; y: number } | null {
  const el = document.querySelector<HTMLElement>(`[data-tap="${index}"]`)
  if (!el) return null
  el.scrollIntoView({ block: 'center', inline: 'center' })
  const box = el.getBoundingClientRect()
  const watched = window as unknown as Watched
  watched.__tapClicks = 0
  el.addEventListener('click', () => (watched.__tapClicks += 1), { capture: true })
  for (const [fx, fy] of [
    [0.5, 0.5],
    [0.25, 0.5],
    [0.75, 0.5],
    [0.5, 0.25],
    [0.5, 0.75],
    [0.15, 0.15],
  ]) {
    const x = box.left + box.width * fx
    const y = box.top + box.height * fy
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue
    const hit = document.elementFromPoint(x, y)
    if (hit && (el === hit || el.contains(hit))) return { x, y }
  }
  return null
}

export function tapSweep(targets: TapTarget[]): void {
  const writes = writePaths()

  describe('tap sweep', () => {
    let demo: DemoApp
    let session: Session
    let page: Page
    const inFlight = new Set<unknown>()
    /** The tap sweep's own troubles: taps that missed, pages that would not open. Printed, not failed. */
    const notes: string[] = []

    const nameOf = (target: TapTarget): string => `${target.route}${target.query ? `?${target.query}` : ''}`

    async function freshWorld(): Promise<void> {
      await resetWorld(demo)
      session = await demo.session()
    }

    /** Waits until the page has nothing on its way for a while, at most `longest` ms. */
    async function quiet(longest = 4000, still = 300): Promise<void> {
      const until = Date.now() + longest
      let since = Date.now()
      while (Date.now() < until) {
        if (inFlight.size) since = Date.now()
        else if (Date.now() - since >= still) return
        await sleep(40)
      }
    }

    /** A cold start straight onto the target, signed in, settled, nothing over it. */
    async function openTarget(target: TapTarget): Promise<boolean> {
      inFlight.clear()
      page = await demo.open({
        token: session.token,
        storage: { userinfo: JSON.stringify(session.userinfo) },
        ...(TAB_TEXTS[target.route as keyof typeof TAB_TEXTS] ? {} : { link: `xcd:///${nameOf(target)}` }),
        beforeLoad: async (next) => {
          await next.addInitScript(WATCH)
          next.on('request', (request) => {
            // Service calls and the page's own files; a clip streams on and is left out.
            if (request.url().startsWith(demo.origin) && request.resourceType() !== 'media') inFlight.add(request)
          })
          next.on('requestfinished', (request) => inFlight.delete(request))
          next.on('requestfailed', (request) => inFlight.delete(request))
        },
      })
      const tab = TAB_TEXTS[target.route as keyof typeof TAB_TEXTS]
      if (tab && target.route !== HOME) {
        await waitForRoute(page, HOME, 10000)
        await quiet(4000, 200)
        await clearScreen(page).catch(() => undefined)
        await page.getByRole('tab', { name: tab }).click()
      }
      const opened = await waitForRoute(page, target.route, 10000).then(
        () => true,
        () => false,
      )
      if (!opened) return false
      await quiet(4000, 200)
      await page
        .waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'), null, {
          timeout: 4000,
        })
        .catch(() => undefined)
      await clearScreen(page).catch(() => undefined)
      return (await topRoute(page)) === target.route
    }

    const find = async (inOverlay: boolean): Promise<Control[]> =>
      (await page.evaluate(findControls, [SAME_KIND, inOverlay, OVERLAYS] as [number, boolean, string])).map(([kind, label], index) => ({
        index,
        kind,
        label,
      }))

    const overlayOpen = (): Promise<boolean> =>
      page.evaluate((selector) => [...document.querySelectorAll(selector)].some((el) => el.checkVisibility()), OVERLAYS)

    interface Tapped {
      failures: string[]
      opened: string[]
    }

    /** Two taps on one control; what it opened twice and which writes it sent twice. */
    async function doubleTap(target: TapTarget, control: Control, what: string): Promise<Tapped> {
      const point = await page.evaluate(tapPoint, control.index)
      if (!point) {
        notes.push(`${nameOf(target)}: ${what} is covered, not tapped`)
        return { failures: [], opened: [] }
      }
      await page.evaluate(() => (window as unknown as Watched).__tapOpened.splice(0))
      const logFrom = demo.server.log.length
      demo.server.holdAnswers(HOLD_MS, true)
      try {
        await page.touchscreen.tap(point.x, point.y)
        await sleep(40 + Math.random() * 20)
        await page.touchscreen.tap(point.x, point.y).catch(() => undefined)
        // The held answers come, the pages they open load, their own calls come.
        await sleep(HOLD_MS + 150)
        await quiet(5000, 250)
      } finally {
        demo.server.holdAnswers(0)
      }
      const failures: string[] = []
      const { opened, clicks } = await page
        .evaluate(() => ({ opened: [...(window as unknown as Watched).__tapOpened], clicks: (window as unknown as Watched).__tapClicks }))
        .catch(() => ({ opened: [] as string[], clicks: -1 }))
      if (clicks === 0) notes.push(`${nameOf(target)}: ${what} got no click from the taps`)
      const twice = [...new Set(opened)].filter((route) => opened.filter((r) => r === route).length > 1)
      for (const route of twice) failures.push(`${nameOf(target)}: ${what} opened ${route} ${opened.filter((r) => r === route).length} times`)
      // The second tap may land on the page the first one opened: a finger's doing, not the page's.
      if (!twice.length && opened.length > 1) notes.push(`${nameOf(target)}: ${what} opened ${opened.join(', ')}`)
      const sent = new Map<string, number>()
      for (const entry of demo.server.log.slice(logFrom)) if (writes.has(entry.path)) sent.set(entry.path, (sent.get(entry.path) ?? 0) + 1)
      for (const [path, count] of sent) if (count > 1) failures.push(`${nameOf(target)}: ${what} sent ${path} ${count} times`)
      return { failures, opened }
    }

    /** A fresh copy of the target, with `control` found where it was; false (and a note) when not. */
    async function reopen(target: TapTarget, control: Control, what: string): Promise<boolean> {
      await freshWorld()
      if (!(await openTarget(target))) {
        notes.push(`${nameOf(target)}: did not open again before ${what}`)
        return false
      }
      if ((await find(false))[control.index]?.kind === control.kind) return true
      notes.push(`${nameOf(target)}: ${what} not found again`)
      return false
    }

    /** One plain tap on the control, then the page settles: what it opens stays open. */
    async function tapOnce(control: Control): Promise<boolean> {
      const point = await page.evaluate(tapPoint, control.index)
      if (!point) return false
      await page.touchscreen.tap(point.x, point.y)
      await sleep(300)
      await quiet(4000, 250)
      return true
    }

    /** Sheets and dialogs of one kind (the share sheet of many pages) are swept once per file. */
    const sweptOverlays = new Set<string>()

    /** The controls of what `opener` opened over the page, each tapped twice on a fresh copy. */
    async function sweepOverlay(target: TapTarget, opener: Control): Promise<string[]> {
      const inner = (await find(true)).filter((control) => !sweptOverlays.has(control.kind))
      for (const control of inner) sweptOverlays.add(control.kind)
      if (process.env.TAP_TIMES && inner.length) console.log(`${nameOf(target)}: «${opener.label}» opens ${inner.map((c) => c.label).join(' | ')}`)
      const failures: string[] = []
      for (const control of inner) {
        const what = `«${opener.label}» › «${control.label}»`
        if (!(await reopen(target, opener, what)) || !(await tapOnce(opener))) continue
        if ((await find(true))[control.index]?.kind !== control.kind) {
          notes.push(`${nameOf(target)}: ${what} not found again`)
          continue
        }
        failures.push(...(await doubleTap(target, control, what)).failures)
      }
      return failures
    }

    async function sweepTarget(target: TapTarget): Promise<string[]> {
      await freshWorld()
      if (!(await openTarget(target))) {
        notes.push(`${nameOf(target)}: did not open (top page: ${(await topRoute(page).catch(() => '')) || 'none'})`)
        return []
      }
      const controls = await find(false)
      const failures: string[] = []
      for (const [at, control] of controls.entries()) {
        const what = `«${control.label}»`
        try {
          // The first control meets the page as it was found; the others a fresh copy of it.
          if (at > 0 && !(await reopen(target, control, what))) continue
          const tapped = await doubleTap(target, control, what)
          failures.push(...tapped.failures)
          // It opened a sheet or a dialog over the page: its controls are swept too.
          if (!tapped.opened.length && (await overlayOpen())) failures.push(...(await sweepOverlay(target, control)))
        } catch (error) {
          notes.push(`${nameOf(target)}: ${what}: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`)
        }
      }
      if (process.env.TAP_TIMES) console.log(`${nameOf(target)}: ${controls.length} controls: ${controls.map((c) => c.label).join(' | ')}`)
      return failures
    }

    beforeAll(async () => {
      demo = await startDemo()
    })
    afterAll(async () => {
      if (notes.length) console.log(`tap sweep notes:\n${notes.join('\n')}`)
      await demo?.close()
    })

    it(`taps twice on every control of ${targets.length} pages: one page pushed, no write sent twice`, async () => {
      // Without the flags no write is counted: said, and the pages are swept for their pushes all the same.
      const failures = writes.size ? [] : ['no API function is marked as a write ({ write: true } in its row)']
      for (const target of targets) {
        const t0 = Date.now()
        failures.push(...(await sweepTarget(target)))
        if (process.env.TAP_TIMES) console.log(`${Date.now() - t0} ms ${nameOf(target)}`)
      }
      expect(failures, `${failures.length} failing:\n${failures.join('\n')}`).toEqual([])
    }, 900000)
  })
}
