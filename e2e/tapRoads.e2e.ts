/*
 * Drives the demo app in a browser through short user journeys and checks where they end: the
 * route on top, the toast or dialog shown, the calls the service counted and what is left in
 * localStorage. One demo serves all the tests, and its world is reset before each, because the
 * tests change stock and balances, set faults and compare call counts with fixed numbers. The
 * helpers bring a page to the moment of interest, the test then acts, and `stays` watches long
 * enough for a late back to show itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signedOut } from '../service/src/envelope'
import type { Fault } from '../service/src/server'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { back, HOME, openRoute, openSignedIn, resetWorld, signInByCode, signedIn, toastSays, top } from './pages'

// Roads where a finger, a thumb on the back arrow and a second family meet the
// app's shared rules: a write that settles after its page closed, sign-out
// forgetting the account, an accepted artwork not sent again, a cancelled 401
// leaving the tap usable, and delayed backs that only leave their own page.

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())
beforeEach(() => resetWorld(demo))

/** 朵朵妈妈's home address in the seeded world, as the address list stores it. */
const ADDRESS = { id: 1, name: '朵朵妈妈', mobile: '13800000001', address: '上海市浦东新区世纪公园', num: '锦绣路88弄3号1201室', type: '家' }
/**
 * The cold-start test compares its fault with this very object to know whether a sign-in dialog is
 * due, so a copy with equal contents would not do there.
 */
const EXPIRED: Fault = { kind: 'status', status: 401, body: signedOut() }

/** Holds the browser's calls to `path` back `ms`, so a tap can be followed by something else before the answer. */
async function slow(page: Page, path: string, ms: number): Promise<void> {
  // The pattern must match the whole URL, so a call with a query after `path` would pass
  // undelayed. Set it up before the tap whose call it is to hold.
  await page.route(`**${path}`, async (route) => {
    await new Promise((done) => setTimeout(done, ms))
    // The page may be gone by the time the wait ends; continuing then rejects, and the rejection
    // is swallowed so that it does not fail the run.
    await route.continue().catch(() => undefined)
  })
}

/**
 * A locator is looked up anew at each use, so this can be made before the dialog is on screen.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible').filter({ hasText: text })

async function answer(page: Page, text: string, button: 'confirm' | 'cancel'): Promise<void> {
  const shown = dialog(page, text)
  await shown.waitFor({ timeout: 5000 })
  await shown.locator(`.van-dialog__${button}`).click()
  // Without this wait, a later look for a dialog with the same text could find the one still
  // closing.
  await shown.waitFor({ state: 'hidden' })
}

/**
 * A finger's tap on the middle of `target` once nothing lies over it (a fading
 * overlay takes taps); enabled or not, a stuck button still gets the finger.
 */
async function tap(target: Locator): Promise<void> {
  await target.waitFor({ timeout: 5000 }).catch(() => {
    throw new Error(`not on screen: ${target}`)
  })
  // Polled, since a fading overlay uncovers the control only after a while. A hit on something
  // inside the control counts too, such as the text of a button. Nothing is scrolled here: a
  // middle outside the viewport gives no hit, and the poll fails.
  await expect
    .poll(
      () =>
        target.evaluate((el) => {
          const box = el.getBoundingClientRect()
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          return !!hit && (el === hit || el.contains(hit))
        }),
      { message: 'the control is covered' },
    )
    .toBe(true)
  // Measured again after the poll, as the control may have moved meanwhile. The touch goes to bare
  // coordinates, so Playwright's own wait for an enabled element does not apply.
  const box = (await target.boundingBox())!
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** A tap on the visible part of the overlay, where nothing lies over it. */
async function tapOverlay(page: Page): Promise<void> {
  const point = await page.evaluate(() => {
    // Tries a grid of points, x = 8, 32, 56… on the rows y = 20, 44, 68…, and takes the first
    // whose topmost element is the overlay itself. Points over a sheet do not match.
    for (let y = 20; y < innerHeight; y += 24) {
      for (let x = 8; x < innerWidth; x += 24) {
        if (document.elementFromPoint(x, y)?.matches('.van-overlay')) return { x, y }
      }
    }
    return null
  })
  expect(point, 'no part of an overlay is open to a tap').not.toBeNull()
  await page.touchscreen.tap(point!.x, point!.y)
}

/**
 * Gives null for a key that is not stored, which is how the tests tell a forgotten address.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const coinsOf = (mobile: string) => demo.server.world().users.find((user) => user.mobile === mobile)?.currency

/** The top page stays `route` for a while: no delayed back pops it. */
async function stays(page: Page, route: string, ms = 1800): Promise<void> {
  // Looks about every 100 ms, so some 18 times at most in the default 1800 ms. A single check
  // would pass before a delayed back had fired.
  const until = Date.now() + ms
  while (Date.now() < until) {
    expect(await topRoute(page)).toBe(route)
    await page.waitForTimeout(100)
  }
}

/** The coin order for goods 1 over its detail page, with 朵朵妈妈's address chosen. */
async function coinOrder(): Promise<Page> {
  // The detail page is opened first and waited for, so that it lies under the order when the order
  // is left.
  const page = await openSignedIn(demo, '13800000001', { link: 'xcd:///pages/shop/shopDetail?id=1', storage: { address: JSON.stringify(ADDRESS) } })
  await top(page).getByRole('button', { name: '彩豆币兑换' }).waitFor()
  await openRoute(page, 'pages/shop/goodOrder?id=1&num=1')
  await top(page).getByText('朵朵妈妈 13800000001').waitFor()
  return page
}

describe('a write that settles after its page closed', () => {
  // Each row gives its name, the change made to the service, the toast expected and the coins
  // left. The placed order costs 300 of the 3200 coins, leaving 2900; a refused one leaves all
  // 3200.
  it.each<[string, (demo: DemoApp) => void, string, number]>([
    ['placed', () => undefined, '兑换成功', 3200 - 300],
    [
      'refused by the order itself (out of stock)',
      (d) => {
        d.server.world().commerce.goods.find((g) => g.id === 1)!.inventory = 0
      },
      '库存不足，换个商品看看吧',
      3200,
    ],
    [
      'refused by the service',
      (d) => d.fault('/api/shop/pay', { kind: 'code', code: 0, msg: '兑换人数过多，请稍后再试' }),
      '兑换人数过多，请稍后再试',
      3200,
    ],
  ])('back during a slow "确认下单" that is %s: its outcome shows on the goods detail, which stays', async (_, arrange, shown, coins) => {
    const page = await coinOrder()
    // Done only once the order page is open, so it is the order's own call that meets the change,
    // not the loading of the page.
    arrange(demo)
    await slow(page, '/api/shop/pay', 1500)
    await top(page).getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => demo.requests('/api/shop/pay').length).toBe(1)
    await back(page, 'pages/shop/shopDetail')
    await toastSays(page, shown)
    // The closed order page's own back after its toast must not pop the detail.
    await stays(page, 'pages/shop/shopDetail')
    expect(demo.requests('/api/shop/pay')).toHaveLength(1)
    expect(coinsOf('13800000001')).toBe(coins)
    await openRoute(page, 'pages/shop/fanDetail')
    await top(page)
      .locator('.statement__balance', { hasText: String(coins) })
      .waitFor()
  })
})

describe('signing out forgets the account', () => {
  it('the next family on the phone meets no address of the first on the coin order', async () => {
    // An address chosen earlier on a course purchase, and one now on the coin order.
    const page = await openSignedIn(demo, '13800000001', { native: 'browser', storage: { addressData: JSON.stringify(ADDRESS) } })
    await openRoute(page, 'pages/shop/goodOrder?id=1&num=1')
    await top(page).getByText('请选择收货地址').click()
    await waitForRoute(page, 'pages/mine/address/list')
    await top(page).locator('.addresses__text', { hasText: '朵朵妈妈' }).click()
    await waitForRoute(page, 'pages/shop/goodOrder')
    await top(page).getByText('朵朵妈妈 13800000001').waitFor()
    // Proves that the choice was stored; without it, finding null after the sign-out would show
    // nothing.
    expect(JSON.parse((await stored(page, 'address')) ?? 'null')).toMatchObject({ id: 1, name: '朵朵妈妈' })

    await openRoute(page, 'pages/mine/setup/index')
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await answer(page, '确定要退出登录吗？', 'confirm')
    await waitForRoute(page, 'pages/login/index')
    await signInByCode(page, '13800000003')
    expect(await stored(page, 'address')).toBeNull()
    expect(await stored(page, 'addressData')).toBeNull()

    await openRoute(page, 'pages/shop/goodOrder?id=1&num=1')
    const order = top(page)
    await order.getByText('请选择收货地址').waitFor()
    // `count` does not wait, so the line asking for an address has to be on screen before this can
    // mean anything.
    expect(await order.getByText('朵朵妈妈').count()).toBe(0)
    await order.getByRole('button', { name: '确认下单' }).click()
    // The toast shows that the tap was handled; only then does a count of zero calls tell
    // something.
    await toastSays(page, '请选择地址')
    expect(demo.requests('/api/shop/pay')).toHaveLength(0)
  })
})

describe('an accepted artwork is not sent again', () => {
  /** The live lesson's upload page over the home tab, handed in up to the share sheet. */
  async function handedIn(): Promise<Page> {
    const page = await signedIn(demo)
    await openRoute(page, 'pages/study/photoFrame?course_id=15&packag_id=201&type=zhibo')
    await top(page).getByTestId('step-control').click()
    await page.getByText('拍照').click()
    await top(page).locator('[data-testid="frame-canvas"][data-state="done"]').waitFor()
    // The step control takes a tap this soon after a step change as the same tap.
    await page.waitForTimeout(600)
    await top(page).getByTestId('step-control').click()
    // Three picture exports go up first: give a loaded machine time.
    await expect.poll(() => demo.requests('/addons/alioss/index/upload').length, { timeout: 15000 }).toBe(3)
    const recorder = top(page).getByTestId('voice-recorder')
    await recorder.getByRole('button', { name: '开始录音' }).click()
    await recorder.getByRole('button', { name: '停止录音' }).click()
    await recorder.getByText('录好啦').waitFor()
    await recorder.getByRole('button', { name: '提交' }).click()
    // The record call has to be counted before the sheet is closed, as the tests below expect this
    // one to remain the only one.
    await expect.poll(() => demo.requests('/api/straight/workerAdd').length, { timeout: 15000 }).toBe(1)
    await page.locator('.common-poster__sheet').waitFor()
    return page
  }

  // Each row gives its name, how the sheet is closed and what is tapped after that.
  it.each<[string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]>([
    ['by its overlay, then "提交"', tapOverlay, (page) => tap(top(page).getByTestId('voice-recorder').getByRole('button', { name: '提交' }))],
    [
      'by "取消", then "提交" within the 2000 ms',
      (page) => tap(page.locator('.common-poster__sheet').getByText('取消')),
      (page) => tap(top(page).getByTestId('voice-recorder').getByRole('button', { name: '提交' })),
    ],
    ['by its overlay, then the step control', tapOverlay, (page) => tap(top(page).getByTestId('step-control'))],
  ])('the share sheet closed %s: one record call, and the page goes back', async (_, close, then) => {
    const page = await handedIn()
    await close(page)
    await page.locator('.common-poster__sheet').waitFor({ state: 'hidden' })
    await then(page)
    // Outlasts the 2000 ms named above, so a second record call sent at the end of that time would
    // still be counted.
    await page.waitForTimeout(2500)
    expect(demo.requests('/api/straight/workerAdd')).toHaveLength(1)
    await expect.poll(() => topRoute(page), { timeout: 4000, message: 'the upload page goes back' }).toBe(HOME)
  })
})

describe('a cancelled 401 leaves the tap usable', () => {
  const SIGN_IN = '登录状态已过期，是否新登录?'

  // Each row gives its name, the path that answers 401, how to reach the page and the tap that
  // makes the call.
  it.each<[string, string, () => Promise<Page>, (page: Page) => Promise<void>]>([
    ['"确认下单"', '/api/shop/pay', coinOrder, (page) => tap(top(page).getByRole('button', { name: '确认下单' }))],
    [
      "a work's heart",
      '/api/artshow/likeWork',
      async () => {
        const page = await signedIn(demo, '13800000001', { link: 'xcd:///pages/artShow/worksList?id=7' })
        await top(page).getByLabel('喜欢', { exact: true }).first().waitFor()
        return page
      },
      (page) => tap(top(page).getByLabel('喜欢', { exact: true }).first()),
    ],
    [
      'the goods\' "收藏"',
      '/api/shop/collectShop',
      async () => {
        const page = await signedIn(demo, '13800000001', { link: 'xcd:///pages/shop/shopDetail?id=1' })
        await top(page).getByText('收藏', { exact: true }).waitFor()
        return page
      },
      (page) => tap(top(page).getByText('收藏', { exact: true })),
    ],
  ])('%s: after "取消" the same tap offers sign-in again', async (_, path, open, act) => {
    const page = await open()
    const route = await topRoute(page)
    // Set after the page has loaded, so the tap is what meets the 401. It is set once and has to
    // hold for both taps.
    demo.fault(path, EXPIRED)
    await act(page)
    await answer(page, SIGN_IN, 'cancel')
    expect(await topRoute(page)).toBe(route)
    expect(await page.locator('.xcd-loading:visible').count(), 'the loading overlay stays after "取消"').toBe(0)
    await act(page)
    await dialog(page, SIGN_IN)
      .waitFor({ timeout: 5000 })
      .catch(() => {
        throw new Error('the second tap did not offer sign-in again')
      })
    // One call for each tap: the cancelled dialog did not make the second tap go unheard.
    expect(demo.requests(path)).toHaveLength(2)
  })
})

describe('a cancelled 401 at a cold start', () => {
  it.each<[string, Fault]>([
    ['answered 401', EXPIRED],
    ['failing (an HTML 500 page), for comparison', { kind: 'html500' }],
  ])('the start-up call %s: the splash routes on to the home tab', async (_, fault) => {
    // The session is fetched before the fault is set; the app then starts with its token alone.
    const { token } = await demo.session()
    demo.fault('/api/index/startup', fault)
    const page = await demo.open({ token, native: 'browser' })
    // Only the 401 brings up the dialog; the HTML 500 row goes straight on to the wait.
    if (fault === EXPIRED) await answer(page, '登录状态已过期，是否新登录?', 'cancel')
    await waitForRoute(page, HOME, 8000)
  })
})

describe('a delayed back leaves only its own page', () => {
  async function personalData(): Promise<Page> {
    const page = await signedIn(demo)
    await openRoute(page, 'pages/mine/setup/index')
    await top(page).getByRole('button', { name: '个人资料' }).click()
    await waitForRoute(page, 'pages/mine/setup/personalData')
    // Waits for the saved name to arrive in the form, so that the submit does not act on empty
    // fields.
    await expect.poll(() => top(page).getByPlaceholder('请输入姓名').first().inputValue()).not.toBe('')
    return page
  }

  it('personal data: "提交" again before its back saves once and leaves one page', async () => {
    const page = await personalData()
    const submit = top(page).getByRole('button', { name: '提交' })
    await submit.click()
    await toastSays(page, '提交成功')
    // `tap` rather than `click`, which would wait for a disabled button to become enabled and so
    // never press it in time.
    await tap(submit)
    await waitForRoute(page, 'pages/mine/setup/index')
    // A second back, left over from the second tap, would pop this page as well.
    await stays(page, 'pages/mine/setup/index')
    expect(demo.requests('/api/user/profile')).toHaveLength(1)
  })

  // Each row stops at the success toast, then leaves the page by hand before its own delayed back.
  // That back, if it fired regardless, would pop the page reached.
  it.each<[string, () => Promise<Page>, (page: Page) => Promise<void>, string]>([
    [
      'personal data "提交成功", then the back arrow',
      async () => {
        const page = await personalData()
        await top(page).getByRole('button', { name: '提交' }).click()
        await toastSays(page, '提交成功')
        return page
      },
      (page) => back(page, 'pages/mine/setup/index'),
      'pages/mine/setup/index',
    ],
    [
      'a placed coin order, then a tap on its address block',
      async () => {
        const page = await coinOrder()
        await top(page).getByRole('button', { name: '确认下单' }).click()
        await toastSays(page, '兑换成功')
        return page
      },
      async (page) => {
        await top(page).locator('.order__address').click()
        await waitForRoute(page, 'pages/mine/address/list')
      },
      'pages/mine/address/list',
    ],
  ])('%s: the page reached stays', async (_, arrange, act, reached) => {
    const page = await arrange()
    await act(page)
    await stays(page, reached)
  })
})
