/*
 * Tests the activity list and the detail page it leads to, with the service, navigation and
 * pull-down control mocked. Most tests open a page through `mountPage` and look at the result. The
 * pull-down test instead builds the page context by hand and fires the page's hooks itself, under
 * fake timers, to check the exact delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import mine from '@/api/mine'
import { navigateTo } from '@/common/js/navigation'
import { newHooks, PAGE_CONTEXT, runHooks, type PageContext } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pageStack'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import Activities from './activities.vue'
import ActivitiesDetail from './activitiesDetail.vue'

vi.mock('@/api/mine', () => ({ default: { Myactivity: vi.fn(), activityDetail: vi.fn(), signup: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
// Replaces the region picker with a component that renders nothing, so its own code does not run
// here.
vi.mock('@/components/RegionPicker.vue', () => ({ default: { render: () => null } }))

const stubs = { commonNavBar: true }

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(mine.Myactivity).mockResolvedValue(ok({ list: [{ id: 1, name: '春日写生营', image: '/a.svg', endtime: '2027-01-11 09:57' }], total: 1 }))
  vi.mocked(mine.activityDetail).mockResolvedValue(ok({ list: { content: '<p>春日</p>', money: '30.00', isActivity: 0 } }))
})
// Runs even when a test fails, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('activities', () => {
  it('lists the activities with their closing time and opens one', async () => {
    const { wrapper } = await mountPage(Activities, {}, { global: { stubs } })
    expect(mine.Myactivity).toHaveBeenCalledWith({ page: 1, number: 15 })
    expect(wrapper.find('.activities__end').text()).toBe('报名截止时间：2027-01-11 09:57')
    await wrapper.find('.activities__card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/activities/activitiesDetail', param: { id: 1 } })
  })

  it('shows the empty state for an empty list', async () => {
    vi.mocked(mine.Myactivity).mockResolvedValue(ok({ list: [], total: 0 }))
    const { wrapper } = await mountPage(Activities, {}, { global: { stubs } })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})

describe('activity detail', () => {
  it('a pull-down waits 1000 ms, ends the refresh and loads the detail again', async () => {
    // Must come before the pull-down, or its delay would be set on the real clock and
    // `advanceTimersByTimeAsync` would not move it.
    vi.useFakeTimers()
    const page: PageContext = {
      key: 1,
      route: 'pages/mine/activities/activitiesDetail',
      title: '',
      query: { id: '1' },
      hooks: newHooks(),
      refreshing: ref(true),
      onTop: ref(true),
    }
    // Mounting comes before `runHooks`, because the component registers its hooks in this context
    // during setup. Run earlier, the hooks would find nothing to call.
    const wrapper = mount(ActivitiesDetail, { global: { stubs, provide: { [PAGE_CONTEXT as symbol]: page } } })
    runHooks(page.hooks, 'load', { id: '1' })
    await flushPromises()
    expect(mine.activityDetail).toHaveBeenCalledWith({ id: '1' })
    expect(wrapper.find('.activity__join').text()).toBe('参加活动')
    runHooks(page.hooks, 'pullDownRefresh')
    // Stops one millisecond short: at 999 ms neither the refresh has ended nor the detail been
    // requested again. The extra 1 ms below completes the 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    expect(mine.activityDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // One request from the load and one from the pull-down.
    expect(mine.activityDetail).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('labels the fee button with the money', async () => {
    const { wrapper } = await mountPage(ActivitiesDetail, { id: '1' }, { global: { stubs } })
    await wrapper.find('.activity__join').trigger('click')
    // The label is the service's money string with 元报名 after it, so '30.00' keeps both decimals.
    expect(wrapper.find('.activity__pay').text()).toBe('30.00元报名')
  })
})
