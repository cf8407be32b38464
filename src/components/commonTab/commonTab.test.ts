import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { malformed } from '@/test/replies'
import commonTab from './commonTab.vue'

vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  imgBaseUrl: () => 'https://files.test',
}))

const tabs = [
  { id: 1, name: '全部', image: '/tab/all.png', checked_image: '/tab/all-on.png' },
  { id: '2', name: '水彩' },
  { id: 3, name: '国画' },
]

function chosenNames(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('.tab__item--chosen').map((item) => item.text())
}

describe('commonTab', () => {
  it.each([
    ['an empty start id keeps id 1 chosen', '', tabs, ['全部']],
    ['a text id matches a number id', '3', tabs, ['国画']],
    ['a number id matches a text id', 2, tabs, ['水彩']],
    ['no item with id 1 leaves none chosen', '', tabs.slice(1), []],
  ])('%s', (_, defultCuttent, tabData, chosen) => {
    const wrapper = mount(commonTab, { props: { tabData, defultCuttent } })
    expect(chosenNames(wrapper)).toEqual(chosen)
  })

  it('follows a new start id, but an emptied one keeps the current choice', async () => {
    const wrapper = mount(commonTab, { props: { tabData: tabs, defultCuttent: '2' } })
    await wrapper.setProps({ defultCuttent: 3 })
    expect(chosenNames(wrapper)).toEqual(['国画'])
    await wrapper.setProps({ defultCuttent: '' })
    expect(chosenNames(wrapper)).toEqual(['国画'])
  })

  it('a tap chooses the item and emits its id, again when it is already chosen', async () => {
    const wrapper = mount(commonTab, { props: { tabData: tabs } })
    const items = wrapper.findAll('.tab__item')
    await items[1].trigger('click')
    await items[1].trigger('click')
    expect(wrapper.emitted('clickTab')).toEqual([['2'], ['2']])
    expect(chosenNames(wrapper)).toEqual(['水彩'])
  })

  it('shows the chosen icon and the underline on the chosen tab only, and the switches turn them off', async () => {
    const wrapper = mount(commonTab, { props: { tabData: tabs } })
    expect(wrapper.findAll('.tab__icon').map((img) => img.attributes('src'))).toEqual(['https://files.test/tab/all-on.png'])
    expect(wrapper.findAll('.tab__line')).toHaveLength(1)
    await wrapper.findAll('.tab__item')[2].trigger('click')
    expect(wrapper.find('.tab__icon').attributes('src')).toBe('https://files.test/tab/all.png')
    expect(wrapper.findAll('.tab__item')[2].find('.tab__line').exists()).toBe(true)
    await wrapper.setProps({ showImg: false, showLine: false })
    expect(wrapper.find('.tab__icon').exists()).toBe(false)
    expect(wrapper.find('.tab__line').exists()).toBe(false)
  })

  it.each([
    ['no checked_image', { id: 1, name: '全部', image: '/tab/all.png' }],
    ['an empty checked_image', { id: 1, name: '全部', image: '/tab/all.png', checked_image: '' }],
    ['a null checked_image', { id: 1, name: '全部', image: '/tab/all.png', checked_image: malformed<string>(null) }],
  ])('a chosen tab with %s shows its plain picture', (_, item) => {
    const wrapper = mount(commonTab, { props: { tabData: [item] } })
    expect(wrapper.find('.tab__icon').attributes('src')).toBe('https://files.test/tab/all.png')
  })

  it('leaves no space after the last item', () => {
    const wrapper = mount(commonTab, { props: { tabData: tabs, itemSpace: '40rpx' } })
    const margins = wrapper.findAll('.tab__item').map((item) => (item.element as HTMLElement).style.marginRight)
    expect(margins).toEqual(['calc(40 * var(--rpx))', 'calc(40 * var(--rpx))', '0px'])
  })

  it('colours the chosen tab with checkColor and the others with color', () => {
    const wrapper = mount(commonTab, { props: { tabData: tabs, color: '#111111', checkColor: '#222222' } })
    const colours = wrapper.findAll('.tab__name').map((name) => (name.element as HTMLElement).style.color)
    expect(colours).toEqual(['rgb(34, 34, 34)', 'rgb(17, 17, 17)', 'rgb(17, 17, 17)'])
  })
})
