/*
 * Mounts commonSwiper with link records and checks its counter, picture addresses, picture sizing
 * and taps. The link dispatcher is mocked, so a tap is judged by the record passed to it and no
 * page opens. Fake timers are installed before mounting and the clock is never advanced, so slides
 * cannot move on by themselves during a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { commonJump, type LinkRecord } from '@/common/js/common'
import commonSwiper from './commonSwiper.vue'

vi.mock('@/common/js/common', () => ({ commonJump: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

/**
 * The three records cover a file alone, an image alone and both together; in the last, file has to
 * win and the image must not show.
 */
const slides: LinkRecord[] = [
  { linkType: 1, path: '/pages/study/courseList?id=3', file: '/a.png' },
  { linkType: 3, path: 'pages/index/index', image: '/b.png' },
  { linkType: 2, file: '/c.png', image: '/ignored.png' },
]

describe('commonSwiper', () => {
  // The counter needs at least two slides: one slide or an empty list shows none.
  it.each([
    [slides, '1/3'],
    [slides.slice(0, 2), '1/2'],
    [slides.slice(0, 1), null],
    [[], null],
  ])('with %# slides shows the counter %s', (list, counter) => {
    const wrapper = mount(commonSwiper, { props: { list } })
    const shown = wrapper.find('.common-swiper__counter')
    expect(shown.exists() ? shown.text() : null).toBe(counter)
  })

  it('shows the file, else the image, after the file base address', () => {
    const wrapper = mount(commonSwiper, { props: { list: slides } })
    const sources = wrapper.findAll('.common-swiper__picture').map((img) => img.attributes('src'))
    expect(sources).toEqual(['/a.png', '/b.png', '/c.png'].map((path) => `${location.origin}/files${path}`))
  })

  // The two Fix modes leave one side on auto and set no objectFit, so the picture keeps its own
  // proportions. The others fill the slide and differ by objectFit alone. In the last row an empty
  // height leaves the style unset, even though aspectFill would otherwise make it 100%.
  it.each([
    ["widthFix keeps the width and takes the picture's own height", 'widthFix', '300', { width: '100%', height: 'auto', objectFit: '' }],
    ["heightFix keeps the height and takes the picture's own width", 'heightFix', '300', { width: 'auto', height: '100%', objectFit: '' }],
    ['scaleToFill stretches over the slide', 'scaleToFill', '300', { width: '100%', height: '100%', objectFit: 'fill' }],
    ['aspectFill covers the slide', 'aspectFill', '300', { width: '100%', height: '100%', objectFit: 'cover' }],
    ['aspectFit fits inside the slide', 'aspectFit', '300', { width: '100%', height: '100%', objectFit: 'contain' }],
    ['without a height a picture keeps its own', 'aspectFill', '', { width: '100%', height: '', objectFit: 'cover' }],
  ])('%s', (_, imgMode, height, expected) => {
    const wrapper = mount(commonSwiper, { props: { list: slides.slice(0, 1), imgMode, height, radius: '12' } })
    const style = (wrapper.find('.common-swiper__picture').element as HTMLElement).style
    expect({ width: style.width, height: style.height, objectFit: style.objectFit }).toEqual(expected)
    // The radius is given as a bare number in a string and is scaled by --rpx, in the same way for
    // all modes.
    expect(style.borderRadius).toBe('calc(12 * var(--rpx))')
  })

  it('a slide without a picture path asks for no address', () => {
    const wrapper = mount(commonSwiper, { props: { list: [{ linkType: 2 }] as LinkRecord[] } })
    // A missing src and an empty one are both accepted; what must not appear is the file base
    // address with no path behind it.
    expect(wrapper.find('.common-swiper__picture').attributes('src') ?? '').toBe('')
  })

  it('counts the slide in view', async () => {
    const wrapper = mount(commonSwiper, { props: { list: slides } })
    ;(wrapper.vm as unknown as { change(index: number): void }).change(2)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.common-swiper__counter').text()).toBe('3/3')
  })

  it.each([0, 1, 2])('a tap on slide %i hands its record unchanged to the link dispatcher', async (index) => {
    const wrapper = mount(commonSwiper, { props: { list: slides } })
    await wrapper.findAll('.common-swiper__item')[index].trigger('click')
    expect(commonJump).toHaveBeenCalledTimes(1)
    // toBe compares identity, so passing a copy with equal fields would fail. Just the first
    // argument is checked.
    expect(vi.mocked(commonJump).mock.calls[0][0]).toBe(slides[index])
  })
})
