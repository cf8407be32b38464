/*
 * Drives the sign-in page through its three ways on: requesting a text-message code, entering as a
 * guest and the one-click sheet. The helper `open` mounts the page and returns lookups for its
 * controls, and the code cases then run in order from tick to phone number to button. The
 * countdown runs on fake timers, so a minute passes at once. One-click state is a ref shared by
 * all cases and is set back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import login from '@/api/login'
import { toast } from '@/platform/ui'
import { navigateTo, switchTab } from '@/common/js/navigation'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import SignIn from './index.vue'

vi.mock('@/api/login', () => ({ default: { sendCode: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The one-click flow has its own tests; here only how the page wires it.
const oneClick = vi.hoisted(() => ({ offer: vi.fn(), open: vi.fn(), close: vi.fn() }))
vi.mock('@/composables/useOneClickSignIn', () => ({
  // The ref is declared further down, which works because it is read only when the page calls this
  // function during setup, after the module body has run. Reading it directly in the mock factory
  // would fail while the page is being imported.
  useOneClickSignIn: () => ({ oneClickType, ...oneClick }),
}))
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(),
}))

const oneClickType = ref(true)

async function open() {
  const page = await mountPage(SignIn, {}, { global: { components: { commonNavBar } } })
  const { wrapper } = page
  return {
    ...page,
    // The lookups are functions so that each use searches the current markup. An element held from
    // before an update could be out of date, most of all once the one-click link has been removed.
    codeButton: () => wrapper.find('.sign-in__code'),
    oneClickLink: () => wrapper.find('.sign-in__one-click'),
    tick: () => wrapper.find('.van-checkbox'),
    ticked: () => wrapper.find('.van-checkbox__icon--checked').exists(),
    async typePhone(phone: string) {
      await wrapper.find('input').setValue(phone)
    },
  }
}

/**
 * Gives the first argument of the latest toast, or undefined when none was shown.
 */
const lastToast = () => vi.mocked(toast).mock.lastCall?.[0]

// Fake timers must be in place before the page mounts, so that its countdown is created on them.
// The ref and the send answer are set again because clearing mocks resets neither.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  oneClickType.value = true
  vi.mocked(login.sendCode).mockResolvedValue(ok(null))
})
afterEach(() => vi.useRealTimers())

describe('sign-in page, code request', () => {
  it('with the tick unset only asks for the agreement, even with an empty field', async () => {
    const { codeButton } = await open()
    await codeButton().trigger('click')
    // The field is empty too, so this pins the order of the checks: the agreement comes before the
    // phone number.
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
    // The countdown starts at its full value as soon as the send succeeds, without waiting for the
    // first tick.
    expect(codeButton().text()).toBe('60s后重新获取')

    // The page stays mounted under the code page, and its countdown runs on.
    await vi.advanceTimersByTimeAsync(30000)
    expect(codeButton().text()).toBe('30s后重新获取')
    // At 30 seconds left a tap is still answered, but with a toast and not a second send, so the
    // call count stays at 1.
    await codeButton().trigger('click')
    await flushPromises()
    expect(lastToast()).toEqual({ title: '倒计时结束后再发送', icon: 'none' })
    expect(login.sendCode).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(30000)
    // After 30 + 30 seconds the label does not go back to its first wording but offers a repeat,
    // and the next tap sends again.
    expect(codeButton().text()).toBe('重新获取')
    await codeButton().trigger('click')
    await flushPromises()
    expect(login.sendCode).toHaveBeenCalledTimes(2)
  })

  it('a refused send stays on the page without a countdown', async () => {
    // A rejected send must neither open the code page nor start the wait, so the user can try
    // again at once.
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
    // The page draws the tick itself: the check mark only once set.
    expect(wrapper.find('.sign-in__tick path').exists()).toBe(false)
    await tick().trigger('click')
    expect(ticked()).toBe(true)
    expect(wrapper.find('.sign-in__tick path').exists()).toBe(true)
    const titles = wrapper.findAll('.sign-in__policy')
    expect(titles.map((t) => t.text())).toEqual(['《用户服务协议》', '《隐私政策》', '《未成年个人信息处理规则》'])
    // The titles sit inside the line that toggles the tick, so a tap on one must not reach the
    // line. Three unwanted toggles would leave the tick unset, which the next check would catch.
    for (const title of titles) await title.trigger('click')
    expect(ticked()).toBe(true)
    // The route carries each title without its 《》 marks, together with the number that tells the
    // three texts apart.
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
    expect(oneClick.open).not.toHaveBeenCalled()
    expect(login.sendCode).not.toHaveBeenCalled()
  })
})

describe('sign-in page, one-click sign-in', () => {
  it('offers the sheet on load, reopens it from "使用一键登录", and closes it when the page goes', async () => {
    const { oneClickLink, unload } = await open()
    expect(oneClick.offer).toHaveBeenCalledTimes(1)
    await oneClickLink().trigger('click')
    expect(oneClick.open).toHaveBeenCalledTimes(1)
    expect(oneClick.close).not.toHaveBeenCalled()
    // Leaving must close the sheet from the page's unload hook; the check just before shows that
    // nothing closed it earlier.
    unload()
    expect(oneClick.close).toHaveBeenCalledTimes(1)
  })

  it('hides "使用一键登录" once the offer is withdrawn', async () => {
    const { oneClickLink } = await open()
    // Flipping the shared ref after mounting shows that the page follows it live and does not read
    // it once at load.
    oneClickType.value = false
    await flushPromises()
    expect(oneClickLink().exists()).toBe(false)
  })
})
