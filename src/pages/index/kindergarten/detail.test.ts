/*
 * Mounts the kindergarten course detail page against mocked course, QR and navigation modules and
 * checks how the `type` in the query steers it. The kind picks the loader and the video type
 * handed to the player, and the query also goes into the share link. One course record answers all
 * three loaders, so the kind cases differ by query and not by data. The hook before each case
 * restores the successful answers, and the last two cases then override them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import infant from '@/api/infant'
import straight from '@/api/straight'
import { navigateTo } from '@/common/js/navigation'
import { lockPortrait } from '@/platform/orientation'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { mountPage } from '@/test/mountPage'
import { malformed, ok } from '@/test/replies'
import Detail from './detail.vue'

vi.mock('@/api/infant', () => ({ default: { detaileCourse: vi.fn(), detaileCourseAi: vi.fn(), detaileCourseNew: vi.fn() } }))
vi.mock('@/api/straight', () => ({ default: { qrcode: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn() }))
vi.mock('@/config', () => ({ baseUrl: () => 'https://service.test', imgBaseUrl: () => 'https://files.test', webBaseUrl: () => 'https://web.test' }))

const shareOpen = vi.fn()
/**
 * The setup uses a comma expression: it first exposes `open`, which the page calls through its
 * reference to the sheet, then returns the render function. Both props become data attributes so
 * that a case can read them from the markup.
 */
const commonShare = defineComponent({
  props: ['shareImage', 'qrImg'],
  setup: (props, { expose }) => (
    expose({ open: shareOpen }),
    () => h('div', { class: 'share', 'data-image': props.shareImage, 'data-qr': props.qrImg })
  ),
})

const course = {
  name: '点线面的游戏',
  title: '小班美术基础',
  back_image: '/h.svg',
  avatar: '/t.svg',
  teacher_name: '周老师',
  simple: '十年经验',
  chapter: [{ id: 5, name: '认识点' }],
  chapterNum: 3,
  lookNum: 120,
  share_image: '/share.svg',
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks drops recorded calls but keeps implementations, so the answers are set
  // again here. Otherwise a rejection or an altered record from one case would leak into the next.
  for (const key of ['detaileCourse', 'detaileCourseAi', 'detaileCourseNew'] as const)
    vi.mocked(infant[key]).mockImplementation(async () => ok({ data: course }))
  vi.mocked(straight.qrcode).mockImplementation(async () => ok({ url: '/qr/1.png' }))
})

const open = (query: Record<string, string>) => mountPage(Detail, query, { global: { components: { commonNavBar, commonShare } } })

describe('kindergarten course detail', () => {
  // Kind 9 stands for an unknown kind: it still loads through `detaileCourseAi`, but its chapters
  // get an empty video type instead of "playAi".
  it.each([
    ['1', 'detaileCourse', 'play'],
    ['2', 'detaileCourseAi', 'playAi'],
    ['3', 'detaileCourseNew', 'new'],
    ['9', 'detaileCourseAi', ''],
  ] as const)('kind %s loads by %s and plays chapters as "%s"', async (type, call, videoType) => {
    const { wrapper } = await open({ id: '21', type })
    expect(infant[call]).toHaveBeenCalledWith('21')
    await wrapper.find('.detail__chapter').trigger('click')
    // `course_id` stays the text from the query, while `id: 5` is the number from the chapter
    // record.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/liveCourse/classVideo', param: { course_id: '21', id: 5, type: videoType } })
  })

  it('asks for the QR picture of its own share link: slashes kept, "?", "=" and "&" escaped', async () => {
    await open({ id: '21', type: '1' })
    // The page's own route travels as the value of `path`, so "?id=21&type=1" has to become
    // "%3Fid%3D21%26type%3D1". With a bare "&", `type` would read as a separate parameter of the
    // outer link.
    expect(straight.qrcode).toHaveBeenCalledWith('https://web.test/#/pages/index/index?path=/pages/index/kindergarten/detail%3Fid%3D21%26type%3D1')
  })

  it('shares the course picture with the QR picture', async () => {
    const { wrapper } = await open({ id: '21', type: '1' })
    expect(wrapper.find('.share').attributes()).toMatchObject({ 'data-image': '/share.svg', 'data-qr': '/qr/1.png' })
    await wrapper.find('.detail__share').trigger('click')
    expect(shareOpen).toHaveBeenCalledTimes(1)
  })

  it('a detail without teacher or counts shows "匿名" and 0', async () => {
    // Only the loader that kind 1 uses is replaced. An undefined and a null count take different
    // forms in the reply but must both end as 0.
    vi.mocked(infant.detaileCourse).mockImplementation(async () =>
      ok({ data: { ...course, teacher_name: '', chapterNum: undefined, lookNum: malformed(null) } }),
    )
    const { wrapper } = await open({ id: '21', type: '1' })
    expect(wrapper.find('.detail__teacher-name').text()).toBe('匿名')
    expect(wrapper.find('.detail__chip').text()).toBe('共0节')
    expect(wrapper.find('.detail__views').text()).toBe('0')
  })

  it('draws only its bar until the detail arrives, and does not lock the orientation', async () => {
    vi.mocked(infant.detaileCourse).mockRejectedValue(0)
    vi.mocked(straight.qrcode).mockRejectedValue(0)
    const { wrapper } = await open({ id: '21', type: '1' })
    expect(wrapper.find('.nav-bar').exists()).toBe(true)
    expect(wrapper.find('.detail__card').exists()).toBe(false)
    expect(lockPortrait).not.toHaveBeenCalled()
  })
})
