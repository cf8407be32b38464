/*
 * Runs `commonJump` with the page stack and the toast mocked and the demo recorder capturing
 * WeChat calls, so a case can check pushed routes, mini-program launches and toasts side by side.
 * The setup before each case empties those records and selects the demo services, which is what
 * lets WeChat be found; the case without WeChat switches to the browser services itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import { overrideSettings } from '@/config'
import { clearDemoCalls, demoCalls } from '@/platform/native/demo/demoRecorder'
import { commonJump, type LinkRecord } from './common'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true) }))

beforeEach(() => {
  vi.clearAllMocks()
  clearDemoCalls()
  overrideSettings({ nativeServices: 'demo', miniProgramId: 'gh_test' })
})
afterEach(() => overrideSettings({ nativeServices: 'browser' }))

/**
 * `commonJump` goes through the real `navigation` helpers, which hand the stack one finished
 * route, so the first argument is all there is to compare.
 */
const pushed = () => vi.mocked(stack.navigateTo).mock.calls.map(([url]) => url)

describe('commonJump', () => {
  it.each<[string, LinkRecord | null, string[]]>([
    ['type 1 opens the path as sent', { linkType: 1, path: '/pages/study/courseLearn?id=3&type=1' }, ['/pages/study/courseLearn?id=3&type=1']],
    ['type "1" as text opens nothing', { linkType: '1', path: '/pages/study/courseLearn' }, []],
    ['type 2 opens nothing', { linkType: 2, path: '/pages/a' }, []],
    ['type 4 opens nothing', { linkType: 4, path: '/pages/a' }, []],
    ['no type opens nothing', { path: '/pages/a' }, []],
    ['no record opens nothing', null, []],
  ])('%s', async (_, link, routes) => {
    await commonJump(link)
    expect(pushed()).toEqual(routes)
    expect(demoCalls('wechat')).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('type 3 with WeChat launches the released mini-program at the path', async () => {
    await commonJump({ linkType: 3, path: 'pages/home/index' })
    // `gh_test` comes from the settings, not from the link. The path arrives as written, without a
    // leading "/", because type 3 does not pass through `routeUrl`.
    expect(demoCalls('wechat')).toEqual([
      { service: 'wechat', method: 'launchMiniProgram', args: { id: 'gh_test', path: 'pages/home/index', type: 0 } },
    ])
    expect(pushed()).toEqual([])
  })

  it('type 3 without WeChat says so', async () => {
    overrideSettings({ nativeServices: 'browser' })
    await commonJump({ linkType: 3, path: 'pages/home/index' })
    expect(toast).toHaveBeenCalledWith({ title: '当前环境不支持微信操作!', icon: 'none' })
    expect(demoCalls('wechat')).toEqual([])
  })
})
