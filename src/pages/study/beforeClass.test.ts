/*
 * Checks which of two preparation calls the page makes, and that its tabs and reminder switch send
 * no further request. A currentId of "0" selects classBefore and "5" selects luclassBefore, both
 * with the schedule id. The two mocks return the same record, so only the call records tell them
 * apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import straight, { type ClassBefore } from '@/api/straight'
import type { DataReply } from '@/api/types'
import { permission } from '@/platform/permission'
import { mountPage } from '@/test/mountPage'
import { commonTabStub } from '@/test/stubs'
import { ok } from '@/test/replies'
import BeforeClass from './beforeClass.vue'

vi.mock('@/api/straight', () => ({ default: { classBefore: vi.fn(), luclassBefore: vi.fn() } }))

/**
 * Stubbing teleport keeps teleported content inside the wrapper, where find() can reach it.
 */
const stubs = { commonTab: commonTabStub, commonNavBar: true, teleport: true }
const record = ok<DataReply<ClassBefore>>({ data: { value_image: '/v.png', equi_image: '/e.png', teacher: { wx_image: '/wx.png' } } })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(straight.classBefore).mockResolvedValue(record)
  vi.mocked(straight.luclassBefore).mockResolvedValue(record)
})

describe('class preparation', () => {
  // The table holds the mock functions themselves. They stay the same objects when beforeEach
  // clears them, so the references remain valid.
  it.each([
    ['0', straight.classBefore, straight.luclassBefore],
    ['5', straight.luclassBefore, straight.classBefore],
  ])('currentId %s asks its own member of the pair with the schedule id', async (currentId, asked, other) => {
    await mountPage(BeforeClass, { id: '3', currentId }, { global: { stubs } })
    expect(asked).toHaveBeenCalledWith('3')
    expect(other).not.toHaveBeenCalled()
  })

  it('tabs send nothing, and the reminder switch opens the settings and stores nothing', async () => {
    const settings = vi.spyOn(permission(), 'openAppSettings').mockImplementation(() => undefined)
    const { wrapper } = await mountPage(BeforeClass, { id: '3', currentId: '0' }, { global: { stubs } })
    await wrapper.find('.tab-2').trigger('click')
    await wrapper.find('.tab-3').trigger('click')
    await wrapper.find('.tab-2').trigger('click')
    await flushPromises()
    // The one call is the load itself; three tab changes have added nothing.
    expect(straight.classBefore).toHaveBeenCalledTimes(1)
    await wrapper.find('.van-switch').trigger('click')
    expect(settings).toHaveBeenCalledTimes(1)
    expect(localStorage.length).toBe(0)
  })

  it('shows only its bar and tabs until the reply comes', async () => {
    // This promise never settles, so the page stays in its waiting state for the whole test.
    vi.mocked(straight.classBefore).mockReturnValue(new Promise(() => undefined))
    const { wrapper } = await mountPage(BeforeClass, { id: '3', currentId: '0' }, { global: { stubs } })
    expect(wrapper.find('.prepare__picture').exists()).toBe(false)
    expect(wrapper.find('.prepare__rows').exists()).toBe(false)
  })
})
