/*
 * Drives the paged list against a fake service under fake timers, checking the footer status, the
 * pages asked for, and what failures, refreshes and resets leave behind. Many cases load page 1,
 * trigger a step such as reaching the bottom, move the clock, then compare the recorded queries
 * with the list's refs. The clock has to be moved by hand because both the footer and the
 * pull-down wait 1000 ms before they act. The last two cases mount a component, to cover the page
 * hooks and the re-rendering after an item changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { stopPullDownRefresh } from '@/platform/pageStack'
import { newHooks, PAGE_CONTEXT, runHooks, type PageContext } from '@/platform/lifecycle'
import type { Envelope } from '@/api/request/request'
import type { Paged } from '@/api/types'
import ListFooter from '@/components/ListFooter.vue'
import { usePagedListA, type PagedQuery } from './usePagedListA'

// Vitest hoists this above the imports, so the composable gets the stub too. The stub is shared by
// the whole file, so its call count has to be cleared before each case.
vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: vi.fn() }))

// A service of `count` items, numbered from 1, answering page by page.
function service(count: number) {
  // Queries are recorded before the service decides to fail, so a rejected request counts as
  // asked.
  const asked: PagedQuery[] = []
  // Armed by `failOnce` and used up by the next query: one rejection, then normal answers again.
  let failNext = false
  const loader = vi.fn((query: PagedQuery): Promise<Envelope<Paged<number>>> => {
    asked.push(query)
    if (failNext) {
      failNext = false
      return Promise.reject(500)
    }
    // With 20 items and 15 a page, page 2 starts from 15 and holds min(15, 5) = 5 items, numbered
    // 16 to 20. Past the end the length is held at 0, which gives an empty list with the same
    // total.
    const from = (query.page - 1) * query.number
    const list = Array.from({ length: Math.max(0, Math.min(query.number, count - from)) }, (_, i) => from + i + 1)
    return Promise.resolve({ code: 1, msg: '', data: { list, total: count } })
  })
  return { loader, asked, failOnce: () => (failNext = true) }
}

// The fake clock must be in place before a case starts a wait, or that wait would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('paged list, form A', () => {
  it('loads page 1 of 15 with the filters and sets the footer by the total', async () => {
    const { loader, asked } = service(20)
    const paged = usePagedListA(loader, { filters: () => ({ type: 2 }) })
    expect(paged.loadStatus.value).toBe('loadmore')
    await paged.load()
    expect(asked).toEqual([{ type: 2, page: 1, number: 15 }])
    expect(paged.list.value).toHaveLength(15)
    expect(paged.total.value).toBe(20)
    expect(paged.loadStatus.value).toBe('loadmore')
  })

  // The footer offers more while fewer items are held than the total. 3 of 3, 15 of 15 and 0 of 0
  // all fail that test, so a full first page ends the list just as a short one does.
  it.each([
    ['fewer than a page', 3],
    ['exactly a page', 15],
    ['nothing', 0],
  ])('shows "nomore" after the first load when it holds everything (%s)', async (_, count) => {
    const paged = usePagedListA(service(count).loader)
    await paged.load()
    expect(paged.loadStatus.value).toBe('nomore')
  })

  it('reaching the bottom: "loading" at once, the next page 1000 ms later, then "nomore" once all are held', async () => {
    const { loader, asked } = service(20)
    const paged = usePagedListA(loader)
    await paged.load()

    paged.reachBottom()
    expect(paged.loadStatus.value).toBe('loading')
    // One millisecond short of the wait, so the request is shown to start at 1000 ms and not
    // before.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked.map((q) => q.page)).toEqual([1, 2])
    expect(paged.page.value).toBe(2)
    expect(paged.list.value).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(paged.loadStatus.value).toBe('nomore')

    // With all 20 held, the wait still runs and shows "loading", but its end finds 20 >= 20 and
    // sets "nomore" without a request, so the count stays at 2.
    paged.reachBottom()
    expect(paged.loadStatus.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(paged.loadStatus.value).toBe('nomore')
    expect(asked).toHaveLength(2)
  })

  it('shows "loadmore" while the next page is on its way', async () => {
    // Assigned when page 2 is asked for, so it can be called only after the 1000 ms wait has run
    // out.
    let answer!: (reply: Envelope<Paged<number>>) => void
    const loader = vi.fn((query: PagedQuery) =>
      query.page === 1
        ? Promise.resolve({ code: 1, msg: '', data: { list: [1], total: 2 } })
        : new Promise<Envelope<Paged<number>>>((resolve) => (answer = resolve)),
    )
    const paged = usePagedListA(loader, { number: 1 })
    await paged.load()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(paged.loadStatus.value).toBe('loadmore')
    answer({ code: 1, msg: '', data: { list: [2], total: 2 } })
    await flushPromises()
    expect(paged.loadStatus.value).toBe('nomore')
  })

  it('a second arrival at the bottom while one is under way loads no extra page', async () => {
    const { loader, asked } = service(100)
    const paged = usePagedListA(loader)
    await paged.load()
    paged.reachBottom()
    // Halfway through the first wait. If the second arrival started a timer of its own, it would
    // fire at 1500 ms, within the 2000 ms that follow, and show up as an extra query.
    await vi.advanceTimersByTimeAsync(500)
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked.map((q) => q.page)).toEqual([1, 2])
    expect(paged.list.value).toHaveLength(30)
  })

  it('a failed load keeps list, footer and page, and the same page is asked for next time', async () => {
    const { loader, asked, failOnce } = service(40)
    const paged = usePagedListA(loader)
    await paged.load()
    failOnce()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(paged.list.value).toHaveLength(15)
    expect(paged.page.value).toBe(1)
    expect(paged.loadStatus.value).toBe('loadmore')

    // The footer is back at "loadmore", so the tap is accepted. `page` is still 1 after the
    // failure, so the next target is 1 + 1 = 2 again.
    paged.tapFooter()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2])
    expect(paged.list.value).toHaveLength(30)
  })

  it('an answer with another code changes nothing', async () => {
    // The answer carries an item and a total, so taking it by mistake would show in the list.
    const loader = vi.fn(async () => ({ code: 0, msg: 'x', data: { list: [9], total: 1 } }))
    const paged = usePagedListA<number>(loader)
    await paged.load()
    expect(paged.list.value).toEqual([])
    expect(paged.loadStatus.value).toBe('loadmore')
  })

  // Two of three items are held before the second answer. With the option on, that answer is
  // dropped before `total` or `page` is touched. Without it, the missing list counts as empty,
  // `Number(null)` gives 0 and `page` moves to 2; as 2 < 0 is false, the footer ends at "nomore".
  it.each([
    ['changes nothing with the option on', true, 3, 1, 'loadmore'],
    ['takes the missing total as 0 without it', false, 0, 2, 'nomore'],
  ])('an answer without a list %s', async (_, needsList, total, page, status) => {
    const loader = vi
      .fn()
      .mockResolvedValueOnce({ code: 1, msg: '', data: { list: [1, 2], total: 3 } })
      .mockResolvedValueOnce({ code: 1, msg: '', data: { total: null } })
    const paged = usePagedListA<number>(loader, { number: 2, needsList })
    await paged.load()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect([paged.list.value, paged.total.value, paged.page.value, paged.loadStatus.value]).toEqual([[1, 2], total, page, status])
  })

  it.each([
    ['loadmore', 1],
    ['nomore', 0],
  ])('a footer tap while it shows "%s" starts %s load(s)', async (status, loads) => {
    const { loader, asked } = service(status === 'loadmore' ? 20 : 5)
    const paged = usePagedListA(loader)
    await paged.load()
    paged.tapFooter()
    await vi.advanceTimersByTimeAsync(1000)
    // The 1 is the first `load()`; the rest comes from the tap.
    expect(asked).toHaveLength(1 + loads)
  })

  it('pull-down: 1000 ms later back to page 1 with an empty list, the refresh ended, page 1 loaded', async () => {
    const { loader, asked } = service(40)
    const paged = usePagedListA(loader)
    await paged.load()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(paged.page.value).toBe(2)

    paged.refresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(paged.list.value).toHaveLength(30)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    // The synchronous advance fires the timer without letting promises settle. This exposes the
    // moment when the list is already emptied and page 1 has not yet answered.
    vi.advanceTimersByTime(1)
    expect(paged.page.value).toBe(1)
    expect(paged.list.value).toEqual([])
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
    expect(paged.list.value).toHaveLength(15)
    expect(paged.loadStatus.value).toBe('loadmore')
  })

  it('a page still on its way when the list is refreshed is dropped', async () => {
    // Holds back the page 2 answers until the case releases them.
    const slow: Array<() => void> = []
    const { loader: fast } = service(40)
    const loader = vi.fn((query: PagedQuery) =>
      query.page === 2 ? new Promise<Envelope<Paged<number>>>((resolve) => slow.push(() => void fast(query).then(resolve))) : fast(query),
    )
    const paged = usePagedListA(loader)
    await paged.load()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    paged.refresh()
    await vi.advanceTimersByTimeAsync(1000)
    // Released after the refresh has run, so items 16 to 30 arrive with an outdated generation and
    // are dropped. Released earlier, they would be accepted.
    slow.forEach((answer) => answer())
    await flushPromises()
    expect(paged.list.value).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    expect(paged.page.value).toBe(1)
  })

  it('reset starts over from page 1', async () => {
    const paged = usePagedListA(service(40).loader)
    await paged.load()
    paged.reset()
    // Reset sends no request and sets the footer directly to "loadmore", although 0 items of a
    // total of 0 would otherwise count as "nomore".
    expect([paged.page.value, paged.list.value, paged.total.value, paged.loadStatus.value]).toEqual([1, [], 0, 'loadmore'])
  })

  it('wires itself to the page hooks and shows its footer only while the list holds items', async () => {
    const { loader, asked } = service(20)
    // The case keeps hold of this context so that it can fire the hooks which the composable
    // registers during `setup`.
    const context: PageContext = { key: 1, route: 'pages/mine/coupon/coupon', title: '', query: {}, hooks: newHooks(), refreshing: ref(false), onTop: ref(true) }
    const Page = defineComponent({
      setup() {
        const paged = usePagedListA(loader, { pageHooks: true })
        return () =>
          h('div', [
            h(ListFooter, { status: paged.loadStatus.value, count: paged.list.value.length, onTap: paged.tapFooter }),
            h('button', { class: 'load', onClick: () => paged.load() }),
          ])
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
    // The status is already "loadmore" here; the footer is absent because the count is 0.
    expect(wrapper.find('.list-footer').exists()).toBe(false)

    await wrapper.find('.load').trigger('click')
    await flushPromises()
    expect(wrapper.find('.list-footer').text()).toBe('点击加载更多')

    runHooks(context.hooks, 'reachBottom')
    await flushPromises()
    expect(wrapper.find('.list-footer').text()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.list-footer').text()).toBe('没有更多了')

    runHooks(context.hooks, 'pullDownRefresh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('shows a change made in place to a loaded item at once', async () => {
    const works = vi.fn(() => Promise.resolve({ code: 1, msg: '', data: { list: [{ id: 7, like: 2, islike: 0 }], total: 1 } }))
    // Filled in by `setup`, so the component must be mounted before `load()` is called.
    let paged!: ReturnType<typeof usePagedListA<{ id: number; like: number; islike: number }>>
    const Page = defineComponent({
      setup() {
        paged = usePagedListA(works)
        return () => h('p', paged.list.value.map((work) => `${work.id}:${work.like}:${work.islike}`).join())
      },
    })
    const wrapper = mount(Page)
    await paged.load()
    await flushPromises()
    expect(wrapper.text()).toBe('7:2:0')
    // The change goes through the list's deep ref, so it triggers a render without the array being
    // replaced. With a shallow ref the text would stay at 7:2:0.
    paged.list.value[0].like++
    paged.list.value[0].islike = 1
    await flushPromises()
    expect(wrapper.text()).toBe('7:3:1')
  })
})
