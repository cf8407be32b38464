/*
 * Starts the app with a token while its start-up address answers 401, and expects the two failed
 * calls to raise a single dialog. Confirming it must lead to sign-in with nothing left on screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo, waitForRoute, type DemoApp } from './harness'

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo({ startupAdvert: 'none' })
})
afterAll(() => demo.close())

describe('an expired session', () => {
  it('the two start-up calls answered 401 ask once; confirming reaches sign-in with no dialog left', async () => {
    const token = await demo.signIn()
    demo.fault('/api/index/startup', { kind: 'status', status: 401, body: { code: 401, msg: '', data: null } })
    try {
      const page = await demo.open({ token })
      const dialog = page.locator('.xcd-confirm')
      await dialog.getByText('登录状态已过期，是否新登录?').waitFor()
      // Polled because the second call may still be on its way when the first one's dialog shows.
      await expect.poll(() => demo.requests('/api/index/startup').length).toBe(2)
      expect(await page.locator('.xcd-confirm:visible').count()).toBe(1)
      await dialog.getByText('确定').click()
      await waitForRoute(page, 'pages/login/index')
      await dialog.waitFor({ state: 'hidden' })
      // Nothing was queued behind the first one.
      await page.waitForTimeout(600)
      // Checked after a pause, since a queued dialog would appear only once the first has gone.
      expect(await page.locator('.xcd-confirm:visible').count()).toBe(0)
      await demo.screenshot('expired-session-sign-in')
    } finally {
      demo.fault('/api/index/startup', null)
    }
  })
})
