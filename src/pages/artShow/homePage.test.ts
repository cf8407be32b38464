/*
 * Mounts a user's home page with its services mocked and its child components stubbed, then checks
 * what it asks for and shows. Opening it loads the home record, the categories and the first page
 * of works. The tests then emit events from the stubs or click the page's own buttons, and flush
 * pending promises before they look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import artshow from '@/api/artshow'
import course from '@/api/course'
import { navigateBack, navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { ok, unanswered } from '@/test/replies'
import HomePage from './homePage.vue'

// Vitest lifts these mocks above the imports, so the page already receives the mocked modules when
// it is loaded.
vi.mock('@/api/artshow', () => ({
  default: { otherInfo: vi.fn(), worksList: vi.fn(), followUser: vi.fn(), followUserCancel: vi.fn(), likeWork: vi.fn(), likeWorkCancel: vi.fn() },
}))
vi.mock('@/api/course', () => ({ default: { category: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * The tests find child components by these same objects, so the ones given to the mount must be
 * the ones searched for. The tab stub draws just the names, which is enough to check their order.
 */
const stubs = {
  commonBottomText: true,
  commonTab: defineComponent({
    props: ['tabData', 'defultCuttent', 'itemSpace', 'showImg'],
    emits: ['clickTab'],
    setup: (props) => () =>
      h(
        'div',
        { class: 'tabs' },
        (props.tabData ?? []).map((t: { name: string }) => h('b', t.name)),
      ),
  }),
  commonGrid: defineComponent({ props: ['data'], emits: ['clickItem', 'lick'], setup: () => () => h('div', { class: 'grid' }) }),
}

/**
 * Only the two values that a follow changes are parameters. The empty address is deliberate: it
 * brings out the page's fallback place.
 */
const record = (isFollow: number, numFens: number) => ({
  avatar: '/a.svg',
  nickname: '小米',
  address: '',
  isFollow,
  numFollow: 2,
  numFens,
  numLike: 40,
})

beforeEach(() => {
  // Clearing drops recorded calls but not implementations, so the defaults are set again below to
  // undo a rejection or changed answer left by an earlier test.
  vi.clearAllMocks()
  vi.mocked(artshow.otherInfo).mockImplementation(async () => ok(record(0, 3)))
  vi.mocked(course.category).mockImplementation(async () => ok({ list: [{ id: 3, name: '创意绘画' }] }))
  vi.mocked(artshow.worksList).mockImplementation(async () => ok({ list: [{ id: 13, image: '/w13.svg', like: 1, islike: 0 }], total: 1 }))
})

const open = () => mountPage(HomePage, { user_id: '1004' }, { global: { stubs } })

describe('user home page', () => {
  it('shows the home record, "推荐" first, and the works of the first tab', async () => {
    const { wrapper } = await open()
    expect(artshow.otherInfo).toHaveBeenCalledWith('1004')
    expect(wrapper.find('.home-page__place').text()).toBe('所在地：在地球')
    // In the order followed, fans, likes: 2, 3 and 40 from record(0, 3).
    expect(wrapper.findAll('.home-page__count strong').map((n) => n.text())).toEqual(['2', '3', '40'])
    expect(wrapper.findAll('.tabs b').map((b) => b.text())).toEqual(['推荐', '关注', '直播', '创意绘画'])
    expect(artshow.worksList).toHaveBeenCalledWith({ page: 1, number: 10, user_id: '1004', cat_id: 'push', type: 1 })
  })

  it('asks "直播" with an empty cat_id and type 2', async () => {
    const { wrapper } = await open()
    // The stub emits the tab's id, and the empty text is the id of "直播"; a truthiness check on the
    // id would mistake it for no tab.
    wrapper.findComponent(stubs.commonTab).vm.$emit('clickTab', '')
    await flushPromises()
    expect(artshow.worksList).toHaveBeenLastCalledWith({ page: 1, number: 10, user_id: '1004', cat_id: '', type: 2 })
  })

  // The service may answer with code 0 when nothing changed, and the page still has to fetch the
  // record again, as its own view of the follow state was out of date.
  it.each([
    ['changed', { code: 1, msg: '关注成功' }],
    ['unchanged', { code: 0, msg: '您已经关注过了' }],
  ])('reloads the home record after any follow answer (%s)', async (_, answer) => {
    vi.mocked(artshow.followUser).mockImplementation(async () => ok(answer))
    const { wrapper } = await open()
    // Swapped only after the page has opened, so the first load shows 3 fans and only a real
    // second load can show 4.
    vi.mocked(artshow.otherInfo).mockImplementation(async () => ok(record(1, 4)))
    await wrapper.find('.home-page__follow').trigger('click')
    await flushPromises()
    expect(artshow.followUser).toHaveBeenCalledWith('1004')
    // One call from opening the page and one from the follow.
    expect(artshow.otherInfo).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.home-page__follow').text()).toBe('取消关注')
    expect(wrapper.findAll('.home-page__count strong')[1].text()).toBe('4')
  })

  it('reloads nothing after a failed follow', async () => {
    // The rejection is created when the mock is called, so no rejected promise lies around
    // unhandled before the click.
    vi.mocked(artshow.followUser).mockImplementation(() => Promise.reject(0))
    const { wrapper } = await open()
    await wrapper.find('.home-page__follow').trigger('click')
    await flushPromises()
    expect(artshow.otherInfo).toHaveBeenCalledTimes(1)
  })

  it('shows an empty header with "在地球" when the home record fails', async () => {
    vi.mocked(artshow.otherInfo).mockImplementation(() => Promise.reject(0))
    const { wrapper } = await open()
    expect(wrapper.find('.home-page__nickname').text()).toBe('')
    expect(wrapper.find('.home-page__place').text()).toBe('所在地：在地球')
    // The counts fall back to 0 instead of staying blank, so the header keeps its layout without a
    // record.
    expect(wrapper.findAll('.home-page__count strong').map((n) => n.text())).toEqual(['0', '0', '0'])
  })

  it('loads nothing at the bottom before the first works answer', async () => {
    // The request stays pending, so the page has no total yet; reaching the bottom now must not
    // ask for a page a second time.
    vi.mocked(artshow.worksList).mockImplementation(() => unanswered())
    const { reachBottom } = await open()
    reachBottom()
    await flushPromises()
    expect(artshow.worksList).toHaveBeenCalledTimes(1)
  })

  it('opens a work as the art-show tab does, and goes back by the arrow', async () => {
    const { wrapper } = await open()
    // The page only needs the id from the grid's event, so a bare object stands for a whole work.
    wrapper.findComponent(stubs.commonGrid).vm.$emit('clickItem', { id: 13 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/artShow/worksList', param: { id: 13 } })
    await wrapper.find('.home-page__back').trigger('click')
    expect(navigateBack).toHaveBeenCalled()
  })
})
