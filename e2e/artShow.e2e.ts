/*
 * Drives the app in a real page against a demo service and checks both sides: what the page shows,
 * and the request bodies and native calls the demo recorded. One demo serves the whole file and
 * its world is reset before each test, so a test may change likes, follows or sign-ups freely.
 * Most tests sign in, open a route, act, wait for the toast or the new text, and then read the
 * recorded requests. Where nothing is supposed to happen there is nothing to poll for, so those
 * steps wait a fixed time and then look once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { demoCalls, openRoute, openSignedIn, payAtCashier, resetWorld, seenWhileScrolling, settle, toastSays, top } from './pages'
import { seedManyWorks } from '../service/src/world/learning/community'

// The art-show community and the personal centre's community pages, walked as
// a user: the art-show tab, works lists, home pages, follows and fans, my
// courses, reports, activities, and customer service with its chat.

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())

// Tests check exact counts and starting states, such as one sign-up request or a work not yet
// liked, so nothing may carry over from the test before.
beforeEach(() => resetWorld(demo))

async function openArtShowTab(page: Page): Promise<void> {
  // Without exact, Playwright would also accept a tab whose name merely contains this text.
  await page.getByRole('tab', { name: '艺术秀', exact: true }).click()
  await waitForRoute(page, 'pages/artShow/index')
}

/**
 * The bodies come in the order of the log, and map makes a new array, so a caller can pop the
 * latest one freely. The cast checks nothing: a wrong body shows only in the assertions.
 */
const requests = (path: string) => demo.requests(path).map((entry) => entry.body as Record<string, unknown>)

/** What the service says of a work now, as 朵朵 sees it. */
async function workNow(id: number, mobile = '13800000001'): Promise<{ like: number; islike: number; isFollow: number }> {
  const { token } = await demo.session(mobile)
  // Asked from the test itself, not through the page, so the answer shows what the service stored
  // even if the page paints something else.
  const reply = await fetch(`${demo.origin}/api/course/worksList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ page: 1, number: 1, work_id: id, cid: '' }),
  })
  // Only one work is asked for, so this relies on the service putting the work named by work_id
  // first in the list.
  return ((await reply.json()) as { data: { list: Array<{ like: number; islike: number; isFollow: number }> } }).data.list[0]
}

/** Reaches the bottom afresh: a little way up first, as a finger would leave it. */
async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Pages left below in the stack stay in the document with display none, so the last one still
    // displayed is the page on top.
    const shown = [...document.querySelectorAll<HTMLElement>('.xcd-page')].filter((el) => el.style.display !== 'none').pop()
    const box = shown?.querySelector<HTMLElement>('.xcd-page__scroll')
    if (!box) return
    // With 2000 pixels of content in a box of 700 this goes to 900, 400 short of the end. A list
    // too short for that stays at 0.
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
    // Two frames let the browser report the upper position before the next jump. Set in one go,
    // the two positions would merge, and a box already at the bottom would give no scroll event.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    box.scrollTop = box.scrollHeight
  })
}

describe('the art-show tab', () => {
  it('likes and unlikes a work, and a failing like changes nothing', async () => {
    const page = await openSignedIn(demo)
    await openArtShowTab(page)
    const tab = top(page)
    // Work 4 (红黄蓝做游戏, 朵朵's own) is not liked yet.
    const before = await workNow(4)
    const cell = tab.locator('.common-grid__cell', { hasText: '红黄蓝做游戏' })
    const heart = cell.locator('.common-grid__like')
    // Waits until the card shows the service's own count, so the later plus one and back are
    // measured from a loaded page.
    await expect.poll(() => heart.textContent()).toContain(String(before.like))
    await settle(page)

    await heart.click()
    await toastSays(page, '点赞成功')
    await expect.poll(() => heart.getAttribute('class')).toContain('common-grid__like--on')
    await expect.poll(() => heart.textContent()).toContain(String(before.like + 1))
    // The toast and the heart show only the page's view; this confirms that the service stored the
    // like as well.
    expect(await workNow(4)).toMatchObject({ islike: 1, like: before.like + 1 })
    await settle(page)
    await demo.screenshot('artshow-liked')

    await heart.click()
    await toastSays(page, '已取消点赞')
    await expect.poll(() => heart.textContent()).toContain(String(before.like))
    expect(await workNow(4)).toMatchObject({ islike: 0, like: before.like })
    await settle(page)

    // From here the service answers likeWork with code 0 and this message, until the fault is set
    // back to null at the end of the test.
    demo.fault('/api/artshow/likeWork', { kind: 'code', code: 0, msg: '点赞失败' })
    await heart.click()
    await toastSays(page, '点赞失败')
    await settle(page)
    // Read once after settling, not polled: the unliked heart is also the state before the tap, so
    // a poll could pass before the page had reacted at all.
    expect(await heart.getAttribute('class')).not.toContain('common-grid__like--on')
    expect(await heart.textContent()).toContain(String(before.like))
    demo.fault('/api/artshow/likeWork', null)
  })

  it('drops a late page of the tab left behind, and loads the second page at the bottom', async () => {
    const page = await openSignedIn(demo)
    // The first "热门" page answers only once "直播" has been tapped and answered.
    let releaseHot: () => void = () => undefined
    // A promise runs its function at once, so releaseHot is the real release before the route
    // below can wait on it.
    const hotHeld = new Promise<void>((done) => (releaseHot = done))
    let held = false
    await page.route('**/api/artshow/works', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { category_id?: unknown }
      // Only the first request for "push" is held. The flag lets the later ones through, which the
      // return to "热门" needs.
      if (body.category_id === 'push' && !held) {
        held = true
        await hotHeld
      }
      await route.continue()
    })
    await openArtShowTab(page)
    const tab = top(page)
    // The tab may be changed only once the first request is really under way, otherwise there
    // would be no late answer to drop.
    await expect.poll(() => held).toBe(true)
    await tab.getByRole('tab', { name: '直播' }).click()
    await expect.poll(() => requests('/api/artshow/works').some((body) => body.category_id === '' && body.type === 2)).toBe(true)
    const live = tab.locator('.common-grid__cell')
    await expect.poll(() => live.count()).toBeGreaterThan(0)
    const liveCount = await live.count()
    releaseHot()
    // The right outcome is that nothing changes, so the released answer gets a fixed time to
    // arrive before the cells are counted again.
    await page.waitForTimeout(800)
    expect(await live.count()).toBe(liveCount)
    await page.unroute('**/api/artshow/works')

    // "热门" again: 17 works, ten a page.
    await tab.getByRole('tab', { name: '热门' }).click()
    await expect.poll(() => live.count()).toBe(10)
    await scrollToBottom(page)
    // The second page adds the remaining 7 works to the first 10.
    await expect.poll(() => live.count()).toBe(17)
    const hot = requests('/api/artshow/works').filter((body) => body.category_id === 'push')
    // Page 1 appears twice: the held request and the one on coming back to the tab. Page 2 is the
    // scroll to the bottom.
    expect(hot.map((body) => body.page)).toEqual([1, 1, 2])
    expect(hot[0]).toEqual({ page: 1, number: 10, category_id: 'push', type: 1 })
  })

  it('loads 500 works page by page, shows every one in order while scrolling, and pictures only near the screen', async () => {
    const world = demo.server.world()
    // The works are swapped before the page opens, so its first request already sees the long
    // list: the 17 of the world plus 500.
    world.learning.works = seedManyWorks(world.learning.works, 500)
    const page = await openSignedIn(demo)
    await openArtShowTab(page)
    await top(page).locator('.common-grid__cell').first().waitFor()
    // An element inside a page with display none has no offsetParent, so the last scroller that
    // has one belongs to the page on top.
    const scrollHeight = () =>
      page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.xcd-page__scroll')].filter((el) => el.offsetParent).pop()?.scrollHeight ?? 0)
    // Each page shown before the next is asked for.
    for (let i = 0; i < 60 && requests('/api/artshow/works').length < 52; i++) {
      const before = await scrollHeight()
      // Listening starts before the scroll. Started after it, a quick answer could slip by and the
      // wait would run into its timeout.
      const answered = page.waitForResponse('**/api/artshow/works')
      await scrollToBottom(page)
      await answered
      // An answer is not yet a longer list. Scrolling again before the new rows are laid out would
      // reach the old bottom and ask for nothing new.
      await expect.poll(scrollHeight, { timeout: 5000 }).toBeGreaterThan(before)
    }
    // One more scroll at the real end must not ask for a page 53.
    await scrollToBottom(page)
    await page.waitForTimeout(500)
    // 517 works at ten a page make 51 full pages and one of 7, so 52 requests, with none skipped
    // or repeated. The loop's limit of 60 turns only ends a list that stops loading.
    expect(requests('/api/artshow/works').map((body) => body.page)).toEqual(Array.from({ length: 52 }, (_, i) => i + 1))

    // At the bottom, no picture far above it is in the page.
    const farPictures = await page.evaluate(() => {
      const scroller = [...document.querySelectorAll<HTMLElement>('.xcd-page__scroll')].filter((el) => el.offsetParent).pop()!
      const view = scroller.getBoundingClientRect()
      return [...scroller.querySelectorAll('.common-grid__picture')].filter((picture) => {
        const box = picture.getBoundingClientRect()
        // Far means more than three screen heights away. For a view from 0 to 700, a picture
        // counts when it ends above -2100 or begins below 2800.
        return box.bottom < view.top - 3 * view.height || box.top > view.bottom + 3 * view.height
      }).length
    })
    expect(farPictures).toBe(0)

    // Every work in the service's order: left, right, left...
    const { token } = await demo.session('13800000001')
    // A page size of 600 exceeds the 517 works, so one answer holds the whole order to compare
    // with.
    const reply = await fetch(`${demo.origin}/api/artshow/works`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({ page: 1, number: 600, category_id: 'push', type: 1 }),
    })
    const names = ((await reply.json()) as { data: { list: { name: string }[] } }).data.list.map((work) => work.name)
    expect(names).toHaveLength(517)
    // Keeps the first of each repeated name, so a, b, a becomes a, b. The expected columns are
    // reduced this way to match names gathered while scrolling, where a repeat cannot be told from
    // the same card seen twice.
    const firstSeen = (texts: string[]) => texts.filter((text, i) => texts.indexOf(text) === i)
    const [left, right] = await seenWhileScrolling(page, '.common-grid__name')
    // Works 0, 2, 4 and so on belong to the left column, the odd ones to the right, so a column
    // that takes its works out of turn fails here.
    expect(left).toEqual(firstSeen(names.filter((_, i) => i % 2 === 0)))
    expect(right).toEqual(firstSeen(names.filter((_, i) => i % 2 === 1)))
    const last = await top(page).locator('.common-grid__name', { hasText: names[516] }).last().boundingBox()
    expect(last?.y).toBeGreaterThanOrEqual(0)
    // The last name must end at 762 or higher on the screen. A missing box counts as 812 and fails
    // too, instead of passing unnoticed.
    expect((last?.y ?? 812) + (last?.height ?? 0)).toBeLessThanOrEqual(812 - 50)
  })
})

describe('a work, its author and the share poster', () => {
  it('follows from a card, shares a QR poster and opens the author, following there too', async () => {
    const page = await openSignedIn(demo)
    await openArtShowTab(page)
    await top(page).locator('.common-grid__cell', { hasText: '纸盘小狮子' }).first().click()
    await waitForRoute(page, 'pages/artShow/worksList')
    const list = top(page)
    const first = list.locator('.works-list__card').first()
    await first.waitFor()
    const opened = requests('/api/course/worksList').pop()
    expect(opened).toMatchObject({ page: 1, number: 10, cid: '' })
    expect(opened?.work_id).toBeDefined()
    // 纸盘狮子 is 小米's (1004), whom 朵朵 does not follow.
    await expect.poll(() => first.locator('.works-list__nickname').textContent()).toBe('小米')
    await first.getByRole('button', { name: '+ 关注' }).click()
    await toastSays(page, '关注成功')
    await expect.poll(() => first.locator('.works-list__follow').textContent()).toContain('取消关注')
    // Another card of 小米 keeps its button until the list is loaded again.
    const other = list.locator('.works-list__card', { has: page.locator('.works-list__nickname', { hasText: '小米' }) }).nth(1)
    expect(await other.locator('.works-list__follow').textContent()).toContain('+ 关注')
    await settle(page)
    await demo.screenshot('works-list-followed')

    await first.getByRole('button', { name: '分享' }).click()
    await page.getByText('微信好友').waitFor()
    const qr = demo.requests('/api/index/qrcode').pop()?.body as { param: string }
    // The page to open travels as a value inside another address, so its own question mark and
    // equals sign are encoded: %3Fid%3D13 stands for ?id=13. The pattern leaves the start open,
    // since the host differs between runs.
    expect(qr.param).toMatch(/\/#\/pages\/index\/index\?path=\/pages\/artShow\/worksList%3Fid%3D13$/)
    await page.locator('.common-share__poster').waitFor()
    await settle(page)
    await demo.screenshot('works-list-poster')
    // The share sheet has to go first, as it would lie over the author link tapped next.
    await page.getByText('取消', { exact: true }).click()

    await first.locator('.works-list__author').click()
    await waitForRoute(page, 'pages/artShow/homePage')
    const home = top(page)
    await expect.poll(() => home.locator('.home-page__nickname').textContent()).toBe('小米')
    const fans = home.locator('.home-page__count').nth(1).locator('strong')
    // Read only after the nickname has appeared, so the number is that of the loaded profile and
    // not a placeholder.
    const fansBefore = Number(await fans.textContent())
    // The button already offers to unfollow, so the follow made on the card has reached the
    // author's page.
    await home.getByRole('button', { name: '取消关注' }).click()
    await toastSays(page, '已取消关注')
    await expect.poll(() => home.locator('.home-page__follow').textContent()).toContain('+ 关注')
    await expect.poll(async () => Number(await fans.textContent())).toBe(fansBefore - 1)
    expect(demo.requests('/api/artshow/otherInfo').length).toBe(2)
    await home.getByRole('tab', { name: '直播' }).click()
    // toEqual tells text from numbers: here the id goes out as '1004', while the list of my own
    // works sends 1001 as a number.
    await expect.poll(() => requests('/api/course/worksList').pop()).toEqual({ page: 1, number: 10, user_id: '1004', cat_id: '', type: 2 })
    await settle(page)
    await demo.screenshot('home-page')
  })
})

describe('follows and fans', () => {
  it('lists the follows over two pages and unfollows from the second', async () => {
    const page = await openSignedIn(demo)
    await openRoute(page, 'pages/mine/header/follow')
    const rows = top(page).locator('.community-rows__row')
    await expect.poll(() => rows.count()).toBe(15)
    const footer = top(page).locator('.list-footer')
    expect(await footer.getAttribute('data-status')).toBe('loadmore')
    await scrollToBottom(page)
    await expect.poll(() => footer.getAttribute('data-status'), { timeout: 5000 }).toBe('nomore')
    // The second page brings 4 more rows to the first 15, and the footer then reports that nothing
    // is left.
    expect(await rows.count()).toBe(19)
    const last = rows.last()
    // A locator is looked up afresh at each use, so the name is read before the tap. Once the row
    // is gone, last would mean a different person.
    const name = await last.locator('.community-rows__name').textContent()
    await last.getByRole('button', { name: '取消关注' }).click()
    await toastSays(page, '取消成功')
    // The list starts over after the unfollow: 18 follows remain and the first page shows 15 of
    // them, hence the third request for page 1 below.
    await expect.poll(() => rows.count()).toBe(15)
    expect(requests('/api/user/myFollow').map((body) => body.page)).toEqual([1, 2, 1])
    expect(
      await top(page)
        .getByText(name ?? '')
        .count(),
    ).toBe(0)
    await settle(page)
    await demo.screenshot('follows')

    await openRoute(page, 'pages/mine/header/fans')
    const fans = top(page).locator('.community-rows__row')
    await expect.poll(() => fans.count()).toBe(15)
    await fans.first().getByRole('button', { name: '移除' }).click()
    await toastSays(page, '取消成功')
    expect(requests('/api/artshow/followUserDel').length).toBe(1)
  })

  it('shows my works, or its empty state without a readable userinfo', async () => {
    const page = await openSignedIn(demo)
    await openRoute(page, 'pages/mine/header/works')
    await expect.poll(() => top(page).locator('.community-rows__row').count()).toBe(5)
    expect(requests('/api/course/worksList').pop()).toEqual({ page: 1, number: 15, user_id: 1001 })
    // The stored text is no longer valid JSON, so the page opened next cannot read a user id from
    // it and has to show its empty state instead of breaking.
    await page.evaluate(() => localStorage.setItem('userinfo', '{not json'))
    await openRoute(page, 'pages/mine/header/works')
    await top(page).locator('.van-empty').waitFor()
  })
})

describe('my courses and reports', () => {
  it('lists courses by tab position and reports by tab and category', async () => {
    const page = await openSignedIn(demo)
    await openRoute(page, 'pages/mine/course/list')
    const courses = top(page)
    await expect.poll(() => courses.locator('.my-courses__card').count()).toBeGreaterThan(0)
    await courses.getByRole('tab', { name: '系统课' }).click()
    await expect.poll(() => demo.requests('/api/user/myCourseOrder').length).toBe(1)
    await courses.getByRole('tab', { name: '幼儿园' }).click()
    await expect.poll(() => courses.locator('.my-courses__card').first().textContent()).toContain('幼儿园美术')
    await courses.getByRole('tab', { name: '系统课' }).click()
    // Coming back to the tab asks the service again, so the count goes from one to two. The visit
    // to "幼儿园" in between adds nothing to it.
    await expect.poll(() => demo.requests('/api/user/myCourseOrder').length).toBe(2)
    await courses.locator('.my-courses__card').first().click()
    await waitForRoute(page, 'pages/study/courseLearn')

    await openRoute(page, 'pages/mine/study/report')
    const reports = top(page)
    await expect.poll(() => reports.locator('.reports__row').count()).toBeGreaterThan(0)
    // A row whose work is still to be uploaded has no report to open, so the tap answers with a
    // toast and stays on the list.
    await reports.locator('.reports__row', { hasText: '待上传作品' }).first().click()
    await toastSays(page, '您还没有上传作品')
    await reports.getByRole('tab', { name: '录播' }).click()
    await reports.getByRole('tab', { name: '全部' }).waitFor()
    // The recorded tab starts on "全部", which goes out as an empty category; picking "创意绘画" then
    // sends 1.
    await expect.poll(() => requests('/api/course/myCourseReport').pop()).toEqual({ page: 1, number: 15, category_id: '' })
    await reports.getByRole('tab', { name: '创意绘画' }).click()
    await expect.poll(() => requests('/api/course/myCourseReport').pop()?.category_id).toBe(1)
    await expect.poll(() => reports.locator('.reports__row').count()).toBeGreaterThan(0)
    await settle(page)
    await demo.screenshot('reports-recorded')
    await reports.locator('.reports__row', { hasNotText: '待上传作品' }).first().click()
    await waitForRoute(page, 'pages/study/studyReport')
  })
})

/**
 * Fills the sign-up sheet, which the caller must have opened. The fields are found by their order:
 * name, mobile, then the region.
 */
async function fillSignUp(page: Page): Promise<void> {
  const sheet = top(page).locator('.activity__sheet')
  await sheet.waitFor()
  await sheet.getByPlaceholder('请输入').first().fill('朵朵妈妈')
  await sheet.getByPlaceholder('请输入').nth(1).fill('13800000001')
  await sheet.getByText('请选择选择地址').click()
  // Confirming without turning the wheels takes the picker's first choice, which the region field
  // must then show. The picker is looked up on the page because it is not taken to be inside the
  // sheet.
  await top(page).locator('.region-picker .van-picker__confirm').click()
  await expect.poll(() => sheet.locator('input').nth(2).inputValue()).toBe('北京市北京市东城区')
}

describe('activities', () => {
  it('signs up for a free activity; the sheet stays over the reloaded detail', async () => {
    const page = await openSignedIn(demo)
    await openRoute(page, 'pages/mine/activities/activities')
    await top(page).locator('.activities__card', { hasText: '亲子手工日' }).click()
    await waitForRoute(page, 'pages/mine/activities/activitiesDetail')
    const detail = top(page)
    await detail.getByRole('button', { name: '参加活动' }).click()
    const sheet = detail.locator('.activity__sheet')
    // Sending the empty form must stop at the name. The single request checked further down proves
    // that this first tap sent nothing.
    await sheet.getByRole('button', { name: '0.00元报名' }).click()
    await toastSays(page, '请输入您的姓名')
    await fillSignUp(page)
    await settle(page)
    await demo.screenshot('activity-sheet')
    await sheet.getByRole('button', { name: '0.00元报名' }).click()
    await toastSays(page, '报名成功')
    // The region is split: province and area go out as codes, while city carries the full text
    // shown in the field.
    expect(requests('/api/activity/signup')).toEqual([
      { id: '2', province: '110000', city: '北京市北京市东城区', area: '110101', name: '朵朵妈妈', mobile: '13800000001', payType: 2, payend: 3 },
    ])
    await expect.poll(() => detail.locator('.activity__join').textContent(), { timeout: 5000 }).toContain('请勿重复报名')
    // The detail has loaded again by now, as its button shows, and that must not close the sheet.
    expect(await sheet.isVisible()).toBe(true)
  })

  it('pays for a paid activity once per tap; a cancelled payment leaves it open to pay again', async () => {
    const page = await openSignedIn(demo)
    await openRoute(page, 'pages/mine/activities/activitiesDetail?id=1')
    const detail = top(page)
    const join = detail.locator('.activity__join')
    await expect.poll(() => join.textContent()).toContain('参加活动')
    await join.click()
    await fillSignUp(page)
    // Two quick taps stand for an impatient user; only one sign-up may reach the service, or the
    // same activity could be ordered twice.
    await detail.locator('.activity__sheet').getByRole('button', { name: '30.00元报名' }).dblclick()
    // Looked up afresh at each use, so the same locator also finds the second payment dialog
    // further down.
    const alipay = page.getByRole('dialog', { name: '支付宝' })
    await alipay.waitFor()
    expect(demo.requests('/api/activity/signup').length).toBe(1)
    await demo.screenshot('activity-alipay')
    await alipay.getByRole('button', { name: '取消' }).click()
    // Gives the page time to deal with the cancelled payment before the activity is opened again
    // and its button read.
    await page.waitForTimeout(1500)
    await openRoute(page, 'pages/mine/activities/activitiesDetail?id=1')
    await expect.poll(() => top(page).locator('.activity__join').textContent()).toContain('参加活动')

    await top(page).locator('.activity__join').click()
    await fillSignUp(page)
    await top(page).locator('.activity__sheet').getByRole('button', { name: '30.00元报名' }).click()
    await alipay.waitFor()
    await payAtCashier(page)
    await toastSays(page, '报名成功')
    await expect.poll(() => top(page).locator('.activity__join').textContent(), { timeout: 5000 }).toContain('请勿重复报名')
  })
})

describe('customer service', () => {
  it('opens from "在线客服" on the my tab and chats with the demo service, as text only', async () => {
    // The session is made here instead of through openSignedIn, because the upload is later
    // compared with its token.
    const session = await demo.session()
    const page = await demo.open({ token: session.token, storage: { userinfo: JSON.stringify(session.userinfo) } })
    await waitForRoute(page, 'pages/index/index')
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await waitForRoute(page, 'pages/my/index')
    await top(page).getByRole('button', { name: '在线客服' }).click()
    await waitForRoute(page, 'pages/mine/customerService/service')
    const centre = top(page)
    await centre.getByText('在哪里开具发票？').click()
    await centre.getByText('电子发票', { exact: false }).waitFor()
    await centre.getByText('电话', { exact: true }).click()
    // The phone entry must not lead to another page, so there is time for a wrong move before the
    // route is read.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/mine/customerService/service')
    await centre.getByText('聊天', { exact: true }).click()
    await waitForRoute(page, 'pages/mine/customerService/chat')

    const chat = top(page)
    await chat.getByPlaceholder('请尽量详情描述您的问题').fill('请问怎么上直播课？')
    await chat.getByRole('button', { name: '留言' }).click()
    await chat.locator('.chat__row--mine', { hasText: '请问怎么上直播课？' }).waitFor()
    expect(await chat.getByPlaceholder('请尽量详情描述您的问题').inputValue()).toBe('')
    // Excluding the own rows matters: this has to be an answer from the service, not the question
    // echoed back.
    await chat.locator('.chat__row:not(.chat__row--mine)', { hasText: '小彩豆客服已收到' }).waitFor()
    // The record also holds other chat calls, such as the close checked at the end, so only the
    // sends are kept.
    const sent = (await demoCalls(page, 'chat')).filter((call) => call.method === 'send')
    expect(JSON.parse(sent[0].args as string)).toEqual({
      receiver: '',
      senderId: 1001,
      msg: '请问怎么上直播课？',
      doctorId: 1001,
      userManageId: '',
      type: '0',
      userId: 1001,
    })

    let alerted = false
    // With a listener in place Playwright no longer closes dialogs by itself, so it is dismissed
    // here; left open, it would block the page and hang the test instead of failing it.
    page.on('dialog', (dialog) => {
      alerted = true
      void dialog.dismiss()
    })
    // The answer is set before the message goes out, so the reply to "再问一下" already carries the
    // markup.
    await page.evaluate(() => {
      window.__XCD_DEMO__!.answers.chatReply = JSON.stringify({ content: '<img src=x onerror=alert(1)>' })
    })
    await chat.getByPlaceholder('请尽量详情描述您的问题').fill('再问一下')
    await chat.getByRole('button', { name: '留言' }).click()
    await chat.getByText('<img src=x onerror=alert(1)>').waitFor()
    // The markup was found as text just above; this makes sure it did not also become an image
    // element.
    expect(await chat.locator('.chat__bubble img[src="x"]').count()).toBe(0)
    await page.evaluate(() => {
      window.__XCD_DEMO__!.answers.chatReply = 'not a frame'
    })
    const rows = await chat.locator('.chat__row').count()
    await chat.getByPlaceholder('请尽量详情描述您的问题').fill('第三条')
    await chat.getByRole('button', { name: '留言' }).click()
    await page.waitForTimeout(1200)
    // Exactly one more row: the user's own message. The reply that is not JSON adds none, and the
    // chat goes on working.
    expect(await chat.locator('.chat__row').count()).toBe(rows + 1)
    expect(alerted).toBe(false)

    // One picture from the album, no choice of camera, sent with the session token.
    await chat.getByText('上传图片').click()
    await expect.poll(() => demo.requests('/api/eventBase/upload').length).toBe(1)
    expect(demo.requests('/api/eventBase/upload')[0].headers.token).toBe(session.token)
    const picked = await demoCalls(page, 'album')
    // The album is asked directly and only once, which together with the missing action sheet
    // shows that no choice of source was offered.
    expect(picked.map((call) => call.args)).toEqual([{ sourceType: 'album' }])
    expect(await page.locator('.van-action-sheet:visible').count()).toBe(0)
    await settle(page)
    await demo.screenshot('chat')

    await chat.getByLabel('返回').click()
    await waitForRoute(page, 'pages/mine/customerService/service')
    const calls = (await demoCalls(page, 'chat')).map((call) => call.method)
    // Leaving the page must end the connection, and no chat call may follow the close.
    expect(calls.at(-1)).toBe('close')
  })

  it('without a connection "留言" changes nothing but a short toast', async () => {
    // Opened with native set to 'browser', the chat has no connection to send through.
    const page = await openSignedIn(demo, '13800000001', { native: 'browser' })
    await openRoute(page, 'pages/mine/customerService/chat')
    const chat = top(page)
    await chat.getByPlaceholder('请尽量详情描述您的问题').fill('有人吗')
    await chat.getByRole('button', { name: '留言' }).click()
    await toastSays(page, '客服暂未连接')
    // The text stays in the field so the user can send it later; clearing it would lose a message
    // that never went out.
    expect(await chat.getByPlaceholder('请尽量详情描述您的问题').inputValue()).toBe('有人吗')
    expect(await chat.locator('.chat__row').count()).toBe(0)
  })
})
