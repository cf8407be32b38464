/*
 * Opens the app cold under different service settings and checks where it lands, what it requests
 * and what the browser reports. `advert` sets the service before the page opens, `watch` attaches
 * its listeners through `beforeLoad` so that nothing early is missed, and `afterEach` judges what
 * they gathered. The two lists are shared by the whole file and are renewed only by `watch`, so a
 * test that opens a page without it would be judged on the previous test's lists. The request log
 * is not emptied between tests, so calls are counted as differences.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StartupAdvert } from '../service/src/world/index'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'

// Cold starts with and without a splash advert, and the way back from the page
// the advert opens.

let demo: DemoApp
let problems: string[] = []
let asked: string[] = []

beforeAll(async () => {
  demo = await startDemo({ startupAdvert: 'none' })
})
afterAll(() => demo.close())
// These checks apply to every test here, so one that provokes a browser error on purpose must
// filter it out of `problems` before it ends. An address ending in "undefined" means a missing
// value was pasted into it.
afterEach(() => {
  expect(problems).toEqual([])
  expect(asked.filter((url) => url.endsWith('undefined'))).toEqual([])
  expect(demo.outside).toEqual([])
})

/**
 * The setting lives in the shared service and outlasts the test, so each test sets the kind it
 * needs before opening a page.
 */
async function advert(kind: StartupAdvert): Promise<void> {
  await fetch(`${demo.origin}/__test/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ startupAdvert: kind }),
  })
}

async function watch(page: Page): Promise<void> {
  // The listeners push through the module variables, not through arrays of their own, so whatever
  // they report after this reset lands in the new lists.
  problems = []
  asked = []
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text())
  })
  page.on('request', (request) => asked.push(request.url()))
}

const beforeLoad = { beforeLoad: watch }
const shown = (page: Page, route: string) => page.locator(`.xcd-page[data-route="${route}"]`)

describe('cold start without an advert', () => {
  it('without a stored token relaunches at sign-in', async () => {
    await advert('none')
    const page = await demo.open(beforeLoad)
    await waitForRoute(page, 'pages/login/index')
    expect(await topRoute(page)).toBe('pages/login/index')
  })

  it('shows the splash picture the page drew until the app has drawn its own, then lifts it', async () => {
    await advert('none')
    // The splash page stays while the start-up call hangs.
    const page = await demo.open({
      beforeLoad: async (opened) => {
        // Passing an own `beforeLoad` replaces the shared one, so `watch` has to be called by hand
        // or the final checks would see nothing of this page. The route handler below neither
        // continues, fulfils nor aborts, which leaves the request pending.
        await watch(opened)
        await opened.route('**/api/index/startup', () => undefined)
      },
    })
    // The picture is read from the served HTML, not from the live page, where the app removes that
    // element. If the markup does not match, `picture` is undefined and the next check fails.
    const html = await (await fetch(`${demo.origin}/`)).text()
    const picture = html.match(/<div\s[^>]*class="xcd-boot"[^>]*>\s*<img\s[^>]*src="([^"]+)"/)?.[1]
    expect(picture).toMatch(/^data:image\/svg\+xml/)
    await shown(page, 'pages/login/adStart').waitFor()
    await page.locator('.xcd-boot').waitFor({ state: 'detached' })
    // The app draws the same picture in its place: no change to see.
    expect(await shown(page, 'pages/login/adStart').locator('img').getAttribute('src')).toBe(picture)
  })

  it('with a stored token opens the home tab', async () => {
    await advert('none')
    const token = await demo.signIn()
    const page = await demo.open({ token, ...beforeLoad })
    await waitForRoute(page, 'pages/index/index')
    await demo.screenshot('startup-home')
  })
})

describe('cold start with an advert', () => {
  it('counts down and opens the home tab five seconds after the advert shows', async () => {
    await advert('picture')
    const token = await demo.signIn()
    const page = await demo.open({
      token,
      clock: true,
      beforeLoad: async (opened) => {
        await watch(opened)
        // Time moves only when the test says so.
        await opened.clock.pauseAt(Date.now() + 1000)
      },
    })
    const label = shown(page, 'pages/login/adStart').getByRole('button', { name: /跳过/ })
    await label.waitFor()
    // The label starts at 4, not 5. Four seconds bring it to 0 with the advert still on top, and
    // the fifth second opens the home tab: 4000 + 1000 ms.
    expect(await label.textContent()).toBe('跳过 4')
    await demo.screenshot('startup-advert')
    await page.clock.runFor(4000)
    expect(await label.textContent()).toBe('跳过 0')
    expect(await topRoute(page)).toBe('pages/login/adStart')
    await page.clock.runFor(1000)
    await waitForRoute(page, 'pages/index/index')
    // The app root's own answer had the advert too: nothing routes again.
    await page.clock.runFor(10000)
    expect(await topRoute(page)).toBe('pages/index/index')
    // Comparing the full list also proves that the splash page was replaced and does not remain
    // underneath.
    expect(await page.locator('.xcd-page').evaluateAll((pages) => pages.map((el) => el.dataset.route))).toEqual(['pages/index/index'])
  })

  // Leaves the advert's page as the only one in the stack. Both tests below depend on that count
  // of 1, because they check going back when there is no page beneath to return to.
  async function openFromAdvert(): Promise<Page> {
    await advert('picture')
    const token = await demo.signIn()
    const page = await demo.open({ token, ...beforeLoad })
    await shown(page, 'pages/login/adStart').locator('img').last().click()
    await waitForRoute(page, 'pages/index/playArt/index')
    expect(await page.locator('.xcd-page').count()).toBe(1)
    return page
  }

  it("the advert's page, alone in the stack, goes back to the home tab by its arrow", async () => {
    const page = await openFromAdvert()
    await demo.screenshot('startup-advert-page')
    await shown(page, 'pages/index/playArt/index').getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/index/index')
    await expect(page.getByRole('tab', { name: '首页' }).isVisible()).resolves.toBe(true)
  })

  // The second back must reach the blank page the tab held before the app loaded. An extra history
  // entry made on the way home would keep it inside the app.
  it('and by the browser back, after which back leaves the app', async () => {
    const page = await openFromAdvert()
    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    await page.goBack()
    await page.waitForURL('about:blank')
  })
})

describe("the page's own early start", () => {
  const STARTUP = '/api/index/startup'
  const startupCalls = () => demo.requests(STARTUP).length

  it('is taken over: the app root asks no second time', async () => {
    await advert('none')
    const before = startupCalls()
    const page = await demo.open(beforeLoad)
    await waitForRoute(page, 'pages/login/index')
    // The page's call and the splash page's own.
    expect(startupCalls() - before).toBe(2)
  })

  it('blocked by a content policy, the app asks for itself', async () => {
    await advert('none')
    const token = await demo.signIn()
    const before = startupCalls()
    const page = await demo.open({
      token,
      beforeLoad: async (opened) => {
        await watch(opened)
        // The pattern is the bare origin with its slash, so only the document is rewritten. Body
        // and status come from the real response. `script-src 'self'` still admits script files
        // from the same origin but refuses inline ones.
        await opened.route(`${demo.origin}/`, async (route) => {
          const response = await route.fetch()
          await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': "script-src 'self'" } })
        })
      },
    })
    await waitForRoute(page, 'pages/index/index')
    expect(await page.evaluate(() => '__xcdEarlyStart' in window)).toBe(false)
    // The inline script never ran, so these two calls are the app root's own and the splash
    // page's. A missing fallback would leave 1.
    expect(startupCalls() - before).toBe(2)
    // Only the refused inline script may complain.
    problems = problems.filter((text) => !text.includes('Content Security Policy'))
  })

  it('failing, the app asks for itself and shows no failure', async () => {
    await advert('none')
    let first = true
    const page = await demo.open({
      beforeLoad: async (opened) => {
        await watch(opened)
        await opened.route(`**${STARTUP}`, (route) => {
          // Only the first startup call is cut off; later ones pass. The flag also serves as proof
          // further down that a call really was aborted, as the test would otherwise pass without
          // any failure.
          if (!first) return route.continue()
          first = false
          return route.abort('connectionreset')
        })
      },
    })
    await waitForRoute(page, 'pages/login/index')
    expect(first).toBe(false)
    expect(await page.locator('.van-toast:visible').allTextContents()).toEqual([])
    // The browser itself logs the aborted request as a console error, which `afterEach` would
    // reject.
    problems = problems.filter((text) => !text.includes('ERR_CONNECTION_RESET'))
  })
})
