/*
 * Checks the live-classroom plug-ins in the two settings a developer can run. In the browser each
 * call answers at once with a toast and no classroom; on the demo device the classroom is real
 * DOM, so the tests read its coins and press its buttons. Rewards come back by two routes, the
 * native event channel for Android and the callback of openLiveFunc for iOS, and the balance shown
 * is whatever the page sends in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { looseEqual } from '@/rules/loose'
import { overrideSettings } from '@/config'
import { addNativeEventListener, CLASSROOM_NEEDS_APP, requireNativePlugin, type AndroidRoom, type IosRoom } from './liveClass'
import { confirm, toast } from './ui'

vi.mock('./ui', () => ({ confirm: vi.fn(), toast: vi.fn() }))

const ANDROID: AndroidRoom = { number: 3200, joinCode: 'XCD19001', userName: '朵朵', liveType: 1, customDomain: 'xcdart001', helpImage: '/h.svg' }
const IOS: IosRoom = { secret: 'XCD19001', userName: '朵朵', domain: 'xcdart001', status: '1', url: '/h.svg', coin: 3200, title: '长颈鹿的花衣裳' }

const classroom = () => document.querySelector<HTMLElement>('.classroom')
const coins = () => classroom()?.querySelector('.classroom__coins')?.textContent
/**
 * The text must match exactly once trimmed; a missing button throws here and fails the test.
 */
const press = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.classroom button')].find((b) => b.textContent?.trim() === text)!.click()

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => {
  // A test may end with the classroom open, as the iOS one does. It is left through its own
  // button, because the kit is made once and outlives the test.
  if (classroom()) press('离开课堂')
})

describe('in a plain browser', () => {
  beforeEach(() => overrideSettings({ nativeServices: 'browser' }))

  it('the check says the classroom needs the app and answers no 200', () => {
    const answered = vi.fn()
    requireNativePlugin('LiveClassModule').openCheckDialog(ANDROID, answered)
    expect(toast).toHaveBeenCalledWith(CLASSROOM_NEEDS_APP)
    // The browser answers within the call, so there is nothing to wait for; its code is 404.
    expect(looseEqual(answered.mock.calls[0][0].code, 200)).toBe(false)
  })

  it('openLiveFunc says so too and opens nothing', () => {
    requireNativePlugin('wm-livemodule').openLiveFunc(IOS, vi.fn())
    expect(toast).toHaveBeenCalledWith(CLASSROOM_NEEDS_APP)
    expect(classroom()).toBeNull()
  })
})

describe('on the demo device', () => {
  beforeEach(() => overrideSettings({ nativeServices: 'demo' }))

  it.each([
    [true, '200'],
    [false, 403],
  ])('the check answered %s gives code %j', async (entered, code) => {
    vi.mocked(confirm).mockResolvedValue({ confirm: entered, cancel: !entered })
    const answered = vi.fn()
    requireNativePlugin('LiveClassModule').openCheckDialog(ANDROID, answered)
    // The answer follows the promise of confirm, so it is not there yet when openCheckDialog
    // returns.
    await flushPromises()
    expect(answered).toHaveBeenCalledWith(expect.objectContaining({ code }))
  })

  it('the Android classroom sends its reward on "myAndroidEvent" and shows the balance it is given', async () => {
    const rewards: unknown[] = []
    addNativeEventListener('myAndroidEvent', (reward) => rewards.push(reward))
    const plugin = requireNativePlugin('LiveClassModule')
    plugin.openLiveActivity(ANDROID)
    await flushPromises()
    expect(coins()).toBe('3200')
    press('老师奖励 +3')
    expect(rewards).toEqual([{ type: 1, num: '3' }])
    // 3200 plus the reward of 3 would be 3203; 3215 shows that the classroom displays the number
    // given and does no sum.
    plugin.updateText({ number: 3215 })
    await flushPromises()
    expect(coins()).toBe('3215')
    press('离开课堂')
    await flushPromises()
    expect(classroom()).toBeNull()
  })

  it('the iOS classroom reports its reward through the callback', async () => {
    const reported = vi.fn()
    const plugin = requireNativePlugin('wm-livemodule')
    plugin.openLiveFunc(IOS, reported)
    await flushPromises()
    expect(classroom()?.textContent).toContain('长颈鹿的花衣裳')
    press('老师奖励 +3')
    // Here the count is the number 3, where the Android event carries the text '3'.
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ userNumber: 3 }))
    plugin.updateLiveFunc({ coin: 3215 })
    await flushPromises()
    expect(coins()).toBe('3215')
  })
})
