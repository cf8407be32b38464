/*
 * Exercises the video player with the demo native services and a fake clock: pictures that end by
 * time, play and pause reports, the speed menu, full screen and an empty address. Media methods
 * are replaced on the prototype, and the demo hooks end an item or leave full screen from outside
 * the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { overrideSettings } from '@/config'
import VideoPlayer from './VideoPlayer.vue'
import { endDemoVideo } from './native/demo/videoPlayer'
import { leaveDemoFullScreen } from './native/demo/fullScreen'
import { clearDemoCalls, demoCalls } from './native/demo/demoRecorder'

let wrappers: ReturnType<typeof mount>[] = []

/**
 * Every player is remembered here so that afterEach can unmount it; one left mounted could still
 * answer the demo hooks in a later test.
 */
function mountPlayer(props: { srcList: string; showVideoType?: number }) {
  const wrapper = mount(VideoPlayer, { props, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  // Set before any player is mounted, so that its native services are the demo ones.
  overrideSettings({ nativeServices: 'demo' })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unmounting comes before the mocks are restored, so a pause or load during teardown still meets
  // the empty versions.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  clearDemoCalls()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the video player', () => {
  it('shows a picture whole and reports its end after 5 s, once per address', async () => {
    const wrapper = mountPlayer({ srcList: '/p/a.svg', showVideoType: 2 })
    expect(wrapper.find('img').attributes('src')).toBe('/p/a.svg')
    // 4999 ms and then 1 ms fix the end at exactly 5 s.
    await vi.advanceTimersByTimeAsync(4999)
    expect(wrapper.emitted('ended')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('ended')).toHaveLength(1)
    await wrapper.setProps({ srcList: '/p/b.svg' })
    // The new address earns its own end after 5 s. Waiting 10 s leaves room for a second one, so a
    // total of 2 shows that it is not repeated.
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.emitted('ended')).toHaveLength(2)
  })

  it('keeps its controls when the browser refuses to play', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no', 'NotAllowedError'))
    const wrapper = mountPlayer({ srcList: '/v/a.mp4', showVideoType: 1 })
    await wrapper.find('video').trigger('canplay')
    // Advancing by 0 ms moves no clock time but lets the rejected play promise settle before the
    // controls are checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('[data-testid="video-toggle"]').isVisible()).toBe(true)
    expect(wrapper.find('[data-testid="video-toggle"]').attributes('aria-label')).toBe('播放')
  })

  // playState is 1 for playing and 0 for paused. The values sit in arrays because emitted() keeps
  // the argument list of each event.
  it.each([
    ['play', 'play', [1]],
    ['pause', 'pause', [0]],
  ])('reports %s with its play state', async (domEvent, event, state) => {
    const wrapper = mountPlayer({ srcList: '/v/a.mp4', showVideoType: 1 })
    await wrapper.find('video').trigger(domEvent)
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(wrapper.emitted('playState')).toEqual([state])
  })

  it('reports the speed menu opening and closing', async () => {
    const wrapper = mountPlayer({ srcList: '/v/a.mp4', showVideoType: 1 })
    await wrapper.find('[data-testid="video-speed"]').trigger('click')
    // The fifth menu entry is 1.5X. Choosing it also closes the menu, hence true followed by
    // false.
    await wrapper.findAll('[role="menuitem"]')[4].trigger('click')
    expect(wrapper.emitted('clickBeisu')).toEqual([[true], [false]])
    expect(wrapper.find('[data-testid="video-speed"]').text()).toBe('1.5X')
  })

  it('lets the demo hook end the item on screen, and records what it was given', async () => {
    const wrapper = mountPlayer({ srcList: '/v/a.mp4', showVideoType: 1 })
    await nextTick()
    expect(endDemoVideo()).toBe(true)
    expect(wrapper.emitted('ended')).toHaveLength(1)
    // The recorder keeps calls in order: the item is given to the service first, then ended by the
    // hook.
    expect(demoCalls('videoPlayer').map((c) => c.method)).toEqual(['given', 'ended'])
    expect(demoCalls('videoPlayer')[0].args).toEqual({ src: '/v/a.mp4', type: 1 })
  })

  it('turns to full screen on request and reports leaving it', async () => {
    const wrapper = mountPlayer({ srcList: '/v/a.mp4', showVideoType: 1 })
    const player = wrapper.vm as unknown as { requestFullScreen: () => Promise<boolean> }
    expect(await player.requestFullScreen()).toBe(true)
    leaveDemoFullScreen()
    // Leaving a second time must add no event, since the player is no longer in full screen.
    leaveDemoFullScreen()
    expect(wrapper.emitted('leftFullScreen')).toHaveLength(1)
  })

  it('shows nothing and reports nothing without an address', async () => {
    const wrapper = mountPlayer({ srcList: '', showVideoType: 1 })
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.find('video').exists()).toBe(false)
    // With no item on screen the demo hook has nothing to end, so even a forced end stays
    // unreported.
    endDemoVideo()
    expect(wrapper.emitted('ended')).toBeUndefined()
  })
})
