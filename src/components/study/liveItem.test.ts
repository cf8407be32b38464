/*
 * Mounts the live-lesson card with its two ways out, page navigation and the live room, replaced
 * by mocks, then clicks its buttons. Each case checks which mock was called and with what
 * arguments, so no page opens and no room is joined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CourseSingle } from '@/api/types'
import { enterLiveRoom, registerRewardListener } from '@/composables/liveRoom'
import { navigateTo } from '@/common/js/navigation'
import LiveItem from './liveItem.vue'

vi.mock('@/composables/liveRoom', () => ({ enterLiveRoom: vi.fn(() => Promise.resolve()), registerRewardListener: vi.fn() }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

const LESSON: CourseSingle = {
  id: 19,
  package_id: 201,
  strType: 2,
  str: '进入教室',
  msg: '正在直播',
  image: '/l.svg',
  name: '长颈鹿的花衣裳',
  title: '图案',
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations; otherwise a call from an
  // earlier row would break the `not.toHaveBeenCalled` checks.
  vi.clearAllMocks()
})

describe('the live-lesson card', () => {
  // The number 1 and the string "1" must both lead to the preview.
  it.each([
    [1, 'preview'],
    ['1', 'preview'],
    [2, 'classroom'],
  ])('strType %j opens the %s', async (strType, opens) => {
    const wrapper = mount(LiveItem, { props: { data: { ...LESSON, strType } } })
    expect(registerRewardListener).toHaveBeenCalled()
    await wrapper.find('.live-item__button').trigger('click')
    if (opens === 'preview') {
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/coursePreview', param: { id: 19 } })
      expect(enterLiveRoom).not.toHaveBeenCalled()
    } else {
      // The room's title is the lesson's `name`, not its `title` field, and `package_id` is handed
      // over as `packageId`.
      expect(enterLiveRoom).toHaveBeenCalledWith({ courseId: 19, packageId: 201, title: '长颈鹿的花衣裳' })
      expect(navigateTo).not.toHaveBeenCalled()
    }
  })

  it('"预约信息" opens the sign-up with the lesson and its package', async () => {
    const wrapper = mount(LiveItem, { props: { data: LESSON } })
    await wrapper.find('.live-item__reservation').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/reservationInfo', param: { id: 19, package_id: 201 } })
  })
})
