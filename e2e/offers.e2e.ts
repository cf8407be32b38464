/*
 * Walks the demo app in a browser as a signed-in user and checks each flow from both sides: what
 * the page shows, and the request bodies the demo received. One app serves all cases. Each case
 * starts with `signedIn`, which resets the demo world, and the exact request counts rely on that
 * fresh start: the free group offer expects no pay request right after a case that paid. Page
 * locators are resolved anew at each use, so one made early in a case works again once its page is
 * back on top.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { HOME, back, demoCalls, doubleTap, openRoute, payAtCashier, settle, signedIn, toastSays, top } from './pages'

// Course offers as a parent walks them: courses for coins, a group buy paid
// once after a cancel, flash sales against the clock, a coupon taken to its
// course, the invitation poster shared and the welfare project.

let demo: DemoApp

// `demo` has no value until this hook has run, so anything that reads it must run inside a case or
// a later hook, not while the suites are being collected.
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())

/**
 * Resolved from this file's own directory, so the pictures land in the same place whatever
 * directory the run starts in.
 */
const SHOTS = path.resolve(__dirname, '..', '.ci', 'out', 'screenshots')

/** Saves what a painter canvas holds, to look at. */
async function savePoster(canvas: Locator, name: string): Promise<string> {
  // The locator must match exactly one element, and that element must be the canvas itself, not a
  // wrapper. `toDataURL` throws on a canvas tainted by a picture from another origin, which fails
  // the case.
  const data = await canvas.evaluate((el) => (el as HTMLCanvasElement).toDataURL('image/png'))
  fs.mkdirSync(SHOTS, { recursive: true })
  const file = path.join(SHOTS, `${name}.png`)
  // A data URL reads `data:image/png;base64,<payload>`. Base64 has no comma in its alphabet, so
  // the piece after the first comma is the whole picture.
  fs.writeFileSync(file, Buffer.from(data.split(',')[1], 'base64'))
  return file
}

/**
 * A function rather than a stored list: each call asks the demo again, so a check sees the
 * requests made up to that moment.
 */
const requests = (pathName: string) => demo.requests(pathName)

describe('courses for coins', () => {
  it('朵朵 exchanges a course without an address, is sent to choose one, and is shown the tasks when short of coins', async () => {
    const page = await signedIn(demo)
    await openRoute(page, 'pages/shop/index')
    await top(page).getByText('更多好课免费体验').click()
    await waitForRoute(page, 'pages/shop/experience')
    // `list` stands for whichever page is on top when it is used, not for this page for good. Use
    // it only while the experience page is on top; after `back` it matches that page again.
    const list = top(page)
    await list.getByText('手工创作体验课').waitFor()
    await list.locator('.system-course__card').first().waitFor()
    await settle(page)
    await demo.screenshot('offers-experience')

    await list.locator('.experience__card', { hasText: '手工创作体验课' }).click()
    await waitForRoute(page, 'pages/shop/buyDetail')
    const detail = top(page)
    await detail.getByRole('button', { name: '立即兑换' }).waitFor()
    await settle(page)
    await demo.screenshot('offers-coin-detail')
    // Both clicks land in one turn of the page's script, before it can redraw or cover the button.
    // The list of exactly one request below shows that the second tap is dropped.
    await doubleTap(detail.getByRole('button', { name: '立即兑换' }))
    await toastSays(page, '兑换成功')
    expect(requests('/api/shop/exchange').map((r) => r.body)).toEqual([{ object_id: '2', package_id: 104, address_id: '' }])
    await back(page, 'pages/shop/experience')

    // 5000 coins, with levels and materials: an address first.
    await list.locator('.experience__card', { hasText: '5000彩豆币' }).click()
    await waitForRoute(page, 'pages/shop/buyDetail')
    await top(page).getByRole('button', { name: '立即兑换' }).click()
    const levels = top(page).locator('.level-sheet')
    await levels.locator('.level-sheet__card').first().waitFor()
    await settle(page)
    await demo.screenshot('offers-coin-levels')
    // 朵朵 has the first level already.
    expect(await levels.locator('.level-sheet__label').allTextContents()).toEqual(['已兑换', '未兑换'])
    // Without an address the exchange is stopped in the app: the toast shows and the address list
    // opens by itself, while the count of exchange requests stays at the one from the first
    // course.
    await levels.locator('[data-level="203"]').click()
    await toastSays(page, '请先选择地址')
    await waitForRoute(page, 'pages/mine/address/list')
    expect(requests('/api/shop/exchange')).toHaveLength(1)
    await top(page).getByText('朵朵妈妈').click()
    await waitForRoute(page, 'pages/shop/buyDetail')
    // The picked address is kept as JSON in local storage. If the key were missing this would give
    // undefined and fail on the comparison with 1.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('addressData') ?? 'null')?.id)).toBe(1)
    // The level sheet is still open on coming back from the address list, so a level is picked
    // straight away, without pressing 立即兑换 again.
    await top(page).locator('.level-sheet [data-level="201"]').click()
    const popup = top(page).locator('.coin-short')
    // Text matches by substring unless told otherwise; `exact` keeps a longer sentence that
    // contains these words from matching as well.
    await popup.getByText('金币不足', { exact: true }).waitFor()
    // Being short of coins does not hold the request back: it goes out with the chosen address,
    // and the popup is waited for first so that the request is surely logged by now.
    expect(requests('/api/shop/exchange').at(-1)?.body).toEqual({ object_id: '3', package_id: 203, address_id: 1 })
    await settle(page)
    await demo.screenshot('offers-coin-short')
    await popup.getByRole('button', { name: '做任务' }).click()
    await waitForRoute(page, 'pages/shop/invite/inviteFriends')

    // The address kept under "addressData" serves the next posted course at once.
    await back(page, 'pages/shop/buyDetail')
    // The tasks page was opened over the course detail, so it takes two steps back to reach the
    // list of courses.
    await back(page, 'pages/shop/experience')
    await list.locator('.experience__card', { hasText: '水墨小画家系统课' }).click()
    await waitForRoute(page, 'pages/shop/buyDetail')
    await top(page).getByRole('button', { name: '立即兑换' }).click()
    await toastSays(page, '兑换成功')
    expect(requests('/api/shop/exchange').at(-1)?.body).toEqual({ object_id: '1', package_id: 103, address_id: 1 })
    expect(demo.outside).toEqual([])
  })
})

describe('group buying', () => {
  it('新同学 reads the rules, shares the poster, pays once after a cancel and finds the group among theirs', async () => {
    const page = await signedIn(demo, '13800000002')
    await openRoute(page, 'pages/mine/groupBuying/list')
    const list = top(page)
    await list.getByText('创意绘画系统课·三人团').waitFor()
    await settle(page)
    await demo.screenshot('offers-group-list')
    await list.locator('.groups__card', { hasText: '三人团' }).getByRole('button', { name: '参与拼团' }).click()
    await waitForRoute(page, 'pages/mine/groupBuying/groupDetail')
    const detail = top(page)
    // The two counts add up to the group of three: 2 in and 1 missing now, 3 in and 0 missing once
    // this user has paid.
    await detail.getByText('2人正在拼团，可直接参团').waitFor()
    await detail.getByText('还差1人拼团成功').waitFor()
    await settle(page)
    await demo.screenshot('offers-group-detail')

    await detail.getByText('拼团规则').click()
    const rules = detail.locator('.van-dialog')
    await rules.getByText('拼团规则').waitFor()
    await rules.getByText('拼团课程不可使用优惠券', { exact: false }).waitFor()
    await settle(page)
    await demo.screenshot('offers-group-rules')
    await rules.getByRole('button').click()
    // The dialog has to be gone before the next button is tapped, or it could still take the tap
    // while it fades.
    await rules.waitFor({ state: 'hidden' })

    await detail.getByRole('button', { name: '邀请拼团' }).click()
    // Painting is asynchronous. Saving the canvas before its state is `done` could write a blank
    // or half-painted poster.
    await detail.locator('.poster-painter[data-state="done"]').waitFor()
    expect(requests('/api/wxlogin/getWxARcode').map((r) => r.body)).toContainEqual({
      path: '/pages/product/groupBuying/groupDetail?id=1&currentId=1',
    })
    await settle(page)
    await demo.screenshot('offers-group-share')
    await savePoster(detail.locator('.poster-painter'), 'offers-group-poster')
    await detail.locator('.common-poster__cancel').click()

    await detail.getByRole('button', { name: '付款拼团' }).click()
    const sheet = detail.locator('.pay-sheet')
    // The first try has no address. It must end in the toast alone, with no order sent, and leave
    // the sheet open for the address to be chosen from it.
    await sheet.getByRole('button', { name: '确定支付' }).click()
    await toastSays(page, '请先选择地址')
    expect(requests('/api/course/pay')).toHaveLength(0)
    await settle(page)
    await demo.screenshot('offers-group-pay-sheet')

    await sheet.getByText('请选择收货地址').click()
    await waitForRoute(page, 'pages/mine/address/list')
    await top(page).getByRole('button', { name: '添加新地址' }).click()
    await waitForRoute(page, 'pages/mine/address/addAddress')
    const form = top(page)
    await form.getByText('请选择地址').click()
    await page.getByRole('dialog', { name: '选择位置' }).getByText('上海市徐汇区徐家汇公园').click()
    await form.getByPlaceholder('请输入门牌号').fill('天钥桥路100号')
    await form.getByPlaceholder('请输入收件人').fill('新同学妈妈')
    await form.getByPlaceholder('请输入手机号').fill('13812345678')
    await form.getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, 'pages/mine/address/list')
    await top(page).getByText('新同学妈妈').click()
    await waitForRoute(page, 'pages/mine/groupBuying/groupDetail')
    // `sheet` was made before the trip through the address pages and still works, since it is
    // looked up again inside the page now on top.
    await sheet.getByText('新同学妈妈 13812345678').waitFor()
    // Here the key is empty once the sheet shows the address, unlike in the coin exchange, where
    // the picked address stays stored and serves the next course.
    expect(await page.evaluate(() => localStorage.getItem('addressData'))).toBeNull()
    await sheet.getByText('支付宝').click()
    await settle(page)

    await doubleTap(sheet.getByRole('button', { name: '确定支付' }))
    const cashier = page.getByRole('dialog', { name: '支付宝' })
    await cashier.waitFor()
    // One entry for two taps, so no second order was made. The address was created during this
    // case, so its id is left open: `expect.anything()` takes any value but null and undefined.
    // `payType` is 2 with 支付宝 picked; the flash sale below leaves the choice untouched and sends
    // 1.
    expect(requests('/api/course/pay').map((r) => r.body)).toEqual([
      { type: 4, course_id: 101, payType: 2, payend: 3, address_id: expect.anything(), object: '1' },
    ])
    await expect.poll(() => cashier.textContent()).toContain('￥299.00')
    await cashier.getByRole('button', { name: '取消' }).click()
    await cashier.waitFor({ state: 'hidden' })
    // The next check is for something that must not appear, so it needs a pause. Without one it
    // would pass before a late toast had its chance to show.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-toast:visible').allTextContents()).toEqual([])
    expect(await sheet.isVisible()).toBe(true)
    // Taken after the pause, so that a reload set off by the cancel is already counted. The same
    // number after the visit to the user's group buys shows that coming back does not load the
    // detail again.
    const detailsAfterCancel = requests('/api/group/detaileGroup').length

    // Cancelled: not among the user's group buys.
    await openRoute(page, 'pages/mine/groupBuying/MyList')
    await top(page).locator('.default__picture').waitFor()
    await settle(page)
    await demo.screenshot('offers-my-groups-empty')
    await back(page, 'pages/mine/groupBuying/groupDetail')
    expect(requests('/api/group/detaileGroup')).toHaveLength(detailsAfterCancel)

    await sheet.getByRole('button', { name: '确定支付' }).click()
    await payAtCashier(page)
    await detail.getByText('3人正在拼团，可直接参团').waitFor()
    await detail.getByText('还差0人拼团成功').waitFor()
    // `isVisible` answers at once and does not wait, so it is polled until the sheet has closed.
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // Counts the whole case, the cancelled attempt included: only the second visit to the cashier
    // led to a payment.
    expect(requests('/demo/alipay/pay')).toHaveLength(1)

    await openRoute(page, 'pages/mine/groupBuying/MyList')
    const mine = top(page)
    await mine.getByText('创意绘画系统课·三人团').click()
    await waitForRoute(page, 'pages/mine/groupBuying/groupDetail')
    expect(await topRoute(page)).toBe('pages/mine/groupBuying/groupDetail')
    await top(page).getByText('3人正在拼团，可直接参团').waitFor()
    // `count` does not wait either. The group's text is awaited first, so a zero here means the
    // loaded page has no such bar, not that the page is still empty.
    expect(await top(page).locator('.offer__bar').count()).toBe(0)
    await settle(page)
    await demo.screenshot('offers-group-read-only')
    expect(demo.outside).toEqual([])
  })

  it('a free group offer opens its schedule without paying', async () => {
    const page = await signedIn(demo, '13800000002')
    await openRoute(page, 'pages/mine/groupBuying/groupDetail?id=3')
    await top(page).getByRole('button', { name: '立即体验' }).click()
    await waitForRoute(page, 'pages/study/courseLearn')
    // The id came through the route and is sent as a string. `toMatchObject` lets the request
    // carry other fields besides.
    expect(requests('/api/course/detailePackage').at(-1)?.body).toMatchObject({ id: '104' })
    expect(requests('/api/course/pay')).toHaveLength(0)
  })
})

describe('coupons', () => {
  it('a coupon worth 99.90 reaches the purchase page chosen', async () => {
    const page = await signedIn(demo)
    await openRoute(page, 'pages/mine/coupon/coupon')
    const coupons = top(page)
    await coupons.getByText('系统课满减券').waitFor()
    await settle(page)
    await demo.screenshot('offers-coupons')
    await coupons.locator('.my-coupons__row', { hasText: '限时折扣券' }).getByRole('button', { name: '已过期' }).click()
    // The expired coupon's button can be tapped but must lead nowhere; the pause gives a wrong
    // navigation time to happen before the route is read.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/mine/coupon/coupon')
    await coupons.locator('.my-coupons__row', { hasText: '系统课满减券' }).getByRole('button', { name: '去使用' }).click()
    await waitForRoute(page, 'pages/mine/coupon/couponList')
    const courses = top(page)
    await courses.getByText('录播课专区').waitFor()
    await courses.locator('.system-course__card', { hasText: '水墨小画家系统课' }).waitFor()
    await settle(page)
    await demo.screenshot('offers-coupon-courses')
    await courses.locator('.system-course__card', { hasText: '水墨小画家系统课' }).click()
    await waitForRoute(page, 'pages/study/buyDetail')
    await top(page).getByRole('button', { name: '立即购买' }).click()
    // The discount shows on the sheet without a coupon being picked there, so it travelled from
    // the coupon page through the course list to the purchase.
    await top(page).locator('.pay-sheet').getByText('-￥99.90').waitFor()
  })
})

describe('the invitation task', () => {
  it('shows 2 of 5 friends, counts down and shares its painted poster to a chat and to moments', async () => {
    const page = await signedIn(demo)
    await openRoute(page, 'pages/shop/invite/inviteFriends')
    const invite = top(page)
    await invite.getByText('36色水彩笔套装').waitFor()
    await invite.locator('.invite__poster canvas[data-state="done"]').waitFor()
    // Three days and five hours, less the moments since the world was made: the hours count the days in.
    await expect.poll(() => invite.locator('.invite__clock[data-part="hours"]').textContent()).toBe('76')
    // The order counts as well as the number: the 2 friends who joined come first, then the 3 open
    // places, 5 in all.
    expect(await invite.locator('.invite__friends [data-place]').evaluateAll((els) => els.map((el) => el.getAttribute('data-place')))).toEqual([
      'member',
      'member',
      'free',
      'free',
      'free',
    ])
    await settle(page)
    await demo.screenshot('offers-invite')
    await savePoster(invite.locator('.invite__poster canvas'), 'offers-invite-poster')
    expect(requests('/api/wxlogin/getWxARcode').map((r) => r.body)).toContainEqual({
      path: '/pages/package/courseDetail?id=103&currentId=1&push_id=1001&activity_id=1',
    })

    await invite.getByRole('button', { name: '分享好友' }).click()
    await toastSays(page, '分享成功')
    // Both shares end in the same toast text. Unless the first toast is gone, the wait after the
    // second share would be met by the old one.
    await settle(page)
    await invite.getByRole('button', { name: '分享朋友圈' }).click()
    await toastSays(page, '分享成功')
    const shares = (await demoCalls(page, 'wechat')).filter((call) => call.method === 'shareImage')
    expect(shares.map((call) => (call.args as { scene: string }).scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    // A `blob:` address means the picture shared is one made inside the page, not a link to a
    // picture on a server.
    expect((shares[0].args as { imageUrl: string }).imageUrl).toMatch(/^blob:/)
  })
})

describe('public welfare', () => {
  it('takes part, opens the poster, and the sheet is closed on coming back', async () => {
    const page = await signedIn(demo)
    await openRoute(page, 'pages/shop/invite/publicWelfare')
    const welfare = top(page)
    await welfare.getByText('乡村儿童美育计划').first().waitFor()
    await settle(page)
    await demo.screenshot('offers-welfare')

    // 分享 only opens the poster sheet and records nothing. The wide button further down is what
    // sends `welfareSet`, and a double tap on it must send it once.
    await welfare.getByRole('button', { name: '分享' }).click()
    await welfare.locator('.common-poster__sheet').waitFor()
    expect(requests('/api/shop/welfareSet')).toHaveLength(0)
    await welfare.locator('.common-poster__cancel').click()

    await doubleTap(welfare.locator('.welfare__wide-button'))
    await welfare.locator('.common-poster__sheet').waitFor()
    expect(requests('/api/shop/welfareSet').map((r) => r.body)).toEqual([{ welfare_id: 1 }])
    await welfare.locator('.poster-painter[data-state="done"]').waitFor()
    await settle(page)
    await demo.screenshot('offers-welfare-share')
    // Nothing is loaded again: the count stays as it came.
    expect(await welfare.locator('.welfare__shares').textContent()).toBe('已参与0次爱心分享')
    expect(requests('/api/shop/welfare')).toHaveLength(1)

    // Leaves with the poster sheet still open. On the return it must be taken out of the document,
    // not merely hidden, which is why the last wait asks for `detached`.
    await openRoute(page, 'pages/shop/experience')
    await back(page, 'pages/shop/invite/publicWelfare')
    await welfare.locator('.common-poster__sheet').waitFor({ state: 'detached' })
  })
})

describe('leaving the pages', () => {
  it('twenty visits of the countdown and poster pages leave no timer and no picture file behind', async () => {
    // Counts the intervals and picture files alive in the page.
    const page = await signedIn(demo, '13800000001', {
      // The wrappers must be in place before the app's own scripts run, or early timers would go
      // uncounted. A reload would start the sets afresh; `openRoute` changes only the hash, so
      // they last through all the visits.
      beforeLoad: (next) =>
        next.addInitScript(() => {
          const live = { timers: new Set<unknown>(), files: new Set<string>() }
          ;(window as unknown as { __live: typeof live }).__live = live
          // The originals are captured before being replaced, so the wrappers do not call
          // themselves, and bound to `window`, which the browser requires as their receiver.
          const setEvery = window.setInterval.bind(window)
          const clearEvery = window.clearInterval.bind(window)
          window.setInterval = ((...args: Parameters<typeof setInterval>) => {
            const id = setEvery(...args)
            live.timers.add(id)
            return id
          }) as typeof setInterval
          // Only this call takes an id out of the set, so an interval counts as ended only when it
          // is cleared here. Deleting an id that is not in the set does nothing.
          window.clearInterval = ((id?: number) => {
            live.timers.delete(id)
            clearEvery(id)
          }) as typeof clearInterval
          const make = URL.createObjectURL.bind(URL)
          const revoke = URL.revokeObjectURL.bind(URL)
          // Each call gives a new address, even for the same blob, so every one needs its own
          // revoke to leave the set.
          URL.createObjectURL = (blob: Blob | MediaSource) => {
            const url = make(blob)
            live.files.add(url)
            return url
          }
          URL.revokeObjectURL = (url: string) => {
            live.files.delete(url)
            revoke(url)
          }
        }),
    })
    const alive = () =>
      page.evaluate(() => {
        const live = (window as unknown as { __live: { timers: Set<unknown>; files: Set<string> } }).__live
        return { timers: live.timers.size, files: live.files.size }
      })
    const visit = async () => {
      await openRoute(page, 'pages/shop/invite/inviteFriends')
      // Waits until the poster is painted, and below until a clock shows, before going back.
      // Leaving sooner could skip the very work whose clean-up is being tested.
      await top(page).locator('.invite__poster canvas[data-state="done"]').waitFor()
      await back(page, HOME)
      await openRoute(page, 'pages/mine/groupBuying/flashKilling')
      await top(page).locator('.flash__clock').first().waitFor()
      await back(page, HOME)
    }
    // The first visit is a warm-up: whatever the app creates once and keeps becomes part of the
    // baseline. After that, one timer left behind per visit would show as 20 more than `before`.
    await visit()
    const before = await alive()
    for (let i = 0; i < 20; i++) await visit()
    expect(await alive()).toEqual(before)
  }, 120000)
})

// Last: the clock a page installs belongs to the whole browser context, so it runs on for the tests after it.
describe('flash sales', () => {
  it('counts down with the clock, refuses a sold-out sale and buys one with a level', async () => {
    const page = await signedIn(demo, '13800000001', { clock: true })
    await openRoute(page, 'pages/mine/groupBuying/flashKilling')
    const list = top(page)
    // Reads the card's text anew at each call, so two calls can be compared to see the clock move.
    const clock = (name: string) => list.locator('.flash__card', { hasText: name }).locator('.flash__clock').textContent()
    await list.getByText('手工创作体验课·1元秒杀').waitFor()
    const first = await clock('1元秒杀')
    expect(first).toMatch(/^05:59:\d\d$/)
    await settle(page)
    await demo.screenshot('offers-flash-list')
    // `runFor` fires every timer due within the 3 seconds, as real time would. `fastForward` below
    // jumps ahead and fires due timers at most once.
    await page.clock.runFor(3000)
    expect(await clock('1元秒杀')).not.toBe(first)
    // Less than six hours were left, so the jump passes the end of this sale and its clock must
    // stop at zero, not go negative. The other sale shows 17:5x afterwards, which puts it at about
    // 23:5x before the jump.
    await page.clock.fastForward(6 * 3600 * 1000)
    await expect.poll(() => clock('1元秒杀')).toBe('00:00:00')
    expect(await clock('直播小班课·限时秒杀')).toMatch(/^17:5\d:\d\d$/)

    await list.locator('.flash__card', { hasText: '水墨小画家' }).getByRole('button').click()
    await waitForRoute(page, 'pages/mine/groupBuying/flashKillingDetail')
    const sold = top(page)
    await sold.getByRole('button', { name: '立即秒杀' }).click()
    await sold.locator('.pay-sheet').getByText('请选择收货地址').click()
    await waitForRoute(page, 'pages/mine/address/list')
    await top(page).getByText('朵朵妈妈').click()
    await waitForRoute(page, 'pages/mine/groupBuying/flashKillingDetail')
    // The sold-out sale lets the user get as far as the pay button. Only then comes the refusal,
    // with no cashier opened and the sheet left in place.
    await sold.locator('.pay-sheet').getByRole('button', { name: '确定支付' }).click()
    await toastSays(page, '手慢了，已经抢光啦')
    expect(await page.getByRole('dialog', { name: '支付宝' }).count()).toBe(0)
    expect(await sold.locator('.pay-sheet').isVisible()).toBe(true)
    await settle(page)
    // A click goes to the middle of an element by default, where the sheet may lie over the
    // overlay, so a point near the corner is used. `last` takes the overlay that comes latest in
    // the document.
    await sold
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await back(page, 'pages/mine/groupBuying/flashKilling')

    await list.locator('.flash__card', { hasText: '直播小班课' }).getByRole('button').click()
    await waitForRoute(page, 'pages/mine/groupBuying/flashKillingDetail')
    const sale = top(page)
    await sale.getByRole('button', { name: '立即秒杀' }).click()
    await sale.locator('.level-sheet [data-level="203"]').click()
    const sheet = sale.locator('.pay-sheet')
    await sheet.getByText('请选择收货地址').click()
    await waitForRoute(page, 'pages/mine/address/list')
    await top(page).getByText('朵朵爸爸').click()
    await waitForRoute(page, 'pages/mine/groupBuying/flashKillingDetail')
    await settle(page)
    await demo.screenshot('offers-flash-pay-sheet')
    await sheet.getByRole('button', { name: '确定支付' }).click()
    await payAtCashier(page)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // Looks at the last request only, since the refused sale may have left one before it. The sale
    // goes out as type 3 where the group buy sent 4, and address 2 is the one just picked, not the
    // one used for the sold-out sale.
    expect(requests('/api/course/pay').at(-1)?.body).toEqual({ type: 3, course_id: 201, payType: 1, payend: 3, address_id: 2, object: '3' })
    expect(requests('/api/wxlogin/getWxARcode').map((r) => r.body)).toContainEqual({ path: '/pages/package/courseDetail?id=201&currentId=1' })

    await openRoute(page, 'pages/mine/groupBuying/MyFlashKilling')
    const mine = top(page)
    await mine.getByText('直播小班课·限时秒杀').waitFor()
    await settle(page)
    await demo.screenshot('offers-my-flash')
    // A sale already bought opens the same detail page, but without the `.offer__bar`, just as the
    // paid group does.
    await mine.locator('.my-flash__card', { hasText: '直播小班课' }).click()
    await waitForRoute(page, 'pages/mine/groupBuying/flashKillingDetail')
    expect(await top(page).locator('.offer__bar').count()).toBe(0)
  })
})
