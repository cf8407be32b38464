/*
 * Mounts commonDefault with a mix of url and type, clicks its image and compares what reached the
 * two navigation functions. Both are mocked, so nothing navigates and their recorded calls are the
 * whole result. The call records are wiped before each row, which lets an empty list mean that the
 * function was not called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo, switchTab } from '@/common/js/navigation'
import type { RouteUrl } from '@/platform/routes'
import commonDefault from './commonDefault.vue'

vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('commonDefault', () => {
  it.each<[string, { url?: RouteUrl; type?: string }, unknown[], unknown[]]>([
    ['a tab page switches tabs', { url: '/pages/study/index', type: 'switchTab' }, [], [{ url: '/pages/study/index' }]],
    ['another page is pushed without parameters', { url: '/pages/study/addTeacher' }, [{ url: '/pages/study/addTeacher' }], []],
    ['no url opens nothing', { type: 'switchTab' }, [], []],
    ['a page that is no tab is not switched to', { url: '/pages/study/addTeacher', type: 'switchTab' }, [], []],
  ])('%s', async (_, props, pushed, switched) => {
    const wrapper = mount(commonDefault, { props: { src: '/empty.svg', ...props } })
    await wrapper.find('img').trigger('click')
    // Just the first argument of a call is compared; an empty expected list also proves that no
    // call was made.
    expect(vi.mocked(navigateTo).mock.calls.map(([record]) => record)).toEqual(pushed)
    expect(vi.mocked(switchTab).mock.calls.map(([record]) => record)).toEqual(switched)
  })
})
