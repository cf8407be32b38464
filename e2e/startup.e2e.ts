import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo({ startupAdvert: 'none' })
})
afterAll(() => demo.close())

describe('cold start', () => {
  it('without a stored token relaunches at sign-in', async () => {
    const page = await demo.open()
    await waitForRoute(page, 'pages/login/index')
    expect(await topRoute(page)).toBe('pages/login/index')
  })

  it('with a stored token opens the home tab', async () => {
    const token = await demo.signIn()
    const page = await demo.open({ token })
    await waitForRoute(page, 'pages/index/index')
    await demo.screenshot('startup-home')
    expect(demo.outside).toEqual([])
  })
})
