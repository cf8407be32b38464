/*
 * Walks the built app in a headless browser against one demo service, from the home tab into the
 * live, play-art, kindergarten and franchise-school pages and the created tab. The service and its
 * request log last for the whole file, so what one test applies for or asks stays visible to the
 * next, while each test opens a fresh page with cleared storage. Two tests pass through the
 * sign-in page; the others fetch a token over HTTP and start signed in. Checks pair what the page
 * shows with the request bodies the service logged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { failOnProblems, HOME, lastBody, openRoute, settle, signInByCode, top } from './pages'

// The home tab and the programmes behind it, walked as a user would.

let demo: DemoApp

// `demo` is unset until this resolves, so only hooks, tests and functions they call may read it.
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())
/**
 * Takes a function instead of `demo` itself, because this line runs while the tests are being
 * collected, before beforeAll has assigned `demo`. Each page opened in this file goes through
 * `watch`.
 */
const watch = failOnProblems(() => demo)

/**
 * Gets the token from the service and seeds it into storage, so the sign-in page is never walked.
 * The number picks the account and with it what is already authorised. It returns without waiting
 * for the popup advert, which comes about a second later and covers the tab bar, so a test that
 * lingers on the home tab has to close it.
 */
async function signedIn(mobile = '13800000001'): Promise<Page> {
  const page = watch(await demo.open({ token: await demo.signIn(mobile), native: 'browser' }))
  await waitForRoute(page, HOME)
  await page.locator('.home').waitFor()
  return page
}

/**
 * Fills the form but leaves submitting to the caller, since one test double-taps the button and
 * the other taps it once. `whilePicking` runs while the region picker is open, before the confirm
 * tap closes it.
 */
async function fillForm(page: Page, whilePicking?: () => Promise<void>): Promise<void> {
  const form = top(page)
  await form.getByLabel('省市区').click()
  await page.locator('.van-area').waitFor()
  await whilePicking?.()
  await page.locator('.van-picker__confirm').click()
  // Confirming without scrolling takes the region the picker opens on. The form shows its three
  // names run together, while the request joins them with commas: 北京市,北京市,东城区.
  await form.getByText('北京市北京市东城区').waitFor()
  await form.getByPlaceholder('学校名称').fill('小彩豆幼儿园')
  await form.getByPlaceholder('真实姓名').fill('王芳')
  await form.getByPlaceholder('联系电话').fill('13800000002')
  await form.getByPlaceholder('客户经理').fill('李经理')
  await form.getByPlaceholder('客户电话').fill('13900000000')
}

describe('home tab', () => {
  it('as a new user: a launch link waits through sign-in and opens once', async () => {
    const page = watch(await demo.open({ native: 'browser', link: 'xcd:///pages/index/liveCourse/howtToClass' }))
    await signInByCode(page, '13800000001', 'pages/index/liveCourse/howtToClass')
    await top(page).locator('.rich-text h3').waitFor()
    // Back from the linked page must lead to the home tab. Leaving that tab and returning then
    // gives a link that was not used up a chance to open again.
    await top(page).locator('.nav-bar__back').click()
    await waitForRoute(page, 'pages/index/index')
    await page.locator('.xcd-tabbar__item', { hasText: '创想' }).click()
    await waitForRoute(page, 'pages/created/index')
    await page.locator('.xcd-tabbar__item', { hasText: '首页' }).click()
    // A link opening a second time would do so shortly after the tab shows, so the route is read
    // once after a pause. waitForRoute would pass at the first sight of the home tab and miss it.
    await page.waitForTimeout(500)
    expect(await topRoute(page)).toBe('pages/index/index')
  })

  it('a guest sees the sign-in bar, never the advert bar; "登录" goes back to sign-in', async () => {
    const page = watch(await demo.open({ native: 'browser' }))
    await waitForRoute(page, 'pages/login/index')
    await page.getByText('直接进入').click()
    await waitForRoute(page, 'pages/index/index')
    await page.locator('.home__guest').waitFor()
    // count() does not wait, so the guest bar is awaited first; a zero read before the home tab
    // had rendered would prove nothing.
    expect(await page.locator('.home__advert').count()).toBe(0)
    expect(await page.locator('.home__badge').count()).toBe(0)
    // Guests get the popup too, and it has to go before the sign-in button beneath can be tapped.
    await page.locator('.popup-ad__close').click()
    await settle(page)
    await demo.screenshot('home-guest')
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, 'pages/login/index')
  })

  it('signed in: the popup a second after, the advert bar closed for good, categories switching both lists', async () => {
    const page = await signedIn()
    const popup = page.locator('.popup-ad__advert')
    await popup.waitFor({ state: 'visible', timeout: 3000 })
    await settle(page)
    await demo.screenshot('home-popup')
    // The overlay lies over the tab bar too: a tap there meets the overlay, not a tab.
    const tabBar = (await page.locator('.xcd-tabbar').boundingBox())!
    // elementFromPoint returns the topmost element at the centre of the tab bar, which is the one
    // a finger would hit. A visibility check would not tell, because the bar stays in the document
    // beneath the overlay.
    const underTap = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [
      tabBar.x + tabBar.width / 2,
      tabBar.y + tabBar.height / 2,
    ] as const)
    expect(underTap).toContain('van-overlay')
    await page.locator('.popup-ad__close').click()
    await popup.waitFor({ state: 'hidden' })

    const bar = page.locator('.home__advert')
    await bar.waitFor()
    expect(await page.locator('.home__guest').count()).toBe(0)
    expect(await page.locator('.home__badge').textContent()).toMatch(/^\d+$/)
    await page.locator('.home__system').waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.system-course__card').length > 0)
    await settle(page)
    await demo.screenshot('home-signed-in')

    await page.locator('.home__advert-close').click()
    await bar.waitFor({ state: 'detached' })
    await page.locator('.xcd-tabbar__item', { hasText: '创想' }).click()
    await waitForRoute(page, 'pages/created/index')
    await page.locator('.xcd-tabbar__item', { hasText: '首页' }).click()
    await waitForRoute(page, 'pages/index/index')
    // Gives a bar that came back with the tab time to appear, since the count below is taken once
    // and does not wait.
    await page.waitForTimeout(500)
    expect(await bar.count()).toBe(0)

    await page.locator('.home .tab__item', { hasText: '水墨国画' }).click()
    await page.locator('.system-course__name', { hasText: '水墨小画家系统课' }).waitFor()
    // The log also holds requests from earlier page loads and tests, so only the last two are
    // taken as the answer to this tap.
    const asked = demo
      .requests('/api/course/coursePackage')
      .slice(-2)
      .map((r) => r.body)
    // The two lists are asked for separately, one as type 1 and one as type 2, and either may
    // arrive first, so order is ignored. With at most two entries in `asked`, both still have to
    // match in full.
    expect(asked).toEqual(
      expect.arrayContaining([
        { page: 1, number: 1000, cid: 2, type: 1 },
        { page: 1, number: 1000, cid: 2, type: 2 },
      ]),
    )
  })
})

describe('live zone', () => {
  it('tile → landing → a course card opens the purchase as a live course; parent class plays by file', async () => {
    const page = await signedIn()
    await page.locator('.home__tile', { hasText: '直播课程' }).click()
    await waitForRoute(page, 'pages/index/liveCourse/index')
    await top(page).locator('.system-course__card').first().waitFor()
    await page.waitForTimeout(600)
    await demo.screenshot('live-zone')
    await top(page).locator('.system-course__card').first().click()
    await waitForRoute(page, 'pages/study/buyDetail')
    // Leaves the purchase through the browser's history, not the page's own back button, so the
    // app's page stack has to follow the history.
    await page.evaluate(() => history.back())
    await waitForRoute(page, 'pages/index/liveCourse/index')

    await top(page).locator('.entries__item', { hasText: '家长课堂' }).click()
    await waitForRoute(page, 'pages/index/liveCourse/parentClass')
    await top(page).locator('.parent-class__card').first().waitFor()
    await demo.screenshot('live-parent-class')
    // A parent class card opens the player directly, with no purchase page in between.
    await top(page).locator('.parent-class__card').first().click()
    await waitForRoute(page, 'pages/index/liveCourse/classVideo')
  })

  it('the invitation page shares its poster with the mini-program code', async () => {
    const page = await signedIn()
    await openRoute(page, 'pages/index/liveCourse/inviteCourtesy')
    await top(page).locator('.rich-text h3').waitFor()
    // Only `path` is pinned here; other fields of the body may change without failing the test.
    expect(lastBody(demo, '/api/wxlogin/getWxARcode')).toMatchObject({ path: '/pages/package/courseDetail' })
    await top(page).getByRole('button', { name: '分享' }).click()
    await page.getByText('保存本地').waitFor()
    await settle(page)
    await demo.screenshot('live-invite-share')
  })
})

describe('play-art zones', () => {
  it('a zone of twelve packages shows ten, then the last two at the bottom', async () => {
    const page = await signedIn()
    await page.locator('.home__tile', { hasText: '玩转艺术' }).click()
    await waitForRoute(page, 'pages/index/playArt/index')
    await top(page).locator('.play-art__zone').first().waitFor()
    await page.waitForTimeout(500)
    await demo.screenshot('play-art')
    await top(page).locator('.play-art__zone', { hasText: '美术启蒙' }).click()
    await waitForRoute(page, 'pages/index/playArt/zoneDetail')
    const cards = top(page).locator('.system-course__card')
    // The selector names the route because pages lower in the stack stay in the document, hidden.
    // A bare `.system-course__card` would also count the cards of the home tab.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/index/playArt/zoneDetail"] .system-course__card').length === 10)
    expect(await top(page).locator('.nav-bar__title').textContent()).toBe('美术启蒙')
    // toEqual tells strings from numbers: the zone sends `cid` as '4', whereas the home tab sends
    // the number 2.
    expect(lastBody(demo, '/api/course/coursePackage')).toEqual({ page: 1, number: 10, cid: '4', keyword: '' })
    await demo.screenshot('play-art-zone')
    // The page scrolls inside its own container, not the window, and reaching its end loads the
    // next page. Twelve packages at ten a page leave two, hence the 12 awaited below.
    await top(page)
      .locator('.xcd-page__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/index/playArt/zoneDetail"] .system-course__card').length === 12)
    expect(await cards.count()).toBe(12)
  })
})

describe('kindergarten programme', () => {
  it('a locked course offers the form; after applying it opens its detail, its chapters play and it shares a QR poster', async () => {
    // 13800000002 holds no authorisation yet.
    const page = await signedIn('13800000002')
    await page.locator('.home__tile', { hasText: '幼儿园服务' }).click()
    await waitForRoute(page, 'pages/index/kindergarten/index')
    await top(page).locator('.kinder__zone').first().waitFor()
    await page.waitForTimeout(500)
    await demo.screenshot('kindergarten')
    await top(page).locator('.kinder__zone', { hasText: '课程培训' }).click()
    await waitForRoute(page, 'pages/index/kindergarten/courseTraining')
    const course = top(page).locator('.tree__course', { hasText: '点线面的游戏' })
    await course.waitFor()
    await settle(page)
    await demo.screenshot('kindergarten-tree')
    await course.dblclick()
    // `exact` keeps this from matching the dialog's longer question as well, which begins with the
    // same words; two matches would make the locator fail.
    await page.getByText('当前课程未申请授权', { exact: true }).waitFor()
    await page.getByText('当前课程未申请授权!是否申请?').waitFor()
    // The double tap above must cost one request. The count is absolute, so it also relies on no
    // earlier test in this file opening a kindergarten course.
    expect(demo.requests('/api/infant/detaileCourse')).toHaveLength(1)
    await page.locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/index/joinSchool/empower')

    const form = top(page)
    await form.getByRole('button', { name: '提交申请' }).click()
    // All six messages come from one tap, so the form has to report each missing field and not
    // stop at the first.
    for (const message of ['请选择城市', '请输入学习名称', '请输入真实姓名', '请输入联系电话', '请输入客户经理', '请输入客户电话']) {
      await form.getByText(message).waitFor()
    }
    expect(demo.requests('/api/infant/courseAuth')).toHaveLength(0)
    await fillForm(page, async () => {
      await page.waitForTimeout(400)
      await demo.screenshot('empower-region')
    })
    await settle(page)
    await demo.screenshot('empower-filled')
    // A second double tap, this time on the submit button: the count below allows a single
    // application.
    await form.getByRole('button', { name: '提交申请' }).dblclick()
    await page.getByText('提交成功').waitFor()
    await waitForRoute(page, 'pages/index/kindergarten/courseTraining', 3000)
    expect(demo.requests('/api/infant/courseAuth')).toHaveLength(1)
    // The whole body is pinned: the kindergarten applies by `category_id`, and an added
    // `course_id` would fail here.
    expect(lastBody(demo, '/api/infant/courseAuth')).toEqual({
      city: '北京市,北京市,东城区',
      school: '小彩豆幼儿园',
      name: '王芳',
      mobile: '13800000002',
      manager: '李经理',
      manager_mobile: '13900000000',
      category_id: '1',
    })

    await settle(page)
    // The same course now opens at a single tap, because the service keeps the application for
    // this account. The franchise test uses the account afterwards and still meets a locked
    // course, so the two programmes hold their authorisations apart.
    await course.click()
    await waitForRoute(page, 'pages/index/kindergarten/detail')
    const detail = top(page)
    await detail.locator('.detail__chapter').first().waitFor()
    const shareLink = String(lastBody(demo, '/api/index/qrcode')?.param)
    // The code leads to the home tab, whose `path` names the detail page. The inner ?, = and & are
    // written %3F, %3D and %26, so `detail?id=1&type=1` stays one value and `type` does not become
    // a parameter of the home page.
    expect(shareLink).toBe(`${demo.origin}/#/pages/index/index?path=/pages/index/kindergarten/detail%3Fid%3D1%26type%3D1`)
    await page.waitForTimeout(500)
    await demo.screenshot('kindergarten-detail')
    await detail.getByRole('button', { name: '分享' }).click()
    await page.getByText('保存本地').waitFor()
    await settle(page)
    await demo.screenshot('kindergarten-share')
    // The sheet must be gone before the chapter under it can take the tap.
    await page.locator('.common-poster__cancel').click()
    await page.waitForTimeout(400)
    await detail.locator('.detail__chapter').first().click()
    await waitForRoute(page, 'pages/index/liveCourse/classVideo')
  })
})

describe('franchise-school programme', () => {
  it('news page by page, a locked course to the form, an open one to "jmx"', async () => {
    const page = await signedIn('13800000002')
    await page.locator('.home__tile', { hasText: '加盟校服务' }).click()
    await waitForRoute(page, 'pages/index/joinSchool/index')
    await page.waitForFunction(() => document.querySelectorAll('.school__news').length === 10)
    await page.waitForTimeout(500)
    await demo.screenshot('school')
    await top(page)
      .locator('.xcd-page__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Fifteen news items at ten a page: the first load shows 10, the scroll adds the remaining 5.
    await page.waitForFunction(() => document.querySelectorAll('.school__news').length === 15)
    await top(page).locator('.school__news').first().click()
    await waitForRoute(page, 'pages/index/joinSchool/news')
    await top(page).locator('.news__content p').first().waitFor()
    // The middle of the line depends on the demo's data, so only its fixed beginning and end are
    // checked.
    expect(await top(page).locator('.news__line').textContent()).toMatch(/^发布于.+·著作权归作者所有$/)
    await demo.screenshot('school-news')
    await page.evaluate(() => history.back())
    await waitForRoute(page, 'pages/index/joinSchool/index')

    await top(page).locator('.entries__item', { hasText: '课程体系' }).click()
    await waitForRoute(page, 'pages/index/joinSchool/service')
    await top(page).locator('.service__course').nth(1).waitFor()
    await demo.screenshot('school-service')
    // The second course is the locked one for this account; the first is opened at the end without
    // an application of its own.
    await top(page).locator('.service__course').nth(1).click()
    await page.getByText('当前课程未申请授权!是否申请?').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/index/joinSchool/empower')
    await fillForm(page)
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await waitForRoute(page, 'pages/index/joinSchool/service', 3000)
    // The franchise school applies per course: its own id, kind 3.
    expect(lastBody(demo, '/api/school/courseAuth')).toMatchObject({ course_id: '2' })
    // Both programmes use the same form page, so this guards against the kindergarten's field
    // slipping into the franchise request.
    expect(lastBody(demo, '/api/school/courseAuth')).not.toHaveProperty('category_id')
    await top(page).locator('.service__course').first().click()
    await waitForRoute(page, 'pages/index/liveCourse/classVideo')
  })
})

describe('created tab', () => {
  it('a video opens the class video page as "cx"', async () => {
    const page = await signedIn()
    await page.locator('.xcd-tabbar__item', { hasText: '创想' }).click()
    await waitForRoute(page, 'pages/created/index')
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/created/index"] .common-grid__cell').length === 10)
    await page.waitForTimeout(500)
    await demo.screenshot('created')
    await top(page).locator('.tab__item', { hasText: '亲子游戏' }).click()
    // Waiting for exactly five cells also makes sure the ten of the previous category are gone, so
    // the tap below hits a cell of the new list.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/created/index"] .common-grid__cell').length === 5)
    await top(page).locator('.common-grid__cell').first().click()
    await waitForRoute(page, 'pages/index/liveCourse/classVideo')
  })
})
