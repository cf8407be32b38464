/*
 * Runs weChatSignIn against the browser and the demo service, chosen by the nativeServices setting
 * before each call. The choice sheet and the toast are mocked, so the test gives the user's answer
 * itself and sees what would be shown. The log and the demo call record are real, since the test
 * searches them for leaked ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { chooseFromSheet } from './choiceSheet'
import { recentLog } from './log'
import { clearDemoCalls, demoCalls } from './native/demo/demoRecorder'
import { toast } from './ui'
import { NO_WECHAT, weChatSignIn } from './wechat'

vi.mock('./choiceSheet', () => ({ chooseFromSheet: vi.fn() }))
vi.mock('./ui', () => ({ toast: vi.fn() }))

afterEach(() => {
  // The refusal test compares the whole record of calls, so entries of an earlier sign-in must be
  // gone.
  clearDemoCalls()
  vi.clearAllMocks()
})

describe('WeChat sign-in', () => {
  it('browser: no WeChat here, said in a toast, and refused', async () => {
    overrideSettings({ nativeServices: 'browser' })
    await expect(weChatSignIn()).rejects.toMatchObject({ name: 'WeChatSignInRefused' })
    expect(toast).toHaveBeenCalledWith(NO_WECHAT)
    expect(chooseFromSheet).not.toHaveBeenCalled()
  })

  it("demo: allowing yields one account's ids each time; the ids go nowhere near the log or the call record", async () => {
    overrideSettings({ nativeServices: 'demo' })
    // 0 is the place of the allowing choice in the sheet; null, used below, means nothing was
    // chosen.
    vi.mocked(chooseFromSheet).mockResolvedValue(0)
    const first = await weChatSignIn()
    const again = await weChatSignIn()
    expect(first).toEqual(again)
    expect(first.unionid).toMatch(/^demo-unionid-/)
    expect(first.openid).toMatch(/^demo-openid-/)
    // Both records become one text, so an id is found however deeply it is nested.
    const recorded = JSON.stringify([...demoCalls(), ...recentLog()])
    expect(recorded).not.toContain(first.unionid)
    expect(recorded).not.toContain(first.openid)
  })

  it('demo: "拒绝" (or a tap beside the sheet) refuses, with no toast', async () => {
    overrideSettings({ nativeServices: 'demo' })
    vi.mocked(chooseFromSheet).mockResolvedValue(null)
    await expect(weChatSignIn()).rejects.toMatchObject({ name: 'WeChatSignInRefused' })
    expect(demoCalls('wechat')).toEqual([{ service: 'wechat', method: 'login', args: { provider: 'weixin', result: 'refuse' } }])
    expect(toast).not.toHaveBeenCalled()
  })
})
