import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import artshow from '@/api/artshow'
import straight from '@/api/straight'
import type { WorkItem } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import WorksList from './worksList.vue'

// Vitest hoists `vi.mock` above the imports, so the page and this test share the same `vi.fn`
// instances. For the same reason a factory must not use top-level constants of this file, which do
// not exist yet when it runs.
vi.mock('@/api/artshow', () => ({
  default: { worksList: vi.fn(), likeWork: vi.fn(), likeWorkCancel: vi.fn(), followUser: vi.fn(), followUserCancel: vi.fn() },
}))
vi.mock('@/api/straight', () => ({ default: { qrcode: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/config', () => ({ baseUrl: () => 'https://service.test', imgBaseUrl: () => 'https://files.test', webBaseUrl: () => 'https://web.test' }))

const shareOpen = vi.fn()
/**
 * Renders the two props as data attributes, so a case can read from the DOM which picture and QR
 * code the sheet was given. `expose` makes `open` callable through a template ref; the comma
 * expression runs it first and then returns the render function.
 */
const commonShare = defineComponent({
  props: ['shareImage', 'qrImg'],
  setup: (props, { expose }) => (
    expose({ open: shareOpen }),
    () => h('div', { class: 'share', 'data-image': props.shareImage, 'data-qr': props.qrImg })
  ),
})
const stubs = { commonNavBar: true, commonShare }

/**
 * `extra` is spread last, so it wins over the defaults. The image carries the id, which lets the
 * share case tell by `/w14.svg` that the second card was shared.
 */
const work = (id: number, user_id: number, extra: Partial<WorkItem> = {}): WorkItem => ({
  id,
  user_id,
  avatar: '/a.svg',
  nickname: '小米',
  address: '北京市',
  image: `/w${id}.svg`,
  name: '纸盘小狮子',
  createtime: '2026-12-20',
  like: 5,
  islike: 0,
  isFollow: 0,
  ...extra,
})

beforeEach(() => {
  // Clearing forgets calls but keeps implementations. The list and QR answers are therefore set
  // again below, or an override from one case would leak into the next.
  vi.clearAllMocks()
  // Both works belong to author 1004, so a follow on one card can be seen not to change the other
  // card of the same author.
  vi.mocked(artshow.worksList).mockImplementation(async () => ok({ list: [work(13, 1004), work(14, 1004, { address: '' })], total: 2 }))
  vi.mocked(straight.qrcode).mockImplementation(async () => ok({ url: '/codes/qr-1.svg' }))
})

const open = (query: Record<string, string>) => mountPage(WorksList, query, { global: { stubs } })
const cards = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.works-list__card')

describe('works list', () => {
  // A work id travels as `work_id` beside an empty `cid`, while a course id becomes `cid` itself.
  // The matcher ignores undefined properties, so a `work_id` of undefined would also pass in the
  // last two rows.
  it.each([
    ['opened for work 7', { id: '7' }, { page: 1, number: 10, work_id: '7', cid: '' }],
    ['opened for course 3 only', { course_id: '3' }, { page: 1, number: 10, cid: '3' }],
    ['opened with neither', {}, { page: 1, number: 10, cid: '' }],
  ])('%s asks %j', async (_, query, sent) => {
    await open(query)
    expect(artshow.worksList).toHaveBeenCalledWith(sent)
  })

  it('shows "在地球" for an empty address and opens the author', async () => {
    const { wrapper } = await open({ id: '13' })
    expect(cards(wrapper).map((card) => card.find('.works-list__address').text())).toEqual(['北京市', '在地球'])
    await cards(wrapper)[1].find('.works-list__author').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/artShow/homePage', param: { user_id: 1004 } })
  })

  // The label follows the code inside the payload: with 1 the first card turns to 取消关注, with 0
  // both stay at + 关注.
  it.each([
    ['a follow that changed something turns only the tapped card', 1, ['取消关注', '+ 关注']],
    ['a follow answered with code 0 is only toasted', 0, ['+ 关注', '+ 关注']],
  ])('%s', async (_, code, labels) => {
    vi.mocked(artshow.followUser).mockImplementation(async () => ok({ code, msg: '关注成功' }))
    const { wrapper } = await open({ id: '13' })
    await cards(wrapper)[0].find('.works-list__follow').trigger('click')
    await flushPromises()
    expect(artshow.followUser).toHaveBeenCalledWith(1004)
    expect(cards(wrapper).map((card) => card.find('.works-list__follow').text())).toEqual(labels)
  })

  it('unfollows a followed author by the card', async () => {
    vi.mocked(artshow.worksList).mockImplementation(async () => ok({ list: [work(13, 1004, { isFollow: 1 })], total: 1 }))
    vi.mocked(artshow.followUserCancel).mockImplementation(async () => ok({ code: 1, msg: '已取消关注' }))
    const { wrapper } = await open({ id: '13' })
    await wrapper.find('.works-list__follow').trigger('click')
    await flushPromises()
    expect(artshow.followUserCancel).toHaveBeenCalledWith(1004)
    expect(wrapper.find('.works-list__follow').text()).toBe('+ 关注')
  })

  // Unlike a follow, a like counts even when the payload says code 0: the default 5 likes become 6
  // and the heart is lit.
  it('likes by the heart, whatever the inner code', async () => {
    vi.mocked(artshow.likeWork).mockImplementation(async () => ok({ code: 0, msg: '您已经点过赞了' }))
    const { wrapper } = await open({ id: '13' })
    await wrapper.find('.works-list__heart').trigger('click')
    await flushPromises()
    expect(wrapper.find('.works-list__likes').text()).toBe('6人喜欢')
    expect(wrapper.find('.works-list__heart').classes()).toContain('works-list__heart--on')
  })

  it('shares the work with the QR picture of its web link', async () => {
    const { wrapper } = await open({ id: '13' })
    await cards(wrapper)[1].find('.works-list__share').trigger('click')
    await flushPromises()
    // The `?id=14` of the inner path is percent-encoded as `%3Fid%3D14`, so it stays within the
    // value of `path` instead of adding a second query. The returned QR path gets the file host in
    // front, while the work's image is handed over as it came.
    expect(straight.qrcode).toHaveBeenCalledWith('https://web.test/#/pages/index/index?path=/pages/artShow/worksList%3Fid%3D14')
    expect(wrapper.find('.share').attributes()).toMatchObject({ 'data-image': '/w14.svg', 'data-qr': 'https://files.test/codes/qr-1.svg' })
    expect(shareOpen).toHaveBeenCalledTimes(1)
  })

  it('opens no share sheet when the QR picture fails', async () => {
    // The rejection is created inside the implementation, so it arises when the page asks for the
    // code and not earlier, when nobody would handle it.
    vi.mocked(straight.qrcode).mockImplementation(() => Promise.reject(0))
    const { wrapper } = await open({ id: '13' })
    await wrapper.find('.works-list__share').trigger('click')
    await flushPromises()
    expect(shareOpen).not.toHaveBeenCalled()
  })

  it('shows its empty state once an empty answer has come', async () => {
    vi.mocked(artshow.worksList).mockImplementation(async () => ok({ list: [], total: 0 }))
    const { wrapper } = await open({ id: '13' })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})
