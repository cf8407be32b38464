/*
 * Covers three live-course pages through one set of stubs: the zone landing, the invitation and
 * the parent class. Each case sets its service answer before calling `open`, because the page asks
 * for its data while mounting. Taps are then checked through the mocked navigation, the mocked
 * link dispatcher, or a share spy that records what the sheet held at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import straight, { type StraightIndex } from '@/api/straight'
import type { DataReply } from '@/api/types'
import { commonJump } from '@/common/js/common'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { held, malformed, ok } from '@/test/replies'
import LiveZone from './index.vue'
import Invite from './inviteCourtesy.vue'
import ParentClass from './parentClass.vue'
import { slotStub } from '@/test/stubs'

vi.mock('@/api/straight', () => ({
  default: { index: vi.fn(), livePlease: vi.fn(), getWxARcode: vi.fn(), parentCategory: vi.fn() },
}))
vi.mock('@/common/js/common', () => ({ commonJump: vi.fn() }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn() }))
vi.mock('@/components/study/liveItem.vue', () => ({
  default: defineComponent({ props: ['data'], setup: () => () => h('div', { class: 'live-item' }) }),
}))

const shareOpen = vi.fn()
const stubs = {
  commonNavBar: slotStub,
  commonSwiper: true,
  commonBottomText: true,
  systemCourse: defineComponent({ props: ['data', 'currentId', 'showLabel'], setup: () => () => h('div', { class: 'cards' }) }),
  commonShare: defineComponent({
    props: ['shareImage', 'qrImg'],
    // The exposed `open` reads the props when it is called, not at setup, so the spy records the
    // pictures the sheet has at the time of the tap. Copying them earlier would hide a picture
    // that arrives late.
    setup: (props, { expose }) => (expose({ open: () => shareOpen(props.shareImage, props.qrImg) }), () => h('div')),
  }),
}
const open = (page: object) => mountPage(page, {}, { global: { stubs } })

beforeEach(() => vi.clearAllMocks())

describe('live zone landing', () => {
  // `courseSingle` is left out on purpose, so each case can add it or test the landing without a
  // live lesson.
  const record: StraightIndex = {
    navigation: [{ linkType: 1, path: '/pages/index/liveCourse/howtToClass', name: '如何上课', file: '/n.svg' }],
    workcs: [{ id: 1, image: '/w.svg', name: '彩虹', nickname: '朵朵' }],
    courseVerif: [{ id: 202, image: '/c202.svg', name: '体验课', money: '0.00' }],
    courseSystem: [{ id: 201, image: '/c201.svg', name: '系统课', money: '299.00' }],
  }

  // A missing lesson may come as undefined or as null, and both have to hide the card. Only a
  // record shows it.
  it.each([
    [{ id: 19, package_id: 201, strType: 2, str: '进入教室', image: '/l.svg', name: '长颈鹿的花衣裳' }, true],
    [undefined, false],
    [null, false],
  ])('courseSingle %j shows the live card: %s', async (courseSingle, shown) => {
    vi.mocked(straight.index).mockImplementation(async () => ok({ ...record, courseSingle }))
    const { wrapper } = await open(LiveZone)
    expect(wrapper.find('.live-item').exists()).toBe(shown)
  })

  it('entries dispatch by link type, works take no tap, both lists open as live courses without labels', async () => {
    vi.mocked(straight.index).mockImplementation(async () => ok(record))
    const { wrapper } = await open(LiveZone)
    await wrapper.find('.entries__item').trigger('click')
    // The whole entry is handed over, since the dispatcher picks its action from `linkType` as
    // well as the path.
    expect(commonJump).toHaveBeenCalledWith(record.navigation![0])
    await wrapper.find('.live-zone__work').trigger('click')
    // The entry tap before this went to the mocked `commonJump`, so a call recorded here could
    // only come from the page itself, for instance from the tap on the work.
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.find('.live-zone__work-author').text()).toBe('创作者：朵朵')
    const lists = wrapper.findAllComponents(stubs.systemCourse).map((c) => c.props())
    // Two lists in this order: the trial courses first, then the system courses. Comparing the
    // full props also pins the text "0" for `currentId`, which is not a number.
    expect(lists).toEqual([
      { data: record.courseVerif, currentId: '0', showLabel: false },
      { data: record.courseSystem, currentId: '0', showLabel: false },
    ])
  })
})

describe('invitation page', () => {
  it('sends both calls at once and shares whatever has come when the icon is tapped', async () => {
    // This reply stays pending until `code.answer` is called, which lets the case tap the share
    // icon both before and after the code picture arrives.
    const code = held(straight.getWxARcode)
    vi.mocked(straight.livePlease).mockImplementation(async () => ok({ backimage: '/poster.svg', data: '<p>邀请</p>' }))
    vi.mocked(straight.getWxARcode).mockImplementation(() => code.promise)
    const { wrapper } = await open(Invite)
    // Both calls are already recorded while the code reply is still pending, so neither request
    // may wait for the code.
    expect(straight.livePlease).toHaveBeenCalledTimes(1)
    expect(straight.getWxARcode).toHaveBeenCalledWith('/pages/package/courseDetail')
    expect(wrapper.find('.rich-text').text()).toBe('邀请')
    await wrapper.find('.invite__share').trigger('click')
    // The poster is in but the code picture is not, so the sheet opens at once with an empty text
    // in its place. The second tap below finds both.
    expect(shareOpen).toHaveBeenLastCalledWith('/poster.svg', '')
    code.answer(ok({ data: '/wxa/1.png' }))
    await flushPromises()
    await wrapper.find('.invite__share').trigger('click')
    expect(shareOpen).toHaveBeenLastCalledWith('/poster.svg', '/wxa/1.png')
  })

  // The first form gives the path directly as `data`, the second one level deeper as `data.data`.
  // Both must reach the sheet as the same text.
  it.each([
    // The code picture comes bare as well as in the record the reply type names.
    ['as the text of data', malformed<DataReply<string>>('/wxa/2.png')],
    ['inside a record in data', { data: '/wxa/2.png' }],
  ])('takes the code picture %s', async (_form, data) => {
    vi.mocked(straight.livePlease).mockImplementation(async () => ok({ backimage: '/poster.svg', data: '' }))
    vi.mocked(straight.getWxARcode).mockImplementation(async () => ok(data))
    const { wrapper } = await open(Invite)
    await flushPromises()
    await wrapper.find('.invite__share').trigger('click')
    expect(shareOpen).toHaveBeenLastCalledWith('/poster.svg', '/wxa/2.png')
  })
})

describe('parent class', () => {
  // Here the player gets a file and neither a course id nor a type, unlike a chapter opened from a
  // course.
  it('a card opens the class video by its file alone', async () => {
    vi.mocked(straight.parentCategory).mockImplementation(async () =>
      ok({ list: [{ name: '美育小知识', list: [{ image: '/p.svg', name: '画展', file: '/v.mp4' }] }] }),
    )
    const { wrapper } = await open(ParentClass)
    expect(wrapper.find('.parent-class__heading').text()).toBe('美育小知识')
    await wrapper.find('.parent-class__card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/liveCourse/classVideo', param: { file: '/v.mp4' } })
  })
})
