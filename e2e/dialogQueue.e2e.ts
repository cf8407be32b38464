/*
 * Starts the app signed in while its start-up address answers 401, and expects the two failed
 * calls to produce two confirm dialogs in turn. Cancelling the first must bring up the second, and
 * confirming that one must lead to the sign-in page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo, waitForRoute, type DemoApp } from './harness'

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo({ startupAdvert: 'none' })
})
afterAll(() => demo.close())

describe('overlapping confirm dialogs', () => {
  it('the two start-up calls answered 401 each get their own dialog, one after the other', async () => {
    const token = await demo.signIn()
    demo.fault('/api/index/startup', { kind: 'status', status: 401, body: { code: 401, msg: '', data: null } })
    try {
      const page = await demo.open({ token })
      const dialog = page.locator('.xcd-confirm')
      await dialog.getByText('登录状态已过期，是否新登录?').waitFor()
      expect(demo.requests('/api/index/startup').length).toBe(2)

      await dialog.getByText('取消').click()
      // The second one follows on its own, with its own answer, once the first has faded.
      await page.waitForTimeout(600)
      expect(await dialog.getByText('登录状态已过期，是否新登录?').isVisible()).toBe(true)
      await demo.screenshot('dialog-queue-second')
      // Counting visible dialogs rules out a second one on screen beside the one being read.
      expect(await page.locator('.xcd-confirm:visible').count()).toBe(1)
      await dialog.getByText('确定').click()
      await waitForRoute(page, 'pages/login/index')
      await dialog.waitFor({ state: 'hidden' })
    } finally {
      // The fault sits on the demo shared by the file, so it is lifted even when an expectation
      // fails.
      demo.fault('/api/index/startup', null)
    }
  })
})
