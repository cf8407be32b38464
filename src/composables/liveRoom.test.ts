import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shop from '@/api/shop'
import straight from '@/api/straight'
import { overrideSettings } from '@/config'
import { windowInfo } from '@/platform/device'
import type { AndroidReward, CheckResult, IosReward } from '@/platform/liveClass'
import { malformed, ok } from '@/test/replies'
import { creditReward, enterLiveRoom, registerRewardListener, roomParameters } from './liveRoom'

vi.mock('@/api/straight', () => ({ default: { live: vi.fn(), liveCurrencyIndex: vi.fn(), liveCurrency: vi.fn() } }))
vi.mock('@/api/shop', () => ({ default: { currency: vi.fn() } }))
vi.mock('@/platform/device', () => ({ windowInfo: vi.fn(() => ({ platform: 'android' })) }))

// Stand-ins for the three plug-ins and the native event channel.
const plugins = vi.hoisted(() => {
  // `vi.clearAllMocks` doesn't empty this plain array: a listener pushed by one test is still here
  // in the next.
  const listeners: ((reward: AndroidReward) => void)[] = []
  // `check.answer` is read when the dialog is called, so a test can replace it after the mocks are
  // built.
  return {
    listeners,
    check: { answer: { code: 200 } as CheckResult },
    LiveClassModule: {
      openCheckDialog: vi.fn((_room: unknown, callback: (result: CheckResult) => void) => callback(plugins.check.answer)),
      openLiveActivity: vi.fn(),
      updateText: vi.fn(),
    },
    'wm-authorizationmodule': {
      testAuthorization: vi.fn((_options: unknown, callback: (result: { code: unknown }) => void) => callback({ code: 500 })),
    },
    'wm-livemodule': { openLiveFunc: vi.fn<(room: unknown, callback: (reward: IosReward) => void) => void>(), updateLiveFunc: vi.fn() },
  }
})
// `vi.mock` is moved above the imports, which is why `plugins` has to come from `vi.hoisted`. The
// same object comes back for a name each time, so the spies inspected here are the ones the code
// called.
vi.mock('@/platform/liveClass', () => ({
  requireNativePlugin: (name: 'LiveClassModule' | 'wm-authorizationmodule' | 'wm-livemodule') => plugins[name],
  addNativeEventListener: (_name: string, listener: (reward: AndroidReward) => void) => plugins.listeners.push(listener),
}))

const LESSON = { courseId: 19, packageId: 201, title: '长颈鹿' }
/**
 * `as never` lets an object with only `platform` pass for the full window info.
 */
const onPlatform = (platform: string) => vi.mocked(windowInfo).mockReturnValue({ platform } as never)

// Clearing drops the recorded calls but keeps the implementations. The platform and replies are
// therefore set again here, or a rejection from one test would carry over into the next.
beforeEach(() => {
  vi.clearAllMocks()
  onPlatform('android')
  plugins.check.answer = { code: 200 }
  overrideSettings({ liveTenantId: 'xcdart001', liveHelpImage: 'http://files.test/help.svg' })
  vi.mocked(straight.live).mockResolvedValue(ok({ data: { student_code: 'XCD1', user_name: '朵朵' } }))
  // The balance arrives as text, so the room records must show it turned into the number 3200.
  vi.mocked(shop.currency).mockResolvedValue(ok({ currency: '3200' }))
  // With this rate, three units are worth 3 × 5 = 15 coins; the 3215 below is the service's own
  // new balance after them.
  vi.mocked(straight.liveCurrencyIndex).mockResolvedValue(ok({ currency: 5 }))
  vi.mocked(straight.liveCurrency).mockResolvedValue(ok({ currency: 3215 }))
})

describe('room records', () => {
  // The join code decides `liveType`: 1 with one, 0 without. In the second case `Number(null)` is
  // 0, so a missing balance becomes 0 coins, and a null name becomes an empty text.
  it.each([
    [
      'a join code and a balance',
      { student_code: 'XCD1', user_name: '朵朵' },
      '3200',
      {
        android: {
          number: 3200,
          joinCode: 'XCD1',
          userName: '朵朵',
          liveType: 1,
          customDomain: 'xcdart001',
          helpImage: 'http://files.test/help.svg',
        },
        ios: { secret: 'XCD1', userName: '朵朵', domain: 'xcdart001', status: '1', url: 'http://files.test/help.svg', coin: 3200, title: '彩虹' },
      },
    ],
    [
      'no join code and no balance',
      { student_code: '', user_name: null },
      null,
      {
        android: { number: 0, joinCode: '', userName: '', liveType: 0, customDomain: 'xcdart001', helpImage: 'http://files.test/help.svg' },
        ios: { secret: '', userName: '', domain: 'xcdart001', status: '1', url: 'http://files.test/help.svg', coin: 0, title: '彩虹' },
      },
    ],
  ])('%s', (_case, entry, balance, room) => {
    expect(roomParameters(entry, balance, '彩虹')).toEqual(room)
  })
})

describe('entering the live room', () => {
  // The room handed to the check combines both replies, `joinCode` from the live call and `number`
  // from the balance, so neither call may be left out before the dialog opens.
  it('asks live, then the balance, then the Android check with the room', async () => {
    await enterLiveRoom(LESSON)
    expect(straight.live).toHaveBeenCalledWith(19, 201)
    expect(plugins.LiveClassModule.openCheckDialog).toHaveBeenCalledWith(
      expect.objectContaining({ joinCode: 'XCD1', number: 3200 }),
      expect.any(Function),
    )
    expect(plugins.LiveClassModule.openLiveActivity).toHaveBeenCalledWith(expect.objectContaining({ joinCode: 'XCD1' }))
  })

  // The code is compared loosely, so the text "200" passes like the number. A refusal still runs
  // the dialog but stops before `openLiveActivity`.
  it.each([
    [200, true],
    ['200', true],
    [500, false],
    [undefined, false],
  ])('a check code of %j opens the classroom: %s', async (code, opens) => {
    plugins.check.answer = { code, message: 'no' }
    await enterLiveRoom(LESSON)
    expect(plugins.LiveClassModule.openLiveActivity).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  // Each rejection is made inside a function that runs within its own test; one made along with
  // the table would stand unhandled until its turn came. The entry also has to resolve, not throw,
  // for the last line to be reached.
  it.each([
    ['live', () => vi.mocked(straight.live).mockReturnValue(Promise.reject(0))],
    ['currency', () => vi.mocked(shop.currency).mockReturnValue(Promise.reject(0))],
  ])('a refused %s call opens nothing', async (_case, refuse) => {
    refuse()
    await enterLiveRoom(LESSON)
    expect(plugins.LiveClassModule.openCheckDialog).not.toHaveBeenCalled()
  })

  // Both calls run before either reply arrives, so the second finds `entering` set and gets the
  // same promise. Its `finally` clears the field, which lets the third call ask the service again
  // and brings the count from 1 to 2.
  it('a double tap makes one entry; once it is over the next tap enters again', async () => {
    await Promise.all([enterLiveRoom(LESSON), enterLiveRoom(LESSON)])
    expect(straight.live).toHaveBeenCalledTimes(1)
    expect(plugins.LiveClassModule.openCheckDialog).toHaveBeenCalledTimes(1)
    await enterLiveRoom(LESSON)
    expect(straight.live).toHaveBeenCalledTimes(2)
  })

  it('on iOS opens the classroom whatever the authorisation test reports, and credits its rewards there', async () => {
    onPlatform('ios')
    await enterLiveRoom(LESSON)
    expect(plugins.LiveClassModule.openCheckDialog).not.toHaveBeenCalled()
    expect(plugins['wm-authorizationmodule'].testAuthorization).toHaveBeenCalledWith({}, expect.any(Function))
    const [room, onReward] = plugins['wm-livemodule'].openLiveFunc.mock.calls[0]
    expect(room).toMatchObject({ secret: 'XCD1', coin: 3200, title: '长颈鹿' })
    onReward({ userNumber: 3, record: {} })
    await flushPromises()
    expect(straight.liveCurrency).toHaveBeenCalledWith(1, 15)
    expect(plugins['wm-livemodule'].updateLiveFunc).toHaveBeenCalledWith({ coin: 3215 })
    expect(plugins.LiveClassModule.updateText).not.toHaveBeenCalled()
  })
})

describe('crediting a reward', () => {
  // Text and number counts give the same product, 3 × 5 = 15. The balance shown is the 3215 from
  // the crediting reply, not a sum worked out on the phone.
  it.each([
    ['3', 15],
    [3, 15],
  ])('%j units at a rate of 5 credit 15 and show the new balance', async (count, numbers) => {
    await creditReward(1, count, 'android')
    expect(straight.liveCurrency).toHaveBeenCalledWith(1, numbers)
    expect(plugins.LiveClassModule.updateText).toHaveBeenCalledWith({ number: 3215 })
  })

  // "many" and a missing count become NaN, which fails `units > 0` before the rate is asked for.
  // The rate "five" makes the product NaN, and a null rate makes it 3 × 0 = 0; neither passes
  // `numbers > 0`.
  it.each([
    ['a count that is no number', 'many', 5],
    ['no count', undefined, 5],
    ['a rate that is no number', 3, 'five'],
    ['no rate', 3, null],
  ])('%s sends nothing', async (_case, count, rate) => {
    // The rate is a number by its type; the service's loose answers are tried here.
    vi.mocked(straight.liveCurrencyIndex).mockResolvedValue(ok({ currency: malformed(rate) }))
    await creditReward(1, count, 'android')
    expect(straight.liveCurrency).not.toHaveBeenCalled()
  })

  // Without a crediting reply there is no balance to show. Carrying on would put 0 on the screen,
  // because `balanceOf` turns a missing value into 0.
  it.each([
    ['liveCurrencyIndex', () => vi.mocked(straight.liveCurrencyIndex).mockReturnValue(Promise.reject(0))],
    ['liveCurrency', () => vi.mocked(straight.liveCurrency).mockReturnValue(Promise.reject(0))],
  ])('a failed %s leaves the balance shown as it was', async (_case, fail) => {
    fail()
    await creditReward(1, 3, 'android')
    expect(plugins.LiveClassModule.updateText).not.toHaveBeenCalled()
  })

  // The iOS call must return before `listening` is set, or the Android call after it would
  // register nothing. The flag is never reset, so a test that registered on Android before this
  // one would break the counts of 0 and 1.
  it('one Android listener for the whole app credits each reward once, and none is registered on iOS', async () => {
    onPlatform('ios')
    registerRewardListener()
    expect(plugins.listeners).toHaveLength(0)
    onPlatform('android')
    registerRewardListener()
    registerRewardListener()
    expect(plugins.listeners).toHaveLength(1)
    // The kind comes from the report itself, so 2 is passed on, while the count "3" becomes 3 × 5
    // = 15.
    plugins.listeners[0]({ type: 2, num: '3' })
    await flushPromises()
    expect(straight.liveCurrency).toHaveBeenCalledTimes(1)
    expect(straight.liveCurrency).toHaveBeenCalledWith(2, 15)
    expect(plugins.LiveClassModule.updateText).toHaveBeenCalledWith({ number: 3215 })
  })
})
