/*
 * Walks the coin shop in a browser page and compares the screen with the requests the demo
 * recorded and with the state its server holds. The long first test is one chain, in which the
 * order placed early on sets the balance, statement and order list checked later. The other tests
 * cover refusals, search and favourites, the location chooser, and pages fed with thin answers.
 * Helpers solve the parent check, open an item and pull a list down; they expect the right page to
 * be on top already.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Locator, Page } from 'playwright-core'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { doubleTap, openRoute, openSignedIn, settle, signedIn, toastSays, top } from './pages'

// The coin shop as a parent walks it: from the home tab's banner to an order
// paid in coins, the statement, the order and a delivery confirmed; the
// refusals (too few coins, too little stock); search and favourites.

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())

/**
 * A numeral's place in this list plus 1 is its digit: 叁 stands at index 2 and means 3. The parent
 * check shows numerals, while its buttons carry digits.
 */
const NUMERALS = ['壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
/**
 * Put into storage as JSON by the refusal test, so that the order page starts with an address and
 * the address pages can be skipped.
 */
const ADDRESS = { id: 1, name: '朵朵妈妈', mobile: '13800000001', address: '上海市浦东新区世纪公园', num: '锦绣路88弄3号1201室', type: '家' }

/** Back as the browser's own back does. */
async function back(page: Page, route: string): Promise<void> {
  await page.evaluate(() => history.back())
  await waitForRoute(page, route)
}

/** Solves the parent check from the numerals it shows. */
async function solveCheck(page: Page): Promise<void> {
  const check = page.getByRole('dialog', { name: '家长验证' })
  await check.waitFor()
  const shown = await check.locator('.parent-check__numeral').allTextContents()
  expect(shown).toHaveLength(3)
  for (const numeral of shown) await check.getByRole('button', { name: String(NUMERALS.indexOf(numeral) + 1), exact: true }).click()
}

/**
 * Needs a page with goods cards on top, and returns the detail page once the item's name is drawn,
 * so that callers do not act on a half-loaded page.
 */
async function openGoods(page: Page, name: string): Promise<Locator> {
  await top(page).locator('.goods-card', { hasText: name }).click()
  await waitForRoute(page, 'pages/shop/shopDetail')
  const detail = top(page)
  await detail.locator('.goods__name', { hasText: name }).waitFor()
  return detail
}

describe('the coin shop', () => {
  it('exchanges goods for coins: check, address, one order on a double tap, statement, orders and a delivery', async () => {
    const page = await signedIn(demo)
    await top(page).locator('.home__wide').click()
    await waitForRoute(page, 'pages/shop/index')
    const shop = top(page)
    await shop.locator('.shop__balance-figure', { hasText: '3200' }).waitFor()
    await shop.locator('.goods-card').first().waitFor()
    await settle(page)
    await demo.screenshot('shop-home')
    // Two columns filled top to bottom, the first one first.
    const boxes = await shop
      .locator('.goods-card')
      .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: r.y })))
    // The first column takes the odd card: 17 cards split into 9 and 8. All x values within a half
    // must agree, rounded so that fractions of a pixel do not count.
    const half = Math.ceil(boxes.length / 2)
    expect(new Set(boxes.slice(0, half).map((b) => b.x)).size).toBe(1)
    expect(new Set(boxes.slice(half).map((b) => b.x)).size).toBe(1)
    expect(boxes[half].x).toBeGreaterThan(boxes[0].x)
    // A column's top edges must already be in rising order, which is checked against a sorted copy
    // of themselves.
    for (const column of [boxes.slice(0, half), boxes.slice(half)]) {
      expect(column.map((b) => b.y)).toEqual([...column.map((b) => b.y)].sort((p, q) => p - q))
    }
    await shop.locator('.shop__filters').evaluate((el) => el.scrollIntoView())
    await settle(page)
    await demo.screenshot('shop-home-goods')
    await shop.getByRole('tab', { name: '图书绘本' }).click()
    await expect.poll(() => shop.locator('.goods-card').count()).toBe(2)
    await shop.getByRole('tab', { name: '全部' }).click()
    await expect.poll(() => shop.locator('.goods-card').count()).toBe(17)
    // The whole history of goods requests: the first load sends an empty cid, the book tab sends
    // 3, and the tab for everything sends a single space, not an empty text.
    expect(demo.requests('/api/shop/index').map((r) => (r.body as { cid: unknown }).cid)).toEqual(['', 3, ' '])

    await shop.getByText('规则').click()
    const rules = page.locator('.shop__rules')
    await rules.getByText('彩豆币使用规则').waitFor()
    await rules.getByText('兑换商品时优先消耗即将过期的彩豆币。').waitFor()
    await settle(page)
    await demo.screenshot('shop-rules')
    await rules.locator('.van-popup__close-icon').click()
    await rules.waitFor({ state: 'hidden' })

    const detail = await openGoods(page, '36色水彩笔套装')
    await detail.getByText('1/3').waitFor()
    await settle(page)
    await demo.screenshot('shop-detail')

    // A wrong answer keeps the check open with a new puzzle.
    await detail.getByRole('button', { name: '彩豆币兑换' }).click()
    const check = page.getByRole('dialog', { name: '家长验证' })
    await check.waitFor()
    await settle(page)
    await demo.screenshot('shop-parent-check')
    const first = await check.locator('.parent-check__numeral').allTextContents()
    // Picks the lowest digit that does not match the first numeral: 1, or 2 when 壹 is shown first.
    // With the first digit wrong the answer as a whole is wrong, whatever the other two numerals
    // are.
    const wrong = NUMERALS.map((_, i) => i + 1).filter((d) => NUMERALS[d - 1] !== first[0])[0]
    for (const digit of [wrong, wrong, wrong]) await check.getByRole('button', { name: String(digit), exact: true }).click()
    await toastSays(page, '验证错误，请重新验证！')
    expect(await topRoute(page)).toBe('pages/shop/shopDetail')
    // Reads the numerals afresh, as those read before the wrong answer belong to the old puzzle.
    await solveCheck(page)
    await waitForRoute(page, 'pages/shop/goodOrder')
    await expect.poll(() => check.isVisible()).toBe(false)

    const order = top(page)
    await order.getByText('【已选】', { exact: true }).waitFor()
    await order.getByText('免运费').waitFor()
    await settle(page)
    await demo.screenshot('shop-order')
    await order.getByRole('button', { name: '确认下单' }).click()
    await toastSays(page, '请选择地址')
    // Without an address the order is stopped in the page, before any payment request goes out.
    expect(demo.requests('/api/shop/pay')).toHaveLength(0)

    await order.getByText('请选择收货地址').click()
    await waitForRoute(page, 'pages/mine/address/list')
    await top(page).getByRole('button', { name: '添加新地址' }).click()
    await waitForRoute(page, 'pages/mine/address/addAddress')
    const form = top(page)
    await form.getByText('请选择地址').click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.getByText('上海市徐汇区徐家汇公园').click()
    await form.getByPlaceholder('请输入门牌号').fill('天钥桥路100号')
    await form.getByPlaceholder('请输入收件人').fill('朵朵外婆')
    await form.getByPlaceholder('请输入手机号').fill('13812345678')
    await form.getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, 'pages/mine/address/list')
    // Tapping an address in the list opened from the order chooses it and leads back to the order.
    await top(page).getByText('朵朵外婆').click()
    await waitForRoute(page, 'pages/shop/goodOrder')
    await order.getByText('朵朵外婆 13812345678').waitFor()

    // One tap raises the number from 1 to 2. At 300 coins apiece that makes 600, taken from a
    // balance of 3200.
    await order.locator('.van-stepper__plus').click()
    for (const text of ['共2件 彩豆币兑换价：600彩豆币', '共3200彩豆币，本单抵扣600彩豆币', '应付：600彩豆币']) {
      await order.getByText(text).waitFor()
    }
    await settle(page)
    await demo.screenshot('shop-order-filled')
    // Two quick taps must place one order; the request list below holds a single entry.
    await doubleTap(order.getByRole('button', { name: '确认下单' }))
    await toastSays(page, '兑换成功')
    await waitForRoute(page, 'pages/shop/shopDetail')
    // The id is looked up in the server's state because the address was only created during this
    // test.
    const newAddress = demo.server.world().commerce.addresses.find((a) => a.name === '朵朵外婆')!
    expect(demo.requests('/api/shop/pay').map((r) => r.body)).toEqual([{ goods_id: '1', num: 2, address_id: newAddress.id }])

    // The balance is now 2600, and the shop home asks it again: an item of exactly that price still passes the check.
    await back(page, 'pages/shop/index')
    await shop.locator('.shop__balance-figure', { hasText: '2600' }).waitFor()
    const blocks = await openGoods(page, '创意积木桶')
    // Counted just before the tap, so that the one further account request can be put down to the
    // exchange button and not to earlier pages.
    const asked = demo.requests('/api/user/index').length
    await blocks.getByRole('button', { name: '彩豆币兑换' }).click()
    await check.waitFor()
    expect(demo.requests('/api/user/index')).toHaveLength(asked + 1)
    // Closed without an answer: nothing is bought here, and the balance stays at 2600 for the
    // statement.
    await check.getByRole('button', { name: '关闭' }).click()
    await back(page, 'pages/shop/index')

    await shop.getByText('彩豆币明细').click()
    await waitForRoute(page, 'pages/shop/fanDetail')
    const statement = top(page)
    await statement.locator('.statement__balance', { hasText: '2600' }).waitFor()
    await statement.getByRole('tab', { name: '支出' }).click()
    const spent = statement.locator('.statement__line').first()
    await spent.getByText('-600').waitFor()
    await expect.poll(() => spent.locator('.statement__label').textContent()).toBe('支出')
    await settle(page)
    await demo.screenshot('shop-statement')

    await openRoute(page, 'pages/shop/orderList')
    const orders = top(page)
    const placed = orders.locator('.orders__card').first()
    await placed.getByText('36色水彩笔套装').waitFor()
    await placed.getByText('x2').waitFor()
    await placed.getByText('收货人 朵朵外婆').waitFor()
    await settle(page)
    await demo.screenshot('shop-orders')

    // Relies on the newest order standing first in the server's list, as it does on the order page
    // above.
    const orderId = demo.server.world().commerce.orders[0].id
    // A second page, opened straight on the order by its link, has to load the order without the
    // list before it.
    const launched = await openSignedIn(demo, '13800000001', { link: `xcd:///pages/shop/orderDetail?id=${orderId}` })
    const shown = top(launched)
    await shown.getByText('36色水彩笔套装').waitFor()
    await shown.getByText('共2件 彩豆币兑换价：600彩豆币').waitFor()
    await settle(launched)
    await demo.screenshot('shop-order-detail')

    await openRoute(launched, 'pages/mine/logistics/logisticsList')
    const deliveries = top(launched)
    // This parcel has not been sent yet, so the tap brings a message and the list stays on top.
    await deliveries.locator('.deliveries__card').first().click()
    await toastSays(launched, '该订单尚未发货！')
    expect(await topRoute(launched)).toBe('pages/mine/logistics/logisticsList')
    await deliveries.getByRole('tab', { name: '待收货' }).click()
    const parcel = deliveries.locator('.deliveries__card', { hasText: '春季系统课画材礼盒' })
    await settle(launched)
    await demo.screenshot('shop-deliveries')
    // Again a double tap that may send one confirmation only. The card then leaves this tab and is
    // found under the delivered ones.
    await doubleTap(parcel.getByRole('button', { name: '确认取货' }))
    await toastSays(launched, '确认成功')
    await parcel.waitFor({ state: 'detached' })
    expect(demo.requests('/api/user/giftFinish')).toHaveLength(1)
    await deliveries.getByRole('tab', { name: '已送达' }).click()
    await deliveries.locator('.deliveries__card', { hasText: '春季系统课画材礼盒' }).click()
    await waitForRoute(launched, 'pages/mine/logistics/logisticsDetail')
    const tracking = top(launched)
    await tracking.getByText('快件已签收，感谢使用圆通快递').waitFor()
    expect(await tracking.locator('.van-step').count()).toBeGreaterThan(3)
    await settle(launched)
    await demo.screenshot('shop-delivery-detail')
    expect(demo.outside).toEqual([])
  })

  // The figures count on the account holding 3200 coins again, and on a stock of 2 for the badge
  // box. Too few coins stop the exchange on the detail page, too little stock only when the order
  // is sent.
  it('refuses too few coins with the task popup and too little stock on the order page', async () => {
    const page = await signedIn(demo, '13800000001', { storage: { address: JSON.stringify(ADDRESS) } })
    await openRoute(page, 'pages/shop/index')
    const cup = await openGoods(page, '小彩豆保温水杯')
    await cup.getByRole('button', { name: '彩豆币兑换' }).click()
    const popup = page.locator('.coin-short')
    await popup.getByText('金币不足，快去做任务赚取金币吧~').waitFor()
    await settle(page)
    await demo.screenshot('shop-too-few-coins')
    await popup.getByRole('button', { name: '做任务' }).click()
    await waitForRoute(page, 'pages/shop/invite/inviteFriends')
    // The invitation page was opened over the detail page, so two steps back are needed to reach
    // the shop.
    await back(page, 'pages/shop/shopDetail')
    await back(page, 'pages/shop/index')

    const badges = await openGoods(page, '小彩豆徽章礼盒')
    await badges.getByRole('button', { name: '彩豆币兑换' }).click()
    await solveCheck(page)
    await waitForRoute(page, 'pages/shop/goodOrder')
    const order = top(page)
    await order.getByText('朵朵妈妈 13800000001').waitFor()
    // Two taps ask for 3 pieces where 2 are in stock; at 150 coins each the total is 450, which
    // the balance would cover. Stock is thus the only reason left for a refusal.
    await order.locator('.van-stepper__plus').click()
    await order.locator('.van-stepper__plus').click()
    await order.getByText('应付：450彩豆币').waitFor()
    await order.getByRole('button', { name: '确认下单' }).click()
    await toastSays(page, '库存不足')
    // A successful order leaves this page soon after its toast, so the test waits before checking
    // that this one stayed. Stock and coins must be untouched as well.
    await page.waitForTimeout(1300)
    expect(await topRoute(page)).toBe('pages/shop/goodOrder')
    const world = demo.server.world()
    expect(world.commerce.goods.find((g) => g.name === '小彩豆徽章礼盒')?.inventory).toBe(2)
    expect(world.users.find((u) => u.mobile === '13800000001')?.currency).toBe(3200)
    // The button is usable again.
    await settle(page)
    await order.getByRole('button', { name: '确认下单' }).click()
    // The refused attempt counts too: the first tap reached the server, and this one makes two.
    await expect.poll(() => demo.requests('/api/shop/pay').length).toBe(2)
  })

  it('searches "笔&纸" whole, pages an empty search and shows a new favourite after a pull-down', async () => {
    const page = await signedIn(demo)
    await openRoute(page, 'pages/shop/index')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await waitForRoute(page, 'pages/shop/search/search')
    const search = top(page)
    await search.getByText('水彩笔').waitFor()
    await settle(page)
    await demo.screenshot('shop-search')
    const box = search.getByPlaceholder('请输入商品关键词搜索喜欢的好物吧')
    await box.fill('笔&纸')
    await box.press('Enter')
    await waitForRoute(page, 'pages/shop/search/searchResult')
    const results = top(page)
    await results.locator('.goods-card', { hasText: '素描铅笔&纸本套装' }).waitFor()
    // Left unescaped in the route's query, the '&' would end the keyword at 笔. The request shows
    // that the whole text came through.
    expect(demo.requests('/api/shop/index').at(-1)?.body).toEqual({ page: 1, number: 15, keyword: '笔&纸' })
    await settle(page)
    await demo.screenshot('shop-search-result')

    await back(page, 'pages/shop/search/search')
    await box.fill('')
    await box.press('Enter')
    await waitForRoute(page, 'pages/shop/search/searchResult')
    const all = top(page)
    // A page holds 15 goods, so the empty search shows 15 first and the remaining 2 after one more
    // load, 17 in all.
    await expect.poll(() => all.locator('.goods-card').count()).toBe(15)
    await all.getByText('点击加载更多').click()
    await all.getByText('没有更多了').waitFor()
    expect(await all.locator('.goods-card').count()).toBe(17)

    await openRoute(page, 'pages/mine/collect/collect')
    const favourites = top(page)
    await expect.poll(() => favourites.locator('.favourites__row').count()).toBe(3)
    await openRoute(page, 'pages/shop/shopDetail?id=4')
    const clay = top(page)
    await clay.getByText('收藏', { exact: true }).waitFor()
    // The two taps may send one request only, and the label then offers to take the favourite
    // back.
    await doubleTap(clay.locator('.goods__collect'))
    await clay.getByText('取消收藏').waitFor()
    expect(demo.requests('/api/shop/collectShop')).toHaveLength(1)
    await back(page, 'pages/mine/collect/collect')
    // Coming back shows the list as it was left, with 3 rows. Only the pull-down loads it again
    // and brings the fourth.
    expect(await favourites.locator('.favourites__row').count()).toBe(3)
    await pullDown(page, favourites)
    await favourites.locator('.favourites__row', { hasText: '超轻黏土12色' }).waitFor()
    expect(await favourites.locator('.favourites__row').count()).toBe(4)
    await settle(page)
    await demo.screenshot('shop-favourites')
  })
})

describe('the browser location chooser', () => {
  // The picker is confirmed on the region it opens with. The button then reads 北京市东城区, with 北京市
  // named once, and the form shows that region followed directly by the typed place.
  it('names the region once per name and the place typed', async () => {
    const page = await signedIn(demo, '13800000001', { native: 'browser' })
    await openRoute(page, 'pages/mine/address/addAddress')
    const form = top(page)
    await form.getByText('请选择地址').click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.getByRole('button', { name: '选择地区' }).click()
    const area = page.locator('.region-picker')
    await area.getByText('东城区').first().waitFor()
    await settle(page)
    await demo.screenshot('shop-location-region')
    await area.locator('.van-picker__confirm').click()
    await chooser.getByRole('button', { name: '北京市东城区' }).waitFor()
    await chooser.getByLabel('所在地点').fill('王府井大街1号')
    await settle(page)
    await demo.screenshot('shop-location-chooser')
    await chooser.getByRole('button', { name: '确定' }).click()
    await form.getByText('北京市东城区王府井大街1号').waitFor()
  })
})

describe('the shop under thin answers', () => {
  // The queries give the pages the ids and values they are opened with, so that a page works on a
  // thin answer and not on a missing parameter.
  const ROUTES = [
    'pages/shop/index',
    'pages/shop/shopDetail?id=1',
    'pages/shop/goodOrder?id=1&num=1',
    'pages/shop/orderList',
    'pages/shop/orderDetail?id=1',
    'pages/shop/fanDetail',
    'pages/shop/search/search',
    'pages/shop/search/searchResult?keyword=',
    'pages/mine/logistics/logisticsList',
    'pages/mine/logistics/logisticsDetail?id=8&order_no=G8&shop_image=/commerce/goods-2.svg',
    'pages/mine/collect/collect',
  ]

  it.each(['nullFields', 'nullData', 'emptyLists'] as const)('shows no "undefined" or "NaN" with %s', async (kind) => {
    const page = await signedIn(demo)
    // Set after signing in, so that the session itself is built from full answers.
    demo.faultEveryPath({ fault: { kind } })
    // Collects every page that shows a bad text instead of stopping at the first, so one run names
    // them all along with the start of their text.
    const seen: string[] = []
    for (const route of ROUTES) {
      await openRoute(page, route)
      // Leaves time for the thin answers to arrive and be drawn; before that the text would prove
      // little.
      await page.waitForTimeout(300)
      const text = (await top(page).textContent()) ?? ''
      if (/undefined|NaN/.test(text)) seen.push(`${route}: ${text.slice(0, 120)}`)
    }
    // Cleared before the check, because a failing expect throws and would leave the fault on for
    // later tests in this shared demo.
    demo.faultEveryPath(null)
    expect(seen).toEqual([])
  })
})

/**
 * Holds the DevTools session while a pull is under way and is null between pulls.
 */
let cdp: CDPSession | null = null

/** A finger pulling the list down from its top. */
async function pullDown(page: Page, within: Locator): Promise<void> {
  cdp = await page.context().newCDPSession(page)
  const box = await within.boundingBox()
  if (!box) throw new Error('nothing to pull')
  const from = { x: box.x + box.width / 2, y: box.y + 160 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + i * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // A new session is made for each pull, so this one is given up once the finger has been lifted.
  await cdp.detach()
  cdp = null
}
