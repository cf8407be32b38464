import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CourseCard } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import courseItem from './courseItem.vue'

vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  imgBaseUrl: () => 'https://files.test',
}))

const commonDefault = { name: 'commonDefault', props: ['src', 'url'], template: '<div class="empty">{{ url }}</div>' }

function draw(props: Record<string, unknown>) {
  return mount(courseItem, { props, global: { stubs: { commonDefault } } })
}

const card = (fields: Partial<CourseCard> = {}): CourseCard => ({
  id: 7,
  course_name: '彩虹课',
  parent_name: '直播小班课',
  study: '已学1/8节',
  image: '/img/big.png',
  isShop: 0,
  starttime: '1月2日 19:00',
  ...fields,
})

describe('courseItem', () => {
  it.each([
    ['ordinary chip, not reserved', { reservationCurrentId: 1 }, [card({ isShop: 0 })], 1],
    ['ordinary chip, reserved', { reservationCurrentId: 1 }, [card({ isShop: 1 })], 0],
    ['chip 0 shows reserved ones too', { reservationCurrentId: 0 }, [card({ isShop: 1 })], 1],
    ['chip "my" shows every reservation', { reservationCurrentId: 'my' }, [card({ isShop: 1 })], 1],
  ])('trial-class mode, %s', (_, chip, courseData, drawn) => {
    const wrapper = draw({ type: 'reservation', courseData, ...chip })
    expect(wrapper.findAll('.course-item__card')).toHaveLength(drawn)
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  it.each([
    ['chip 0', 0, ['立即预约', '已预约'], true],
    ['the chip "my"', 'my', ['已预约', '已预约'], false],
  ])('under %s the buttons and the start badge follow the chip', (_, chip, texts, badge) => {
    const wrapper = draw({ type: 'reservation', reservationCurrentId: chip, courseData: [0, 1].map((isShop) => card({ id: isShop, isShop })) })
    expect(wrapper.findAll('.course-item__button').map((b) => b.text())).toEqual(texts)
    expect(wrapper.find('.course-item__badge').exists()).toBe(badge)
  })

  it('outside trial-class mode shows the button text and no badge', () => {
    const wrapper = draw({ courseData: [card()], buttonText: '查看学习' })
    expect(wrapper.find('.course-item__button').text()).toBe('查看学习')
    expect(wrapper.find('.course-item__badge').exists()).toBe(false)
    expect(
      draw({ courseData: [card()] })
        .find('.course-item__button')
        .text(),
    ).toBe('开始学习')
  })

  it.each([
    ['mid_image', { mid_image: '/img/mid.png' }, 'https://files.test/img/mid.png', true],
    ['image', { mid_image: '' }, 'https://files.test/img/big.png', false],
  ])('draws %s in its own size', (_, fields, src, small) => {
    const wrapper = draw({ courseData: [card(fields)] })
    expect(wrapper.find('.course-item__picture img').attributes('src')).toBe(src)
    expect(wrapper.find('.course-item__picture').classes('course-item__picture--small')).toBe(small)
  })

  it('falls back to course_name in the head and asks for no picture without a path', () => {
    const wrapper = draw({ courseData: [card({ parent_name: '', image: '', mid_image: '' })] })
    expect(wrapper.find('.course-item__head-name').text()).toBe('彩虹课')
    expect(wrapper.find('.course-item__picture img').exists()).toBe(false)
  })

  it.each([
    ['outside trial-class mode', {}, true],
    ['in trial-class mode', { type: 'reservation', reservationCurrentId: 1 }, false],
  ])('an empty list %s shows the empty state: %s', (_, props, shown) => {
    const wrapper = draw({ courseData: [], ...props })
    expect(wrapper.find('.empty').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.empty').text()).toBe('/pages/index/playArt/index')
  })

  it('an ended card reacts only through "课表" and "咨询续费优惠"', async () => {
    const ended = card({ lasttimestatus: 1, teacher_id: 3 })
    const wrapper = draw({ courseData: [ended] })
    expect(wrapper.text()).toContain('已结课')
    expect(wrapper.findAll('.course-item__offer, .course-item__offer-note').map((el) => el.text())).toEqual(['优惠活动先到先得', '优惠活动先到先得'])
    await wrapper.find('.course-item__card--ended').trigger('click')
    expect(wrapper.emitted('clickCourseItem')).toBeUndefined()
    await wrapper.find('.course-item__schedule').trigger('click')
    expect(wrapper.emitted('clickCourseItem')).toEqual([[ended]])
    await wrapper.find('.course-item__button--wide').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/addTeacher', param: { teacher_id: 3 } })
  })
})
