/*
 * Screenshots each route named in SHOT_ROUTES at three phone sizes, with one demo app per size and
 * no assertions.
 */
import { afterAll, beforeAll, it } from 'vitest'
import { startDemo, type DemoApp } from './harness'
import { openRoute, settle, signedIn } from './pages'

const sizes = [{ width: 320, height: 568 }, { width: 375, height: 812 }, { width: 430, height: 932 }]
/**
 * An unset variable splits to one empty string, which the filter drops, leaving no routes.
 */
const routes = (process.env.SHOT_ROUTES ?? '').split(',').filter(Boolean)
let demos: DemoApp[] = []
beforeAll(async () => {
  demos = await Promise.all(sizes.map((viewport) => startDemo({ viewport })))
})
afterAll(() => Promise.all(demos.map((d) => d.close())))

it('shots', async () => {
  for (const [i, demo] of demos.entries()) {
    const page = await signedIn(demo)
    for (const route of routes) {
      await openRoute(page, route)
      await page.waitForTimeout(1500)
      await settle(page)
      // Promise.all keeps order, so sizes[i] belongs to demos[i].
      await page.screenshot({ path: `/tmp/i22shots/${route.replace(/[/?=&]/g, '_')}-${sizes[i].width}.png`, fullPage: false })
    }
  }
}, 120000)
