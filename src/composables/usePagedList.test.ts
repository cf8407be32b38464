/*
 * Checks the paged list under its two presets, one with a footer and a pause at the bottom, one
 * with neither. What both share runs once per preset; the later groups cover the footer's states,
 * pull-down and the page's hooks. Small services answer page by page and record each query they
 * take, so a test can compare the pages asked for with the items held. Timers are faked
 * throughout: a wait passes only when a test advances the clock, and replies land once promises
 * are flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { stopPullDownRefresh } from '@/platform/pageStack'
import { newHooks, PAGE_CONTEXT, runHooks, type PageContext } from '@/platform/lifecycle'
import type { Envelope } from '@/api/request/request'
import type { Paged } from '@/api/types'
import ListFooter from '@/components/ListFooter.vue'
import { usePagedList, withFooter, withoutFooter, type PagedListPreset, type PagedQuery } from './usePagedList'

vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: vi.fn() }))

// A service of `count` items, numbered from 1, answering page by page.
function service(count: number) {
  const asked: PagedQuery[] = []
  let failNext = false
  const loader = vi.fn((query: PagedQuery): Promise<Envelope<Paged<number>>> => {
    // Recorded before the failure check, so a page that fails still shows in `asked`.
    asked.push(query)
    if (failNext) {
      failNext = false
      return Promise.reject(500)
    }
    // With 20 items and 15 a page, page 2 starts from 15 and yields min(15, 5) = 5 items, 16 to
    // 20. Page 3 starts from 30, where the count would be -10; the `Math.max` makes that an empty
    // list.
    const from = (query.page - 1) * query.number
    const list = Array.from({ length: Math.max(0, Math.min(query.number, count - from)) }, (_, i) => from + i + 1)
    return Promise.resolve({ code: 1, msg: '', data: { list, total: count } })
  })
  return { loader, asked, failOnce: () => (failNext = true) }
}

// The same service, but page 2 is held until `release()`.
function holdingPageTwo(count: number) {
  const { loader: fast, asked } = service(count)
  // A held page 2 reaches `fast`, and with it `asked`, only on release. A duplicate request would
  // therefore show up as a second 2 after `release()`, not before.
  const held: Array<() => void> = []
  const loader = vi.fn((query: PagedQuery) =>
    query.page === 2 ? new Promise<Envelope<Paged<number>>>((resolve) => held.push(() => void fast(query).then(resolve))) : fast(query),
  )
  // `splice(0)` empties the queue as it reads it, so a later release does not answer the same
  // request again.
  return { loader, asked, release: () => held.splice(0).forEach((answer) => answer()) }
}

/**
 * Mounts the list on a page whose context is built by hand and provided under `PAGE_CONTEXT`. The
 * caller gets that context back and fires the page's hooks with `runHooks`, with no page host
 * involved; the button is its way to start the first load.
 */
function mountList(loader: ReturnType<typeof service>['loader'], preset: PagedListPreset) {
  const context: PageContext = {
    key: 1,
    route: 'pages/mine/coupon/coupon',
    title: '',
    query: {},
    hooks: newHooks(),
    refreshing: ref(false),
    onTop: ref(true),
  }
  const Page = defineComponent({
    setup() {
      const paged = usePagedList(loader, preset, { pageHooks: true })
      return () =>
        h('div', [
          h(ListFooter, { status: paged.loadStatus.value, count: paged.list.value.length, onTap: paged.tapFooter }),
          h('button', { class: 'load', onClick: () => paged.load() }),
        ])
    },
  })
  return { context, wrapper: mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: context } } }) }
}

/**
 * The numbers 1 to n, matching how `service` numbers its items: comparing with it proves order and
 * the absence of gaps or repeats, not just the length.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

// What both forms share, run against each preset; `wait` is its pause at the bottom.
describe.each<[string, PagedListPreset, number]>([
  ['with footer', withFooter, 1000],
  ['without footer', withoutFooter, 0],
])('paged list %s', (_, preset, wait) => {
  // One full arrival at the bottom: the preset's pause passes, then the reply, if any, lands.
  // Without a footer the pause is 0, and the same steps still apply.
  const toBottom = async (paged: { reachBottom(): void }) => {
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(wait)
    await flushPromises()
  }

  it('asks page 1 with its page size and the filters', async () => {
    const { loader, asked } = service(40)
    const paged = usePagedList(loader, preset, { filters: () => ({ type: 2 }) })
    // Before anything is asked the total is the preset's starting value, not a count from the
    // service; the first answer replaces it with 40.
    expect([paged.total.value, paged.state.value]).toEqual([preset.startTotal, 'idle'])
    await paged.load()
    expect(asked).toEqual([{ type: 2, page: 1, number: preset.number }])
    expect(paged.list.value).toEqual(upTo(preset.number))
    expect([paged.total.value, paged.state.value]).toEqual([40, 'done'])
  })

  // Paging on needs a first page to continue from, so an arrival at the bottom cannot stand in for
  // the first load.
  it('reaching the bottom before the first answer asks nothing', async () => {
    const { loader } = service(40)
    await toBottom(usePagedList(loader, preset))
    expect(loader).not.toHaveBeenCalled()
  })

  it('takes a page size the page sets', async () => {
    const { loader, asked } = service(40)
    await usePagedList(loader, preset, { number: 4 }).load()
    expect(asked[0].number).toBe(4)
  })

  it('reaching the bottom loads page after page until all are held, then asks no more', async () => {
    // Two full pages and a short one: 33 items at 15 a page load as 15, 15 and 3.
    const count = preset.number * 2 + 3
    const { loader, asked } = service(count)
    const paged = usePagedList(loader, preset)
    await paged.load()
    // Four arrivals where two are enough. The last two find all items held and must add nothing to
    // `asked`.
    for (let i = 0; i < 4; i++) await toBottom(paged)
    expect(asked.map((q) => q.page)).toEqual([1, 2, 3])
    expect(paged.list.value).toEqual(upTo(count))
    expect(paged.page.value).toBe(3)
  })

  it('an empty reply holds nothing and ends the paging', async () => {
    const { loader } = service(0)
    const paged = usePagedList(loader, preset)
    await paged.load()
    expect([paged.list.value, paged.total.value]).toEqual([[], 0])
    await toBottom(paged)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('a second arrival at the bottom while a page is on its way loads no extra page', async () => {
    const { loader, asked, release } = holdingPageTwo(100)
    const paged = usePagedList(loader, preset)
    await paged.load()
    // This arrival sends page 2, which stays held, so the next one comes while the list is still
    // loading.
    await toBottom(paged)
    await toBottom(paged)
    release()
    await flushPromises()
    expect(asked.map((q) => q.page)).toEqual([1, 2])
    expect(paged.list.value).toHaveLength(preset.number * 2)
  })

  it('a failed page keeps list and page, and the same page is asked for next time', async () => {
    const { loader, asked, failOnce } = service(100)
    const paged = usePagedList(loader, preset)
    await paged.load()
    failOnce()
    await toBottom(paged)
    // `page` counts the last page that arrived, not the last one asked for. It stays at 1 after
    // the failure, which is why the next arrival asks for page 2 again instead of skipping to 3.
    expect([paged.list.value.length, paged.page.value, paged.state.value]).toEqual([preset.number, 1, 'failed'])
    await toBottom(paged)
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2])
    expect(paged.list.value).toHaveLength(preset.number * 2)
  })

  it('an answer with another code changes nothing', async () => {
    // The reply carries a usable list and total on purpose: the code alone must decide that it
    // counts as a failure.
    const loader = vi.fn(async () => ({ code: 0, msg: 'x', data: { list: [9], total: 1 } }))
    const paged = usePagedList<number>(loader, preset)
    await paged.load()
    expect([paged.list.value, paged.total.value, paged.state.value]).toEqual([[], preset.startTotal, 'failed'])
  })

  it('a reload with reset goes back to page 1 and empties the list', async () => {
    const { loader, asked } = service(100)
    const paged = usePagedList(loader, preset)
    await paged.load()
    await toBottom(paged)
    await paged.load(true)
    expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
    // One page of items, not three: the two pages held before the reload are gone rather than
    // added to.
    expect(paged.list.value).toEqual(upTo(preset.number))
  })

  it('reset starts over from page 1 with nothing asked', async () => {
    const paged = usePagedList(service(40).loader, preset)
    await paged.load()
    paged.reset()
    expect([paged.page.value, paged.list.value, paged.total.value, paged.state.value]).toEqual([1, [], preset.startTotal, 'idle'])
  })

  it('a page still on its way when the list starts again is dropped', async () => {
    const { loader, release } = holdingPageTwo(100)
    const paged = usePagedList(loader, preset)
    await paged.load()
    await toBottom(paged)
    // Page 1 is answered at once while the old page 2 is still held. Its answer, released
    // afterwards, belongs to the earlier run of the list; appending it would leave two pages held
    // with `page` at 2.
    await paged.load(true)
    release()
    await flushPromises()
    expect(paged.list.value).toEqual(upTo(preset.number))
    expect(paged.page.value).toBe(1)
  })

  // Settled follows the newest load from page 1. The first answer settles it and the two reloads
  // unsettle it again. The answer to the older reload changes nothing, and the newer one settles
  // the list even though its code makes it a failure.
  it('is settled once the latest load from page 1 answers or fails, not while a newer one waits', async () => {
    const answers: Array<(reply: Envelope<Paged<number>>) => void> = []
    const paged = usePagedList(() => new Promise<Envelope<Paged<number>>>((resolve) => answers.push(resolve)), preset)
    const empty = { code: 1, msg: '', data: { list: [], total: 0 } }
    expect(paged.settled.value).toBe(false)
    void paged.load()
    // Used with no wait after `load()`, so this also relies on the loader being called
    // synchronously.
    answers[0](empty)
    await flushPromises()
    expect(paged.settled.value).toBe(true)
    void paged.load(true)
    void paged.load(true)
    answers[1](empty)
    await flushPromises()
    expect(paged.settled.value).toBe(false)
    answers[2]({ code: 0, msg: 'no', data: { list: [], total: 0 } })
    await flushPromises()
    expect(paged.settled.value).toBe(true)
  })

  it('stays settled while a later page of a held list is on its way', async () => {
    const { loader, release } = holdingPageTwo(2)
    // One item a page with two in all: page 1 holds item 1 and page 2 is held back, so the list is
    // loading and settled at the same time.
    const paged = usePagedList(loader, preset, { number: 1 })
    await paged.load()
    await toBottom(paged)
    expect([paged.state.value, paged.settled.value]).toEqual(['loading', true])
    release()
    await flushPromises()
    expect(paged.list.value).toEqual([1, 2])
  })

  // Items have to be handed out reactive. If they were plain objects, raising `like` would change
  // the data but trigger no render, and the text would stay at 7:2:0.
  it('shows a change made in place to a loaded item at once', async () => {
    const works = vi.fn(() => Promise.resolve({ code: 1, msg: '', data: { list: [{ id: 7, like: 2, islike: 0 }], total: 1 } }))
    let paged!: ReturnType<typeof usePagedList<{ id: number; like: number; islike: number }>>
    const Page = defineComponent({
      setup() {
        paged = usePagedList(works, preset)
        return () => h('p', paged.list.value.map((work) => `${work.id}:${work.like}:${work.islike}`).join())
      },
    })
    const wrapper = mount(Page)
    await paged.load()
    await flushPromises()
    expect(wrapper.text()).toBe('7:2:0')
    paged.list.value[0].like++
    paged.list.value[0].islike = 1
    await flushPromises()
    expect(wrapper.text()).toBe('7:3:1')
  })
})

describe('paged list with footer: the footer and pull-down', () => {
  // The footer depends on whether the items held reach the total, not on whether the page came
  // back full: 15 of 15 already shows "nomore", with no extra request to find out.
  it.each([
    ['more than a page', 20, 'loadmore'],
    ['fewer than a page', 3, 'nomore'],
    ['exactly a page', 15, 'nomore'],
    ['nothing', 0, 'nomore'],
  ])('after the first load of %s (%i items) the footer shows "%s"', async (_, count, status) => {
    const paged = usePagedList(service(count).loader, withFooter)
    expect(paged.loadStatus.value).toBe('loadmore')
    await paged.load()
    expect(paged.loadStatus.value).toBe(status)
  })

  it('reaching the bottom: "loading" at once, the next page 1000 ms later, then "nomore" once all are held', async () => {
    const { loader, asked } = service(20)
    const paged = usePagedList(loader, withFooter)
    await paged.load()

    paged.reachBottom()
    expect(paged.loadStatus.value).toBe('loading')
    // Stopping at 999 ms and then adding 1 pins the pause to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked.map((q) => q.page)).toEqual([1, 2])
    expect(paged.loadStatus.value).toBe('nomore')

    // With all 20 items held, an arrival still shows "loading" for the whole pause, then returns
    // to "nomore" without a request.
    paged.reachBottom()
    expect(paged.loadStatus.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(paged.loadStatus.value).toBe('nomore')
    expect(asked).toHaveLength(2)
  })

  it('shows "loadmore" while the next page is on its way', async () => {
    const { loader, release } = holdingPageTwo(2)
    const paged = usePagedList(loader, withFooter, { number: 1 })
    await paged.load()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // "loading" covers the pause only. Once the request has gone out the footer reads "loadmore"
    // until the answer decides, so it cannot be used to tell whether a request is running; `state`
    // does that.
    expect(paged.loadStatus.value).toBe('loadmore')
    release()
    await flushPromises()
    expect(paged.loadStatus.value).toBe('nomore')
  })

  it('a failed page leaves the footer offering more', async () => {
    const { loader, failOnce } = service(40)
    const paged = usePagedList(loader, withFooter)
    await paged.load()
    failOnce()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // 25 of the 40 items are still to come, so the footer has to stay usable for another try.
    expect(paged.loadStatus.value).toBe('loadmore')
  })

  it('an answer with another code leaves the footer as it was', async () => {
    const loader = vi.fn(async () => ({ code: 0, msg: 'x', data: { list: [9], total: 1 } }))
    const paged = usePagedList<number>(loader, withFooter)
    await paged.load()
    expect(paged.loadStatus.value).toBe('loadmore')
  })

  // Two of three items are held when an answer comes with no list and a null total. With
  // `needsList` it is ignored: total 3, page 1. Without it, it counts as an empty page: the total
  // becomes 0 and the page 2, so two held items exceed the total and the footer says "nomore". The
  // items stay in both cases.
  it.each([
    ['changes nothing with the option on', true, 3, 1, 'loadmore'],
    ['takes the missing total as 0 without it', false, 0, 2, 'nomore'],
  ])('an answer without a list %s', async (_, needsList, total, page, status) => {
    const loader = vi
      .fn()
      .mockResolvedValueOnce({ code: 1, msg: '', data: { list: [1, 2], total: 3 } })
      .mockResolvedValueOnce({ code: 1, msg: '', data: { total: null } })
    const paged = usePagedList<number>(loader, withFooter, { number: 2, needsList })
    await paged.load()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect([paged.list.value, paged.total.value, paged.page.value, paged.loadStatus.value]).toEqual([[1, 2], total, page, status])
  })

  it.each([
    ['loadmore', 1],
    ['nomore', 0],
  ])('a footer tap while it shows "%s" starts %s load(s)', async (status, loads) => {
    // 20 items leave more after the first page of 15; 5 fit on it. The first load is the 1 in the
    // expected count below.
    const { loader, asked } = service(status === 'loadmore' ? 20 : 5)
    const paged = usePagedList(loader, withFooter)
    await paged.load()
    paged.tapFooter()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked).toHaveLength(1 + loads)
  })

  it('a second arrival at the bottom during the wait loads no extra page', async () => {
    const { loader, asked } = service(100)
    const paged = usePagedList(loader, withFooter)
    await paged.load()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(500)
    // Falls halfway through the first pause. The 2000 ms that follow outlast any timer this call
    // could have started, so an extra page would have been asked for by the time of the check.
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked.map((q) => q.page)).toEqual([1, 2])
    expect(paged.list.value).toHaveLength(30)
  })

  it('shows its texts by the state on a page, only while the list holds items', async () => {
    const { context, wrapper } = mountList(service(20).loader, withFooter)
    expect(wrapper.find('.list-footer').exists()).toBe(false)
    await wrapper.find('.load').trigger('click')
    await flushPromises()
    expect(wrapper.find('.list-footer').text()).toBe('点击加载更多')
    runHooks(context.hooks, 'reachBottom')
    // Flushing renders the new state but does not move the fake clock, so the text is caught
    // during the pause.
    await flushPromises()
    expect(wrapper.find('.list-footer').text()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.list-footer').text()).toBe('没有更多了')
  })

  it('reset shows "loadmore" again', async () => {
    const paged = usePagedList(service(5).loader, withFooter)
    await paged.load()
    // Five items had brought the footer to "nomore", so this shows that `reset` changes it back.
    paged.reset()
    expect(paged.loadStatus.value).toBe('loadmore')
  })

  it('pull-down: 1000 ms later back to page 1 with an empty list, the refresh ended, page 1 loaded', async () => {
    const { loader, asked } = service(40)
    const paged = usePagedList(loader, withFooter)
    await paged.load()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(paged.page.value).toBe(2)

    paged.refresh()
    // The old items stay visible until the pause ends; list, page and refresh indicator change
    // together at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(paged.list.value).toHaveLength(30)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    // The synchronous form on purpose: it fires the timer without letting promises run, so the
    // emptied list can be seen before the answer for page 1 fills it. The async form could load
    // the 15 items first.
    vi.advanceTimersByTime(1)
    expect(paged.page.value).toBe(1)
    expect(paged.list.value).toEqual([])
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
    expect(paged.list.value).toHaveLength(15)
    expect(paged.loadStatus.value).toBe('loadmore')
  })

  it('a page still on its way when the list is pulled down is dropped', async () => {
    const { loader, release } = holdingPageTwo(40)
    const paged = usePagedList(loader, withFooter)
    await paged.load()
    paged.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    paged.refresh()
    await vi.advanceTimersByTimeAsync(1000)
    // Page 1 has been loaded again by now, so the old page 2 comes last and would append items 16
    // to 30 if it were let in.
    release()
    await flushPromises()
    expect(paged.list.value).toEqual(upTo(15))
    expect(paged.page.value).toBe(1)
  })
})

describe.each<[string, PagedListPreset, boolean]>([
  ['with footer', withFooter, true],
  ['without footer', withoutFooter, false],
])('paged list %s on a page', (_, preset, pullDown) => {
  it(`reaches the bottom through the page hook; pull-down ${pullDown ? 'reloads' : 'does nothing'}`, async () => {
    // Five items beyond a full page, so exactly one more page remains for the bottom hook to load.
    const { loader, asked } = service(preset.number + 5)
    const { context, wrapper } = mountList(loader, preset)
    await wrapper.find('.load').trigger('click')
    await flushPromises()
    runHooks(context.hooks, 'reachBottom')
    await vi.advanceTimersByTimeAsync(preset.bottomWaitMs)
    expect(asked.map((q) => q.page)).toEqual([1, 2])
    // Fired under both presets. Without a footer the pull-down must neither ask for page 1 again
    // nor end a refresh, so the count of `stopPullDownRefresh` stays at 0.
    runHooks(context.hooks, 'pullDownRefresh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked.map((q) => q.page)).toEqual(pullDown ? [1, 2, 1] : [1, 2])
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(pullDown ? 1 : 0)
  })
})
