/*
 * Mounts commonNavBar with different props and reads the inline styles, classes and texts it
 * renders. The navigation module is mocked, so the back icon is judged by the call it makes and
 * not by a page change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/common/js/navigation'
import commonNavBar from './commonNavBar.vue'

vi.mock('@/common/js/navigation', () => ({ navigateBack: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('commonNavBar', () => {
  it.each([
    ['fixed (the default) keeps a placeholder below the bar', {}, 'fixed', true],
    ['relative scrolls away and adds no placeholder', { position: 'relative' }, 'relative', false],
  ])('%s', (_, props, position, placeholder) => {
    const wrapper = mount(commonNavBar, { props })
    // Position is read from the inline style, so it has to be set there and not through a
    // stylesheet class.
    expect((wrapper.find('.nav-bar').element as HTMLElement).style.position).toBe(position)
    expect(wrapper.find('.nav-bar__placeholder').exists()).toBe(placeholder)
  })

  it('the back icon goes back one page', async () => {
    const wrapper = mount(commonNavBar, { props: { title: '我的课程' } })
    await wrapper.find('.nav-bar__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('without the back icon the title keeps its place, and the slot sits at the end', () => {
    const wrapper = mount(commonNavBar, { props: { showBack: false, title: '登录' }, slots: { default: '<b>直接进入</b>' } })
    // The icon stays in the page and gets a hiding class instead of being removed; its space is
    // what keeps the title in place.
    expect(wrapper.find('.nav-bar__back').classes()).toContain('nav-bar__back--hidden')
    expect(wrapper.find('.nav-bar__title').text()).toBe('登录')
    expect(wrapper.find('.nav-bar__end').text()).toBe('直接进入')
  })

  it('draws the title in its colour and size, centred when asked', () => {
    const wrapper = mount(commonNavBar, { props: { title: '完善信息', color: '#333333', fontSize: '36rpx', titlePosition: 'center' } })
    const title = wrapper.find('.nav-bar__title').element as HTMLElement
    // The DOM hands hex colours back as rgb: 0x33 is 51, so #333333 reads as rgb(51, 51, 51).
    expect(title.style.color).toBe('rgb(51, 51, 51)')
    expect(title.style.fontSize).toBe('calc(36 * var(--rpx))')
    expect(wrapper.find('.nav-bar__row').classes()).toContain('nav-bar__row--center')
  })
})
