/*
 * Mounts the location chooser with a stub in place of the region picker, optionally confirms a
 * region, types a place and presses confirm. The choose event should then carry one joined text as
 * both name and address, or not be sent at all when both inputs are blank.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DefineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LocationChooser from './LocationChooser.vue'

// The region list itself is not needed: the picker answers with names.
const { RegionStub } = vi.hoisted(() => ({ RegionStub: { value: null as unknown } }))

// Vitest runs this mock ahead of the file's imports, so Vue is imported inside the factory, and
// the holder from vi.hoisted carries the stub out to the tests.
vi.mock('@/components/RegionPicker.vue', async () => {
  const { defineComponent, h } = await import('vue')
  RegionStub.value = defineComponent({
    props: ['show'],
    emits: ['confirm', 'update:show'],
    setup: (props) => () => h('div', { class: 'region-stub', 'data-show': String(props.show) }),
  })
  return { __esModule: true, default: RegionStub.value }
})

/**
 * A null region leaves the picker unopened. Otherwise the picker must be showing before the stub
 * confirms, and the names have to arrive before the final press.
 */
async function choose(region: string[] | null, typed: string) {
  const wrapper = mount(LocationChooser, { props: { spots: [] } })
  if (region) {
    await wrapper.find('.chooser__region').trigger('click')
    await flushPromises()
    expect(wrapper.find('.region-stub').attributes('data-show')).toBe('true')
    wrapper.findComponent(RegionStub.value as DefineComponent).vm.$emit('confirm', region, [])
    await flushPromises()
  }
  await wrapper.find('input').setValue(typed)
  await wrapper.find('.chooser__confirm').trigger('click')
  return wrapper
}

describe('location chooser in the browser', () => {
  // Equal province and city names are written once, and spaces around the typed place are trimmed.
  it.each([
    ['a province, its city and district with a place', ['浙江省', '杭州市', '西湖区'], '文三路90号', '浙江省杭州市西湖区文三路90号'],
    ['a city that is its own province, named once', ['北京市', '北京市', '东城区'], '王府井大街1号', '北京市东城区王府井大街1号'],
    ['a place alone', null, ' 世纪公园 ', '世纪公园'],
  ])('%s', async (_, region, typed, name) => {
    const wrapper = await choose(region, typed)
    expect(wrapper.emitted('choose')).toEqual([[{ name, address: name }]])
  })

  it('chooses nothing while neither a region nor a place is given', async () => {
    const wrapper = await choose(null, '  ')
    expect(wrapper.emitted('choose')).toBeUndefined()
  })
})
