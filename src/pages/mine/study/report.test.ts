/*
 * Tests the learning reports page, whose first tab bar switches between live and recorded lessons
 * and whose second, shown for recorded ones, chooses a category. Both list calls are mocked to
 * queue their requests in the shared `pending` list, in the order the page makes them. A test
 * answers any of them by position and at a time of its choice, which is how late answers and
 * paging are set up. Two rule functions for a row's mark and tap are tested directly, without the
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import mine from '@/api/mine'
import type { PageQuery, Paged, ReportItem } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { toast } from '@/platform/ui'
import { reportMark, reportTap } from '@/rules/reportRows'
import { mountPage } from '@/test/mountPage'
import { ok, type Answer } from '@/test/replies'
import Report from './report.vue'

vi.mock('@/api/mine', () => ({ default: { straightReport: vi.fn(), courseReport: vi.fn(), categoryList: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const commonDefault = defineComponent({
  props: ['src', 'url', 'type'],
  // Writes its props to data attributes, so the test of an empty list can read where the
  // placeholder would lead.
  setup: (props) => () => h('div', { class: 'default', 'data-url': props.url, 'data-type': props.type }),
})
const stubs = { commonNavBar: true, commonDefault }

/**
 * `answer` takes lesson names and a total. Left out, the total equals the number of names, which
 * means no further page; paging tests pass a larger one.
 */
type Pending = { call: 'live' | 'recorded'; query: Record<string, unknown>; answer: (names: string[], total?: number) => void }
let pending: Pending[] = []

/**
 * Ids count from 1 by position, so the row at index 1 has id 2. Status 1 makes the rows open on a
 * tap, and the empty comment time produces the '无' text.
 */
const rows = (names: string[]): ReportItem[] =>
  names.map((name, i) => ({ id: i + 1, packag_id: 101, image: '/r.svg', name, commenttime: '', isStudyStatus: 1 }))

beforeEach(() => {
  vi.clearAllMocks()
  // Must be emptied for each test, since tests address requests by index from the first one made
  // on mount.
  pending = []
  vi.mocked(mine.categoryList).mockResolvedValue(
    ok({
      list: [
        { id: 1, name: '创意绘画' },
        { id: 2, name: '水墨国画' },
      ],
    }),
  )
  const queued = (call: Pending['call']) => (query?: PageQuery) =>
    new Promise<Answer<Paged<ReportItem>>>((resolve) =>
      pending.push({ call, query: { ...query }, answer: (names, total) => resolve(ok({ list: rows(names), total: total ?? names.length })) }),
    )
  vi.mocked(mine.straightReport).mockImplementation(queued('live'))
  vi.mocked(mine.courseReport).mockImplementation(queued('recorded'))
})

async function open() {
  const page = await mountPage(Report, {}, { global: { stubs } })
  const tabs = (bar: number) => page.wrapper.findAll('.van-tabs')[bar].findAll('.van-tab')
  // Bar 0 holds live and recorded, bar 1 the categories; positions count from 0. Bar 1 doesn't
  // exist while live reports are shown, so switch to recorded lessons first.
  const tap = async (bar: number, position: number) => {
    await tabs(bar)[position].trigger('click')
    await flushPromises()
  }
  return { ...page, tabs, tap, names: () => page.wrapper.findAll('.reports__name').map((n) => n.text()) }
}

describe('report rows', () => {
  // The status may be a number or a string. An unknown one such as 5 gets no mark but still opens;
  // of these cases, just 0 is held back with a toast.
  it.each([
    [0, '待上传作品', { kind: 'toast', text: '您还没有上传作品' }],
    ['1', '待点评', { kind: 'open' }],
    [2, '已点评', { kind: 'open' }],
    [5, '', { kind: 'open' }],
  ])('status %j shows "%s" and a tap does %j', (status, mark, action) => {
    expect(reportMark(status)).toBe(mark)
    expect(reportTap({ id: 9, packag_id: 101, isStudyStatus: status }, 1)).toMatchObject(action)
  })

  it.each([0, 1])('a report opened from tab %i carries it as currentId', (tab) => {
    expect(reportTap({ id: 9, packag_id: 101, isStudyStatus: 2 }, tab)).toEqual({ kind: 'open', param: { currentId: tab, id: 9, packag_id: 101 } })
  })
})

describe('learning reports', () => {
  it('loads live reports first, and recorded ones of "全部" on "录播"', async () => {
    const { tap, tabs, wrapper } = await open()
    expect(pending.map((p) => [p.call, p.query])).toEqual([['live', { page: 1, number: 15 }]])
    pending[0].answer(['彩色的泡泡'])
    await flushPromises()
    expect(wrapper.find('.reports__comment').text()).toBe('点评时间：无')
    await tap(0, 1)
    expect(tabs(1).map((t) => t.text())).toEqual(['全部', '创意绘画', '水墨国画'])
    // '全部' is put in front of the fetched categories and is sent as an empty category_id, not left
    // out of the query.
    expect(pending.at(-1)).toMatchObject({ call: 'recorded', query: { page: 1, number: 15, category_id: '' } })
  })

  it('drops a late answer of the tab and the category left behind', async () => {
    const { tap, names } = await open()
    await tap(0, 1)
    await tap(1, 2)
    expect(pending.at(-1)?.query).toEqual({ page: 1, number: 15, category_id: 2 })
    // By now 0 is the live request, 1 the recorded one of all categories and 2 the chosen
    // category. The newest is answered first, so a page that simply took the last arrival would
    // end up with the wrong list.
    pending[2].answer(['墨的浓与淡'])
    await flushPromises()
    pending[0].answer(['彩色的泡泡'])
    pending[1].answer(['会跳舞的彩虹'])
    await flushPromises()
    expect(names()).toEqual(['墨的浓与淡'])
  })

  it('loads the next page of the chosen category at the bottom', async () => {
    vi.useFakeTimers()
    const { tap, reachBottom, names } = await open()
    await tap(0, 1)
    await tap(1, 1)
    // Fifteen rows fill a page, and the total of 16 says that one more is to come, so reaching the
    // bottom must ask for page 2.
    pending.at(-1)!.answer(
      Array.from({ length: 15 }, (_, i) => `第${i + 1}课`),
      16,
    )
    await flushPromises()
    reachBottom()
    // Gives a load that is put off by a timer up to a second of fake time to start.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pending.at(-1)?.query).toEqual({ page: 2, number: 15, category_id: 1 })
    pending.at(-1)!.answer(['第16课'], 16)
    await flushPromises()
    expect(names()).toHaveLength(16)
    vi.useRealTimers()
  })

  it('keeps the category on "直播" and back, and marks it', async () => {
    const { tap, wrapper } = await open()
    await tap(0, 1)
    await tap(1, 2)
    await tap(0, 0)
    expect(wrapper.findAll('.van-tabs')).toHaveLength(1)
    await tap(0, 1)
    // Coming back requests page 1 of category 2 again, so the choice outlives the time its tab bar
    // was gone.
    expect(pending.at(-1)?.query).toEqual({ page: 1, number: 15, category_id: 2 })
    expect(wrapper.findAll('.van-tabs')[1].find('.van-tab--active').text()).toBe('水墨国画')
  })

  it('opens the report of a live lesson with its artwork', async () => {
    const { wrapper } = await open()
    pending[0].answer(['a', 'b'])
    await flushPromises()
    await wrapper.findAll('.reports__row')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/studyReport', param: { currentId: 0, id: 2, packag_id: 101 } })
  })

  it('toasts "您还没有上传作品" for status 0', async () => {
    // Replaces the queued mock with an instant reply, and must come before open() because the list
    // is requested on mount.
    vi.mocked(mine.straightReport).mockResolvedValue(
      ok({ list: [{ id: 1, packag_id: 201, image: '', name: '闪电和雨点', isStudyStatus: 0 }], total: 1 }),
    )
    const { wrapper } = await open()
    await wrapper.find('.reports__row').trigger('click')
    expect(toast).toHaveBeenCalledWith('您还没有上传作品')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows 2.png leading to the study tab when empty', async () => {
    const { wrapper } = await open()
    pending[0].answer([])
    await flushPromises()
    expect(wrapper.find('.default').attributes()).toMatchObject({ 'data-url': '/pages/study/index', 'data-type': 'switchTab' })
  })
})
