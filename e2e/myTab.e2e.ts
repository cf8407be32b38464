/*
 * Walks through the my tab and the pages behind it in a browser, checking what the page shows
 * against what the demo service received and now holds. One service is shared by all the cases, so
 * changes to accounts last to the end of the file; cases that change an account sign in with a
 * number of their own, apart from the WeChat one. Several request counts are totals since the
 * start, which ties those cases to their order. Pages are passed through watch when they are
 * opened, and most cases begin with onMyTab, then openSettings where needed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { back, demoCalls, failOnProblems, lastBody, openSignedIn, settle, signInByCode, toastSays, top } from './pages'

// The my tab and the personal centre behind it, walked as a parent would:
// the coin rules, the menus, messages, settings, the child's profile, the
// phone number, WeChat, signing out, closing the account and feedback.

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())
/**
 * Takes a function because demo has no value yet when this line runs.
 */
const watch = failOnProblems(() => demo)

/**
 * The callback runs in the browser and cannot see the variables here, so the key is passed as an
 * argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Looks the record up afresh on each call, which lets a poll notice a change made by the service.
 */
const user = (id: number) => demo.server.world().users.find((u) => u.id === id)

/** Signed in with a stored session, on the my tab, its record shown. */
async function onMyTab(mobile = '13800000001'): Promise<Page> {
  // The page is watched before it loads, so that problems during the start-up are caught as well.
  const page = await openSignedIn(demo, mobile, { beforeLoad: async (next) => watch(next) })
  await page.getByRole('tab', { name: '我的', exact: true }).click()
  await waitForRoute(page, 'pages/my/index')
  await page.locator('.my__entry--other').first().waitFor()
  return page
}

async function openSettings(page: Page): Promise<void> {
  await top(page).getByLabel('设置', { exact: true }).click()
  await waitForRoute(page, 'pages/mine/setup/index')
}

/**
 * Matches on part of the row's text, value included, so a label must not occur in any other row.
 */
const row = (page: Page, label: string) => top(page).locator('.setup__row', { hasText: label })

/**
 * The text picks the dialog, so the step waits and fails if another one is open instead of
 * confirming the wrong question. Dialogs already closed may stay in the document, hence the
 * visible filter.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

describe('my tab', () => {
  it('shows the record once, the coin rules in a sheet over a still page, and the counters open their pages', async () => {
    const page = await onMyTab()
    const tab = top(page)
    // Polled because the name arrives with the record; once it is there, the figures below can be
    // read without waiting.
    await expect.poll(() => tab.locator('.my__name').textContent()).toBe('朵朵')
    expect(await tab.locator('.my__coin-figure').textContent()).toBe('3200')
    expect(await tab.locator('.my__counter-figure').nth(2).textContent()).toBe('560')
    await settle(page)
    await demo.screenshot('my-tab')

    await tab.getByRole('button', { name: '使用规则' }).click()
    const sheet = page.locator('.my__rules')
    await sheet.getByText('彩豆币使用规则').waitFor()
    await sheet.getByText('如何获得彩豆币').waitFor()
    // The page behind the sheet must not scroll. After closing, the inline style has to be empty
    // again and not just another value, so that the stylesheet decides once more.
    expect(await tab.evaluate((el) => (el.querySelector('.xcd-page__scroll') as HTMLElement).style.overflowY)).toBe('hidden')
    await settle(page)
    await demo.screenshot('my-rules')
    await sheet.locator('.van-popup__close-icon').click()
    await sheet.waitFor({ state: 'hidden' })
    expect(await tab.evaluate((el) => (el.querySelector('.xcd-page__scroll') as HTMLElement).style.overflowY)).toBe('')

    for (const [label, route] of [
      ['关注', 'pages/mine/header/follow'],
      ['粉丝', 'pages/mine/header/fans'],
      ['我的作品', 'pages/artShow/homePage'],
    ]) {
      await tab.locator('button.my__counter', { hasText: label }).click()
      await waitForRoute(page, route)
      await back(page, 'pages/my/index')
    }
    // Of the lesson hours only the figure leads to the study tab.
    await tab.locator('.my__counter-label', { hasText: '系统课时' }).click()
    // Nothing signals that a page did not open, so a wrong move gets 300 ms to happen before the
    // route is read.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/my/index')
    await tab.locator('.my__counter-figure--tap').click()
    await waitForRoute(page, 'pages/study/index')
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await waitForRoute(page, 'pages/my/index')
    // Showing the tab again loads nothing again.
    expect(demo.requests('/api/user/index')).toHaveLength(1)
  })

  it('"客服中心" dials the hotline and opens nothing; "在线客服" opens the service centre', async () => {
    const page = await onMyTab()
    const tab = top(page)
    await tab.locator('.my__entry--other', { hasText: '客服中心' }).click()
    // Compares the whole list of calls, so a second dial or a different number would fail too.
    await expect.poll(() => demoCalls(page, 'phone')).toEqual([{ service: 'phone', method: 'makePhoneCall', args: { phoneNumber: '4000001234' } }])
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/my/index')
    await tab.locator('.my__entry--other', { hasText: '在线客服' }).click()
    await waitForRoute(page, 'pages/mine/customerService/service')
  })
})

describe('messages', () => {
  it('a message opened goes to its page and loses its dot; one that names no page leaves the user there', async () => {
    const page = await onMyTab()
    await top(page).getByLabel('消息', { exact: true }).click()
    await waitForRoute(page, 'pages/mine/message/list')
    await top(page).locator('.message-groups__row').first().waitFor()
    await settle(page)
    await demo.screenshot('message-groups')
    await top(page).locator('.message-groups__row', { hasText: '系统通知' }).click()
    await waitForRoute(page, 'pages/mine/message/detail')
    // A locator is looked up again at each use, so the same one finds the row after the user has
    // gone to the orders and come back.
    const unread = top(page).locator('.messages__row', { hasText: '已下单成功' })
    await unread.locator('.messages__dot').waitFor()
    await settle(page)
    await demo.screenshot('message-detail')

    await unread.click()
    await waitForRoute(page, 'pages/shop/orderList')
    expect(lastBody(demo, '/api/user/msgDetaile')).toEqual({ id: 2 })
    await back(page, 'pages/mine/message/detail')
    await expect.poll(() => unread.locator('.messages__dot').count()).toBe(0)

    for (const text of ['作品集功能', '维护升级']) {
      // The count before the click is the base, since earlier messages have already added to it.
      const sent = demo.requests('/api/user/msgDetaile').length
      await top(page).locator('.messages__row', { hasText: text }).click()
      // Waiting for the request first proves that the click was handled; only then does an
      // unchanged route mean that the message leads nowhere.
      await expect.poll(() => demo.requests('/api/user/msgDetaile').length).toBe(sent + 1)
      await page.waitForTimeout(300)
      expect(await topRoute(page)).toBe('pages/mine/message/detail')
    }
  })
})

describe('settings', () => {
  it('shows the texts in a sheet, keeps the recommendation switch, and binds WeChat through the demo sheet', async () => {
    const page = await onMyTab()
    await openSettings(page)
    await expect.poll(() => row(page, '更换手机').locator('.setup__value').textContent()).toBe('13800000001')
    await settle(page)
    await demo.screenshot('settings')

    await row(page, '注册协议').click()
    const sheet = page.locator('.setup__sheet')
    await sheet.locator('.rich-text h3').waitFor()
    await settle(page)
    await demo.screenshot('settings-agreement')
    // Clicks near the corner of the overlay, since a click in its middle could land on the sheet
    // lying over it.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await sheet.waitFor({ state: 'hidden' })
    for (const label of ['隐私协议', '未成年人个人信息处理规则', '关于我们']) {
      await row(page, label).click()
      await sheet.waitFor()
      await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
      await sheet.waitFor({ state: 'hidden' })
    }
    // Totals for the whole file, in the order of the paths. A case placed earlier that loads one
    // of these texts would change them.
    expect(['/api/index/zcxy', '/api/index/ysxy', '/api/index/wcnrgz', '/api/index/gywm'].map((p) => demo.requests(p).length)).toEqual([2, 1, 1, 1])

    // Nothing is stored until the switch is first used. Local storage holds strings, so the value
    // afterwards is the text "false" and not a boolean.
    expect(await stored(page, 'checkValue')).toBeNull()
    await row(page, '个性化推荐').locator('.van-switch').click()
    expect(await stored(page, 'checkValue')).toBe('false')

    await row(page, '微信授权').click()
    const auth = page.locator('.choice-sheet:visible')
    await auth.getByText('微信授权').waitFor()
    await settle(page)
    await demo.screenshot('settings-wechat')
    await auth.getByText('允许', { exact: true }).click()
    // Polls the service's own record, as the binding ends there some time after the tap. The empty
    // string stands in while there is no unionid, so that the pattern has a string to test.
    await expect.poll(() => user(1001)?.unionid ?? '').toMatch(/^demo-unionid-/)
    expect(lastBody(demo, '/api/user/userUnionid')).toEqual({ unionid: user(1001)?.unionid, openid: expect.stringMatching(/^demo-openid-/) })
    // Nothing is told on success: at most the request's own loading overlay, going.
    await page.waitForTimeout(300)
    // The loading text is left out because its overlay may still be fading; any other visible
    // toast fails the case.
    expect((await page.locator('.van-toast:visible').allTextContents()).filter((text) => text !== '加载中')).toEqual([])
  })

  it('changes the number with a wrong then the right code, signs out, and the new number signs in', async () => {
    // This case gives the account a new number, so it uses one that no other case here signs in
    // with.
    const page = await onMyTab('13800000003')
    await openSettings(page)
    await row(page, '更换手机').click()
    const dialog = page.locator('.van-dialog:visible', { hasText: '更换手机号' })
    await dialog.getByPlaceholder('请输入手机号').fill('13922223333')
    await dialog.getByRole('button', { name: '获取短信验证码' }).click()
    await toastSays(page, '验证码已发送')
    // The seconds are counting down, so only the form of the text is checked.
    await expect.poll(() => dialog.locator('.setup__send').textContent()).toMatch(/^\d+s后重新获取$/)
    await settle(page)
    await demo.screenshot('settings-phone')

    await dialog.getByLabel('验证码').pressSequentially('0000')
    await dialog.locator('.van-dialog__confirm').click()
    await toastSays(page, '验证码不正确')
    // A refused code must leave the dialog open for a second try.
    expect(await dialog.isVisible()).toBe(true)
    // Typing adds to what the field holds, so without clearing it the code would become
    // "00001234".
    await dialog.getByLabel('验证码').fill('')
    await dialog.getByLabel('验证码').pressSequentially('1234')
    await dialog.locator('.van-dialog__confirm').click()
    await toastSays(page, '修改成功')
    await dialog.waitFor({ state: 'hidden' })
    // The row keeps the number it was opened with.
    expect(await row(page, '更换手机').locator('.setup__value').textContent()).toBe('13800000003')

    await top(page).getByRole('button', { name: '退出登录' }).click()
    await confirmDialog(page, '确定要退出登录吗？')
    await waitForRoute(page, 'pages/login/index')
    expect(await stored(page, 'App-Token')).toBeNull()

    // A second page signs in from the start, showing that the service itself took the new number.
    // The id is still 1003, so it is the same account and not a new one made for that number.
    const fresh = watch(await demo.open({ native: 'browser' }))
    await signInByCode(fresh, '13922223333')
    expect(JSON.parse((await stored(fresh, 'userinfo')) ?? '{}')).toMatchObject({ id: 1003, mobile: '13922223333' })
  })

  it('closing the account leaves the sign-in page, empty storage, and the old token refused', async () => {
    const page = await onMyTab('13900000077')
    // Read before the account is closed, because closing it empties the storage and the token is
    // needed for the last check.
    const token = await stored(page, 'App-Token')
    // Signing out in an earlier case has its own requests, so the count is compared with this one:
    // closing the account must not call the sign-out route as well.
    const signOuts = demo.requests('/api/user/logout').length
    await openSettings(page)
    await row(page, '注销账号').click()
    await confirmDialog(page, '注销后在小彩豆艺术App将放弃所有资产和权益，且无法恢复！')
    await waitForRoute(page, 'pages/login/index')
    expect(await Promise.all(['App-Token', 'userinfo', 'address', 'addressData'].map((key) => stored(page, key)))).toEqual([null, null, null, null])
    expect(demo.requests('/api/user/logout')).toHaveLength(signOuts)
    // Sent from the test and not the page, which no longer has the token. The refusal is read from
    // the code in the answer's body.
    const refused = await fetch(`${demo.origin}/api/user/userInfo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: token ?? '' },
      body: '{}',
    })
    expect((await refused.json()).code).toBe(401)
  })
})

describe('personal data and feedback', () => {
  it('a new picture through the demo choice and a region, saved: "提交成功", the stored record updated', async () => {
    const page = await onMyTab('13800000004')
    // Keeps the value itself, as the record is changed in place or replaced by the time it is
    // compared.
    const former = user(1004)?.avatar
    await openSettings(page)
    await row(page, '个人资料').click()
    await waitForRoute(page, 'pages/mine/setup/personalData')
    const form = top(page)
    // The form fills in after its request, so the name is polled; submitting earlier could send
    // empty fields.
    await expect.poll(() => form.getByPlaceholder('请输入姓名').first().inputValue()).toBe('小米')
    await form.locator('.van-uploader__preview-image img').waitFor()
    await settle(page)
    await demo.screenshot('personal-data')

    await form.locator('.van-uploader__preview-delete').click()
    await form.locator('.van-uploader__upload').click()
    await page.locator('.choice-sheet:visible').getByText('从相册选择').click()
    await form.locator('.van-uploader__preview-image img').waitFor()
    // The mask lies over the picture while it uploads. Its going means that the upload is over and
    // the form can be sent with the new address.
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0)
    expect(demo.requests('/addons/alioss/index/upload')).toHaveLength(1)

    await form.locator('.van-cell', { hasText: '地址' }).click()
    await page.locator('.van-area').waitFor()
    // Confirmed without turning a wheel, so the region is the one the picker opens on, here
    // 北京市,北京市,东城区.
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator('.van-cell', { hasText: '北京市,北京市,东城区' }).waitFor()
    await settle(page)
    await demo.screenshot('personal-data-picked')

    await form.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '提交成功')
    await waitForRoute(page, 'pages/mine/setup/index')
    const saved = lastBody(demo, '/api/user/profile')
    expect(saved).toMatchObject({ nickname: '小米', address: '北京市,北京市,东城区' })
    expect(String(saved?.avatar)).toMatch(/^\/uploads\//)
    expect(user(1004)?.avatar).not.toBe(former)
    // The stored copy must carry the very avatar that was sent to the service, or pages reading
    // the storage would go on showing the former picture.
    expect(JSON.parse((await stored(page, 'userinfo')) ?? '{}')).toMatchObject({ id: 1004, avatar: saved?.avatar, address: '北京市,北京市,东城区' })
  })

  it('feedback is sent as typed, "提交成功" stays over the settings page, and the service holds it', async () => {
    const page = await onMyTab()
    await openSettings(page)
    await row(page, '投诉和反馈').click()
    await waitForRoute(page, 'pages/mine/setup/feedback')
    const form = top(page)
    await form.getByPlaceholder('请输入姓名').fill('朵朵妈妈')
    await form.getByPlaceholder('请输入手机').fill('13800000001')
    await form.getByPlaceholder('请输入内容').fill('希望多一些水彩课')
    await settle(page)
    await demo.screenshot('feedback')
    await form.getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, 'pages/mine/setup/index')
    // Checked after the route has changed, which shows that the message outlives the form page it
    // came from.
    await toastSays(page, '提交成功')
    // The newest entry is the last. The form is given no user id, so 1001 has to come from the
    // signed-in session.
    expect(demo.server.world().commerce.feedback.at(-1)).toMatchObject({
      user_id: 1001,
      name: '朵朵妈妈',
      mobile: '13800000001',
      msg: '希望多一些水彩课',
    })
  })
})
