import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import login from '@/api/login'
import { networkType } from '@/platform/device'
import { reLaunch } from '@/common/js/navigation'
import { routeOnFromStart } from '@/common/js/startRouting'
import { mountPage } from '@/test/mountPage'
import AdStart from './adStart.vue'
import placeholder from '@/static/common/2.svg'

vi.mock('@/api/login', () => ({ default: { startup: vi.fn() } }))
vi.mock('@/common/js/startRouting', () => ({ routeOnFromStart: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/js/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  networkType: vi.fn(() => Promise.resolve('wifi')),
}))
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  imgBaseUrl: () => 'https://files.test',
}))

const startup = vi.mocked(login.startup)
const routed = vi.mocked(routeOnFromStart)

function answer(endimg: unknown) {
  startup.mockResolvedValue({ code: 1, msg: '', data: { endimg } } as never)
}

const picture = { file: '/ad/spring.png', type: 1, path: '' }

async function open() {
  const page = await mountPage(AdStart)
  const label = () => page.wrapper.find('.splash__skip')
  return { ...page, label }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('splash advert', () => {
  it('counts 4 to 0 a second apart and routes on at the fifth tick', async () => {
    answer(picture)
    const { wrapper, label } = await open()
    expect(wrapper.find('img').attributes('src')).toBe('https://files.test/ad/spring.png')
    const seen = [label().text()]
    for (let tick = 1; tick <= 4; tick++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(label().text())
    }
    expect(seen).toEqual(['跳过 4', '跳过 3', '跳过 2', '跳过 1', '跳过 0'])
    expect(routed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(routed).toHaveBeenCalledTimes(1)
  })

  it('a tap on the label at 2 routes at once, and the count does not route again', async () => {
    answer(picture)
    const { label } = await open()
    await vi.advanceTimersByTimeAsync(2000)
    expect(label().text()).toBe('跳过 2')
    await label().trigger('click')
    expect(routed).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(routed).toHaveBeenCalledTimes(1)
  })

  it('hiding freezes the count until a tap', async () => {
    answer(picture)
    const { label, hide, show } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    hide()
    await vi.advanceTimersByTimeAsync(10000)
    show()
    await vi.advanceTimersByTimeAsync(10000)
    expect(label().text()).toBe('跳过 3')
    expect(routed).not.toHaveBeenCalled()
    await label().trigger('click')
    expect(routed).toHaveBeenCalledTimes(1)
  })

  it('unloading stops the count', async () => {
    answer(picture)
    const { unload } = await open()
    unload()
    await vi.advanceTimersByTimeAsync(10000)
    expect(routed).not.toHaveBeenCalled()
  })

  it.each([
    ['a path relaunches at it', '/pages/index/playArt/index?id=3', 1],
    ['an empty path ignores the tap', '', 0],
  ])('a tap on the advert with %s', async (_, path, relaunches) => {
    answer({ ...picture, path })
    const { wrapper } = await open()
    await wrapper.find('img').trigger('click')
    expect(vi.mocked(reLaunch)).toHaveBeenCalledTimes(relaunches)
    if (relaunches) expect(reLaunch).toHaveBeenCalledWith({ url: path })
    expect(routed).not.toHaveBeenCalled()
  })

  it('a video advert plays muted inline without controls, with its 7-second frame as poster', async () => {
    answer({ file: '/ad/intro.mp4', type: '2', path: '' })
    const { wrapper, label } = await open()
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('https://files.test/ad/intro.mp4')
    expect(video.attributes('poster')).toBe(
      'https://files.test/ad/intro.mp4?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_0,h_0,m_fast',
    )
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(video.attributes()).toHaveProperty('playsinline')
    expect(video.attributes()).not.toHaveProperty('controls')
    expect(label().text()).toBe('跳过 4')
  })

  it.each([
    ['an empty advert', ''],
    ['no advert field', undefined],
  ])('with %s the placeholder stays and the app root routes', async (_, endimg) => {
    answer(endimg)
    const { wrapper, label } = await open()
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.find('img').attributes('src')).toBe(placeholder)
    expect(label().exists()).toBe(false)
    expect(routed).not.toHaveBeenCalled()
  })

  it('without a network routes on at once and asks nothing', async () => {
    vi.mocked(networkType).mockResolvedValueOnce('none')
    await open()
    expect(startup).not.toHaveBeenCalled()
    expect(routed).toHaveBeenCalledTimes(1)
  })

  it('a failed start-up call routes on as without an advert', async () => {
    startup.mockRejectedValue(0)
    await open()
    await flushPromises()
    expect(routed).toHaveBeenCalledTimes(1)
  })
})
