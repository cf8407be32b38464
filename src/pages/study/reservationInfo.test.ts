/*
 * Checks the page of a signed-up lesson: what it shows from `makeCourse` and what its button does
 * on each platform. One tap starts two independent things, saving the teacher's code picture and
 * opening WeChat in the way the platform allows. `open` sets the record and then mounts the page,
 * while tests that tap choose the platform and, where it matters, the install state and the save
 * result beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import straight, { type LiveSignUp } from '@/api/straight'
import { overrideSettings } from '@/config'
import { windowInfo } from '@/platform/device'
import { savePictureFrom } from '@/platform/download'
import { confirm, toast } from '@/platform/ui'
import { isWeChatInstalled } from '@/platform/wechat'
import { mountPage } from '@/test/mountPage'
import { malformed, ok } from '@/test/replies'
import ReservationInfo from './reservationInfo.vue'

vi.mock('@/api/straight', () => ({ default: { makeCourse: vi.fn() } }))
vi.mock('@/platform/device', () => ({ windowInfo: vi.fn() }))
vi.mock('@/platform/download', () => ({ savePictureFrom: vi.fn() }))
vi.mock('@/platform/ui', () => ({ confirm: vi.fn(), toast: vi.fn() }))
/**
 * `wechat()` hands out this same object on each call, so the tests can check the calls the page
 * made on it.
 */
const weixin = vi.hoisted(() => ({ openURL: vi.fn(), launchApplication: vi.fn(), openWebPage: vi.fn() }))
vi.mock('@/platform/wechat', () => ({ isWeChatInstalled: vi.fn(), wechat: () => weixin }))

const stubs = { commonNavBar: true }
/**
 * `wx_image` is a relative path; the page puts the configured image base in front of it for both
 * display and saving.
 */
const RECORD: LiveSignUp = { image: '/l.svg', name: '长颈鹿的花衣裳', title: '图案', starttime: '1月1日 10:15', teacherInfo: { wx_image: '/wx.svg' } }

/**
 * Leaving the argument out gives the full record, so a test that wants no record must pass a null
 * explicitly.
 */
async function open(record: LiveSignUp = RECORD) {
  vi.mocked(straight.makeCourse).mockResolvedValue(ok({ data: record }))
  const page = await mountPage(ReservationInfo, { id: '19', package_id: '201' }, { global: { stubs } })
  const tap = async () => {
    await page.wrapper.find('.sign-up__button').trigger('click')
    await flushPromises()
  }
  return { ...page, tap }
}

beforeEach(() => {
  vi.clearAllMocks()
  overrideSettings({ imgBaseUrl: 'https://files.test', wechatDownloadUrl: 'https://weixin.test/download' })
  vi.mocked(savePictureFrom).mockResolvedValue('saved')
  // The user agrees by default, so a dialog leads on to the download page unless a test says
  // otherwise.
  vi.mocked(confirm).mockResolvedValue({ confirm: true, cancel: false })
})

describe('the sign-up record', () => {
  it('asks makeCourse with the lesson and package, and shows the lesson', async () => {
    const { wrapper } = await open()
    // The order matters: the lesson's `id` comes first, then `package_id`.
    expect(straight.makeCourse).toHaveBeenCalledWith('19', '201')
    expect(wrapper.find('.sign-up__time').text()).toBe('学习时间：1月1日 10:15')
    expect(wrapper.find('.sign-up__code').attributes('src')).toBe('https://files.test/wx.svg')
  })

  it('without a record shows nothing but the bar', async () => {
    const { wrapper } = await open(malformed(null))
    expect(wrapper.find('.sign-up__lesson').exists()).toBe(false)
    expect(wrapper.find('.sign-up__button').exists()).toBe(false)
  })
})

describe('saving the code and opening WeChat', () => {
  // On Android the install check decides between opening the app and offering the download. On iOS
  // the page tries to launch, and a failed launch brings the same dialog even though the app is
  // reported as installed. On the web the picture is saved and nothing is opened.
  it.each([
    ['android', true, false, 'openURL', false],
    ['android', false, false, 'download', true],
    ['ios', true, false, 'launch', false],
    ['ios', true, true, 'download', true],
    ['web', true, false, 'nothing', false],
  ] as const)('%s, installed %s, launch fails %s: %s', async (platform, installed, launchFails, outcome, dialog) => {
    // Only `platform` is supplied, so the cast stands in for the other fields of the type.
    vi.mocked(windowInfo).mockReturnValue({ platform } as never)
    vi.mocked(isWeChatInstalled).mockResolvedValue(installed)
    weixin.launchApplication.mockImplementation(() => (launchFails ? Promise.reject(new Error('no')) : Promise.resolve()))
    const page = await open()
    await page.tap()
    expect(savePictureFrom).toHaveBeenCalledWith('https://files.test/wx.svg')
    expect(toast).toHaveBeenCalledWith('保存成功')
    expect(confirm).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog) expect(confirm).toHaveBeenCalledWith({ title: '提示', content: '您还没有此APP,去下载' })
    expect(weixin.openURL).toHaveBeenCalledTimes(outcome === 'openURL' ? 1 : 0)
    if (outcome === 'openURL') expect(weixin.openURL).toHaveBeenCalledWith('weixin://')
    // Counts the attempt, so it is 1 on iOS even in the row where the launch fails.
    expect(weixin.launchApplication).toHaveBeenCalledTimes(platform === 'ios' ? 1 : 0)
    expect(weixin.openWebPage).toHaveBeenCalledTimes(outcome === 'download' ? 1 : 0)
    if (outcome === 'download') expect(weixin.openWebPage).toHaveBeenCalledWith('https://weixin.test/download')
  })

  it('WeChat opens without waiting for the save, and a cancelled dialog opens nothing', async () => {
    vi.mocked(windowInfo).mockReturnValue({ platform: 'android' } as never)
    vi.mocked(isWeChatInstalled).mockResolvedValue(false)
    vi.mocked(confirm).mockResolvedValue({ confirm: false, cancel: true })
    // The save never finishes here. If the page awaited it before turning to WeChat, the dialog
    // checked below would not appear.
    vi.mocked(savePictureFrom).mockReturnValue(new Promise(() => undefined))
    const page = await open()
    await page.tap()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(weixin.openWebPage).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed save', 'failed'],
    ['a failed download', 'not-downloaded'],
  ] as const)('%s says nothing', async (_case, outcome) => {
    // The web platform opens nothing, which leaves the save result as the one thing under test.
    vi.mocked(windowInfo).mockReturnValue({ platform: 'web' } as never)
    vi.mocked(savePictureFrom).mockResolvedValue(outcome)
    const page = await open()
    await page.tap()
    expect(toast).not.toHaveBeenCalled()
  })

  it('without a code picture nothing is downloaded', async () => {
    vi.mocked(windowInfo).mockReturnValue({ platform: 'web' } as never)
    // The empty `teacherInfo` replaces the whole nested object, so no `wx_image` is left. The page
    // must then skip the save instead of asking for the bare image base.
    const page = await open({ ...RECORD, teacherInfo: {} })
    await page.tap()
    expect(savePictureFrom).not.toHaveBeenCalled()
  })
})
