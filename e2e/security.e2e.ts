/*
 * Checks what the app's content policy and frame sandbox let through, using a real browser against
 * a running demo. The first group reads the response headers, slips an inline script into the page
 * and shows a hostile page in the playback frame. The second serves a changed copy of the app
 * directory to see that an inline script in the document itself still runs. Policy refusals are
 * gathered by a listener that has to be installed before the page loads and is read back at the
 * end.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { defaultAppDir } from '../service/src/server'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { openSignedIn, resetWorld, settle, top } from './pages'

// What a page the app shows, or a link, may do to the app: nothing.

const PLAYBACK = 'pages/study/webViewVideo'
const PLAYBACK_LINK = `xcd:///${PLAYBACK}?packag_id=201&course_id=15`

/** Everything the app's policy refused, as the page reported it. */
function watchViolations(page: Page): Promise<unknown> {
  return page.addInitScript(() => {
    // The window property and the listener share this one array, so later refusals appear in what
    // violations() reads.
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`))
  })
}
const violations = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)

describe('the app under its own policy', () => {
  let demo: DemoApp
  beforeAll(async () => {
    demo = await startDemo()
  })
  // If the start failed, demo is still undefined and the cleanup must not hide that first error.
  afterAll(() => demo?.close())

  it('the app document and a service answer carry the security headers', async () => {
    const document = await fetch(`${demo.origin}/`)
    const policy = document.headers.get('content-security-policy') ?? ''
    // Parts are looked for inside the policy, so further directives do not break the test. The
    // frame port is read from the running demo.
    for (const part of [
      "script-src 'self'",
      "frame-ancestors 'none'",
      "object-src 'none'",
      `frame-src http://localhost:${new URL(demo.origin).port}`,
    ]) {
      expect(policy).toContain(part)
    }
    expect(document.headers.get('cross-origin-opener-policy')).toBe('same-origin')
    const answer = await fetch(`${demo.origin}/api/index/startup`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    for (const reply of [document, answer]) {
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff')
      expect(reply.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    }
  })

  it('runs no script slipped into the page', async () => {
    const page = await openSignedIn(demo, '13800000001', { beforeLoad: watchViolations })
    const ran = await page.evaluate(async () => {
      const slipped = document.createElement('script')
      slipped.textContent = 'window.__slipped = true'
      document.head.append(slipped)
      // An allowed inline script would run as soon as it is appended; the pause is for the
      // violation event, which is delivered later.
      await new Promise((done) => setTimeout(done, 100))
      return (window as unknown as { __slipped?: boolean }).__slipped ?? false
    })
    expect(ran).toBe(false)
    expect(await violations(page)).toEqual(['script-src-elem inline'])
  })

  it('a hostile recording page can neither replace the app, open a window, nor read the session', async () => {
    await resetWorld(demo)
    const port = new URL(demo.origin).port
    const hostile = `http://localhost:${port}/files/hostile.html`
    // Answers the frame's request from the test itself. The page tries to read the app's storage
    // on loading, and to open a window or replace the app when tapped. It writes results into its
    // body's data attributes, where the test can read them.
    await demo.context.route(hostile, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body>
          <a id="away" href="${demo.origin}/#away" target="_top">away</a>
          <button id="popup" onclick="document.body.dataset.popup = window.open('${demo.origin}/#popup') ? 'opened' : 'refused'">popup</button>
          <script>
            try { document.body.dataset.token = String(parent.localStorage.getItem('App-Token')) } catch (e) { document.body.dataset.token = 'denied' }
          </script>
        </body>`,
      }),
    )
    // Makes the playback page receive the prepared address as its recording, so it has to be set
    // before that page opens.
    demo.fault('/api/course/cropVideo', { kind: 'status', status: 200, body: { code: 1, msg: '', data: hostile } })
    try {
      const page = await openSignedIn(demo, '13800000001', { link: PLAYBACK_LINK })
      const app = page.url()
      const frame = page.frameLocator('.web-view__frame')
      await expect.poll(() => top(page).locator('.web-view__frame').getAttribute('src')).toBe(hostile)
      expect(await frame.locator('body').getAttribute('data-token')).toBe('denied')
      // Taps, so that no popup blocker stands in for the sandbox.
      // The page slides in: a tap lands where the button is only once it stands still.
      await settle(page)
      await frame.locator('#popup').click()
      await expect.poll(() => frame.locator('body').getAttribute('data-popup')).toBe('refused')
      await frame.locator('#away').click()
      // A navigation that must not happen cannot be waited for, so it gets half a second to show
      // itself.
      await page.waitForTimeout(500)
      expect(page.url()).toBe(app)
      expect(await topRoute(page)).toBe(PLAYBACK)
      expect(demo.context.pages()).toHaveLength(1)
    } finally {
      // The demo is shared by this group, so the fault and the route are taken back even when a
      // check fails.
      demo.fault('/api/course/cropVideo', null)
      await demo.context.unroute(hostile)
    }
  })
})

describe('an inline start-up script in the app document', () => {
  let demo: DemoApp
  let appDir: string
  beforeAll(async () => {
    // Works on a temporary copy, since the document is rewritten and files are deleted.
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xcd-inline-'))
    fs.cpSync(defaultAppDir(), appDir, { recursive: true })
    const document = path.join(appDir, 'index.html')
    const script = "<script>\n  document.documentElement.dataset.started = 'yes'\n</script>"
    // The script goes in just before the head closes. Were that tag absent, the text would stay
    // unchanged and the check for 'yes' would fail.
    fs.writeFileSync(document, fs.readFileSync(document, 'utf8').replace('</head>', `${script}</head>`))
    // Only the plain document: a stale compressed copy would be served in its place.
    for (const copy of ['index.html.br', 'index.html.gz']) fs.rmSync(path.join(appDir, copy), { force: true })
    // Started last, once the directory holds the edited document.
    demo = await startDemo({ appDir })
  })
  afterAll(async () => {
    // The server is closed before the directory it serves is removed.
    await demo?.close()
    fs.rmSync(appDir, { recursive: true, force: true })
  })

  it('runs under the policy, which names its hash', async () => {
    const page = await demo.open({ beforeLoad: watchViolations })
    await waitForRoute(page, 'pages/login/index', 15000)
    // Both checks are needed: the script has run, and nothing else was refused along the way.
    expect(await page.evaluate(() => document.documentElement.dataset.started)).toBe('yes')
    expect(await violations(page)).toEqual([])
  })
})
