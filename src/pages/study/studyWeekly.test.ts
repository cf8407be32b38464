/*
 * Mounts the weekly study page with its API, navigation and portrait lock mocked, then checks
 * which request it sends, what it hands to the swiper and where a review video leads. beforeEach
 * gives both week requests the same answer, so a test wanting another one replaces it before
 * mounting, since the page asks while it mounts. The last block needs no page: it calls
 * weeklyReportPoster directly and reads the texts out of the returned node tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import straight, { type WeeklyReport, type WeeklyReportReply } from '@/api/straight'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { weeklyReportPoster } from '@/components/study/reportPosters'
import type { PosterNode } from '@/platform/painter'
import { malformed, ok } from '@/test/replies'
import StudyWeekly from './studyWeekly.vue'

// Vitest lifts these mocks above the imports, so the page and this test share the same mocked
// functions.
vi.mock('@/api/straight', () => ({ default: { week: vi.fn(), courseWeek: vi.fn(), getWxARcode: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/composables/usePortraitLock', () => ({ usePortraitLock: () => undefined }))

const SwiperStub = defineComponent({ name: 'commonSwiper', props: ['list', 'height', 'radius'], setup: () => () => h('div') })
/**
 * Renders its default slot, so whatever the page puts inside the poster stays in the mounted tree;
 * a stub given as true drops slot content by default.
 */
const PosterStub = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
const stubs = { commonNavBar: true, commonBottomText: true, commonSwiper: SwiperStub, commonPoster: PosterStub, PosterPainter: true }

/**
 * Builds a new object on each call, so a test that changes its copy cannot affect another.
 */
const week = (): WeeklyReport => ({
  week_name: '第一周 色彩的魔法',
  times: '5月1日-5月3日',
  avatar: '/a.png',
  nickname: '朵朵',
  week_image: ['/k1.png', '/k2.png'],
  week_fruit: [{ name: '会跳舞的彩虹', image: '/w1.jpg', week_fruit: [{ title: '七色', content: '认识彩虹' }] }],
  week_back: ['/v1.mp4', '/v2.mp4'],
})
const other = { backimage: '/poster.png', userInfo: { avatar: '/a.png', nickname: '朵朵' } }

beforeEach(() => {
  vi.clearAllMocks()
  // Both requests resolve to one and the same reply, so the shown data cannot tell which was sent;
  // the call checks have to.
  const reply = Promise.resolve(ok<WeeklyReportReply>({ data: week(), other }))
  vi.mocked(straight.week).mockReturnValue(reply)
  vi.mocked(straight.courseWeek).mockReturnValue(reply)
  vi.mocked(straight.getWxARcode).mockResolvedValue(ok({ data: '/code.png' }))
})

describe('weekly report', () => {
  it.each([
    [
      'a live week asks with the user id and ignores weeknum',
      '0',
      JSON.stringify({ id: 1001 }),
      () => expect(straight.week).toHaveBeenCalledWith('201', 1001),
    ],
    ['a live week with no stored user asks without one', '0', 'null', () => expect(straight.week).toHaveBeenCalledWith('201', undefined)],
    ['a recorded week asks by weeknum', '1', JSON.stringify({ id: 1001 }), () => expect(straight.courseWeek).toHaveBeenCalledWith('201', '2')],
  ])('%s', async (_case, currentId, userinfo, check) => {
    // Stored before mounting, so the page finds it during setup. The text 'null' parses to null,
    // which stands for nobody signed in and makes the expected second argument undefined.
    localStorage.setItem('userinfo', userinfo)
    await mountPage(StudyWeekly, { packag_id: '201', currentId, weeknum: '2' }, { global: { stubs } })
    check()
    // currentId '0' selects the live request and '1' the recorded one; the other must stay silent,
    // which relies on the call counts cleared in beforeEach.
    expect(currentId === '0' ? straight.courseWeek : straight.week).not.toHaveBeenCalled()
    expect(straight.getWxARcode).toHaveBeenCalledWith(`/pages/package/courseDetail?id=201&currentId=${currentId}`)
  })

  it('numbers the knowledge pictures from 1 for the swiper', async () => {
    const { wrapper } = await mountPage(StudyWeekly, { packag_id: '201', currentId: '0' }, { global: { stubs } })
    expect(wrapper.findComponent(SwiperStub).props('list')).toEqual([
      { id: 1, file: '/k1.png' },
      { id: 2, file: '/k2.png' },
    ])
  })

  it.each([
    ['live', '0', { objectFit: 'contain', videoType: 'yes' }],
    ['recorded', '1', { objectFit: 'cover', videoType: 'no' }],
  ])('a %s review video opens the class video page', async (_case, currentId, fit) => {
    const { wrapper } = await mountPage(StudyWeekly, { packag_id: '201', currentId, weeknum: '1' }, { global: { stubs } })
    // The second video is clicked because '/v2.mp4' then proves that the entry's own file is
    // passed, not the first one's.
    await wrapper.findAll('.weekly__review')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/liveCourse/classVideo', param: { file: '/v2.mp4', name: '视频回顾', ...fit } })
  })

  it('shows only its bar without the week', async () => {
    // currentId '1' reads courseWeek, so replacing that reply alone is enough to leave the page
    // without data.
    vi.mocked(straight.courseWeek).mockResolvedValue(ok(malformed(null)))
    const { wrapper } = await mountPage(StudyWeekly, { packag_id: '201', currentId: '1', weeknum: '1' }, { global: { stubs } })
    expect(wrapper.find('.weekly__band').exists()).toBe(false)
  })
})

describe('weekly report poster', () => {
  // Walks the tree depth first and keeps the drawing order. Empty children and nodes that are
  // neither text nor box add nothing, so a box holding a text, a null and a picture yields one
  // string.
  const texts = (node: PosterNode): string[] =>
    node.type === 'text' ? [node.text] : node.type === 'box' ? (node.children ?? []).flatMap((c) => (c ? texts(c) : [])) : []

  // An empty list still gets its count line, with 0, while an undefined or null list leaves the
  // line out altogether.
  it.each([
    ['one work', week().week_fruit, ['朵朵', '本周共学习知识点1个']],
    ['an empty list', [], ['朵朵', '本周共学习知识点0个']],
    ['no list', malformed<WeeklyReport['week_fruit']>(undefined), ['朵朵']],
    ['a null list', malformed<WeeklyReport['week_fruit']>(null), ['朵朵']],
  ])('with %s', (_case, works, expected) => {
    const poster = weeklyReportPoster({ ...week(), week_fruit: works }, other, '/code.png')
    expect([poster.width, poster.height]).toEqual([540, 886])
    expect(texts(poster)).toEqual(expected)
  })
})
