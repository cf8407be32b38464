/*
 * Runs commonPoster's share sheet under two settings of nativeServices. With 'demo' the native
 * calls land in a recorder that the tests read back; with 'browser' the sheet has to use what the
 * page offers, the system share sheet or a download link. Most tests open the sheet, tap a choice
 * by its label, then compare the recorded calls, the toasts and the complete event. The recorder
 * and the mocked toast are shared by the whole file, so both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { overrideSettings } from '@/config'
import { clearDemoCalls, demoCalls } from '@/platform/native/demo/demoRecorder'
import { recentLog } from '@/platform/log'
import { rememberPicture } from '@/platform/painter/files'
import { toast } from '@/platform/ui'
import commonPoster from './commonPoster.vue'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const POSTER = 'blob:poster-1'

/**
 * open() is called on the instance, as a parent would through a ref. The sheet is not in the page
 * until the next tick, so callers wait before they search it. An empty shareImg stands for a
 * poster that is not painted yet.
 */
function sheet(shareImg = POSTER) {
  const wrapper = mount(commonPoster, { props: { shareImg }, slots: { default: '<i class="poster">海报</i>' } })
  ;(wrapper.vm as unknown as { open(): void }).open()
  return wrapper
}

/**
 * Waits for the sheet to render, taps the button with this label, then lets the pending promises
 * settle so that toasts and events can be checked right away. The cancel button has a class of its
 * own and is added to the searched list by hand.
 */
async function choose(wrapper: ReturnType<typeof sheet>, label: string): Promise<void> {
  await wrapper.vm.$nextTick()
  const choice = [...wrapper.findAll('.common-poster__choice'), wrapper.find('.common-poster__cancel')].find((c) => c.text() === label)
  await choice!.trigger('click')
  await flushPromises()
}

/**
 * toast accepts a bare string or an options object; both are reduced to the text shown.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

beforeEach(() => {
  vi.clearAllMocks()
  clearDemoCalls()
})

describe('commonPoster with the demo stand-ins', () => {
  beforeEach(() => overrideSettings({ nativeServices: 'demo' }))

  it('shows the slot and the four choices while open', async () => {
    const wrapper = sheet()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.poster').exists()).toBe(true)
    expect(wrapper.findAll('.common-poster__choice').map((c) => c.text())).toEqual(['微信好友', '朋友圈', '保存本地'])
    expect(wrapper.find('.common-poster__cancel').text()).toBe('取消')
  })

  it.each([
    ['微信好友', 'wechat', { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: POSTER }, '分享成功'],
    ['朋友圈', 'wechat', { provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: POSTER }, '分享成功'],
    ['保存本地', 'album', { filePath: POSTER }, '保存成功'],
  ])('%s calls its stand-in once, toasts and completes, and stays open', async (label, service, args, message) => {
    const wrapper = sheet()
    await choose(wrapper, label)
    // isInstalled records are dropped, so the comparison covers the sharing or saving call alone.
    const calls = demoCalls().filter((call) => call.method !== 'isInstalled')
    expect(calls).toEqual([{ service, method: service === 'album' ? 'saveImageToPhotosAlbum' : 'shareImage', args }])
    expect(toasts()).toEqual([message])
    expect(wrapper.emitted('complete')).toHaveLength(1)
    // A finished share emits complete but leaves the sheet up; closing it is up to the user or the
    // parent.
    expect(wrapper.find('.common-poster__sheet').exists()).toBe(true)
  })

  it.each(['微信好友', '朋友圈', '保存本地'])('%s before the poster is painted asks to wait and shares nothing', async (label) => {
    const wrapper = sheet('')
    await choose(wrapper, label)
    // Not even an isInstalled call may be recorded, so the check for a missing poster has to come
    // before any native call.
    expect(demoCalls()).toEqual([])
    expect(toasts()).toEqual(['海报生成中，请稍候'])
    expect(wrapper.emitted('complete')).toBeUndefined()
  })

  it('a second tap while a share runs is ignored', async () => {
    const wrapper = sheet()
    await wrapper.vm.$nextTick()
    const button = wrapper.findAll('.common-poster__choice')[0]
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // share is still pending. Awaiting them one after the other could let the first finish and
    // would not test the guard.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(demoCalls('wechat')).toHaveLength(1)
  })

  it('a tap on the overlay closes the sheet as 取消 does; closing it from the code does not complete', async () => {
    const wrapper = sheet()
    await wrapper.vm.$nextTick()
    // Emits what van-popup sends when its overlay is tapped, so the test needs no overlay element.
    await wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    expect(wrapper.find('.common-poster__sheet').exists()).toBe(false)
    expect(wrapper.emitted('complete')).toHaveLength(1)
    ;(wrapper.vm as unknown as { close(): void }).close()
    await wrapper.vm.$nextTick()
    // The count stays at 1, the one from the overlay tap: close() adds no second complete event.
    expect(wrapper.emitted('complete')).toHaveLength(1)
  })

  it('取消 closes the sheet and completes', async () => {
    const wrapper = sheet()
    await choose(wrapper, '取消')
    expect(wrapper.find('.common-poster__sheet').exists()).toBe(false)
    expect(wrapper.emitted('complete')).toHaveLength(1)
    expect(demoCalls()).toEqual([])
  })
})

describe('commonPoster in a plain browser', () => {
  beforeEach(() => overrideSettings({ nativeServices: 'browser' }))
  afterEach(() => {
    vi.unstubAllGlobals()
    // These properties are put on the navigator object itself, which outlives a test. Removing
    // them gives the next test a browser without a share sheet again.
    Reflect.deleteProperty(navigator, 'canShare')
    Reflect.deleteProperty(navigator, 'share')
  })

  // Installs a system share sheet whose outcome the caller picks through the promise. canShare
  // agrees only when there is at least one file, so a share without the poster file would not get
  // through. Both properties are configurable, as otherwise the cleanup could not delete them.
  function webShare(share: (data: ShareData) => Promise<void>) {
    const spy = vi.fn(share)
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Boolean(data.files?.length) })
    Object.defineProperty(navigator, 'share', { configurable: true, value: spy })
    return spy
  }

  it('without WeChat or a system share sheet says WeChat is not there', async () => {
    const wrapper = sheet()
    await choose(wrapper, '微信好友')
    expect(toasts()).toEqual(['当前环境不支持微信操作!'])
    expect(wrapper.emitted('complete')).toBeUndefined()
  })

  it('shares the poster file through the system share sheet', async () => {
    const share = webShare(() => Promise.resolve())
    // Registers the blob under the poster's address before sharing, so that the address can be
    // turned back into a file.
    rememberPicture(POSTER, new Blob(['jpeg'], { type: 'image/jpeg' }))
    const wrapper = sheet()
    await choose(wrapper, '朋友圈')
    expect(share).toHaveBeenCalledTimes(1)
    const files = share.mock.calls[0][0].files!
    // The size of 4 is the four bytes of 'jpeg', which shows that the remembered blob itself is
    // shared.
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([['xiaocaidou.jpg', 'image/jpeg', 4]])
    expect(toasts()).toEqual(['分享成功'])
    expect(wrapper.emitted('complete')).toHaveLength(1)
  })

  it('a cancelled or failed share is only logged', async () => {
    // AbortError is what browsers report when the user dismisses the share sheet, so it must not
    // raise an error toast.
    webShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')))
    rememberPicture(POSTER, new Blob(['jpeg'], { type: 'image/jpeg' }))
    const wrapper = sheet()
    await choose(wrapper, '微信好友')
    expect(toasts()).toEqual([])
    expect(wrapper.emitted('complete')).toBeUndefined()
    expect(recentLog().at(-1)).toMatch(/^分享失败 .*Share canceled at /)
    expect(wrapper.find('.common-poster__sheet').exists()).toBe(true)
  })

  it('保存本地 downloads the poster file', async () => {
    const clicks: HTMLAnchorElement[] = []
    // Replaces the link's click so that no navigation starts. It has to be a regular function: an
    // arrow function would not receive the clicked link as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    const wrapper = sheet()
    await choose(wrapper, '保存本地')
    // Just the .jpg ending of the download name is fixed; the rest may vary.
    expect(clicks.map((a) => [a.getAttribute('href'), a.download.endsWith('.jpg')])).toEqual([[POSTER, true]])
    expect(toasts()).toEqual(['保存成功'])
  })
})
