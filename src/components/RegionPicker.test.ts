/*
 * Mounts the region picker already open and works it through its rendered buttons and overlay.
 * Confirming hands out the names and the id and name of each level, while cancelling or closing
 * changes nothing but the `show` state asked of the parent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'

async function open() {
  const wrapper = mount(RegionPicker, { props: { show: true }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('region picker', () => {
  it('starts on 北京市 / 北京市 / 东城区 and confirms the names and, per level, id and name', async () => {
    const wrapper = await open()
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')?.[0]).toEqual([
      ['北京市', '北京市', '东城区'],
      [
        { AreaId: '110000', AreaName: '北京市' },
        { AreaId: '110100', AreaName: '北京市' },
        { AreaId: '110101', AreaName: '东城区' },
      ],
    ])
    expect(wrapper.emitted('update:show')?.[0]).toEqual([false])
    wrapper.unmount()
  })

  it('holds the whole country, not a sample', async () => {
    const wrapper = await open()
    const provinces = wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')
    // A lower bound rather than an exact count, so the list may gain entries.
    expect(provinces.length).toBeGreaterThanOrEqual(34)
    wrapper.unmount()
  })

  it.each([
    ['cancel', '.van-picker__cancel'],
    ['close', '.van-overlay'],
  ])('%s only closes', async (event, selector) => {
    const wrapper = await open()
    // `document.querySelector` takes the first match in the whole page, so a picker left mounted
    // by an earlier case could receive this click.
    await (document.querySelector(selector) as HTMLElement).click()
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(wrapper.emitted('update:show')?.[0]).toEqual([false])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })
})
