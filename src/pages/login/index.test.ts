import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import login from '@/api/login'
import { carrier, type CarrierSignIn } from '@/platform/carrierSignIn'
import { callFunction } from '@/platform/cloudFunction'
import { writeLog } from '@/platform/log'
import { toast } from '@/platform/ui'
import { navigateTo, switchTab } from '@/common/js/navigation'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { mountPage } from '@/test/mountPage'
import SignIn from './index.vue'

vi.mock('@/api/login', () => ({ default: { sendCode: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/log', () => {
  // Calls are stamped with their place at build time: writeLog.at(place)(...parts).
  const writeLog = Object.assign(vi.fn(), { at: () => writeLog })
  return { writeLog }
})
vi.mock('@/platform/cloudFunction', () => ({ callFunction: vi.fn() }))
vi.mock('@/platform/carrierSignIn', () => {
  const impl = { preCheck: vi.fn(), open: vi.fn(), close: vi.fn() }
  return { carrier: () => impl }
})
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(),
}))

const sheet = vi.mocked(carrier() as CarrierSignIn)
const PhoneLogin = vi.fn()

async function open() {
  const store = createStore({ actions: { PhoneLogin: (_, mobile: string) => PhoneLogin(mobile) } })
  const page = await mountPage(SignIn, {}, { global: { plugins: [store], components: { commonNavBar } } })
  const { wrapper } = page
  return {
    ...page,
    codeButton: () => wrapper.find('.sign-in__code'),
    oneClickLink: () => wrapper.find('.sign-in__one-click'),
    tick: () => wrapper.find('.van-checkbox'),
    ticked: () => wrapper.find('.van-checkbox__icon--checked').exists(),
    async typePhone(phone: string) {
      await wrapper.find('input').setValue(phone)
    },
  }
}

const lastToast = () => vi.mocked(toast).mock.lastCall?.[0]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  sheet.preCheck.mockRejectedValue({ code: 'unsupported', message: '当前环境不支持一键登录' })
  vi.mocked(login.sendCode).mockResolvedValue({ code: 1, msg: '', data: null })
})
afterEach(() => vi.useRealTimers())

describe('sign-in page, code request', () => {
  it('with the tick unset only asks for the agreement, even with an empty field', async () => {
    const { codeButton } = await open()
    await codeButton().trigger('click')
    expect(lastToast()).toEqual({ title: '请先同意用户协议', icon: 'none' })
    expect(login.sendCode).not.toHaveBeenCalled()
  })

  it('sends the code, opens the code page, and refuses another send for 60 seconds after coming back', async () => {
    const { codeButton, tick, typePhone } = await open()
    expect(codeButton().text()).toBe('获取短信验证码')
    await tick().trigger('click')
    await typePhone('13800000002')
    await codeButton().trigger('click')
    await flushPromises()
    expect(login.sendCode).toHaveBeenCalledWith({ mobile: '13800000002', event: 'mobilelogin' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login', param: { mobile: '13800000002' } })
    expect(codeButton().text()).toBe('60s后重新获取')

    // The page stays mounted under the code page, and its countdown runs on.
    await vi.advanceTimersByTimeAsync(30000)
    expect(codeButton().text()).toBe('30s后重新获取')
    await codeButton().trigger('click')
    await flushPromises()
    expect(lastToast()).toEqual({ title: '倒计时结束后再发送', icon: 'none' })
    expect(login.sendCode).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(30000)
    expect(codeButton().text()).toBe('重新获取')
    await codeButton().trigger('click')
    await flushPromises()
    expect(login.sendCode).toHaveBeenCalledTimes(2)
  })

  it('a refused send stays on the page without a countdown', async () => {
    vi.mocked(login.sendCode).mockRejectedValue(0)
    const { codeButton, tick, typePhone } = await open()
    await tick().trigger('click')
    await typePhone('13800000002')
    await codeButton().trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(codeButton().text()).toBe('获取短信验证码')
  })
})

describe('sign-in page, agreement and guest entry', () => {
  it('a tap on the line toggles the tick; a title opens its text and leaves the tick alone', async () => {
    const { wrapper, tick, ticked } = await open()
    await tick().trigger('click')
    expect(ticked()).toBe(true)
    const titles = wrapper.findAll('.sign-in__policy')
    expect(titles.map((t) => t.text())).toEqual(['《用户服务协议》', '《隐私政策》', '《未成年个人信息处理规则》'])
    for (const title of titles) await title.trigger('click')
    expect(ticked()).toBe(true)
    expect(vi.mocked(navigateTo).mock.calls.map(([record]) => record)).toEqual([
      { url: '/pages/login/policy', param: { title: '用户服务协议', type: 1 } },
      { url: '/pages/login/policy', param: { title: '隐私政策', type: 2 } },
      { url: '/pages/login/policy', param: { title: '未成年个人信息处理规则', type: 3 } },
    ])
    expect(wrapper.find('.van-checkbox__label').text()).toBe('我已阅读并同意《用户服务协议》、《隐私政策》、《未成年个人信息处理规则》')
  })

  it('"直接进入" switches to the home tab without signing in', async () => {
    const { wrapper } = await open()
    await wrapper.find('.sign-in__guest').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(PhoneLogin).not.toHaveBeenCalled()
  })
})

describe('sign-in page, one-click sign-in', () => {
  const yielded = { access_token: 'demo-access-13800000001', openid: 'demo-openid-0001' }

  it('a failed pre-check logs its code and text, hides the link and never opens the sheet', async () => {
    const { oneClickLink } = await open()
    expect(oneClickLink().exists()).toBe(false)
    expect(sheet.open).not.toHaveBeenCalled()
    expect(writeLog).toHaveBeenCalledWith('unsupported', '当前环境不支持一键登录')
  })

  it.each([
    ['a profile to complete leads to onboarding', 1, () => expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/sexSelection' })],
    ['a complete profile leads to the home tab', 0, () => expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })],
  ])('opens the sheet at once and signs in with the number: %s', async (_, isinfo, routed) => {
    sheet.preCheck.mockResolvedValue()
    sheet.open.mockResolvedValue(yielded)
    vi.mocked(callFunction).mockResolvedValue({ code: 1, msg: '', data: '13800000001' })
    PhoneLogin.mockResolvedValue({ id: 1001, token: 't', mobile: '13800000001', isinfo })
    const { oneClickLink } = await open()
    expect(sheet.open).toHaveBeenCalledWith(expect.objectContaining({ buttonText: '本机号码一键登录', buttonRadius: '24px' }))
    expect(callFunction).toHaveBeenCalledWith('getPhoneNumber', yielded)
    expect(PhoneLogin).toHaveBeenCalledWith('13800000001')
    expect(sheet.close).toHaveBeenCalled()
    routed()
    expect(oneClickLink().exists()).toBe(true)
    // Nothing the carrier handed over goes into the log.
    expect(JSON.stringify(vi.mocked(writeLog).mock.calls)).not.toMatch(/demo-access|13800000001/)
  })

  it.each([
    ['a failed cloud call', () => vi.mocked(callFunction).mockRejectedValue(new Error('取号失败')), false],
    ['a refused sign-in', () => {
      vi.mocked(callFunction).mockResolvedValue({ code: 1, msg: '', data: '13800000001' })
      PhoneLogin.mockRejectedValue(0)
    }, true],
  ])('%s leaves the sheet open and the page where it is', async (_, arrange, signedIn) => {
    sheet.preCheck.mockResolvedValue()
    sheet.open.mockResolvedValue(yielded)
    arrange()
    await open()
    expect(PhoneLogin).toHaveBeenCalledTimes(signedIn ? 1 : 0)
    expect(sheet.close).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('a cancelled sheet is only logged; "使用一键登录" opens it again', async () => {
    sheet.preCheck.mockResolvedValue()
    sheet.open.mockRejectedValue({ code: 30002, message: '用户取消' })
    const { oneClickLink } = await open()
    expect(writeLog).toHaveBeenCalledWith('一键登录失败回调', '30002', '用户取消')
    expect(writeLog).toHaveBeenCalledWith('一键登录调用回调')
    expect(callFunction).not.toHaveBeenCalled()
    await oneClickLink().trigger('click')
    expect(sheet.open).toHaveBeenCalledTimes(2)
  })
})
