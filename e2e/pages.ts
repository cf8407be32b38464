import { afterEach, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { DemoCall } from '../src/platform/native/demo/demoRecorder'
import { waitForRoute, type DemoApp, type OpenOptions } from './harness'

// What the browser tests do to the app's pages again and again: find the page
// on top, wait out toasts, open a route by link, sign in, go back.

export const HOME = 'pages/index/index'

/** The page on top of the stack, for locators that must not match a page below it. */
export const top = (page: Page) => page.locator('.xcd-page:visible').last()

/** Waits for toasts to go and Vant's transitions to end, before a picture. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'))
  await page.waitForTimeout(400)
}

export async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast').filter({ hasText: text }).first().waitFor({ state: 'visible' })
}

/** What the demo stand-ins of one service were asked to do. */
export const demoCalls = (page: Page, service: string): Promise<DemoCall[]> =>
  page.evaluate((name) => (window.__XCD_DEMO__?.calls ?? []).filter((call) => call.service === name), service)

/** The body of the last request the app sent to `path`. */
export const lastBody = (demo: DemoApp, path: string) => demo.requests(path).at(-1)?.body as Record<string, unknown> | undefined

/** Opens a route as a link from outside would, over the page on top. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((link) => (location.hash = `#link=${encodeURIComponent(link)}`), `xcd:///${route}`)
  await waitForRoute(page, route.split('?')[0])
}

/** The bar's back arrow, then the page below. */
export async function back(page: Page, route: string): Promise<void> {
  await top(page).getByLabel('返回').filter({ visible: true }).first().click()
  await waitForRoute(page, route)
}

/** Two taps on the same element before anything moves: a double tap the page cannot escape. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

/** Pays at the demo cashier: "确认支付", its "支付成功", then "返回商家" back to the app. */
export async function payAtCashier(page: Page): Promise<void> {
  const cashier = page.getByRole('dialog', { name: '支付宝' })
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await cashier.getByRole('status').filter({ hasText: '支付成功' }).waitFor()
  await cashier.getByRole('button', { name: '返回商家' }).click()
  await cashier.waitFor({ state: 'hidden' })
}

/** The demo world as it was seeded. */
export async function resetWorld(demo: DemoApp): Promise<void> {
  await fetch(`${demo.origin}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
}

export interface SignedInOptions extends OpenOptions {
  /** Leaves the home tab's popup advert for the case to meet. */
  keepPopup?: boolean
}

/**
 * Opens the app with a stored session of `mobile` (nothing else stored but
 * `options.storage`), on the home tab or the page of `options.link`.
 */
export async function openSignedIn(demo: DemoApp, mobile = '13800000001', options: SignedInOptions = {}): Promise<Page> {
  const { keepPopup, ...open } = options
  const session = await demo.session(mobile)
  const page = await demo.open({
    ...open,
    token: session.token,
    storage: { userinfo: JSON.stringify(session.userinfo), ...open.storage },
  })
  // The home tab's popup advert comes a second after the tab; on a slow run it
  // lands on whatever the case taps next, so it is closed whenever it is in the way.
  // Only the advert of the page on top: beneath another page it takes no taps.
  if (!keepPopup)
    await page.addLocatorHandler(page.locator('.popup-ad:not(.popup-ad--away) .popup-ad__close'), (close) => close.click({ timeout: 5000 }))
  await waitForRoute(page, options.link ? options.link.replace(/^xcd:\/\/\//, '').split('?')[0] : HOME, 15000)
  return page
}

/** Signed in on the home tab, with a fresh world and nothing stored but the session. */
export async function signedIn(demo: DemoApp, mobile = '13800000001', options: SignedInOptions = {}): Promise<Page> {
  await resetWorld(demo)
  return openSignedIn(demo, mobile, options)
}

/** Signs in on the sign-in page by a code, as a user types it, and lands on `then`. */
export async function signInByCode(page: Page, mobile: string, then = HOME): Promise<void> {
  await waitForRoute(page, 'pages/login/index')
  await page.getByText('我已阅读并同意').click()
  await page.getByPlaceholder('请输入手机号码').fill(mobile)
  await page.getByRole('button', { name: '获取短信验证码' }).click()
  await waitForRoute(page, 'pages/login/login')
  await page.getByLabel('验证码').pressSequentially('1234')
  await waitForRoute(page, then)
}

/** The player's clips stay on their first frame: a clip that played would end by itself and race the test's hook. */
export async function stillClips(page: Page): Promise<void> {
  await page.addInitScript(() => {
    HTMLMediaElement.prototype.play = () => Promise.resolve()
  })
}

/**
 * Fails each case in which a watched page threw or logged a console error, or
 * the app reached outside its origin. Gives `watch`, which starts a case's
 * watch afresh on a page.
 */
export function failOnProblems(demo: () => DemoApp): (page: Page) => Page {
  let problems: string[] = []
  afterEach(() => {
    expect(problems).toEqual([])
    expect(demo().outside).toEqual([])
  })
  return (page) => {
    problems = []
    page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) problems.push(message.text())
    })
    return page
  }
}

/**
 * Scrolls the page on top from its top to its end, half a screen at a time,
 * and gives the texts of `selector` that came on screen: by column, left to
 * right, each column in the order its texts came.
 */
export function seenWhileScrolling(page: Page, selector: string): Promise<string[][]> {
  return page.evaluate(async (wanted) => {
    const scroller = [...document.querySelectorAll<HTMLElement>('.xcd-page__scroll')].filter((el) => el.offsetParent).pop()
    if (!scroller) return []
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    const columns = new Map<number, string[]>()
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top
      await frame()
      await frame()
      const view = scroller.getBoundingClientRect()
      for (const el of scroller.querySelectorAll(wanted)) {
        const box = el.getBoundingClientRect()
        if (box.bottom <= view.top || box.top >= view.bottom) continue
        const column = columns.get(Math.round(box.left)) ?? []
        columns.set(Math.round(box.left), column)
        const text = el.textContent?.trim() ?? ''
        if (!column.includes(text)) column.push(text)
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break
    }
    return [...columns.entries()].sort(([a], [b]) => a - b).map(([, texts]) => texts)
  }, selector)
}

/**
 * Whether the whole of `target` lies on the screen as it is now, without
 * scrolling it into view (a click would scroll it there first).
 */
export async function wholeOnScreen(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox()
  const screen = page.viewportSize()
  if (!box || !screen) return false
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= screen.width + 0.5 && box.y + box.height <= screen.height + 0.5
}
