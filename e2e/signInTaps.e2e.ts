/*
 * Drives the sign-in pages in a real browser and checks that two quick submits lead to one request
 * and one pushed page, and that the one-click sheet can be used again after a failure. The tests
 * share one demo service, so its request log and faults are emptied before each of them. A
 * double-tap test delays the endpoint first, taps while the answer is held, waits past the delay,
 * and then counts the logged requests and the pages in the stack.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startDemo, waitForRoute, type DemoApp } from './harness'

// Real double taps on the way in, counted in the demo service's request log.

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo({ startupAdvert: 'none' })
})
afterAll(() => demo.close())
// Setting the length to zero empties the log in place, so the service keeps writing to the same
// array. The exact counts in the tests rely on starting from nothing.
beforeEach(() => {
  demo.server.log.length = 0
  demo.server.faults.clear()
})

/** Holds the service's answer back a little, so a second tap lands while the first is on its way. */
async function slowDown(page: Page, path: string): Promise<void> {
  // The leading `**` matches the path on whatever origin the demo runs. The 600 ms must outlast
  // the gap between two taps, yet stay below the 800 and 1000 ms waits in the tests, or a second
  // request would reach the log after it was read.
  await page.route(`**${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
}

/** Counts the taps that reached an element, so a double tap is known to have hit it twice. */
async function countTaps(target: Locator): Promise<() => Promise<number>> {
  // The counter sits on the element inside the page, where both callbacks run. Listening in the
  // capture phase counts a tap even if the app's own handler stops the event. If the element is
  // replaced, the new one has no counter and the result is 0.
  await target.evaluate((el) => {
    ;(el as HTMLElement & { taps?: number }).taps = 0
    el.addEventListener('click', () => ((el as HTMLElement & { taps?: number }).taps! += 1), { capture: true })
  })
  return () => target.evaluate((el) => (el as HTMLElement & { taps?: number }).taps ?? 0)
}

const pagesOf = (page: Page, route: string) => page.locator(`.xcd-page[data-route="${route}"]`).count()

async function openSignIn(): Promise<Page> {
  const page = await demo.open({ native: 'browser' })
  await waitForRoute(page, 'pages/login/index')
  return page
}

async function requestCode(page: Page, mobile: string, double = false): Promise<void> {
  await page.getByText('我已阅读并同意').click()
  await page.getByPlaceholder('请输入手机号码').fill(mobile)
  const button = page.getByRole('button', { name: '获取短信验证码' })
  if (!double) return button.click()
  const taps = await countTaps(button)
  // Without this count the test could pass for the wrong reason: a second tap that missed the
  // button also yields a single request.
  await button.dblclick()
  expect(await taps()).toBe(2)
}

describe('one request per tap on the way in', () => {
  it('a double tap on "获取短信验证码" sends one code and opens one code page', async () => {
    const page = await openSignIn()
    await slowDown(page, '/api/sms/send')
    await requestCode(page, '13800000011', true)
    await waitForRoute(page, 'pages/login/login')
    // The code page can open on the first answer alone. The pause lets a second, delayed request
    // and a second push show up before they are counted.
    await page.waitForTimeout(800)
    expect(demo.requests('/api/sms/send')).toHaveLength(1)
    expect(await pagesOf(page, 'pages/login/login')).toBe(1)
    expect(demo.outside).toEqual([])
  })

  // Each row brings its own number and its own way to submit twice. In the first, the fourth digit
  // is one trigger and the button the other; in the second, both are taps.
  it.each([
    [
      'the fourth digit, then "登录" at once',
      '13800000012',
      async (page: Page, code: Locator) => {
        await code.pressSequentially('1234')
        await page.getByRole('button', { name: '登录' }).click()
      },
    ],
    [
      'a double tap on "登录"',
      '13800000013',
      async (page: Page, code: Locator) => {
        await code.pressSequentially('12')
        // The code box stays short of four digits, so only the taps submit.
        const button = page.getByRole('button', { name: '登录' })
        const taps = await countTaps(button)
        await button.dblclick()
        expect(await taps()).toBe(2)
      },
    ],
  ])('the code page: %s sends one sign-in and opens onboarding once', async (_, mobile, submitTwice) => {
    const page = await openSignIn()
    await requestCode(page, mobile)
    await waitForRoute(page, 'pages/login/login')
    await slowDown(page, '/api/user/mobilelogin')
    const code = page.getByLabel('验证码')
    await submitTwice(page, code)
    await page.waitForTimeout(1000)
    expect(demo.requests('/api/user/mobilelogin')).toHaveLength(1)
    // "12" is refused; the full code goes on to onboarding, pushed once.
    const expected = (await code.inputValue()).length === 4 ? 1 : 0
    expect(await pagesOf(page, 'pages/login/sexSelection')).toBe(expected)
    if (expected) await waitForRoute(page, 'pages/login/sexSelection')
    else await page.getByText('验证码不正确').waitFor()
  })
})

describe('the one-click sheet after a failed try', () => {
  it.each([
    [
      'a refused sign-in',
      '/api/user/oneclicklogin',
      { kind: 'code', code: 0, msg: '一键登录失败，请使用验证码登录' } as const,
      '一键登录失败，请使用验证码登录',
    ],
    ['a cloud function with no answer', '/cloud/getPhoneNumber', { kind: 'close' } as const, '后端接口连接异常'],
    ['a cloud function answering an HTML 500 page', '/cloud/getPhoneNumber', { kind: 'html500' } as const, '系统未知错误，请反馈给管理员'],
  ])('%s: the Chinese reason, then the button works again and signs in', async (_, path, fault, reason) => {
    demo.fault(path, fault)
    const page = await demo.open({ native: 'demo' })
    const sheet = page.getByRole('dialog', { name: '一键登录' })
    await sheet.waitFor()
    const button = page.getByRole('button', { name: '本机号码一键登录' })
    await button.click()
    await page.getByText(reason).waitFor()
    await expect.poll(() => button.isEnabled()).toBe(true)
    await demo.screenshot(`sign-in-one-click-after-${fault.kind}`)

    demo.fault(path, null)
    await button.click()
    await waitForRoute(page, 'pages/index/index')
    expect(await sheet.count()).toBe(0)
    // A refused sign-in reaches this endpoint on both tries, hence 2. When the cloud function
    // fails, the first try ends before it, so only the second is logged, hence 1.
    expect(demo.requests('/api/user/oneclicklogin').length).toBe(path === '/api/user/oneclicklogin' ? 2 : 1)
  })
})
