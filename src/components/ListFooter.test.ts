/*
 * Mounts the list footer and checks its text for each status, its absence at a count of 0 and the
 * `tap` event that a click gives.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListFooter from './ListFooter.vue'

describe('ListFooter', () => {
  it.each([
    ['loadmore', '点击加载更多'],
    ['loading', '加载中...'],
    ['nomore', '没有更多了'],
  ] as const)('"%s" reads %s', (status, text) => {
    // The count is above 0, as an empty list would render no footer to read.
    expect(mount(ListFooter, { props: { status, count: 3 } }).text()).toBe(text)
  })

  it('is hidden while the list is empty and reports taps', async () => {
    expect(
      mount(ListFooter, { props: { status: 'loadmore', count: 0 } })
        .find('.list-footer')
        .exists(),
    ).toBe(false)
    const footer = mount(ListFooter, { props: { status: 'loadmore', count: 1 } })
    await footer.trigger('click')
    expect(footer.emitted('tap')).toHaveLength(1)
  })
})
