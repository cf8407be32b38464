/*
 * Drives the one-click sign-in from pre-check to routing, with the carrier, the cloud function,
 * the store action and navigation all replaced by spies. The defaults set before each test
 * describe a sign-in that succeeds at the first tap, and a test overrides just the step it wants
 * to fail or delay. Results are read from how often the sheet was opened, retried and closed, and
 * from the number of routes taken. The last group closes the page while an answer is still on its
 * way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import errorText from '@/api/request/errorText'
import { carrier, type CarrierSignIn } from '@/platform/carrierSignIn'
import { callFunction } from '@/platform/cloudFunction'
import { writeLog } from '@/platform/log'
import { toast } from '@/platform/ui'
import { navigateTo, switchTab } from '@/common/js/navigation'
import { ONE_CLICK_SHEET, useOneClickSignIn } from './useOneClickSignIn'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), confirm: vi.fn() }))
// `at()` returns the same spy, so lines logged through it and direct calls end up in one record.
// The spy is made inside the factory because `vi.mock` is hoisted above the file's other
// constants.
vi.mock('@/platform/log', () => {
  const writeLog = Object.assign(vi.fn(), { at: () => writeLog })
  return { writeLog }
})
vi.mock('@/platform/cloudFunction', () => ({ callFunction: vi.fn() }))
// `impl` is created once and handed out by each `carrier()` call, so the spies set up through
// `sheet` are the ones the composable calls.
vi.mock('@/platform/carrierSignIn', () => {
  const impl = { preCheck: vi.fn(), open: vi.fn(), retry: vi.fn(), close: vi.fn() }
  return { carrier: () => impl }
})
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
}))

const sheet = vi.mocked(carrier() as CarrierSignIn)
const cloud = vi.mocked(callFunction)
const PhoneLogin = vi.fn()
const CANCELLED = { code: 30002, message: '用户取消' }
const yielded = { access_token: 'demo-access-13800000001', openid: 'demo-openid-0001' }
const number = { code: 1, msg: '', data: '13800000001' }
const user = (isinfo: unknown) => ({ id: 1001, token: 't', mobile: '13800000001', isinfo })

/**
 * The composable calls `useStore`, which injects the store, so it has to run in the setup of a
 * component mounted with that store as a plugin.
 */
function signInFlow() {
  const store = createStore({ actions: { PhoneLogin: (_, mobile: string) => PhoneLogin(mobile) } })
  let flow!: ReturnType<typeof useOneClickSignIn>
  mount(
    defineComponent({
      setup() {
        flow = useOneClickSignIn()
        return () => null
      },
    }),
    { global: { plugins: [store] } },
  )
  return flow
}

/**
 * Adds up both ways of leaving, so 1 means exactly one route was taken and 0 means the user stayed
 * on the page.
 */
const routed = () => vi.mocked(navigateTo).mock.calls.length + vi.mocked(switchTab).mock.calls.length

beforeEach(() => {
  vi.clearAllMocks()
  sheet.preCheck.mockResolvedValue()
  sheet.open.mockResolvedValue(yielded)
  // After a failed try `open` loops and waits on `retry`. Rejecting by default ends that loop; a
  // test that wants a second tap to succeed overrides it once.
  sheet.retry.mockRejectedValue(CANCELLED)
  cloud.mockResolvedValue(number)
  PhoneLogin.mockResolvedValue(user(0))
})

describe('one-click sign-in, offered on load', () => {
  it('a failed pre-check logs its code and text, withdraws the offer and opens no sheet', async () => {
    sheet.preCheck.mockRejectedValue({ code: 'unsupported', message: '当前环境不支持一键登录' })
    const flow = signInFlow()
    flow.offer()
    await flushPromises()
    expect(flow.oneClickType.value).toBe(false)
    expect(sheet.open).not.toHaveBeenCalled()
    expect(writeLog).toHaveBeenCalledWith('unsupported', '当前环境不支持一键登录')
  })

  it.each([
    ['a profile to complete leads to onboarding', 1, () => expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/sexSelection' })],
    ['a complete profile leads to the home tab', 0, () => expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })],
  ])('a passed pre-check opens the sheet at once and signs in with the number: %s', async (_, isinfo, where) => {
    PhoneLogin.mockResolvedValue(user(isinfo))
    const flow = signInFlow()
    flow.offer()
    await flushPromises()
    expect(sheet.open).toHaveBeenCalledWith(ONE_CLICK_SHEET)
    expect(cloud).toHaveBeenCalledWith('getPhoneNumber', yielded)
    expect(PhoneLogin).toHaveBeenCalledWith('13800000001')
    expect(sheet.close).toHaveBeenCalledTimes(1)
    where()
    expect(routed()).toBe(1)
    expect(flow.oneClickType.value).toBe(true)
    // Nothing the carrier hands over goes into the log.
    expect(JSON.stringify(vi.mocked(writeLog).mock.calls)).not.toMatch(/demo-access|demo-openid|13800000001/)
  })
})

describe('one-click sign-in, a failed try', () => {
  // The third column is the toast expected. It is null for the refused sign-in, where the
  // composable shows nothing itself: the rejection becomes a null user and the loop moves on to
  // `retry`.
  it.each([
    ['a cloud call with no answer', () => cloud.mockRejectedValueOnce(new Error('后端接口连接异常')), '后端接口连接异常'],
    ['a cloud call that gives no number', () => cloud.mockResolvedValueOnce({ code: 1, msg: '', data: null }), errorText.default],
    ['a refused sign-in (shown by the request helper)', () => PhoneLogin.mockRejectedValueOnce(0), null],
  ])('%s leaves the sheet up, ready for a second tap that signs in', async (_, arrange, shown) => {
    arrange()
    sheet.retry.mockResolvedValueOnce(yielded)
    const flow = signInFlow()
    await flow.open()
    if (shown) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: shown }))
    else expect(toast).not.toHaveBeenCalled()
    // One `open`, then one `retry` whose result signs in, then one `close`: the sheet is neither
    // opened afresh nor closed between the two tries.
    expect(sheet.open).toHaveBeenCalledTimes(1)
    expect(sheet.retry).toHaveBeenCalledTimes(1)
    expect(sheet.close).toHaveBeenCalledTimes(1)
    expect(routed()).toBe(1)
  })

  it('a cancel on the sheet is only logged; opening again shows it again', async () => {
    sheet.open.mockRejectedValueOnce(CANCELLED)
    const flow = signInFlow()
    await flow.open()
    // The carrier's numeric 30002 arrives as the string '30002', since code and message are both
    // turned into strings before logging.
    expect(writeLog).toHaveBeenCalledWith('一键登录失败回调', '30002', '用户取消')
    expect(writeLog).toHaveBeenCalledWith('一键登录调用回调')
    expect(cloud).not.toHaveBeenCalled()
    await flow.open()
    expect(sheet.open).toHaveBeenCalledTimes(2)
    expect(routed()).toBe(1)
  })

  it('a sheet the user closed after a refusal stays closed', async () => {
    PhoneLogin.mockRejectedValueOnce(0)
    const flow = signInFlow()
    await flow.open()
    expect(sheet.retry).toHaveBeenCalledTimes(1)
    expect(sheet.open).toHaveBeenCalledTimes(1)
    expect(routed()).toBe(0)
  })
})

describe('one-click sign-in, the page goes first', () => {
  it.each([
    ['a sign-in that succeeds late', (answer: Deferred) => answer.resolve(user(1))],
    ['a sign-in refused late', (answer: Deferred) => answer.reject(0)],
  ])('%s does nothing: no route, no sheet back', async (_, arrive) => {
    // Held open so that the page can close while `PhoneLogin` is unanswered.
    const answer = deferred()
    PhoneLogin.mockReturnValue(answer.promise)
    const flow = signInFlow()
    const running = flow.open()
    // Lets the flow get past the sheet and the cloud call. Closing sooner would stop it before
    // `PhoneLogin` was asked, and the late answer would go untested.
    await flushPromises()
    flow.close()
    arrive(answer)
    await running
    // The single close comes from `flow.close()`; a second one would mean the late answer had
    // still run the success path.
    expect(sheet.close).toHaveBeenCalledTimes(1)
    expect(sheet.retry).not.toHaveBeenCalled()
    expect(routed()).toBe(0)
  })

  it('a pre-check answered after the page went opens no sheet', async () => {
    const flow = signInFlow()
    flow.offer()
    // Runs before the pre-check's promise callback can, so `open` finds the page closed and
    // returns without touching the sheet.
    flow.close()
    await flushPromises()
    expect(sheet.open).not.toHaveBeenCalled()
  })
})

interface Deferred {
  promise: Promise<unknown>
  resolve(value: unknown): void
  reject(error: unknown): void
}

function deferred(): Deferred {
  const d = {} as Deferred
  // The callback runs while the promise is being built, so `d` already holds `resolve` and
  // `reject` when it is returned; the cast above covers the moment before.
  d.promise = new Promise((resolve, reject) => Object.assign(d, { resolve, reject }))
  return d
}
