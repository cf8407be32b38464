/*
 * Mounts the home page with its API, navigation and child components replaced, and checks what it
 * loads, draws and opens. `open` builds a store whose token makes the visitor signed in or a
 * guest, then mounts the page, which already runs its load and first show. A test therefore
 * arranges replies, `globalData` and `swiperIndex` before calling `open`. `beforeEach` puts that
 * shared state and the default replies back, and fake timers let a test step through the popup
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import index, { type HomeRecord } from '@/api/index'
import course from '@/api/course'
import { commonJump } from '@/common/js/common'
import { globalData } from '@/launch/globalData'
import { navigateTo, reLaunch } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { held, malformed, ok, type Held, type ReplyOf } from '@/test/replies'
import Home from './index.vue'

vi.mock('@/api/index', () => ({ default: { indexList: vi.fn() } }))
vi.mock('@/api/course', () => ({ default: { coursePackage: vi.fn() } }))
vi.mock('@/common/js/common', () => ({ commonJump: vi.fn() }))
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  reLaunch: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/config', () => ({ baseUrl: () => 'https://service.test', imgBaseUrl: () => 'https://files.test' }))

const popupOpen = vi.fn()
/**
 * Exposed by the swiper stub as `currentNum`, so a test picks the visible slide by setting this
 * ref. It lives outside the tests and has to be put back to 0 before each one.
 */
const swiperIndex = ref(0)

// The global components, reduced to what the page drives.
const stubs = {
  popupAd: defineComponent({ setup: (_, { expose }) => (expose({ open: popupOpen }), () => h('div')) }),
  commonSwiper: defineComponent({ setup: (_, { expose }) => (expose({ currentNum: swiperIndex }), () => h('div', { class: 'swiper' })) }),
  commonTab: defineComponent({
    props: ['tabData', 'defultCuttent'],
    emits: ['clickTab'],
    setup: (props) => () => h('div', { class: 'tabs', 'data-chosen': props.defultCuttent }),
  }),
  systemCourse: defineComponent({
    props: ['data'],
    setup: (props) => () => h('div', { class: 'cards' }, (props.data ?? []).map((c: { name: string }) => c.name).join(',')),
  }),
  commonBottomText: defineComponent({ setup: () => () => h('footer') }),
}

/**
 * Builds a new record per call, so one test cannot alter another's data. A patch replaces whole
 * top-level fields: `{ pop1: null }` removes the advert and leaves the rest. Five navigation
 * entries are one more than the four tinted tiles, and some carry no `linkType`.
 */
const record = (patch: Partial<HomeRecord> = {}): HomeRecord => ({
  logo: '/logo.svg',
  system: '小彩豆艺术',
  msg: 3,
  banner: [],
  wide: [{ linkType: 2, path: '/pages/x' }],
  navigation: [
    { name: '直播课程', path: '/pages/index/liveCourse/index', linkType: 2 },
    { name: 'b', path: '/b' },
    { name: 'c', path: '/c' },
    { name: 'd', path: '/d' },
    { name: '公众号', path: '/pages/index/addAccount', linkType: 2 },
  ],
  courseCategory: [
    { id: 1, name: '创意绘画' },
    { id: 2, name: '水墨国画' },
  ],
  pop: { file: '/pop.svg', path: '/pages/index/liveCourse/zeroWelfare' },
  pop1: { image: '/pop1.svg', name: '免费领取体验课', title: '0元学', button: '去领取' },
  ...patch,
})

/**
 * An empty token stands for a guest. `find` queries the wrapper on each call, so it sees the page
 * as redrawn after a click or a later show.
 */
async function open(token = 'abc') {
  const store = createStore({ getters: { token: () => token } })
  const page = await mountPage(Home, {}, { global: { plugins: [store], stubs } })
  return { ...page, find: (selector: string) => page.wrapper.find(selector) }
}

beforeEach(() => {
  // The clock must be faked before the page is mounted, or its popup timer would run on real time.
  vi.useFakeTimers()
  // Clears recorded calls but keeps implementations, so the resolved `true` of the navigation
  // fakes survives, while the replies below are set again to undo a test's override.
  vi.clearAllMocks()
  globalData.urlPath = ''
  globalData.logo = ''
  swiperIndex.value = 0
  vi.mocked(index.indexList).mockImplementation(async () => ok(record()))
  // Each reply is named after its request, such as `1-2` for category 1 and type 2.
  vi.mocked(course.coursePackage).mockImplementation(async (query) =>
    ok({ list: [{ id: 1, name: `${query?.cid}-${query?.type}`, image: '', money: 0 }], total: 1 }),
  )
})
afterEach(() => vi.useRealTimers())

describe('home tab, start', () => {
  it('asks for the record on load and on the first show, and loads both lists of the first category once', async () => {
    const { find } = await open()
    // One call comes from load and one from the first show, yet the lists are asked for once per
    // type: the second record must not start them again.
    expect(index.indexList).toHaveBeenCalledTimes(2)
    expect(course.coursePackage).toHaveBeenCalledTimes(2)
    // The category id is the number 1 in the record but goes out as the string `'1'`.
    expect(vi.mocked(course.coursePackage).mock.calls.map(([q]) => q)).toEqual([
      { page: 1, number: 1000, cid: '1', type: 1 },
      { page: 1, number: 1000, cid: '1', type: 2 },
    ])
    expect(find('.tabs').attributes('data-chosen')).toBe('1')
    expect(globalData.logo).toBe('https://files.test/logo.svg')
  })

  it('draws nothing without a record', async () => {
    vi.mocked(index.indexList).mockImplementation(async () => ok(malformed(null)))
    const { wrapper } = await open()
    expect(wrapper.find('.home').exists()).toBe(false)
  })

  it.each([
    ['signed in', 'abc'],
    ['a guest', ''],
  ])('draws no empty logo picture for %s when the record has no logo', async (_name, token) => {
    vi.mocked(index.indexList).mockImplementation(async () => ok(record({ logo: malformed(null) })))
    const { find } = await open(token)
    expect(find('.home__system').text()).toBe('小彩豆艺术')
    expect(find('.home__logo').exists()).toBe(false)
    expect(find('.home__guest-logo').exists()).toBe(false)
  })

  it('opens the popup at 1000 ms once the page is drawn', async () => {
    await open()
    vi.advanceTimersByTime(999)
    expect(popupOpen).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(popupOpen).toHaveBeenCalledTimes(1)
  })

  it('opens no popup on this visit when the record came after 1000 ms', async () => {
    // Load and show share this one promise, so a single answer settles both requests. The delay
    // has run out by then, and the further 5000 ms shows that the late record starts no new timer.
    const reply = held(index.indexList)
    vi.mocked(index.indexList).mockImplementation(() => reply.promise)
    await open()
    vi.advanceTimersByTime(1000)
    reply.answer(ok(record()))
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(popupOpen).not.toHaveBeenCalled()
  })

  it('clears the popup timer on unload', async () => {
    const { unload } = await open()
    unload()
    vi.advanceTimersByTime(1000)
    expect(popupOpen).not.toHaveBeenCalled()
  })

  it('opens a pending deep link unchanged, once; a later show pushes nothing', async () => {
    globalData.urlPath = '/pages/study/courseLearn?id=1&package_id=101'
    const { show } = await open()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/courseLearn?id=1&package_id=101' })
    expect(globalData.urlPath).toBe('')
    // The path was emptied when it was pushed, so this show finds nothing pending.
    show()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('after a failed first record, the first record of a later show selects the category and loads the lists', async () => {
    // Both opening requests fail, so no category is known and no list can be asked for. The
    // start-up work then has to wait for the first record that arrives, not for the first show.
    vi.mocked(index.indexList).mockRejectedValue(500)
    const { show, find } = await open()
    expect(course.coursePackage).not.toHaveBeenCalled()
    vi.mocked(index.indexList).mockImplementation(async () => ok(record()))
    show()
    await flushPromises()
    expect(find('.tabs').attributes('data-chosen')).toBe('1')
    expect(course.coursePackage).toHaveBeenCalledTimes(2)
  })

  it('a later show replaces only the record: the selection, lists and logo stay', async () => {
    const { show, find } = await open()
    vi.mocked(index.indexList).mockImplementation(async () => ok(record({ logo: '/other.svg', msg: 7 })))
    show()
    await flushPromises()
    expect(find('.home__badge').text()).toBe('7')
    expect(globalData.logo).toBe('https://files.test/logo.svg')
    expect(course.coursePackage).toHaveBeenCalledTimes(2)
  })

  it('an empty category list selects nothing and loads no lists', async () => {
    vi.mocked(index.indexList).mockImplementation(async () => ok(record({ courseCategory: [] })))
    await open()
    expect(course.coursePackage).not.toHaveBeenCalled()
  })
})

describe('home tab, course lists', () => {
  it('drops replies for a category the user has left, in whatever order they come', async () => {
    const pending: Array<{ cid: unknown; type: unknown; reply: Held<ReplyOf<typeof course.coursePackage>> }> = []
    vi.mocked(course.coursePackage).mockImplementation((query) => {
      const reply = held(course.coursePackage)
      pending.push({ cid: query?.cid, type: query?.type, reply })
      return reply.promise
    })
    const { wrapper } = await open()
    // A tab tap passes the number 2, while the initial category was asked for as `'1'`; `answer`
    // compares with `===` and must be given the same types.
    wrapper.findComponent(stubs.commonTab).vm.$emit('clickTab', 2)
    await flushPromises()
    const answer = (cid: unknown, type: unknown) =>
      pending.find((p) => p.cid === cid && p.type === type)!.reply.answer(ok({ list: [{ id: 9, name: `${cid}-${type}`, image: '', money: 0 }] }))
    // The new category answers first, the old one after.
    answer(2, 1)
    answer(2, 2)
    // These stale replies come last and would put `1-1` and `1-2` on the page if the category were
    // not checked on arrival.
    answer('1', 1)
    answer('1', 2)
    await flushPromises()
    expect(wrapper.findAll('.cards').map((c) => c.text())).toEqual(['2-2', '2-1'])
  })
})

describe('home tab, bell, tiles and banners', () => {
  // The string `'0'` is truthy in JavaScript, so a plain truth test on `msg` would show a badge
  // for it.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    ['0', false],
    [3, true],
  ])('badge for msg %j shows: %s', async (msg, shown) => {
    vi.mocked(index.indexList).mockImplementation(async () => ok(record({ msg: malformed(msg) })))
    const { find } = await open()
    expect(find('.home__badge').exists()).toBe(shown)
    if (shown) expect(find('.home__badge').text()).toBe(String(msg))
  })

  it('the bell opens the messages', async () => {
    const { find } = await open()
    await find('.home__bell').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/message/list' })
  })

  it('tiles push their path whatever the link type; only the first four are tinted', async () => {
    const { wrapper } = await open()
    const tiles = wrapper.findAll('.home__tile')
    await tiles[4].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/addAccount' })
    expect(commonJump).not.toHaveBeenCalled()
    const tinted = tiles.map((tile) => (tile.element as HTMLElement).style.background)
    expect(new Set(tinted.slice(0, 4)).size).toBe(4)
    expect(tinted[4]).not.toBe(tinted[0])
  })

  it.each([
    [4, false],
    [5, true],
    [8, true],
  ])('with %i tiles the row scrolls: %s (past four the next tile shows cut in half)', async (count, scrolls) => {
    const navigation = Array.from({ length: count }, (_, i) => ({ name: `入口${i}`, path: `/p${i}` }))
    vi.mocked(index.indexList).mockImplementation(async () => ok(record({ navigation })))
    const { find, wrapper } = await open()
    expect(wrapper.findAll('.home__tile')).toHaveLength(count)
    expect(find('.home__tiles').classes('home__tiles--scroll')).toBe(scrolls)
  })

  // Link types 1 and 3 stay out of the shop, but the string `'1'` and a missing type open it, so
  // the comparison is by type as well as by value.
  it.each([
    [1, false],
    [3, false],
    [2, true],
    [4, true],
    ['1', true],
    [undefined, true],
  ])('a wide slide of link type %j opens the shop: %s', async (linkType, shop) => {
    vi.mocked(index.indexList).mockImplementation(async () => ok(record({ wide: [{ linkType: 2 }, { linkType, path: '/pages/x' }] })))
    // Makes the second slide current. The first has link type 2, so a page that always used slide
    // 0 would open the shop for types 1 and 3 too.
    swiperIndex.value = 1
    const { find } = await open()
    await find('.home__wide').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.some(([r]) => r.url === '/pages/shop/index')).toBe(shop)
  })
})

describe('home tab, bottom bars', () => {
  // The guest bar goes before the advert: an empty token shows it whatever `pop1` holds. With a
  // token, the advert bar shows until it is closed, and a null `pop1` leaves no bar.
  it.each([
    ['', true, false, 'guest'],
    ['', false, false, 'guest'],
    ['', true, true, 'guest'],
    ['abc', true, false, 'advert'],
    ['abc', false, false, 'none'],
    ['abc', true, true, 'none'],
  ])('token "%s", pop1 %s, closed %s: %s bar', async (token, withAdvert, closed, bar) => {
    vi.mocked(index.indexList).mockImplementation(async () => ok(record(withAdvert ? {} : { pop1: null })))
    const { find } = await open(token)
    if (closed && find('.home__advert-close').exists()) await find('.home__advert-close').trigger('click')
    // Closing must not count as a tap on the bar, which would dispatch the jump.
    if (closed) expect(commonJump).not.toHaveBeenCalled()
    const shown = find('.home__guest').exists() ? 'guest' : find('.home__advert').exists() ? 'advert' : 'none'
    expect(shown).toBe(bar)
  })

  it('a closed advert bar stays closed across shows', async () => {
    const { find, hide, show } = await open()
    await find('.home__advert-close').trigger('click')
    hide()
    // This show fetches a record that still holds `pop1`, so the closed state has to be kept apart
    // from the record.
    show()
    await flushPromises()
    expect(find('.home__advert').exists()).toBe(false)
  })

  it('a tap on the advert bar dispatches pop1; "登录" relaunches sign-in', async () => {
    const { find } = await open()
    await find('.home__advert').trigger('click')
    expect(commonJump).toHaveBeenCalledWith(record().pop1)
    const guest = await open('')
    await guest.find('.home__guest-button').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })
})
