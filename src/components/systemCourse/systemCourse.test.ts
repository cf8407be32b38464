/*
 * Mounts the course list with made-up cards and checks what it draws for different props, then
 * what address a tap hands to the mocked page stack. The cards are numbered from 1, so names and
 * addresses in the expectations can be told apart by card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/pageStack'
import type { PackageCard } from '@/api/types'
import systemCourse from './systemCourse.vue'

vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

// The tap cases expect exactly one call, so calls from earlier cases must not be counted.
beforeEach(() => vi.clearAllMocks())

const card = (id: number): PackageCard => ({ id, image: 'c.png', categoryName: '系统课', name: `课程${id}`, money: '99', study: 5 })
const cards = (count: number): PackageCard[] => Array.from({ length: count }, (_, i) => card(i + 1))

describe('systemCourse', () => {
  it('draws nothing without cards', () => {
    expect(
      mount(systemCourse, { props: { data: [] } })
        .find('.system-course')
        .exists(),
    ).toBe(false)
  })

  // Three cards with `scroll` on get the scrolling class; two cards, or three with `scroll` off,
  // do not. Every card is drawn in each case. Only the class is checked, not a measured height.
  it.each([
    [3, true, true],
    [2, true, false],
    [1, true, false],
    [3, false, false],
  ])('%i cards with scroll %s scroll in the 1200-high box: %s', (count, scroll, boxed) => {
    const wrapper = mount(systemCourse, { props: { data: cards(count), scroll } })
    expect(wrapper.findAll('.system-course__card')).toHaveLength(count)
    expect(wrapper.find('.system-course').classes('system-course--scroll')).toBe(boxed)
  })

  it.each([
    [true, '【系统课】课程1'],
    [false, '课程1'],
  ])('showLabel %s names the card "%s"', (showLabel, name) => {
    const wrapper = mount(systemCourse, { props: { data: cards(1), showLabel } })
    expect(wrapper.find('.system-course__name').text()).toBe(name)
    expect(wrapper.find('.system-course__study').text()).toBe('5人已学习')
  })

  // With no `currentId` given the address carries 1, and with no coupon the `couponData` part is
  // left out altogether. A given coupon goes into the address as the very JSON text it came in,
  // not percent-encoded.
  it.each([
    ['without a coupon', {}, '/pages/study/buyDetail?id=2&currentId=1'],
    [
      'with a coupon and a live list',
      { currentId: '0', couponData: '{"id":7,"money":"20"}' },
      '/pages/study/buyDetail?id=2&currentId=0&couponData={"id":7,"money":"20"}',
    ],
  ])('a tap opens the purchase page %s', async (_, props, url) => {
    const wrapper = mount(systemCourse, { props: { data: cards(2), ...props } })
    // The second card is tapped, hence `id=2`; a list that always opened its first card would fail
    // here.
    await wrapper.findAll('.system-course__card')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith(url)
  })
})
