/*
 * Checks the play-art landing and the zone page it opens. The landing case follows a tap to the
 * zone route with its title and category id, and the zone case starts from such a query and pages
 * through the packages. The stubs turn the title and the number of cards into plain text, so
 * paging is read from the markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import playArt from '@/api/playArt'
import course from '@/api/course'
import { commonJump } from '@/common/js/common'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import Landing from './index.vue'
import Zone from './zoneDetail.vue'

vi.mock('@/api/playArt', () => ({ default: { index: vi.fn() } }))
vi.mock('@/api/course', () => ({ default: { coursePackage: vi.fn() } }))
vi.mock('@/common/js/common', () => ({ commonJump: vi.fn() }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

const stubs = {
  commonNavBar: defineComponent({ props: ['title'], setup: (props) => () => h('h1', props.title) }),
  commonBottomText: true,
  systemCourse: defineComponent({ props: ['data', 'scroll'], setup: (props) => () => h('div', { class: 'cards' }, String(props.data?.length ?? 0)) }),
}

beforeEach(() => vi.clearAllMocks())

describe('play-art landing', () => {
  it('a zone opens with its name as title and its category id; icons dispatch; hot courses at full height', async () => {
    const entry = { linkType: 1, path: '/pages/index/kindergarten/index', name: '幼儿园', file: '/n.svg' }
    vi.mocked(playArt.index).mockResolvedValue({
      code: 1,
      msg: '',
      data: { categor: [{ name: '美术启蒙', title: '十二节', image: '/z.svg', category_id: 4 }], navigation: [entry], course: [] },
    })
    const { wrapper } = await mountPage(Landing, {}, { global: { stubs } })
    await wrapper.find('.play-art__zone').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/playArt/zoneDetail', param: { title: '美术启蒙', id: 4 } })
    await wrapper.find('.entries__item').trigger('click')
    expect(commonJump).toHaveBeenCalledWith(entry)
    // With `scroll` false the list grows to its full height instead of scrolling inside a box of
    // its own.
    expect(wrapper.findComponent(stubs.systemCourse).props('scroll')).toBe(false)
  })
})

describe('play-art zone', () => {
  it('twelve packages: ten, then two at the bottom, then nothing; no type is sent', async () => {
    vi.mocked(course.coursePackage).mockImplementation(async (query) => {
      // Serves twelve packages in pages of ten. Page 1 starts at 0 and gives min(10, 12) = 10, and
      // page 2 starts at 10 and gives min(10, 2) = 2. Ids run on from `from`, so no package
      // repeats across pages.
      const from = ((query?.page ?? 1) - 1) * 10
      const list = Array.from({ length: Math.min(10, 12 - from) }, (_, i) => ({ id: from + i, image: '', name: '', money: 0 }))
      return { code: 1, msg: '', data: { list, total: 12 } }
    })
    const page = await mountPage(Zone, { id: '4', title: '美术启蒙' }, { global: { stubs } })
    const { wrapper } = page
    expect(wrapper.find('h1').text()).toBe('美术启蒙')
    expect(course.coursePackage).toHaveBeenCalledWith({ page: 1, number: 10, cid: '4', keyword: '' })
    expect(wrapper.find('.cards').text()).toBe('10')
    // The first reach loads page 2. The other two must send nothing, because 12 of 12 are already
    // shown, which is why two calls in total are expected. Flushing lets each answer land before
    // the next reach.
    for (let i = 0; i < 3; i++) {
      page.reachBottom()
      await flushPromises()
    }
    expect(wrapper.find('.cards').text()).toBe('12')
    expect(course.coursePackage).toHaveBeenCalledTimes(2)
  })
})
