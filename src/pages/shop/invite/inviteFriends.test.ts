/*
 * Checks the invitation page: the countdown, the places for friends, the poster's contents and
 * sharing it. The clock stands at NOW, and end times are built from it in seconds. A small
 * component takes the painter's place, so a test can read the poster description the page passes
 * down and emit `done` with a painting, whose path then goes into the share call. Native calls go
 * to the demo services, whose recorder shows what was shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import shop, { type Invitation } from '@/api/shop'
import type { Loose } from '@/api/types'
import { overrideSettings } from '@/config'
import { clearDemoCalls, demoCalls } from '@/platform/native/demo/demoRecorder'
import type { PosterDescription } from '@/platform/painter'
import { setValue } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { malformed, ok } from '@/test/replies'
import InviteFriends from './inviteFriends.vue'

vi.mock('@/api/shop', () => ({ default: { inviteF: vi.fn(), poster: vi.fn(), getWxARcode: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * Declares the `poster` prop and the `done` event but paints nothing, so a poster counts as
 * finished only when a test emits `done`.
 */
const Painter = defineComponent({ name: 'PosterPainter', props: ['poster'], emits: ['done'], setup: () => () => h('canvas') })
const stubs = { commonNavBar: true, commonBottomText: true, PosterPainter: Painter }

/**
 * Held in milliseconds for the system clock; `endtime` is in seconds, hence the division by 1000
 * wherever one is built.
 */
const NOW = new Date('2027-01-01T08:00:00Z').getTime()
const HOUR = 3600

function task(extra: Partial<Invitation> = {}): Invitation {
  return {
    id: 1,
    activity_id: 11,
    diff: 1,
    object: 103,
    people: 5,
    count: 2,
    users: [{ avatar: '/a/1.svg' }, { avatar: '/a/2.svg' }],
    step: '分享海报,好友注册,领取礼品',
    giftname: '水彩笔',
    good_image: '/g.svg',
    image: '/bg.svg',
    currency: 400,
    endtime: NOW / 1000 + 9 * HOUR,
    ...extra,
  }
}

async function open(record: Invitation) {
  vi.mocked(shop.inviteF).mockResolvedValue(ok({ list: record }))
  const page = await mountPage(InviteFriends, {}, { global: { stubs } })
  const { wrapper } = page
  return {
    ...page,
    // A function, so that the boxes are read anew after time has moved.
    boxes: () => wrapper.findAll('.invite__clock').map((box) => box.text()),
    painter: () => wrapper.findComponent(Painter),
    // Finds the button by its visible label; with an unknown label the test breaks here instead of
    // passing quietly.
    share: (label: string) =>
      wrapper
        .findAll('.invite__share')
        .find((b) => b.text() === label)!
        .trigger('click'),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  // The recorder outlives a test, and some tests expect an empty list, so calls left from an
  // earlier share would fail them.
  clearDemoCalls()
  overrideSettings({ nativeServices: 'demo', imgBaseUrl: 'https://files.test' })
  vi.useFakeTimers()
  // Has to come before `open`, since the remaining time is measured against this clock.
  vi.setSystemTime(NOW)
  setValue('userinfo', { id: 1001, token: 't', mobile: '13800000001', isinfo: 0 })
  vi.mocked(shop.poster).mockResolvedValue(ok({ avatar: '/a/me.svg', backimage: '/commerce/poster-back.svg' }))
  vi.mocked(shop.getWxARcode).mockResolvedValue(ok({ data: '/codes/wxa-9.svg' }))
})
afterEach(() => vi.useRealTimers())

describe('the countdown boxes', () => {
  // Hours do not roll over into days, so 29 hours show as 29. Single digits are padded to two, and
  // an end 60 seconds ago stays at zero instead of going negative.
  it.each([
    ['9 hours', 9 * HOUR, ['09', '00', '00']],
    ['10 hours', 10 * HOUR, ['10', '00', '00']],
    ['11 hours', 11 * HOUR, ['11', '00', '00']],
    ['a day and five hours', 29 * HOUR, ['29', '00', '00']],
    ['ended', -60, ['00', '00', '00']],
  ])('%s left', async (_case, seconds, boxes) => {
    const page = await open(task({ endtime: NOW / 1000 + seconds }))
    expect(page.boxes()).toEqual(boxes)
  })

  it('runs with the clock and stops at unload', async () => {
    // 61 seconds left minus two elapsed gives 59, so the run also crosses a minute boundary.
    const page = await open(task({ endtime: NOW / 1000 + 61 }))
    vi.advanceTimersByTime(2000)
    // Moving the timers changes the state at once, but Vue updates the DOM on the next tick.
    await page.wrapper.vm.$nextTick()
    expect(page.boxes()).toEqual(['00', '00', '59'])
    page.unload()
    // Unloading must leave no timer behind, or the countdown would go on for a closed page.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the invitation task', () => {
  it('shows two friends and three free places for 2 of 5', async () => {
    const { wrapper } = await open(task())
    const places = wrapper.findAll('.invite__friends .avatar-group__place')
    // Five people are needed and two have joined, so two member places come first and three free
    // ones follow.
    expect(places.map((p) => p.attributes('data-place'))).toEqual(['member', 'member', 'free', 'free', 'free'])
    expect(wrapper.find('.invite__steps-heading').text()).toBe('三步领取礼品')
  })

  it('asks the code for the signed-in inviter and paints it into the poster', async () => {
    const page = await open(task())
    // The link's id is the task's `object`, 103, and push_id is the stored user's id. Its
    // activity_id is 1, not the 11 in the record's field of the same name.
    expect(vi.mocked(shop.getWxARcode).mock.calls).toEqual([[{ path: '/pages/package/courseDetail?id=103&currentId=1&push_id=1001&activity_id=1' }]])
    const poster = page.painter().props('poster') as PosterDescription
    // The replies carry bare paths; the poster needs them with the configured file host in front.
    // Searching the serialized description avoids depending on where in it the pictures sit.
    expect(JSON.stringify(poster)).toContain('https://files.test/codes/wxa-9.svg')
    expect(JSON.stringify(poster)).toContain('https://files.test/commerce/poster-back.svg')
  })

  it('without a stored user asks no code and still paints the poster', async () => {
    // Removes the user stored in `beforeEach`, and must run before the page opens and looks for
    // it.
    localStorage.clear()
    const page = await open(task())
    expect(shop.getWxARcode).not.toHaveBeenCalled()
    expect(JSON.stringify(page.painter().props('poster'))).toContain('扫码试课')
  })
})

describe('sharing the poster', () => {
  it.each([
    ['分享好友', 'WXSceneSession'],
    ['分享朋友圈', 'WXSceneTimeline'],
  ])('%s shares the latest painting to %s', async (label, scene) => {
    const page = await open(task())
    // Two paintings finish one after the other; the share must use the path of the second.
    page.painter().vm.$emit('done', { path: 'blob:first', blob: new Blob() })
    page.painter().vm.$emit('done', { path: 'blob:latest', blob: new Blob() })
    await page.share(label)
    await flushPromises()
    expect(demoCalls('wechat').filter((call) => call.method === 'shareImage')).toEqual([
      { service: 'wechat', method: 'shareImage', args: { provider: 'weixin', scene, type: 2, imageUrl: 'blob:latest' } },
    ])
    expect(toast).toHaveBeenCalledWith({ title: '分享成功', icon: 'success' })
  })

  // A null end is treated like one that has passed.
  it.each([
    ['ended', { endtime: NOW / 1000 - 1 }],
    ['without an end', { endtime: malformed<Loose>(null) }],
  ])('a task %s answers "活动已结束！" and shares nothing', async (_case, extra) => {
    const page = await open(task(extra))
    // With a finished painting at hand, the refusal can only come from the end time and not from a
    // missing poster.
    page.painter().vm.$emit('done', { path: 'blob:latest', blob: new Blob() })
    await page.share('分享好友')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('活动已结束！')
    expect(demoCalls('wechat')).toEqual([])
  })

  it('asks to wait while the poster is being painted', async () => {
    const page = await open(task())
    // No `done` was emitted, so there is no picture path yet, and the page must answer with a
    // notice instead of calling the share service.
    await page.share('分享好友')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '海报生成中，请稍候', icon: 'none' })
    expect(demoCalls('wechat')).toEqual([])
  })
})
