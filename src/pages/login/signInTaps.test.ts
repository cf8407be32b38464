/*
 * Runs four ways of sending something during sign-in through the same two tests. A table describes
 * how to open the page, what to prepare, the two taps, the mocked request and the expected
 * navigation. The first test keeps the request pending while both taps happen and answers it
 * afterwards; the second refuses the first request and expects the next tap to send another. The
 * store is the app's own and the services under it are mocked, so the code login is counted where
 * it reaches the API.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import login, { type SignInReply } from '@/api/login'
import mine from '@/api/mine'
import { navigateTo, switchTab } from '@/common/js/navigation'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { makeStore } from '@/store'
import { mountPage } from '@/test/mountPage'
import { malformed, ok } from '@/test/replies'
import SignIn from './index.vue'
import CodeEntry from './login.vue'
import BaseInfo from './baseInfo.vue'

// A double tap anywhere on the way in sends one request and opens one page.

vi.mock('@/api/login', () => ({ default: { sendCode: vi.fn(), codeLogin: vi.fn(), profile: vi.fn() } }))
vi.mock('@/api/mine', () => ({ default: { artbasisBase: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), confirm: vi.fn() }))
vi.mock('@/platform/carrierSignIn', () => {
  // The object is created once, so each call of `carrier()` returns the same mocks. Its `preCheck`
  // rejects as unsupported, and the cases work through the mobile number form.
  const impl = { preCheck: vi.fn(() => Promise.reject({ code: 'unsupported', message: '' })), open: vi.fn(), retry: vi.fn(), close: vi.fn() }
  return { carrier: () => impl }
})
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(),
}))

const accepted = ok(null)
/**
 * `isinfo` is 1, which is why both code-login cases expect the gender page and not the home tab.
 */
const signedIn = ok<SignInReply>({ userinfo: { id: 9, token: 'tok-9', mobile: '13800000002', isinfo: 1 } })

async function open(page: typeof SignIn, query: Record<string, string>): Promise<VueWrapper> {
  const { wrapper } = await mountPage(page, query, {
    global: { plugins: [makeStore()], components: { commonNavBar } },
    attachTo: document.body,
  })
  return wrapper
}

const codeButton = (page: VueWrapper) => page.find('.sign-in__code').trigger('click')
const signInButton = (page: VueWrapper) => page.find('.code-page__submit').trigger('click')
const doneButton = (page: VueWrapper) => page.find('.onboard__done').trigger('click')

interface TapCase {
  open(): Promise<VueWrapper>
  /** What the user does before tapping. */
  prepare?(page: VueWrapper): Promise<void>
  /** The first tap and the second. */
  taps: [(page: VueWrapper) => Promise<void>, (page: VueWrapper) => Promise<void>]
  request: () => ReturnType<typeof vi.fn>
  /**
   * Resolves the held request in the first test. The refusal test uses neither this nor `page`.
   */
  answer: unknown
  pushed: () => ReturnType<typeof vi.fn>
  /**
   * The exact argument expected in the navigation call, including `param` where there is one.
   */
  page: unknown
}

const cases: Array<[string, TapCase]> = [
  [
    'the code request, "获取短信验证码" twice',
    {
      open: () => open(SignIn, {}),
      // With the box ticked and a number entered, the first tap gets as far as sending the
      // request.
      async prepare(page) {
        await page.find('.van-checkbox').trigger('click')
        await page.find('input').setValue('13800000002')
      },
      taps: [codeButton, codeButton],
      request: () => vi.mocked(login.sendCode),
      answer: accepted,
      pushed: () => vi.mocked(navigateTo),
      page: { url: '/pages/login/login', param: { mobile: '13800000002' } },
    },
  ],
  [
    'the code, by its fourth digit and then "登录"',
    {
      // The first of the two taps is really the typing: filling in 1234 submits by itself, and the
      // button then arrives while that request is still open.
      open: () => open(CodeEntry, { mobile: '13800000002' }),
      taps: [(page) => page.find('input').setValue('1234'), signInButton],
      request: () => vi.mocked(login.codeLogin),
      answer: signedIn,
      pushed: () => vi.mocked(navigateTo),
      page: { url: '/pages/login/sexSelection' },
    },
  ],
  [
    'the code, "登录" twice',
    {
      open: () => open(CodeEntry, { mobile: '13800000002' }),
      // Two digits stay below the automatic submit, so the requests counted here come from the
      // button.
      prepare: (page) => page.find('input').setValue('12'),
      taps: [signInButton, signInButton],
      request: () => vi.mocked(login.codeLogin),
      answer: signedIn,
      pushed: () => vi.mocked(navigateTo),
      page: { url: '/pages/login/sexSelection' },
    },
  ],
  [
    'the profile, "完成" twice',
    {
      open: () => open(BaseInfo, { gender: '1' }),
      taps: [doneButton, doneButton],
      request: () => vi.mocked(login.profile),
      answer: accepted,
      pushed: () => vi.mocked(switchTab),
      page: { url: '/pages/index/index' },
    },
  ],
]

beforeEach(() => {
  vi.clearAllMocks()
  // No art options: the page keeps its own.
  vi.mocked(mine.artbasisBase).mockResolvedValue(ok(malformed(null)))
})

describe('a double tap on the way in', () => {
  it.each(cases)('%s: one request, one page', async (_, tap) => {
    // The promise callback on the next line runs at once and fills this in. The compiler cannot
    // see that, hence the `!`.
    let answer!: (reply: unknown) => void
    tap.request().mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const page = await tap.open()
    await tap.prepare?.(page)
    // Awaiting a tap waits for the page to update, not for the request, so the second tap lands
    // while the first request is unanswered.
    for (const press of tap.taps) await press(page)
    await flushPromises()
    expect(tap.request()).toHaveBeenCalledTimes(1)
    // Still nothing opened: navigation has to wait for the answer, not for the tap.
    expect(tap.pushed()).not.toHaveBeenCalled()

    answer(tap.answer)
    await flushPromises()
    expect(tap.request()).toHaveBeenCalledTimes(1)
    expect(tap.pushed()).toHaveBeenCalledTimes(1)
    expect(tap.pushed()).toHaveBeenCalledWith(tap.page)
  })

  it.each(cases)('%s: after a refusal the next tap sends again', async (_, tap) => {
    // The first call is refused. The next gets a promise that never settles, so the page cannot
    // move on and the count of two stays easy to read.
    tap
      .request()
      .mockRejectedValueOnce(0)
      .mockReturnValue(new Promise(() => undefined))
    const page = await tap.open()
    await tap.prepare?.(page)
    // Flushing after each tap lets the refusal reach the page before the next one. Without it the
    // second tap could meet a request still in progress and be ignored.
    for (const press of tap.taps) {
      await press(page)
      await flushPromises()
    }
    expect(tap.request()).toHaveBeenCalledTimes(2)
    expect(tap.pushed()).not.toHaveBeenCalled()
  })
})
