/*
 * Walks a signed-in user through purchases, the live classroom and trial reservations, and checks
 * each flow from two sides: what the page shows, and which requests and native calls the demo
 * recorded. One demo is started for the whole file and shared by the tests, each of which gets its
 * page from signedIn. Lookups go through top(page) for the route on top, while sheets, dialogs and
 * the cashier are found on the page itself. Buttons that must act once are tapped twice and the
 * recorded requests counted. Purchases and spent coupons change the demo's data, so the order of
 * the tests matters unless resetWorld is called.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { back, demoCalls, doubleTap, HOME, openRoute, payAtCashier, resetWorld, settle, signedIn, toastSays, top } from './pages'

// Buying and live lessons as a parent and child walk them: a course bought
// with level, address, coupon and Alipay; the live classroom with its coin
// rewards; trial classes and the teacher's WeChat.

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())

/**
 * The callback runs inside the page and cannot see the test's variables, so key and value travel
 * as one serialised tuple. The answer lives on the page's window: set it once signedIn has loaded
 * the page and before the tap that asks for it.
 */
const setDemoAnswer = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => ((window.__XCD_DEMO__ as { answers: Record<string, unknown> }).answers[k as string] = v), [key, value] as const)

/** Closes the open bottom sheet by a tap on its overlay, as a user would. */
async function closeSheet(page: Page): Promise<void> {
  // The pause lets the sheet finish opening, so that the tap does not land in the middle of its
  // animation.
  await page.waitForTimeout(400)
  // Sheets can lie over one another, and the last visible overlay in the document is taken as the
  // one belonging to the sheet in front.
  const overlay = top(page).locator('.van-overlay:visible').last()
  // A click aims at the centre by default, where the sheet may cover the overlay; the point 10 px
  // in from the top left corner stays clear of a sheet at the bottom.
  await overlay.click({ position: { x: 10, y: 10 } })
  // The locator is looked up afresh on each check, so no visible overlay at all counts as hidden.
  // A second overlay still showing would keep this waiting until it times out.
  await overlay.waitFor({ state: 'hidden' })
}

describe('buying a course', () => {
  it('朵朵 buys package 103 with a new address and a coupon, cancels once and pays once', async () => {
    // keepPopup leaves the home tab's advert in play, which is why this test has to close it near
    // its end before it can use the tab bar.
    const page = await signedIn(demo, undefined, { keepPopup: true })
    await openRoute(page, 'pages/study/buyDetail?id=103&currentId=1')
    const buy = top(page)
    await buy.locator('.buy__bar').waitFor()
    await settle(page)
    await demo.screenshot('buy-detail')
    await buy.getByRole('button', { name: '立即购买' }).click()
    const sheet = page.locator('.pay-sheet')
    await sheet.waitFor()
    await settle(page)
    await demo.screenshot('buy-pay-sheet')

    // Paying without an address has to stop in the page: the toast appears and the count of pay
    // requests stays at zero.
    await sheet.getByRole('button', { name: '确定支付' }).click()
    await toastSays(page, '请先选择地址')
    expect(demo.requests('/api/course/pay')).toHaveLength(0)

    await sheet.getByText('请选择收货地址').click()
    await waitForRoute(page, 'pages/mine/address/list')
    await top(page).getByText('朵朵妈妈').waitFor()
    await settle(page)
    await demo.screenshot('address-list')
    await top(page).getByRole('button', { name: '添加新地址' }).click()
    await waitForRoute(page, 'pages/mine/address/addAddress')
    const form = top(page)
    await form.getByText('请选择地址').click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.waitFor()
    await demo.screenshot('address-chooser')
    await chooser.getByText('上海市徐汇区徐家汇公园').click()
    await form.getByText('上海市徐汇区徐家汇公园').waitFor()
    await form.getByPlaceholder('请输入门牌号').fill('天钥桥路100号')
    await form.getByPlaceholder('请输入收件人').fill('朵朵外婆')
    // This number has eleven digits as well, yet the form refuses it, so the check looks at more
    // than the length. The next number passes.
    await form.getByPlaceholder('请输入手机号').fill('16912345678')
    await form.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '请输入正确的手机号码')
    await form.getByPlaceholder('请输入手机号').fill('13812345678')
    await settle(page)
    await demo.screenshot('address-add')
    // Two quick taps on submit must save one address. The request count below would be 2 if the
    // button took both.
    await doubleTap(form.getByRole('button', { name: '提交' }))
    await toastSays(page, '添加成功')
    await waitForRoute(page, 'pages/mine/address/list')
    expect(demo.requests('/api/user/addresSave')).toHaveLength(1)
    const list = top(page)
    // A row that went back on each tap would leave the purchase page too, so arriving at buyDetail
    // also shows that the second tap was ignored.
    await doubleTap(list.getByText('朵朵外婆'))
    await waitForRoute(page, 'pages/study/buyDetail')
    await sheet.getByText('朵朵外婆 13812345678').waitFor()
    // The chosen address is also kept in localStorage under addressData. With no entry, the
    // fallback parses to null and the optional chain gives undefined, so the check fails on the
    // name instead of throwing inside the page.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('addressData') ?? 'null')?.name)).toBe('朵朵外婆')

    await sheet.getByText('优惠券').click()
    await waitForRoute(page, 'pages/study/couponList')
    const coupons = top(page)
    await coupons.getByText('系统课满减券').waitFor()
    await settle(page)
    await demo.screenshot('coupon-list')
    // Used and expired coupons must not be picked. Nothing appears that could be waited for, so
    // the test allows 300 ms for a wrong navigation and then checks that the coupon list is still
    // on top.
    await coupons.getByRole('button', { name: '已使用' }).first().click()
    await coupons.getByRole('button', { name: '已过期' }).first().click()
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/study/couponList')
    await doubleTap(coupons.locator('.coupons__card', { hasText: '系统课满减券' }).getByRole('button', { name: '去使用' }))
    await waitForRoute(page, 'pages/study/buyDetail')
    await sheet.getByText('-￥99.90').waitFor()
    // textContent reads once without waiting for a given value, so the amount is polled until the
    // coupon is taken off: 499.00 less 99.90 leaves 399.10.
    await expect.poll(() => sheet.locator('.pay-sheet__amount').textContent()).toBe('￥399.10')
    await settle(page)
    await demo.screenshot('buy-pay-sheet-filled')

    // The double click must open one cashier and send one pay request. The count is read after the
    // cashier shows, when the request has been made.
    await sheet.getByRole('button', { name: '确定支付' }).dblclick()
    const cashier = page.getByRole('dialog', { name: '支付宝' })
    await cashier.waitFor()
    expect(demo.requests('/api/course/pay')).toHaveLength(1)
    // toEqual is strict about types and extra keys. The package id is the string '103', as it came
    // in the route's query, while the coupon id is a number. The service gives the new address its
    // id, so any value but null or undefined will do.
    expect(demo.requests('/api/course/pay')[0].body).toEqual({
      type: 1,
      course_id: '103',
      payType: 1,
      payend: 3,
      address_id: expect.anything(),
      coupon_id: 3,
    })
    await expect.poll(() => cashier.textContent()).toContain('￥399.10')
    await demo.screenshot('buy-alipay')
    await cashier.getByRole('button', { name: '取消' }).click()
    await cashier.waitFor({ state: 'hidden' })
    // Asks the service itself which packages the user owns, so a cancelled or paid order is judged
    // by its records and not by the page. The fetch runs in the page to use its stored token, with
    // double quotes stripped so that the header carries the bare text.
    const owned = async () => {
      const answer = await page.evaluate(async () => {
        const reply = await fetch('/api/user/myCourseOrder', {
          method: 'POST',
          headers: { 'content-type': 'application/json', token: localStorage.getItem('App-Token')?.replace(/"/g, '') ?? '' },
          body: '{}',
        })
        return reply.json()
      })
      return (answer.data.list as { packag_id: number }[]).map((c) => c.packag_id)
    }
    // Cancelling at the cashier must leave the order unpaid, though the pay request has already
    // been sent.
    expect(await owned()).not.toContain(103)

    // Counted before paying, because opening the page has already asked for the details. After
    // payment the count must reach one more, which shows that the page reloaded its data.
    const detailsBefore = demo.requests('/api/course/detaileOrder').length
    await sheet.getByRole('button', { name: '确定支付' }).click()
    await payAtCashier(page)
    await expect.poll(() => demo.requests('/api/course/detaileOrder').length).toBe(detailsBefore + 1)
    // The cancelled attempt never reached this endpoint, so two openings of the cashier leave one
    // payment.
    expect(demo.requests('/demo/alipay/pay')).toHaveLength(1)
    expect(await owned()).toContain(103)
    await sheet.waitFor()

    await sheet.getByText('优惠券').click()
    await waitForRoute(page, 'pages/study/couponList')
    // Payment uses up the coupon: the card that offered 去使用 before now reads 已使用.
    await top(page).locator('.coupons__card', { hasText: '系统课满减券' }).getByRole('button', { name: '已使用' }).waitFor()
    await back(page, 'pages/study/buyDetail')
    await closeSheet(page)
    await back(page, HOME)
    // The home tab's popup advert, opened while the purchase lay over it, covers the tab bar until it is closed.
    await page.locator('.popup-ad__close').click()
    await page.locator('.popup-ad').waitFor({ state: 'hidden' })
    await page.getByRole('tab', { name: '学习', exact: true }).click()
    await waitForRoute(page, 'pages/study/index')
    await top(page).getByRole('tab', { name: '水墨国画' }).click()
    await top(page).locator('.course-item__card', { hasText: '水墨小画家系统课' }).waitFor()
    expect(demo.outside).toEqual([])
  })

  it('levels: the badges, a posted level, one without an address and cheaper than its coupon, and a free one', async () => {
    const page = await signedIn(demo)
    await openRoute(page, 'pages/study/buyDetail?id=105&currentId=1')
    const buy = top(page)
    await buy.getByRole('button', { name: '立即购买' }).click()
    const levels = page.locator('.level-sheet')
    await levels.locator('.level-sheet__card').first().waitFor()
    await settle(page)
    await demo.screenshot('buy-level-sheet')
    // Reads the label of one level by its id, so the checks do not depend on the order of the
    // cards.
    const badge = (id: number) => levels.locator(`[data-level="${id}"] .level-sheet__label`).textContent()
    expect([await badge(101), await badge(104), await badge(102)]).toEqual(['已购买', '未购买', '已购买'])

    // Level 101 opens the pay sheet although its badge reads 已购买. It asks for an address and shows
    // the full 399.00, then the sheet is closed without paying.
    await levels.locator('[data-level="101"]').click()
    const sheet = page.locator('.pay-sheet')
    await sheet.getByText('请选择收货地址').waitFor()
    await expect.poll(() => sheet.locator('.pay-sheet__amount').textContent()).toBe('￥399.00')
    await closeSheet(page)

    await buy.getByRole('button', { name: '立即购买' }).click()
    await levels.locator('[data-level="104"]').click()
    // The coupon row is awaited first, so that the address row is counted on a drawn sheet.
    // Otherwise a count of 0 could just mean that nothing was there yet.
    await sheet.getByText('优惠券').waitFor()
    expect(await sheet.getByText('请选择收货地址').count()).toBe(0)
    await sheet.getByText('优惠券').click()
    await waitForRoute(page, 'pages/study/couponList')
    await top(page).locator('.coupons__card', { hasText: '全阶课立减券' }).getByRole('button', { name: '去使用' }).click()
    await waitForRoute(page, 'pages/study/buyDetail')
    // The coupon is worth more than the level, so the amount stops at zero instead of going
    // negative. The sheet writes it as ￥0 and the cashier as ￥0.00.
    await expect.poll(() => sheet.locator('.pay-sheet__amount').textContent()).toBe('￥0')
    await sheet.getByRole('button', { name: '确定支付' }).click()
    const cashier = page.getByRole('dialog', { name: '支付宝' })
    await expect.poll(() => cashier.textContent()).toContain('￥0.00')
    // The latest pay request is the one of interest. A level sends its id as the number 104, and
    // with no address needed address_id goes out as an empty string.
    expect(demo.requests('/api/course/pay').at(-1)?.body).toMatchObject({ course_id: 104, address_id: '', coupon_id: 8 })
    await payAtCashier(page)
    // The reload keeps the paid level under the sheet, now bought.
    await expect.poll(() => badge(104)).toBe('已购买')
    await expect.poll(() => sheet.locator('.pay-sheet__amount').textContent()).toBe('￥0')
    await closeSheet(page)

    await buy.getByRole('button', { name: '立即购买' }).click()
    // Level 102 carries the same badge as 101, but its tap skips the pay sheet and goes straight
    // to the lessons. Its id has travelled through the route by then, hence the string '102' in
    // the request.
    await levels.locator('[data-level="102"]').click()
    await waitForRoute(page, 'pages/study/courseLearn')
    expect(demo.requests('/api/course/detailePackage').at(-1)?.body).toMatchObject({ id: '102' })
  })

  it('a level pays with a coupon the package lists, and the cashier says it worked', async () => {
    // The test before this one spent coupon 8 on level 104. The data is reset because this test
    // needs the same coupon to offer 去使用 again.
    await resetWorld(demo)
    // The count is compared with this starting value, so payments already recorded do not matter.
    const paidBefore = demo.requests('/demo/alipay/pay').length
    const page = await signedIn(demo)
    await openRoute(page, 'pages/study/buyDetail?id=105&currentId=1')
    const buy = top(page)
    await buy.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.level-sheet [data-level="101"]').click()
    const sheet = page.locator('.pay-sheet')
    await sheet.getByText('请选择收货地址').click()
    await waitForRoute(page, 'pages/mine/address/list')
    await top(page).getByText('朵朵妈妈').click()
    await waitForRoute(page, 'pages/study/buyDetail')
    await sheet.getByText('优惠券').click()
    await waitForRoute(page, 'pages/study/couponList')
    // Coupons are asked for by the package, 105, and not by the chosen level, 101.
    expect(demo.requests('/api/coupon/couponCourseList').at(-1)?.body).toMatchObject({ package_id: '105' })
    await top(page).locator('.coupons__card', { hasText: '全阶课立减券' }).getByRole('button', { name: '去使用' }).click()
    await waitForRoute(page, 'pages/study/buyDetail')
    // The same coupon that brought level 104 to zero takes 20.00 off here: 399.00 becomes 379.00.
    await expect.poll(() => sheet.locator('.pay-sheet__amount').textContent()).toBe('￥379.00')
    await sheet.getByRole('button', { name: '确定支付' }).click()
    const cashier = page.getByRole('dialog', { name: '支付宝' })
    await expect.poll(() => cashier.textContent()).toContain('￥379.00')
    expect(demo.requests('/api/course/pay').at(-1)?.body).toMatchObject({ course_id: 101, coupon_id: 8 })
    // The cashier is worked step by step here instead of through payAtCashier, so that its paid
    // state can be checked and captured before the return to the shop.
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await cashier.getByRole('status').filter({ hasText: '支付成功' }).waitFor()
    await demo.screenshot('buy-alipay-paid')
    await cashier.getByRole('button', { name: '返回商家' }).click()
    await cashier.waitFor({ state: 'hidden' })
    expect(demo.requests('/demo/alipay/pay')).toHaveLength(paidBefore + 1)
    await closeSheet(page)
    await buy.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => page.locator('.level-sheet [data-level="101"] .level-sheet__label').textContent()).toBe('已购买')
  })

  it('a live level pays through the live payment', async () => {
    const page = await signedIn(demo)
    // With currentId=0 the purchase goes through the /api/straight endpoints, while the tests
    // above use currentId=1 and /api/course.
    await openRoute(page, 'pages/study/buyDetail?id=201&currentId=0')
    const buy = top(page)
    await buy.getByRole('button', { name: '立即购买' }).click()
    const levels = page.locator('.level-sheet')
    expect(await levels.locator('[data-level="201"] .level-sheet__label').textContent()).toBe('已购买')
    expect(await levels.locator('[data-level="203"] .level-sheet__label').textContent()).toBe('未购买')
    await levels.locator('[data-level="203"]').click()
    const sheet = page.locator('.pay-sheet')
    await sheet.getByText('请选择收货地址').click()
    await waitForRoute(page, 'pages/mine/address/list')
    await top(page).getByText('朵朵爸爸').click()
    await waitForRoute(page, 'pages/study/buyDetail')
    await sheet.getByRole('button', { name: '确定支付' }).click()
    await page.getByRole('dialog', { name: '支付宝' }).waitFor()
    // Three ids meet here: the level 203 is what gets paid for, the details are asked for package
    // 201, and address 2 is the row picked above. Without a coupon, coupon_id is an empty string.
    expect(demo.requests('/api/straight/pay').at(-1)?.body).toMatchObject({ course_id: 203, address_id: 2, coupon_id: '' })
    expect(demo.requests('/api/straight/detaileOrder').at(-1)?.body).toEqual({ id: '201' })
    expect(demo.requests('/api/course/pay')).toHaveLength(0)
  })
})

describe('the live classroom', () => {
  // Opens the learning tab and waits until the live card offers its classroom button, so callers
  // can tap at once. The returned locator is looked up afresh on each use and survives a redraw of
  // the list.
  async function openCard(page: Page) {
    await page.getByRole('tab', { name: '学习', exact: true }).click()
    await waitForRoute(page, 'pages/study/index')
    const card = top(page).locator('.live-item')
    await card.getByText('进入教室').waitFor()
    return card
  }

  it('the card enters, the check lets in, a reward of 3 is credited once as 15 coins and shown', async () => {
    const page = await signedIn(demo)
    const card = await openCard(page)
    // The schedule registers the reward listener too, on each load.
    for (let i = 0; i < 2; i++) {
      // Two visits to the schedule would leave extra listeners behind if they piled up, and one
      // reward would then be credited several times.
      await openRoute(page, 'pages/study/courseLearn?id=201&currentId=0')
      await back(page, 'pages/study/index')
    }
    await settle(page)
    await demo.screenshot('live-card')
    // A double tap must ask the service for the lesson once and put up one check dialog.
    await doubleTap(card.getByText('进入教室'))
    const check = page.locator('.van-dialog', { hasText: '进入直播课堂' })
    await check.waitFor()
    expect(demo.requests('/api/straight/live')).toHaveLength(1)
    expect(demo.requests('/api/straight/live')[0].body).toEqual({ course_id: 19, package_id: 201 })
    await demo.screenshot('live-check')
    await check.getByRole('button', { name: '进入' }).click()
    const classroom = page.getByRole('dialog', { name: '直播课堂' })
    await classroom.waitFor()
    // The balance is read after the classroom opens, so the test relies on the difference and not
    // on a fixed number of coins.
    const before = Number(await classroom.locator('.classroom__coins').textContent())
    await demo.screenshot('live-classroom')
    // The teacher's 3 is worth five coins each: 3 becomes 15, both on the counter and in the
    // request below.
    await classroom.getByRole('button', { name: '老师奖励 +3' }).click()
    await expect.poll(() => classroom.locator('.classroom__coins').textContent()).toBe(String(before + 15))
    // A second credit could arrive after the counter has already reached its value. The pause
    // gives it time to show up, and the exact list of one body would then fail.
    await page.waitForTimeout(500)
    expect(demo.requests('/api/user/liveCurrency').map((entry) => entry.body)).toEqual([{ type: 1, numbers: 15 }])
    // Picks the call that opened the room out of the native calls recorded. Its number argument
    // must equal the coins shown on entry.
    const room = (await demoCalls(page, 'liveClass')).find((call) => call.method === 'openLiveActivity')?.args as Record<string, unknown>
    expect(room).toMatchObject({ joinCode: 'XCD19001', liveType: 1, number: before })
    expect(String(room.customDomain)).toHaveLength(9)
    // This fetch runs in the test process and not in the page, so helpImage has to be an absolute
    // address that answers by itself.
    const help = await fetch(String(room.helpImage))
    expect(help.status).toBe(200)
    await classroom.getByRole('button', { name: '离开课堂' }).click()
    await classroom.waitFor({ state: 'hidden' })
  })

  it('cancelling the check opens nothing', async () => {
    const page = await signedIn(demo)
    const card = await openCard(page)
    await card.getByText('进入教室').click()
    await page.locator('.van-dialog', { hasText: '进入直播课堂' }).getByRole('button', { name: '取消' }).click()
    await page.waitForTimeout(300)
    // The full list of methods is compared, so any call to open the room after the cancelled check
    // would show up as an extra entry.
    expect((await demoCalls(page, 'liveClass')).map((call) => call.method)).toEqual(['openCheckDialog'])
  })

  it('on an iPhone the classroom opens after the authorisation test, whatever it says, and rewards come by its callback', async () => {
    const page = await signedIn(demo, '13800000001', { phone: 'iphone' })
    // The authorisation answer is set to 500 before the tap, and the classroom must open all the
    // same.
    await setDemoAnswer(page, 'liveClass.authorizationCode', 500)
    const card = await openCard(page)
    await card.getByText('进入教室').click()
    const classroom = page.getByRole('dialog', { name: '直播课堂' })
    await classroom.waitFor()
    expect(await classroom.getAttribute('data-road')).toBe('ios')
    const before = Number(await classroom.locator('.classroom__coins').textContent())
    await classroom.getByRole('button', { name: '老师奖励 +3' }).click()
    await expect.poll(() => classroom.locator('.classroom__coins').textContent()).toBe(String(before + 15))
    const methods = (await demoCalls(page, 'liveClass')).map((call) => call.method)
    // The order matters as well as the names: the test comes first, then the room opens, the
    // reward callback is registered, and the update follows the reward. This road has no
    // openCheckDialog.
    expect(methods).toEqual(['testAuthorization', 'openLiveFunc', 'openLiveFuncCallback', 'updateLiveFunc'])
  })

  it('a plain browser says the classroom needs the app', async () => {
    const page = await signedIn(demo, '13800000001', { native: 'browser' })
    const card = await openCard(page)
    await card.getByText('进入教室').click()
    await toastSays(page, '直播课堂需在小彩豆艺术App中进入')
    expect(await page.getByRole('dialog', { name: '直播课堂' }).count()).toBe(0)
  })
})

describe('trial classes', () => {
  it('立即预约 reserves, opens the teacher, and the class then reads 已预约', async () => {
    const page = await signedIn(demo)
    await openRoute(page, 'pages/study/reservationDetail?id=1&type=1')
    const detail = top(page)
    await detail.getByRole('button', { name: '立即预约' }).waitFor()
    await settle(page)
    await demo.screenshot('reservation-detail')
    // Two taps must make one reservation. preAdd is counted here, and again after the button reads
    // 已预约, when a tap only brings a toast.
    await doubleTap(detail.getByRole('button', { name: '立即预约' }))
    await toastSays(page, '预约成功')
    await waitForRoute(page, 'pages/study/addTeacher')
    expect(demo.requests('/api/straight/preAdd')).toHaveLength(1)
    await back(page, 'pages/study/reservationDetail')
    await detail.getByRole('button', { name: '已预约' }).click()
    await toastSays(page, '您已成功预约')
    expect(demo.requests('/api/straight/preAdd')).toHaveLength(1)
    // The page path sits inside the code's parameter in percent-encoded form: %3F, %3D and %26
    // stand for ?, = and &, giving reservationDetail?id=1&type=1.
    expect((demo.requests('/api/index/qrcode')[0].body as { param: string }).param).toContain('reservationDetail%3Fid%3D1%26type%3D1')
  })

  it('a full class is refused and stays open to reserve; a reserved one reads 已预约', async () => {
    const page = await signedIn(demo)
    await openRoute(page, 'pages/study/reservationDetail?id=3&type=2')
    await top(page).getByRole('button', { name: '立即预约' }).click()
    await toastSays(page, '名额已满')
    // After the refusal the button must still read 立即预约, so a failed request has not marked the
    // class as reserved.
    await top(page).getByRole('button', { name: '立即预约' }).waitFor()
    await openRoute(page, 'pages/study/reservationDetail?id=2&type=1')
    await top(page).getByRole('button', { name: '已预约' }).waitFor()
  })

  // Each row sets one native answer and lists the exact calls expected. On Android an installed
  // check decides between opening WeChat and the download page; on iPhone the launch is tried
  // first and the download page follows when it fails.
  it.each([
    ['android', 'wechat.installed', true, ['isInstalled', 'openURL']],
    ['android', 'wechat.installed', false, ['isInstalled', 'openWebPage']],
    ['iphone', 'wechat.launchFails', false, ['launchApplication']],
    ['iphone', 'wechat.launchFails', true, ['launchApplication', 'openWebPage']],
  ] as const)('预约信息 on %s with %s %s saves the code and goes to WeChat', async (phone, key, value, methods) => {
    const page = await signedIn(demo, '13800000001', { phone })
    await setDemoAnswer(page, key, value)
    await page.getByRole('tab', { name: '学习', exact: true }).click()
    await waitForRoute(page, 'pages/study/index')
    await top(page).locator('.live-item').getByText('预约信息').click()
    await waitForRoute(page, 'pages/study/reservationInfo')
    expect(demo.requests('/api/straight/makeCourse').at(-1)?.body).toEqual({ course_id: '19', package_id: '201' })
    const info = top(page)
    await info.getByText('请添加老师微信，了解学习信息').waitFor()
    await settle(page)
    // Four rows show the same page, so one picture is taken, on the Android row with WeChat
    // installed.
    if (phone === 'android' && value) await demo.screenshot('reservation-info')
    await info.getByRole('button', { name: '点击保存二维码打开微信添加' }).click()
    await toastSays(page, '保存成功')
    // Derived from the expected calls: the second and fourth rows list openWebPage and so must
    // confirm the download dialog. The cast is needed because the literal tuples accept only their
    // own members in includes.
    const wantsDownload = (methods as readonly string[]).includes('openWebPage')
    if (wantsDownload) {
      const dialog = page.locator('.van-dialog', { hasText: '您还没有此APP,去下载' })
      await dialog.getByRole('button', { name: '确定' }).click()
    }
    await expect.poll(async () => (await demoCalls(page, 'wechat')).map((call) => call.method)).toEqual(methods)
    const calls = await demoCalls(page, 'wechat')
    if (wantsDownload) expect(calls.at(-1)?.args).toEqual({ url: 'https://weixin.qq.com/' })
    else expect(calls.at(-1)?.args).toMatchObject(phone === 'android' ? { url: 'weixin://' } : { action: 'weixin://' })
    expect((await demoCalls(page, 'album')).length).toBe(1)
  })
})
