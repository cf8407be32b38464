/*
 * Checks the ground the pages stand on: the answer to an expired session, the page stack with its
 * tabs, links and back gesture, and the width of the app column. The tests share one demo and open
 * the app on it with or without a token. Links are delivered by writing the address hash of the
 * running app, and results are read from the page elements in the document.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo({ startupAdvert: 'none' })
})
afterAll(() => demo.close())

/**
 * Lists the routes of the page elements in the document, hidden ones included, in document order.
 * It reads the demo's current page, so call it after demo.open.
 */
const stackRoutes = (demo: DemoApp) =>
  demo.page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.xcd-page')].map((el) => el.dataset.route))

describe('expired session', () => {
  it('a 401 answer offers sign-in and its confirm relaunches at the sign-in page', async () => {
    const token = await demo.signIn()
    demo.fault('/api/index/startup', { kind: 'status', status: 401, body: { code: 401, msg: '', data: null } })
    try {
      const page = await demo.open({ token })
      const dialog = page.locator('.van-dialog')
      await dialog.getByText('登录状态已过期，是否新登录?').waitFor()
      await demo.screenshot('expired-session-dialog')
      await dialog.getByText('确定').click()
      await waitForRoute(page, 'pages/login/index')
      // A single entry shows that the stack was replaced, not that sign-in was pushed on top of
      // it.
      expect(await stackRoutes(demo)).toEqual(['pages/login/index'])
      // The stored token is not touched by an expired answer.
      expect(await page.evaluate(() => localStorage.getItem('App-Token'))).toBe(token)
    } finally {
      demo.fault('/api/index/startup', null)
    }
  })
})

describe('page stack in the browser', () => {
  it('tabs stay loaded, a link pushes a page, and the back gesture goes back a page then leaves the app', async () => {
    const token = await demo.signIn()
    // Puts a known entry in the history before the app, which the last back gesture of this test
    // has to reach.
    await demo.page.goto('about:blank')
    const page = await demo.open({ token })
    await waitForRoute(page, 'pages/index/index')

    await page.getByRole('tab', { name: '我的' }).click()
    await waitForRoute(page, 'pages/my/index')
    await page.getByRole('tab', { name: '首页' }).click()
    await waitForRoute(page, 'pages/index/index')
    // Sorted because the check is about which tabs stay loaded, not about their order in the
    // document.
    expect((await stackRoutes(demo)).sort()).toEqual(['pages/index/index', 'pages/my/index'])

    // A link arriving while the app is open, signed in, pushes its route.
    await page.evaluate(() => {
      // Changing the hash does not reload the page, so the running app has to notice it. Encoding
      // keeps the link's own ?, = and slashes inside one value.
      location.hash = 'link=' + encodeURIComponent('xcd:///pages/mine/setup/index?from=link//tail')
    })
    await waitForRoute(page, 'pages/mine/setup/index')
    // The app takes the link out of the address after using it.
    expect(page.url()).not.toContain('link=')

    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    expect(await stackRoutes(demo)).not.toContain('pages/mine/setup/index')

    // On a tab page the back gesture leaves the app.
    await page.goBack()
    await page.waitForURL('about:blank')
  })

  it('the back button of a page goes back one page', async () => {
    const token = await demo.signIn()
    const page = await demo.open({ token })
    await waitForRoute(page, 'pages/index/index')
    await page.evaluate(() => {
      location.hash = 'link=' + encodeURIComponent('xcd:///pages/mine/message/list')
    })
    await waitForRoute(page, 'pages/mine/message/list')
    await page.locator('.xcd-page[data-route="pages/mine/message/list"]').getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/index/index')
  })

  it('a link arriving while signed out opens nothing and is not kept', async () => {
    const page = await demo.open()
    await waitForRoute(page, 'pages/login/index')
    await page.evaluate(() => {
      location.hash = 'link=' + encodeURIComponent('xcd:///pages/shop/index')
    })
    // There is no event to wait for when nothing should happen, so a fixed pause gives the link
    // its chance to act.
    await page.waitForTimeout(500)
    expect(await topRoute(page)).toBe('pages/login/index')
    expect(await stackRoutes(demo)).toEqual(['pages/login/index'])
    expect(demo.outside).toEqual([])
  })
})

describe('app column', () => {
  // Columns are window width, column width and left edge. On the desktop the column stops at 450
  // and is centred: (1280 - 450) / 2 = 415.
  it.each([
    ['a phone', 375, 375, 0],
    ['a desktop', 1280, 450, 415],
  ])('on %s the column is %i px wide and layout units follow it', async (_, width, column, left) => {
    const page = await demo.open()
    await waitForRoute(page, 'pages/login/index')
    // Resized after the app has opened, so the column and its unit must follow a live change.
    await page.setViewportSize({ width, height: 800 })
    const box = await page.evaluate(() => {
      const app = document.getElementById('app')!.getBoundingClientRect()
      const probe = document.createElement('div')
      // 750 units must span the whole column, so one unit is 0.5 px at 375 and 0.6 px at 450.
      probe.style.width = 'calc(750 * var(--rpx))'
      document.getElementById('app')!.appendChild(probe)
      const probeWidth = probe.getBoundingClientRect().width
      probe.remove()
      return { width: app.width, left: app.left, probeWidth }
    })
    expect(box).toEqual({ width: column, left, probeWidth: column })
    await page.setViewportSize({ width: 375, height: 812 })
  })
})
