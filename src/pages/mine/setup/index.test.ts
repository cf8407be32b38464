/*
 * Mounts the settings page against mocked API, navigation, dialog and WeChat modules, and checks
 * what a tap on each control shows, sends and stores. The hooks put a token and a user record into
 * localStorage before each test, and open() builds a new store and then mounts, so a test that
 * needs other stored data or other load answers must set them before it calls open(). Most mocked
 * answers settle at once and flushPromises lets the page catch up; tests about double taps or late
 * answers hold a promise back and release it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import mine from '@/api/mine'
import login from '@/api/login'
import type { HtmlReply } from '@/api/types'
import { navigateTo, reLaunch } from '@/common/js/navigation'
import { confirm, toast } from '@/platform/ui'
import { weChatSignIn } from '@/platform/wechat'
import { makeStore } from '@/store'
import { mountPage } from '@/test/mountPage'
import { held, ok, refused, unanswered } from '@/test/replies'
import Setup from './index.vue'

// Vitest hoists vi.mock above the imports, so the page and this test get the same mocked object.
// The factory can't use constants declared further down in this module, which is why the functions
// start bare and get their answers in beforeEach or in a test.
vi.mock('@/api/mine', () => ({
  default: { zcxy: vi.fn(), ysxy: vi.fn(), wcnrgz: vi.fn(), gywm: vi.fn(), changeMobile: vi.fn(), logOff: vi.fn() },
}))
vi.mock('@/api/login', () => ({ default: { sendCode: vi.fn(), userUnionid: vi.fn(), logout: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  reLaunch: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), confirm: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/wechat', () => ({ weChatSignIn: vi.fn() }))

/**
 * The rich-text stub prints its html prop as plain text, so a test can compare the sheet's content
 * with the short strings served below.
 */
const stubs = {
  commonNavBar: true,
  RichText: defineComponent({ props: ['html'], setup: (props) => () => h('div', { class: 'rich' }, props.html) }),
}
const html = (text: string) => ok<HtmlReply>({ data: text })

const user = { id: 1001, token: 'tok-1', mobile: '13800000001' }

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place. The default answers are
  // therefore set again here; otherwise an override such as the rejected gywm would carry over
  // into the next test.
  vi.clearAllMocks()
  vi.mocked(mine.zcxy).mockResolvedValue(html('注册'))
  vi.mocked(mine.ysxy).mockResolvedValue(html('隐私'))
  vi.mocked(mine.wcnrgz).mockResolvedValue(html('未成年'))
  vi.mocked(mine.gywm).mockResolvedValue(html('关于'))
  // Dialogs are accepted by default, so a test of signing out or closing the account needs no
  // setup for it; the test of a declined dialog overrides this.
  vi.mocked(confirm).mockResolvedValue({ confirm: true, cancel: false })
  localStorage.setItem('App-Token', 'tok-1')
  localStorage.setItem('userinfo', JSON.stringify(user))
})

afterEach(() => {
  // Restoring the clock here, not at the end of the countdown test, also covers the case where
  // that test fails halfway.
  vi.useRealTimers()
  // The page is attached to the body and the sheet is looked up through document, so leftover
  // markup would be found by the next test's query.
  document.body.innerHTML = ''
})

async function open() {
  const store = makeStore()
  const page = await mountPage(Setup, {}, { global: { stubs, plugins: [store] }, attachTo: document.body })
  // Picks the first row whose text contains the label. The assertion operator hides a missing row
  // from the type checker, so a renamed label shows up as an error on the trigger call.
  const row = (label: string) => page.wrapper.findAll('.setup__row').find((r) => r.text().includes(label))!
  return { ...page, store, row }
}

describe('settings rows', () => {
  it('shows the rows in their groups, the stored number, and "退出登录" under them', async () => {
    const { wrapper } = await open()
    // The nested arrays pin both the grouping and the order; a row moved to another group fails
    // even if all labels are still there.
    expect(wrapper.findAll('.setup__group').map((g) => g.findAll('.setup__label').map((l) => l.text()))).toEqual([
      ['个人资料'],
      ['注册协议', '隐私协议', '未成年人个人信息处理规则'],
      ['更换手机'],
      ['关于我们', '投诉和反馈', '微信授权', '注销账号', '个性化推荐'],
    ])
    expect(wrapper.find('.setup__value').text()).toBe('13800000001')
    expect(wrapper.find('.setup__logout').text()).toBe('退出登录')
  })

  it.each([
    ['absent', null],
    ['unreadable', '{broken'],
    ['without an id', JSON.stringify({ mobile: '13800000001' })],
  ])('a stored record that is %s shows an empty number', async (_, stored) => {
    // beforeEach has already stored a full record, so the absent case must remove the key. The
    // third case does hold a mobile yet still shows nothing: a record without an id counts as no
    // record.
    if (stored === null) localStorage.removeItem('userinfo')
    else localStorage.setItem('userinfo', stored)
    const { wrapper } = await open()
    expect(wrapper.find('.setup__value').text()).toBe('')
  })

  it.each([
    ['个人资料', '/pages/mine/setup/personalData'],
    ['投诉和反馈', '/pages/mine/setup/feedback'],
  ])('"%s" opens its page', async (label, url) => {
    const { row } = await open()
    await row(label).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })
})

describe('personal recommendation', () => {
  it.each([
    ['nothing stored', null, true],
    ['false stored', 'false', false],
    ['true stored', 'true', true],
  ])('with %s the switch starts %s', async (_, stored, on) => {
    // With no key the switch starts on, so absent and 'false' must be told apart. The stored text
    // has to be parsed, because the string 'false' is itself truthy.
    if (stored !== null) localStorage.setItem('checkValue', stored)
    const { wrapper } = await open()
    expect(wrapper.find('.van-switch').classes('van-switch--on')).toBe(on)
  })

  it('every change is stored as JSON', async () => {
    const { wrapper } = await open()
    // Mounting must not write the default; the key appears with the first change. As the switch
    // starts on, the first tap stores false and the second true.
    expect(localStorage.getItem('checkValue')).toBeNull()
    await wrapper.find('.van-switch').trigger('click')
    expect(localStorage.getItem('checkValue')).toBe('false')
    await wrapper.find('.van-switch').trigger('click')
    expect(localStorage.getItem('checkValue')).toBe('true')
  })
})

describe('text sheet', () => {
  it.each([
    ['注册协议', 'zcxy', '注册'],
    ['隐私协议', 'ysxy', '隐私'],
    ['未成年人个人信息处理规则', 'wcnrgz', '未成年'],
    ['关于我们', 'gywm', '关于'],
  ] as const)('"%s" opens the sheet and fetches %s', async (label, call, text) => {
    const { row } = await open()
    await row(label).trigger('click')
    await flushPromises()
    // The count is left open because zcxy is already called once on mount, before any tap.
    expect(mine[call]).toHaveBeenCalled()
    expect(document.querySelector('.setup__sheet .rich')?.textContent).toBe(text)
  })

  it('opens at once on the text it had, and a late answer of an earlier row is dropped', async () => {
    const { row } = await open()
    // This load on mount is what gives the sheet its first text, '注册', which the next steps rely
    // on.
    expect(mine.zcxy).toHaveBeenCalledTimes(1)
    // The privacy answer stays open while another row is tapped. The sheet goes from '注册' (still
    // there while waiting) to '关于', and the late '隐私' must not replace it, or the sheet would show
    // a text that belongs to another row.
    const privacy = held(mine.ysxy)
    vi.mocked(mine.ysxy).mockReturnValue(privacy.promise)
    await row('隐私协议').trigger('click')
    await flushPromises()
    expect(document.querySelector('.setup__sheet .rich')?.textContent).toBe('注册')
    await row('关于我们').trigger('click')
    await flushPromises()
    privacy.answer(html('隐私'))
    await flushPromises()
    expect(document.querySelector('.setup__sheet .rich')?.textContent).toBe('关于')
  })

  it('a failed fetch keeps the text', async () => {
    const { row } = await open()
    // The rejection is a bare number, not an Error, so the page can't count on a message property
    // when it handles the failure.
    vi.mocked(mine.gywm).mockRejectedValue(500)
    await row('关于我们').trigger('click')
    await flushPromises()
    expect(document.querySelector('.setup__sheet .rich')?.textContent).toBe('注册')
  })
})

describe('change of phone number', () => {
  // The returned helpers query again at each call, so they see the current DOM after a re-render.
  // Closing hides the dialog without removing it, which is why dialogShown tests visibility and
  // the field can still be read after a close.
  async function openDialog() {
    const page = await open()
    await page.row('更换手机').trigger('click')
    await flushPromises()
    const field = () => page.wrapper.find('.setup__mobile input')
    const send = () => page.wrapper.find('.setup__send')
    const confirmButton = () => page.wrapper.find('.van-dialog__confirm')
    const dialogShown = () => page.wrapper.find('.setup__dialog').isVisible()
    return { ...page, field, send, confirmButton, dialogShown }
  }

  it('a second send within 60 s toasts and sends nothing; the count survives closing and reopening', async () => {
    // The fake clock must be in place before the first send, or the countdown would run on real
    // timers that the test can't advance.
    vi.useFakeTimers()
    vi.mocked(login.sendCode).mockResolvedValue(ok(null))
    const { wrapper, row, field, send } = await openDialog()
    expect(send().text()).toBe('获取短信验证码')
    await field().setValue('13912345678')
    await send().trigger('click')
    await flushPromises()
    expect(login.sendCode).toHaveBeenCalledWith({ mobile: '13912345678', event: 'changemobile' })
    expect(toast).toHaveBeenLastCalledWith({ title: '验证码已发送', icon: 'none' })
    // Ten of the sixty seconds pass here. The second send falls inside the countdown and is
    // refused, and as no more fake time passes, the reopened dialog shows 60 - 10 = 50.
    await vi.advanceTimersByTimeAsync(10000)
    await send().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '倒计时结束后再发送', icon: 'none' })
    expect(login.sendCode).toHaveBeenCalledTimes(1)
    await wrapper.find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    await row('更换手机').trigger('click')
    await flushPromises()
    expect(send().text()).toBe('50s后重新获取')
  })

  // 12912345678 has the full eleven digits and fails by its start alone, while 1391234567 starts
  // well and fails by its length of ten. The empty field has a message of its own.
  it.each([
    ['empty', '', '请输入您的手机号'],
    ['starting with 12', '12912345678', '用户手机号格式错误'],
    ['of ten digits', '1391234567', '用户手机号格式错误'],
  ])('a number %s is refused before sending', async (_, number, message) => {
    const { field, send } = await openDialog()
    await field().setValue(number)
    await send().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
    expect(login.sendCode).not.toHaveBeenCalled()
  })

  it('confirm sends the fields as they stand, once per tap; success closes, toasts and empties; the row keeps the old number', async () => {
    // Holding the answer keeps the first request in flight during the second tap; with an instant
    // reply the lock might already be released by then.
    const reply = held(mine.changeMobile)
    vi.mocked(mine.changeMobile).mockReturnValue(reply.promise)
    const { wrapper, field, confirmButton, dialogShown } = await openDialog()
    await confirmButton().trigger('click')
    await confirmButton().trigger('click')
    // Unlike sending a code, confirming doesn't check the fields first: both go out empty and the
    // decision is left to the service.
    expect(vi.mocked(mine.changeMobile).mock.calls).toEqual([[{ mobile: '', captcha: '' }]])
    reply.answer(ok(null))
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '修改成功', icon: 'none' })
    expect(dialogShown()).toBe(false)
    expect((field().element as HTMLInputElement).value).toBe('')
    // Success doesn't touch the stored record, so the row and localStorage both still carry the
    // old number.
    expect(wrapper.find('.setup__value').text()).toBe('13800000001')
    expect(JSON.parse(localStorage.getItem('userinfo')!).mobile).toBe('13800000001')
  })

  it('a refused change leaves the dialog open with its fields', async () => {
    vi.mocked(mine.changeMobile).mockRejectedValue(0)
    const { field, confirmButton, dialogShown } = await openDialog()
    await field().setValue('13912345678')
    await confirmButton().trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect((field().element as HTMLInputElement).value).toBe('13912345678')
  })
})

describe('WeChat binding', () => {
  it('binds the ids of the WeChat sign-in, once per tap', async () => {
    vi.mocked(weChatSignIn).mockResolvedValue({ unionid: 'u-1', openid: 'o-1' })
    // The binding gets no answer, so the first run is still busy at the second tap and no result
    // toast is due. The expected list holds one call, which also proves that both ids are passed
    // on unchanged.
    vi.mocked(login.userUnionid).mockReturnValue(unanswered())
    const { row } = await open()
    await row('微信授权').trigger('click')
    await row('微信授权').trigger('click')
    await flushPromises()
    expect(vi.mocked(login.userUnionid).mock.calls).toEqual([[{ unionid: 'u-1', openid: 'o-1' }]])
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refused sign-in sends and shows nothing', async () => {
    // Cancelling arrives as a rejection, and the page has to swallow it without a toast.
    vi.mocked(weChatSignIn).mockRejectedValue(new Error('用户取消'))
    const { row } = await open()
    await row('微信授权').trigger('click')
    await flushPromises()
    expect(login.userUnionid).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('signing out and closing the account', () => {
  it('sign-out asks, dispatches LogOut, then relaunches at the sign-in page', async () => {
    // Both mocks write to one list because separate call counts couldn't show which came first.
    // Each comma expression records the step and then returns the reply.
    const order: string[] = []
    vi.mocked(login.logout).mockImplementation(async () => (order.push('logout'), ok(null)))
    vi.mocked(reLaunch).mockImplementation(async () => (order.push('relaunch'), true))
    const { wrapper, store } = await open()
    await wrapper.find('.setup__logout').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({ title: '提示', content: '确定要退出登录吗？' })
    expect(order).toEqual(['logout', 'relaunch'])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    expect(store.getters.token).toBe('')
  })

  it('sign-out with a declined dialog stays signed in', async () => {
    vi.mocked(confirm).mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper, store } = await open()
    await wrapper.find('.setup__logout').trigger('click')
    await flushPromises()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(store.getters.token).toBe('tok-1')
  })

  it('sign-out that the service refuses still signs out on this phone', async () => {
    // The token must be dropped locally even when the request fails, or a service error would
    // leave the user unable to sign out.
    vi.mocked(login.logout).mockRejectedValue(refused(500, '系统繁忙'))
    const { wrapper, store } = await open()
    await wrapper.find('.setup__logout').trigger('click')
    await flushPromises()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    expect(store.getters.token).toBe('')
  })

  it('a closed account leaves no token in store or storage, no "userinfo", and never calls the sign-out', async () => {
    vi.mocked(mine.logOff).mockResolvedValue(ok(null))
    // An extra key besides the token and the user record, to show that closing the account clears
    // this one from storage as well.
    localStorage.setItem('address', '{"id":1}')
    const { row, store } = await open()
    await row('注销账号').trigger('click')
    await row('注销账号').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({ title: '提示', content: '注销后在小彩豆艺术App将放弃所有资产和权益，且无法恢复！' })
    expect(mine.logOff).toHaveBeenCalledTimes(1)
    // Closing empties the token without the sign-out request, so the local cleanup can't depend on
    // login.logout having been called.
    expect(login.logout).not.toHaveBeenCalled()
    expect(store.getters.token).toBe('')
    expect(['App-Token', 'userinfo', 'address'].map((k) => localStorage.getItem(k))).toEqual([null, null, null])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })

  it('a failed closing changes nothing', async () => {
    vi.mocked(mine.logOff).mockRejectedValue(0)
    const { row, store } = await open()
    await row('注销账号').trigger('click')
    await flushPromises()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(store.getters.token).toBe('tok-1')
    // The stored record is compared as raw text, so even a rewrite with changed content or key
    // order would fail.
    expect(localStorage.getItem('userinfo')).toBe(JSON.stringify(user))
  })
})
