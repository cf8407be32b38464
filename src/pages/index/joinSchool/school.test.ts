/*
 * Covers two pages: the landing page with its three independent requests and paged news, and the
 * article page. The default `school.news` behaves like a paged service over 15 items, while each
 * test supplies the other replies before mounting, since the pages load during mounting. The
 * navigation fake records the pushes that taps cause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import school from '@/api/school'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import Landing from './index.vue'
import News from './news.vue'
import { slotStub } from '@/test/stubs'

vi.mock('@/api/school', () => ({ default: { index: vi.fn(), category: vi.fn(), news: vi.fn(), detaileNews: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn() }))
vi.mock('@/platform/ui', () => ({ confirm: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))

const stubs = {
  commonNavBar: slotStub,
  commonSwiper: true,
  commonBottomText: true,
}
const never = () => new Promise<never>(() => undefined)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(school.news).mockImplementation(async (query) => {
    // Page 1 starts at 0 and returns ids 1 to 10. Page 2 starts at 10 and has 15 - 10 = 5 left,
    // ids 11 to 15. For page 3 the remainder is -5, which `Math.max` turns into an empty list.
    const from = ((query?.page ?? 1) - 1) * 10
    const list = Array.from({ length: Math.max(0, Math.min(10, 15 - from)) }, (_, i) => ({
      id: from + i + 1,
      name: `n${from + i + 1}`,
      image: '',
      createtime: '2026-12-01',
    }))
    return { code: 1, msg: '', data: { list, total: 15 } }
  })
})

describe('franchise-school landing', () => {
  it('sends its three calls at once, each filling its own part', async () => {
    // With the other two calls stuck, the news can appear only if the page does not wait for them.
    vi.mocked(school.index).mockImplementation(never)
    vi.mocked(school.category).mockImplementation(never)
    const { wrapper } = await mountPage(Landing, {}, { global: { stubs } })
    expect(school.index).toHaveBeenCalledTimes(1)
    expect(school.category).toHaveBeenCalledTimes(1)
    expect(school.news).toHaveBeenCalledWith({ page: 1, number: 10, keyword: '' })
    expect(wrapper.findAll('.school__news')).toHaveLength(10)
  })

  it('shows 10 news, the remaining 5 at the bottom; taps open the news, a category and a brand course', async () => {
    vi.mocked(school.index).mockResolvedValue(ok({ banner: [], course: [{ id: 3, name: '学员作品展', image: '' }] }))
    vi.mocked(school.category).mockResolvedValue(ok({ list: [{ id: 1, name: '课程体系', image: '' }] }))
    const page = await mountPage(Landing, {}, { global: { stubs } })
    page.reachBottom()
    await flushPromises()
    // 15 rows mean the second page was added to the first, not put in its place.
    expect(page.wrapper.findAll('.school__news')).toHaveLength(15)
    await page.wrapper.find('.school__news').trigger('click')
    await page.wrapper.find('.entries__item').trigger('click')
    await page.wrapper.find('.school__brand').trigger('click')
    expect(page.wrapper.find('.school__views').text()).toBe('0')
    // Comparing the whole list of calls also fixes their order and rules out an extra push.
    expect(vi.mocked(navigateTo).mock.calls.map(([r]) => r)).toEqual([
      { url: '/pages/index/joinSchool/news', param: { id: 1 } },
      { url: '/pages/index/joinSchool/service', param: { id: 1, name: '课程体系' } },
      { url: '/pages/index/liveCourse/classVideo', param: { id: 3, type: 'jmxxt' } },
    ])
  })
})

describe('news page', () => {
  it('shows the article through the rich-text viewer', async () => {
    // The article sits in `data.data`. Its content carries an `onerror` attribute to show that the
    // viewer drops it before drawing.
    vi.mocked(school.detaileNews).mockResolvedValue({
      code: 1,
      msg: '',
      data: { data: { name: '画展', createtime: '2026-12-01', content: '<p>好</p><img src=x onerror="alert(1)">' } },
    })
    const { wrapper } = await mountPage(News, { id: '1' }, { global: { stubs } })
    expect(school.detaileNews).toHaveBeenCalledWith('1')
    expect(wrapper.find('.news__line').text()).toBe('发布于2026-12-01·著作权归作者所有')
    expect(wrapper.find('.rich-text').html()).not.toContain('onerror')
  })

  it('a failed article leaves the date line joined directly', async () => {
    // With no date, the two fixed texts close up and no `undefined` is printed.
    vi.mocked(school.detaileNews).mockRejectedValue(0)
    const { wrapper } = await mountPage(News, { id: '1' }, { global: { stubs } })
    expect(wrapper.find('.news__line').text()).toBe('发布于·著作权归作者所有')
  })
})
