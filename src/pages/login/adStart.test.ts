import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import login, { type StartupReply } from '@/api/login'
import type { SplashAdvert } from '@/api/types'
import { networkType } from '@/platform/device'
import { reLaunch, switchTab } from '@/common/js/navigation'
import { createStartRouting, startRouting, type StartRouting } from '@/launch/startRouting'
import { mountPage } from '@/test/mountPage'
import { held, malformed, ok } from '@/test/replies'
import AdStart from './adStart.vue'
import placeholder from '@/static/common/2.svg?no-inline'

vi.mock('@/api/login', () => ({ default: { startup: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({
  reLaunch: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
}))
// The shared start route, fresh for every case.
const shared = vi.hoisted(() => ({ start: null as unknown as StartRouting }))
vi.mock('@/launch/startRouting', async (original) => ({
  ...(await original<typeof import('@/launch/startRouting')>()),
  startRouting: {
    get routed() {
      return shared.start.routed
    },
    routeOn: () => shared.start.routeOn(),
    routeToAdvert: (path: string) => shared.start.routeToAdvert(path),
  },
}))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  networkType: vi.fn(() => Promise.resolve('wifi')),
}))
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  imgBaseUrl: () => 'https://files.test',
}))

const startup = vi.mocked(login.startup)
/** Every route the page or the app root sent, in order. */
const routes = () => [...vi.mocked(switchTab).mock.calls, ...vi.mocked(reLaunch).mock.calls].map(([record]) => record.url)
const SIGN_IN = '/pages/login/index'
const HOME = '/pages/index/index'

function answer(endimg: StartupReply['endimg']) {
  startup.mockResolvedValue(ok({ endimg }))
}

/** A start-up answer the test lets arrive when it likes. */
function lateAnswer() {
  const arrive = held(login.startup)
  startup.mockReturnValue(arrive.promise)
  return {
    advert: (endimg: StartupReply['endimg']) => arrive.answer(ok({ endimg })),
    failure: () => arrive.fail(0),
  }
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
  localStorage.clear()
  shared.start = createStartRouting()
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
    expect(routes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([SIGN_IN])
    // The label stays while the next page opens.
    expect(label().text()).toBe('跳过 0')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label().text()).toBe('跳过 0')
  })

  it('with a stored token the count ends on the home tab', async () => {
    localStorage.setItem('App-Token', 'tok-1')
    answer(picture)
    await open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual([HOME])
  })

  it('a tap on the label at 2 routes at once, and the count does not route again', async () => {
    answer(picture)
    const { label } = await open()
    await vi.advanceTimersByTimeAsync(2000)
    expect(label().text()).toBe('跳过 2')
    await label().trigger('click')
    expect(routes()).toEqual([SIGN_IN])
    await vi.advanceTimersByTimeAsync(10000)
    expect(routes()).toEqual([SIGN_IN])
    expect(label().text()).toBe('跳过 2')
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
    expect(routes()).toEqual([])
    await label().trigger('click')
    expect(routes()).toEqual([SIGN_IN])
  })

  it('unloading stops the count', async () => {
    answer(picture)
    const { unload } = await open()
    unload()
    await vi.advanceTimersByTimeAsync(10000)
    expect(routes()).toEqual([])
  })

  it.each([
    ['a path relaunches at it, signed out too', '/pages/index/playArt/index?id=3', ['/pages/index/playArt/index?id=3']],
    ['an empty path ignores the tap', '', []],
  ])('a tap on the advert with %s', async (_, path, expected) => {
    answer({ ...picture, path })
    const { wrapper } = await open()
    await wrapper.find('img').trigger('click')
    await wrapper.find('img').trigger('click')
    expect(routes()).toEqual(expected)
  })

  it('after a tap on the advert the count no longer routes', async () => {
    answer({ ...picture, path: '/pages/index/playArt/index' })
    const { wrapper } = await open()
    await wrapper.find('img').trigger('click')
    await vi.advanceTimersByTimeAsync(10000)
    expect(routes()).toEqual(['/pages/index/playArt/index'])
  })

  it('a video advert plays muted inline without controls, with its 7-second frame as poster', async () => {
    answer({ file: '/ad/intro.mp4', type: '2', path: '' })
    const { wrapper, label } = await open()
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('https://files.test/ad/intro.mp4')
    expect(video.attributes('poster')).toBe('https://files.test/ad/intro.mp4?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_0,h_0,m_fast')
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(video.attributes()).toHaveProperty('playsinline')
    expect(video.attributes()).not.toHaveProperty('controls')
    expect(label().text()).toBe('跳过 4')
  })

  it.each([
    ['an empty text', ''],
    ['no advert field', undefined],
    ['null', null],
    ['an empty object', malformed<SplashAdvert>({})],
    ['an empty array', malformed<SplashAdvert>([])],
    ['a bare string', malformed<SplashAdvert>('/ad/spring.png')],
    ['a record without file', malformed<SplashAdvert>({ type: 1, path: '/pages/index/playArt/index' })],
  ] satisfies Array<[string, StartupReply['endimg']]>)('with %s the placeholder stays and the app root routes', async (_, endimg) => {
    answer(endimg)
    const { wrapper, label } = await open()
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.findAll('img, video').map((el) => el.attributes('src'))).toEqual([placeholder])
    expect(label().exists()).toBe(false)
    expect(routes()).toEqual([])
  })

  it('with no data at all the placeholder stays', async () => {
    startup.mockResolvedValue(ok(malformed(null)))
    const { wrapper } = await open()
    expect(wrapper.find('img').attributes('src')).toBe(placeholder)
    expect(routes()).toEqual([])
  })

  it('without a network routes on at once and asks nothing', async () => {
    vi.mocked(networkType).mockResolvedValueOnce('none')
    await open()
    expect(startup).not.toHaveBeenCalled()
    expect(routes()).toEqual([SIGN_IN])
  })

  it('a failed start-up call routes on as without an advert', async () => {
    startup.mockRejectedValue(0)
    await open()
    await flushPromises()
    expect(routes()).toEqual([SIGN_IN])
  })
})

describe('a start-up answer after the app root has routed', () => {
  it.each([
    ['a failure, signed out', null, SIGN_IN, (late: ReturnType<typeof lateAnswer>) => late.failure()],
    ['a failure, signed in', 'tok-1', HOME, (late: ReturnType<typeof lateAnswer>) => late.failure()],
    ['an advert, signed out', null, SIGN_IN, (late: ReturnType<typeof lateAnswer>) => late.advert(picture)],
    ['an advert, signed in', 'tok-1', HOME, (late: ReturnType<typeof lateAnswer>) => late.advert(picture)],
  ])('%s changes nothing', async (_, token, rootRoute, arrives) => {
    if (token) localStorage.setItem('App-Token', token)
    const late = lateAnswer()
    const { label } = await open()
    // The app root's own answer came first, without an advert.
    await startRouting.routeOn()
    arrives(late)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(10000)
    expect(label().exists()).toBe(false)
    expect(routes()).toEqual([rootRoute])
  })
})
