/*
 * Mounts the kindergarten landing page with one zone and one course in its answer and checks where
 * taps lead. Zone taps are real clicks, while course taps are events emitted by a stubbed item, so
 * the cases cover the page's own handlers and not its child components. Navigation and the dialog
 * are mocks whose arguments are compared whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import infant from '@/api/infant'
import { navigateTo } from '@/common/js/navigation'
import { confirm } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import Landing from './index.vue'
import { slotStub } from '@/test/stubs'

vi.mock('@/api/infant', () => ({ default: { index: vi.fn(), detaileCourse: vi.fn(), detaileCourseAi: vi.fn(), detaileCourseNew: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn() }))
vi.mock('@/platform/ui', () => ({ confirm: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/config', () => ({ settings: () => ({ makerSite: 'www.maker.test' }), imgBaseUrl: () => '' }))

const stubs = {
  commonNavBar: slotStub,
  commonSwiper: true,
  commonBottomText: true,
  commonServiceItem: defineComponent({ props: ['infoData'], emits: ['navToDetail'], setup: () => () => h('div') }),
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(infant.index).mockResolvedValue({
    code: 1,
    msg: '',
    data: { banner: [], navigation: [{ id: 2, name: '双师课堂', image: '', type: 2 }], course: [{ id: 1, name: '春天', image: '' }] },
  })
})

describe('kindergarten landing', () => {
  it('a zone card opens its course tree; a new course opens its detail as kind 3 with no probe', async () => {
    const { wrapper } = await mountPage(Landing, {}, { global: { stubs } })
    await wrapper.find('.kinder__zone').trigger('click')
    wrapper.findComponent(stubs.commonServiceItem).vm.$emit('navToDetail', { id: 1 })
    // The first argument of each call is compared in tap order. The zone passes on its own `type`
    // of 2, while the course gets a fixed kind 3 that its record does not carry.
    expect(vi.mocked(navigateTo).mock.calls.map(([r]) => r)).toEqual([
      { url: '/pages/index/kindergarten/courseTraining', param: { type: 2 } },
      { url: '/pages/index/kindergarten/detail', param: { id: 1, type: 3 } },
    ])
    // The kind must be settled without asking a detail service, so opening a course costs no extra
    // request.
    expect(infant.detaileCourse).not.toHaveBeenCalled()
    expect(infant.detaileCourseNew).not.toHaveBeenCalled()
  })

  it('the cloud shows where to download', async () => {
    const { wrapper } = await mountPage(Landing, {}, { global: { stubs } })
    await wrapper.find('.kinder__cloud').trigger('click')
    // The site name comes from the mocked settings and is set into the text as it stands, with no
    // scheme in front.
    expect(confirm).toHaveBeenCalledWith({ title: '提示', content: '请到官网www.maker.test下载', showCancel: false })
  })
})
