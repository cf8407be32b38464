/*
 * Walks a signed-out user through the splash advert to sign-in and on to the home tab, checking
 * what is shown, stored and sent on the way. The tests open their own page on a demo started with
 * a picture advert, and most call skipSplash first to reach the sign-in page. The last group runs
 * a second demo, since the kind of advert is fixed when a demo starts. Checks on outside requests
 * read the list kept by the demo.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { settle } from './pages'

// A new user's way in: the splash advert, sign-in by code or one click, onboarding.

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo({ startupAdvert: 'picture' })
})
afterAll(() => demo.close())

/**
 * Needs a page that is still on the splash. Waiting for the route keeps the caller's next locator
 * from running before the sign-in page is on top.
 */
async function skipSplash(page: Page): Promise<void> {
  await page.locator('.splash__skip').click()
  await waitForRoute(page, 'pages/login/index')
}

/**
 * Reads the token from the browser's own storage, so null means that nothing was stored under the
 * key, as after entering without signing in.
 */
async function token(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('App-Token'))
}

describe('entry', () => {
  it('a cold start shows the picture advert counting down, then the sign-in page', async () => {
    const page = await demo.open({ native: 'browser' })
    const label = page.locator('.splash__skip')
    await label.waitFor()
    // Read as soon as the label appears, because the count moves on by itself.
    expect(await label.textContent()).toBe('跳过 4')
    // decode() resolves once the picture can be drawn and rejects if it is broken, so the
    // screenshot cannot catch an empty image.
    await page.locator('.splash img').evaluate((img: HTMLImageElement) => img.decode())
    await demo.screenshot('entry-splash')
    await page.waitForFunction(() => document.querySelector('.splash__skip')?.textContent === '跳过 2')
    expect(await topRoute(page)).toBe('pages/login/adStart')
    // Nobody presses skip here: the countdown has to run out and change the page within six
    // seconds.
    await waitForRoute(page, 'pages/login/index', 6000)
    await settle(page)
    await demo.screenshot('entry-sign-in')
    // A plain browser cannot offer the carrier's one-click sign-in.
    expect(await page.getByText('使用一键登录').count()).toBe(0)
    expect(demo.outside).toEqual([])
  })

  it('signs a new user in by code, through onboarding, to the home tab', async () => {
    const page = await demo.open({ native: 'browser' })
    await skipSplash(page)

    // Pressed before the agreement is ticked, this must give the reminder instead of a code. The
    // same button works further down, once the box is ticked and a number is filled in.
    await page.getByRole('button', { name: '获取短信验证码' }).click()
    await page.getByText('请先同意用户协议').waitFor()
    await page.getByText('我已阅读并同意').click()
    await page.getByPlaceholder('请输入手机号码').fill('13800000002')
    await page.getByRole('button', { name: '获取短信验证码' }).click()
    await waitForRoute(page, 'pages/login/login')
    expect(await page.locator('.code-page__mobile').textContent()).toBe('+86 13800000002')

    const code = page.getByLabel('验证码')
    // Typed key by key, as a user would. There is no submit button to press: the fourth digit sets
    // off the check, and 1235 is refused.
    await code.pressSequentially('1235')
    await page.getByText('验证码不正确').waitFor()
    // The wrong digits stay in their cells, so the user can correct one instead of starting again.
    // Trimming drops white space around the digits.
    expect((await page.locator('.code-input__cell').allTextContents()).map((d) => d.trim())).toEqual(['1', '2', '3', '5'])
    expect(await topRoute(page)).toBe('pages/login/login')
    await settle(page)
    await demo.screenshot('entry-code-wrong')

    // Backspace removes the 5, leaving 123, and the 4 makes 1234, which is accepted at once.
    await code.press('Backspace')
    await code.pressSequentially('4')
    await waitForRoute(page, 'pages/login/sexSelection')
    expect(await token(page)).toBeTruthy()
    await page.getByRole('button', { name: '女孩' }).click()
    await settle(page)
    await demo.screenshot('entry-sex-selection')
    await page.getByRole('button', { name: '下一步' }).click()
    await waitForRoute(page, 'pages/login/baseInfo')

    await page.getByPlaceholder('姓名').fill('小画家')
    await page.getByPlaceholder('年龄').fill('6')
    // Matched by the start of its name, so text following the label does not matter.
    await page.getByRole('button', { name: /^美术基础/ }).click()
    await page.locator('.van-picker').waitFor()
    await page.locator('.van-picker-column__item', { hasText: '学过半年以内' }).click()
    // Gives the picker column time to come to rest on the tapped item before it is confirmed.
    await page.waitForTimeout(500)
    await page.locator('.van-picker__confirm').click()
    await settle(page)
    await demo.screenshot('entry-base-info')
    await page.getByRole('button', { name: '完成' }).click()
    await waitForRoute(page, 'pages/index/index')

    // The last profile request joins the answers of two pages: gender '0' comes from the 女孩
    // button, the rest from the form. Age travels as the string '6', and an avatar that was not
    // chosen as an empty string.
    const sent = demo.requests('/api/user/profile').at(-1)?.body
    expect(sent).toEqual({ gender: '0', nickname: '小画家', age: '6', art: '学过半年以内', avatar: '' })
    expect(demo.outside).toEqual([])
  })

  it('"直接进入" reaches the home tab with no token', async () => {
    const page = await demo.open({ native: 'browser' })
    await skipSplash(page)
    await page.getByText('直接进入').click()
    await waitForRoute(page, 'pages/index/index')
    expect(await token(page)).toBeNull()
  })

  it('a policy title opens its text without ticking the box', async () => {
    const page = await demo.open({ native: 'browser' })
    await skipSplash(page)
    await page.getByPlaceholder('请输入手机号码').fill('13800000003')
    await page.getByText('《隐私政策》').click()
    await waitForRoute(page, 'pages/login/policy')
    await page.locator('.rich-text h3').waitFor()
    // The sign-in page is still in the document below this one, so the last title bar is the one
    // on top.
    expect(await page.locator('.nav-bar__title').last().textContent()).toBe('隐私政策')
    expect(await page.locator('.rich-text').textContent()).toContain('我们重视您与孩子的个人信息保护')
    await demo.screenshot('entry-policy')
    // Scoped by route for the same reason: a bare back button selector could also match in the
    // page underneath.
    await page.locator('[data-route="pages/login/policy"] .nav-bar__back').click()
    await waitForRoute(page, 'pages/login/index')
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(0)
    // The page underneath kept what was typed.
    expect(await page.getByPlaceholder('请输入手机号码').inputValue()).toBe('13800000003')
  })

  it("draws the splash, sign-in with its tick set and the policy page without the icon font, in the app's font", async () => {
    const fonts: string[] = []
    const page = await demo.open({
      native: 'browser',
      // Hooked in before the page loads, so that fonts requested during the first load are counted
      // too.
      beforeLoad: async (opened) => opened.on('request', (request) => request.resourceType() === 'font' && fonts.push(request.url())),
    })
    await skipSplash(page)
    await page.locator('.van-checkbox').click()
    await page.getByText('《隐私政策》').click()
    await waitForRoute(page, 'pages/login/policy')
    await page.locator('[data-route="pages/login/policy"] .nav-bar__back').click()
    await waitForRoute(page, 'pages/login/index')
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(1)
    // A late font request would slip past the check below if the network were not quiet first.
    await page.waitForLoadState('networkidle')
    expect(fonts).toEqual([])
    // The kit's styles came after the app's: its reset's body font must not win.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Noto Sans CJK SC')
  })

  it('on a device with one-click sign-in the sheet opens at once and signs 13800000001 in to the home tab', async () => {
    const page = await demo.open({ native: 'demo' })
    const console: string[] = []
    // Collects messages from here on into a local array, which hides the global console inside
    // this test.
    page.on('console', (message) => console.push(message.text()))
    await skipSplash(page)
    const sheet = page.getByRole('dialog', { name: '一键登录' })
    await sheet.waitFor()
    // The sheet masks the middle four digits: 13800000001 becomes 138****0001.
    expect(await sheet.textContent()).toContain('138****0001')
    await demo.screenshot('entry-one-click-sheet')
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    await waitForRoute(page, 'pages/index/index')
    expect(await sheet.count()).toBe(0)
    expect(await token(page)).toBeTruthy()
    expect(demo.requests('/api/user/oneclicklogin').at(-1)?.body).toEqual({ mobile: '13800000001' })
    // What the carrier hands over reaches the cloud function only, never the log.
    expect(console.some((line) => line.startsWith('登录成功'))).toBe(true)
    // The success line was looked for first, so this absence check cannot pass on an empty log.
    // Joining the lines lets one pattern search them all.
    expect(console.join('\n')).not.toMatch(/demo-access|13800000001|demo-openid/)
    expect(demo.outside).toEqual([])
  })
})

describe('entry with a video advert', () => {
  let video: DemoApp

  beforeAll(async () => {
    video = await startDemo({ startupAdvert: 'video' })
  })
  afterAll(() => video.close())

  it('plays it muted under the countdown with its 7-second frame as poster', async () => {
    const page = await video.open({ native: 'browser' })
    const element = page.locator('.splash video')
    await element.waitFor()
    const poster = await element.getAttribute('poster')
    // The poster is the video's own address with a snapshot query, where t_7000 is the time in
    // milliseconds, 7 seconds in.
    expect(poster).toBe(`${video.origin}/files/demo/splash-advert.mp4?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_0,h_0,m_fast`)
    // The attribute proves only that an address was set; fetching it shows that it answers with a
    // JPEG.
    const answer = await page.request.get(poster!)
    expect(answer.headers()['content-type']).toBe('image/jpeg')
    // Browsers generally let a video start without a user's gesture only when it is muted, so
    // muted and autoplay belong together.
    expect(await element.evaluate((v: HTMLVideoElement) => v.muted && v.autoplay && !v.controls)).toBe(true)
    expect(await page.locator('.splash__skip').textContent()).toBe('跳过 4')
    await page.waitForTimeout(300)
    await video.screenshot('entry-splash-video')
    await page.locator('.splash__skip').click()
    await waitForRoute(page, 'pages/login/index')
    expect(video.outside).toEqual([])
  })
})
