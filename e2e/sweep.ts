import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeTable, TAB_ROUTES } from '../src/platform/routes'
import type { Fault } from '../service/src/server'
import { signedOut } from '../service/src/envelope'
import { startDemo, topRoute, waitForRoute, type DemoApp, type Session } from './harness'
import { sweepFixtures, type SweepAnswer } from './sweepRoutes'
import { readLayout } from './sweepLayout'
import { audit, designColour, failsRoute, type AxeFinding } from './sweepAxe'

// The route sweep: signed in, every route of the route table is opened under
// one service answer applied to every service path, and must show something
// without an uncaught error, an unhandled rejection, a console error, a
// refusal of the app's content security policy or a request off the origin.
// Every failing route is listed at the end.
//
// SWEEP_ROUTES=pages/study/,pages/login/policy sweeps only the routes that
// start with one of the given prefixes. SWEEP_SHOTS=1 keeps a screenshot of
// every route and answer as it was checked (under .ci/out/screenshots/sweep);
// a sweep of a screen size keeps them always, in a folder of its own.

const HOME = 'pages/index/index'
const STARTUP_PATH = '/api/index/startup'
/** The request helper's own time-out, past which a call with no answer fails. */
const REQUEST_TIMEOUT = 100000

const FAULTS: Record<SweepAnswer, Fault | null> = {
  normal: null,
  longTexts: { kind: 'longTexts' },
  emptyLists: { kind: 'emptyLists' },
  nullData: { kind: 'nullData' },
  nullFields: { kind: 'nullFields' },
  html500: { kind: 'html500' },
  noAnswer: { kind: 'hang' },
  signedOut: { kind: 'status', status: 401, body: signedOut() },
}

/** Answers under which the faulted calls themselves fail in the browser. */
const FAILING_CALLS = new Set<SweepAnswer>(['html500', 'noAnswer', 'signedOut'])

/** The tab bar's texts, by tab route. */
export const TAB_TEXTS: Record<(typeof TAB_ROUTES)[number], string> = {
  'pages/index/index': '首页',
  'pages/created/index': '创想',
  'pages/study/index': '学习',
  'pages/artShow/index': '艺术秀',
  'pages/my/index': '我的',
}

interface Target {
  route: string
  query: string
  tab: boolean
  /** The back key leaves the app here: swept last, or the app is started again after it. */
  leavesApp: boolean
  barOnly: boolean
  blank: boolean
}

const OUT = path.resolve(__dirname, '..', '.ci', 'out')
const SHOTS = path.join(OUT, 'screenshots', 'sweep')
const shotPath = (folder: string, name: string): string => path.join(folder, `${name.replace(/[^\w\u4e00-\u9fff=&.-]+/g, '_').slice(0, 120)}.png`)

export interface SweepOptions {
  /** The screen; the phone every browser test uses when not given. */
  viewport?: { width: number; height: number }
  /** Layout on this screen: no page wider than it, no text out of its box, every control in reach; a screenshot of each route. */
  layout?: boolean
  /** The accessibility audit of every route. */
  axe?: boolean
}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))

/** Whether a route starts with one of the prefixes listed in the environment variable, or it lists none. */
export function wantedBy(variable: string): (route: string) => boolean {
  const prefixes = (process.env[variable] ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
  return (route) => prefixes.length === 0 || prefixes.some((prefix) => route.startsWith(prefix))
}

/**
 * Tabs first, then every other route once per query; a route
 * whose back key leaves the app (the splash page) last, so no relaunch follows it.
 */
export function sweepTargets(answer: SweepAnswer): Target[] {
  const targets: Target[] = []
  const rank = (entry: (typeof routeTable)[number]): number => (entry.isTab ? 0 : entry.backLeavesApp ? 2 : 1)
  const ordered = [...routeTable].sort((a, b) => rank(a) - rank(b))
  const wanted = wantedBy('SWEEP_ROUTES')
  for (const entry of ordered) {
    if (!wanted(entry.route)) continue
    const fixture = sweepFixtures[entry.route as keyof typeof sweepFixtures]
    const barOnly = fixture?.barOnly?.includes(answer) ?? false
    const blank = fixture?.blank?.includes(answer) ?? false
    const queries = entry.isTab || !fixture?.queries?.length ? [''] : fixture.queries
    for (const query of queries) targets.push({ route: entry.route, query, tab: entry.isTab, leavesApp: entry.backLeavesApp, barOnly, blank })
  }
  return targets
}

interface Screen {
  /** Text, a picture or a control of the page itself, below its top bar. */
  content: boolean
  /** A toast, the loading overlay or a dialog. */
  overlay: boolean
  bar: boolean
  /** Visible texts that show a missing value as "undefined", "null", "NaN" or "[object Object]". */
  leaked: string[]
}

/** What the top page of the app column shows. Runs in the page. */
function readScreen(): Screen {
  // Toasts, dialogs, sheets and popups (the platform's own sheets are dialogs too).
  const OVERLAYS = '.van-popup, [role="dialog"]'
  const column = document.querySelector('#app') ?? document.body
  const box = column.getBoundingClientRect()
  const top = Math.max(0, box.top)
  const bottom = Math.min(window.innerHeight, box.bottom)
  const onScreen = (rect: DOMRect): boolean =>
    rect.width >= 1 && rect.height >= 1 && rect.bottom > top && rect.top < bottom && rect.right > box.left && rect.left < box.right
  const visible = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && onScreen(el.getBoundingClientRect())

  const pages = [...document.querySelectorAll<HTMLElement>('.xcd-page')].filter((el) => el.style.display !== 'none')
  const page = pages[pages.length - 1]
  const screen: Screen = { content: false, overlay: false, bar: false, leaked: [] }
  const LEAK = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/
  const shown = (node: Node): boolean => {
    const parent = node.parentElement
    if (!parent || !node.textContent?.trim() || parent.closest('style, script') || !visible(parent)) return false
    const range = document.createRange()
    range.selectNodeContents(node)
    return [...range.getClientRects()].some(onScreen)
  }
  const overlays = [...document.querySelectorAll(OVERLAYS)].filter((el) => !el.hasAttribute('data-sweep-before'))
  for (const root of page ? [page, ...overlays] : overlays) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (LEAK.test(text) && shown(node)) screen.leaked.push(text.trim().slice(0, 60))
    }
  }
  if (page) {
    const BAR = '.nav-bar, .nav-bar__placeholder'
    screen.bar = [...page.querySelectorAll('.nav-bar')].some(visible)
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node && !screen.content; node = walker.nextNode()) {
      screen.content = !node.parentElement?.closest(BAR) && shown(node)
    }
    const DRAWN = 'img[src], svg, canvas, video, button, input, textarea, select, a[href], [role="button"], [role="tab"]'
    screen.content ||= [...page.querySelectorAll('*')].some((el) => {
      if (el.closest(BAR) || !visible(el)) return false
      return el.matches(DRAWN) || getComputedStyle(el).backgroundImage.startsWith('url(')
    })
  }
  // One fading out (the loading overlay as its call ends) is on its way off; one
  // raised before this route opened is not this route's.
  screen.overlay = [...document.querySelectorAll(OVERLAYS)].some(
    (el) => !el.hasAttribute('data-sweep-before') && visible(el) && !/-leave-(active|to)\b/.test(el.className),
  )
  return screen
}

/**
 * Marks what is over the app before a route opens: every toast (each one is an
 * element of its own) and whatever else could not be closed. Runs in the page.
 */
function markOverlaysBefore(): void {
  for (const el of document.querySelectorAll('[data-sweep-before]')) el.removeAttribute('data-sweep-before')
  for (const el of document.querySelectorAll('.van-popup, [role="dialog"]')) {
    if (el.matches('.van-toast') || el.checkVisibility()) el.setAttribute('data-sweep-before', '')
  }
}

interface Watched {
  __sweepRejections: string[]
  /** What the app's content security policy refused. */
  __sweepViolations: string[]
  /** Every route whose page was created, even one that routed on at once. */
  __sweepOpened: string[]
}

const WATCH = (): void => {
  const watched = window as unknown as Watched
  watched.__sweepRejections = []
  watched.__sweepViolations = []
  watched.__sweepOpened = []
  document.addEventListener('securitypolicyviolation', (event) => {
    watched.__sweepViolations.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`)
  })
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { stack?: string } | undefined
    // The message and the line it came from are enough to find it.
    watched.__sweepRejections.push(
      String(reason?.stack ?? reason)
        .split('\n')
        .slice(0, 2)
        .join(' '),
    )
  })
  // No fades: a route's dialogs and toasts come and go at once, which keeps the sweep quick.
  // A constructed sheet, since the app's policy refuses a style element.
  const still = new CSSStyleSheet()
  still.replaceSync('*, *::before, *::after { transition: none !important; animation: none !important; }')
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, still]
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLElement && node.matches('.xcd-page')) watched.__sweepOpened.push(node.dataset.route ?? '')
      }
    }
  }).observe(document, { childList: true, subtree: true })
}

/** Closes what a route left over the app: dialogs (queued ones too), the carrier sheet, a popup. */
export async function clearScreen(page: Page): Promise<void> {
  let closed = false
  for (let i = 0; i < 12; i++) {
    const dialog = page.locator('.van-dialog:visible').first()
    const sheet = page.locator('.carrier-sheet__close:visible').first()
    const overlay = page.locator('.van-overlay:visible').first()
    if (await dialog.count()) {
      const cancel = dialog.locator('.van-dialog__cancel')
      await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm')).click({ timeout: 3000 })
      await dialog.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined)
      closed = true
    } else if (await sheet.count()) {
      await sheet.click({ timeout: 3000 })
    } else if (await overlay.count()) {
      await overlay.click({ position: { x: 4, y: 4 }, timeout: 3000 })
      await overlay.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined)
    } else if (closed) {
      // A queued dialog shows once the one before it has gone.
      closed = false
      await sleep(100)
    } else return
  }
}

export function sweep(answer: SweepAnswer, options: SweepOptions = {}): void {
  const targets = sweepTargets(answer)
  const size = options.viewport ? `${options.viewport.width}x${options.viewport.height}` : ''
  const shots = options.layout ? path.join(SHOTS, `${answer}-${size || 'phone'}`) : SHOTS
  /** Every axe finding by impact, passing ones included, for the report. */
  const axeTotals: Record<string, number> = {}
  /** The designs' colour pairs that fall short of contrast and are let pass. */
  const designShort = new Set<string>()

  describe(`route sweep: ${answer}${size ? ` at ${size}` : ''}`, () => {
    let demo: DemoApp
    let session: Session
    let page: Page
    let problems: string[] = []
    const inFlight = new Set<unknown>()

    const servicePath = (url: string): boolean => demo.server.isServicePath(new URL(url).pathname)

    /** Why the app was started again after its first start, for SWEEP_TIMES. */
    const restarts: string[] = []

    async function start(why?: string): Promise<void> {
      if (why) restarts.push(why)
      inFlight.clear()
      // The app starts on the normal start-up answer, then meets the fault.
      demo.faultEveryPath(FAULTS[answer] ? { fault: FAULTS[answer], except: [STARTUP_PATH] } : null)
      page = await demo.open({
        token: session.token,
        storage: { userinfo: JSON.stringify(session.userinfo) },
        clock: answer === 'noAnswer',
        beforeLoad: async (next) => {
          await next.addInitScript(WATCH)
          next.on('pageerror', (error) => problems.push(`uncaught error: ${error.message}`))
          next.on('console', (message) => {
            if (message.type() !== 'error') return
            const url = message.location().url
            const faulted = FAILING_CALLS.has(answer) && !!url && servicePath(url)
            if (faulted && message.text().startsWith('Failed to load resource')) return
            problems.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`)
          })
          next.on('request', (request) => inFlight.add(request))
          next.on('requestfinished', (request) => inFlight.delete(request))
          next.on('requestfailed', (request) => inFlight.delete(request))
        },
      })
      await waitForRoute(page, HOME, 15000)
      const fault = FAULTS[answer]
      if (fault) demo.faultEveryPath({ fault })
    }

    /** Waits until the page has no request on its way (hanging calls aside), at most a few seconds. */
    async function settle(): Promise<void> {
      const until = Date.now() + 4000
      let quietSince = Date.now()
      while (Date.now() < until) {
        const busy = [...inFlight].some((request) => {
          const url = (request as { url(): string }).url()
          return !(answer === 'noAnswer' && servicePath(url))
        })
        if (busy) quietSince = Date.now()
        else if (Date.now() - quietSince >= 300) break
        await sleep(50)
      }
    }

    /** The errors seen since the last look, once each. */
    async function errors(name: string): Promise<string[]> {
      const found = [...problems]
      problems = []
      const rejections = await page.evaluate(() => (window as unknown as Partial<Watched>).__sweepRejections?.splice(0) ?? []).catch(() => [])
      found.push(...rejections.map((reason) => `unhandled rejection: ${reason}`))
      const violations = await page.evaluate(() => (window as unknown as Partial<Watched>).__sweepViolations?.splice(0) ?? []).catch(() => [])
      found.push(...violations.map((violation) => `content security policy: ${violation}`))
      return [...new Set(found)].map((problem) => `${name}: ${problem}`)
    }

    async function check(name: string, target: Target): Promise<string[]> {
      const found = await errors(name)
      const screen = await page.evaluate(readScreen)
      if (process.env.SWEEP_SHOTS || options.layout) {
        fs.mkdirSync(shots, { recursive: true })
        await page.screenshot({ path: shotPath(shots, name) })
      }
      if (options.layout) found.push(...(await page.evaluate(readLayout)).map((problem) => `${name}: ${problem}`))
      if (options.axe) found.push(...tally(name, await audit(page)))
      found.push(...[...new Set(screen.leaked)].map((text) => `${name}: shows "${text}"`))
      if (!target.blank && !screen.content && !screen.overlay && !(target.barOnly && screen.bar)) {
        found.push(`${name}: ${target.barOnly ? 'blank screen, not even its bar' : 'blank screen'}`)
      }
      return found
    }

    /**
     * Taps a tab in the tab bar. A dialog that came up meanwhile (a late call's
     * expired-session question) covers the bar: it is answered first, as a user would.
     */
    async function tapTab(route: string): Promise<void> {
      const tab = page.getByRole('tab', { name: TAB_TEXTS[route as keyof typeof TAB_TEXTS] })
      for (let attempt = 1; ; attempt++) {
        await clearScreen(page)
        try {
          return await tab.click({ timeout: attempt < 3 ? 1500 : 5000 })
        } catch (error) {
          if (attempt >= 3) throw error
        }
      }
    }

    /** Back to the home tab for the next route; a relaunch when the stack gives no way back. */
    async function backHome(target: Target, last: boolean): Promise<void> {
      await clearScreen(page)
      if (target.leavesApp && !target.tab) return last ? undefined : start(`${nameOf(target)}: its back key leaves the app`)
      for (let i = 0; i < 5; i++) {
        const route = await topRoute(page)
        if (route === HOME) return
        const tabBelow = await page.locator('.xcd-page--tab').count()
        if (TAB_TEXTS[route as keyof typeof TAB_TEXTS]) {
          await tapTab(HOME)
        } else if (tabBelow && route) {
          await page.evaluate(() => history.back())
        } else break
        await page
          .waitForFunction(
            (before) => {
              const shown = [...document.querySelectorAll<HTMLElement>('.xcd-page')].filter((el) => el.style.display !== 'none')
              return shown[shown.length - 1]?.dataset.route !== before
            },
            route,
            { timeout: 3000 },
          )
          .catch(() => undefined)
        await clearScreen(page)
      }
      const top = await topRoute(page)
      if (top !== HOME) await start(`${nameOf(target)}: no way back home (top page: ${top || 'none'})`)
    }

    function tally(name: string, findings: AxeFinding[]): string[] {
      for (const finding of findings) {
        axeTotals[finding.impact] = (axeTotals[finding.impact] ?? 0) + 1
        if (designColour(finding)) designShort.add(finding.colours!.join(' on '))
      }
      return findings
        .filter(failsRoute)
        .map((f) => `${name}: axe ${f.impact} ${f.rule} at ${f.target}${f.colours ? ` (${f.colours.join(' on ')})` : ''}`)
    }

    const nameOf = (target: Target): string => `${target.route}${target.query ? `?${target.query}` : ''} × ${answer}`

    /** One route; a step that cannot be taken is listed and the app relaunched, so the rest still runs. */
    async function visit(target: Target, last: boolean): Promise<string[]> {
      try {
        return await open(target, last)
      } catch (error) {
        const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0]
        const shot = await demo.screenshot(`sweep-${answer}-${target.route.replace(/\//g, '-')}`).catch(() => '')
        const found = [`${nameOf(target)}: the sweep could not go on: ${reason} ${shot}`, ...(await errors(nameOf(target)))]
        await start(`${nameOf(target)}: the sweep could not go on`)
        return found
      }
    }

    async function open(target: Target, last: boolean): Promise<string[]> {
      const name = nameOf(target)
      const outsideBefore = demo.outside.length
      const found: string[] = []
      await page.evaluate(() => (window as unknown as Watched).__sweepOpened.splice(0))
      // The home tab is checked as the start left it, its dialogs included.
      if (target.route !== HOME) {
        // Calls still waiting from the way here (the home tab's) fail now, not during this route's look.
        if (answer === 'noAnswer') {
          await page.clock.fastForward(REQUEST_TIMEOUT)
          await settle()
          found.push(...(await errors(`${await topRoute(page)} × ${answer} (on the way to ${target.route}, past the time-out)`)))
        }
        await clearScreen(page)
        await page.evaluate(markOverlaysBefore)
        if (target.tab) {
          await tapTab(target.route)
        } else {
          const link = `xcd:///${target.route}${target.query ? `?${target.query}` : ''}`
          await page.evaluate((value) => {
            location.hash = `#link=${encodeURIComponent(value)}`
          }, link)
        }
      }
      // A page may route on by itself (the splash page does): what is on top then counts.
      const opened =
        target.route === HOME
          ? (await topRoute(page)) === HOME
          : await page
              .waitForFunction((route) => (window as unknown as Watched).__sweepOpened.includes(route), target.route, { timeout: 10000 })
              .then(
                () => true,
                () => false,
              )
      if (!opened) found.push(`${name}: did not open (top page: ${(await topRoute(page)) || 'none'})`)
      await settle()
      found.push(...(await check(name, target)))
      if (answer === 'noAnswer') {
        // Past the request helper's time-out, the waiting calls have failed.
        await page.clock.fastForward(REQUEST_TIMEOUT)
        await settle()
        found.push(...(await check(`${name} (after the time-out)`, target)))
      }
      found.push(...demo.outside.slice(outsideBefore).map((url) => `${name}: request off the origin: ${url}`))
      await backHome(target, last)
      found.push(...(await errors(`${name} (going back)`)))
      return found
    }

    let startFailures: string[] = []

    beforeAll(async () => {
      demo = await startDemo({ viewport: options.viewport })
      session = await demo.session()
      await start()
      startFailures = await errors(`app start × ${answer}`)
    })
    afterAll(() => demo?.close())

    it(`opens ${targets.length} routes without a fault`, async () => {
      const failures = [...startFailures]
      for (const [at, target] of targets.entries()) {
        const t0 = Date.now()
        failures.push(...(await visit(target, at === targets.length - 1)))
        if (process.env.SWEEP_TIMES) console.log(`${Date.now() - t0} ms ${nameOf(target)}`)
      }
      if (process.env.SWEEP_TIMES) console.log(`${restarts.length} restarts × ${answer}\n${restarts.join('\n')}`)
      if (options.axe) {
        fs.mkdirSync(OUT, { recursive: true })
        fs.writeFileSync(
          path.join(OUT, `sweep-axe-${answer}.json`),
          JSON.stringify({ byImpact: axeTotals, designColoursShort: [...designShort].sort() }, null, 2),
        )
        console.log(`axe findings over ${targets.length} routes × ${answer}, by impact: ${JSON.stringify(axeTotals)}`)
      }
      expect(failures, `${failures.length} failing:\n${failures.join('\n')}`).toEqual([])
    }, 600000)
  })
}
