/*
 * Mounts commonServiceItem with one full and one sparse card, then checks the texts drawn and the
 * event a tap sends to the parent. Navigation is left to that parent; the component just emits the
 * card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProgrammeCard } from '@/api/types'
import commonServiceItem from './commonServiceItem.vue'

/**
 * The second card has no chapterNum or lookNum, so it must show 共0节 and 0 instead of an empty or
 * undefined text.
 */
const cards: ProgrammeCard[] = [
  { id: 1, image: '/p.png', name: '美术启蒙', title: '认识颜色', chapterNum: 12, lookNum: 368 },
  { id: 2, image: '/p.png', name: '手工', title: '' },
]

describe('commonServiceItem', () => {
  it('shows each card with its chapters and views, 0 when absent', () => {
    const wrapper = mount(commonServiceItem, { props: { infoData: cards } })
    const shown = wrapper
      .findAll('.service-item__card')
      .map((card) => [card.find('.service-item__name').text(), card.find('.service-item__chip').text(), card.find('.service-item__views').text()])
    expect(shown).toEqual([
      ['美术启蒙', '共12节', '368'],
      ['手工', '共0节', '0'],
    ])
  })

  it('a tap emits navToDetail with the card', async () => {
    const wrapper = mount(commonServiceItem, { props: { infoData: cards } })
    await wrapper.findAll('.service-item__card')[1].trigger('click')
    expect(wrapper.emitted('navToDetail')).toEqual([[cards[1]]])
  })
})
