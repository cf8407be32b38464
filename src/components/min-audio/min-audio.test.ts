/*
 * Tests the audio player against a fake audio context, so no sound or real time is needed.
 * Mounting a player creates a FakeAudio; a test sets its position and length, fires an event so
 * that the component reads them, then compares the recorded calls and the exposed state. Players
 * also talk through the app-wide "stop" event, which is real here, so handlers left by one test
 * must be cleared before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appEvents, emit } from '@/platform/events'
import MinAudio from './min-audio.vue'

// A fake audio context the component drives; tests move its position and length.
class FakeAudio {
  src = ''
  currentTime = 0
  /**
   * NaN stands for a length that is not known yet, as on a media element before its metadata has
   * loaded.
   */
  duration = NaN
  calls: Array<[string, number?]> = []
  listeners = {
    timeUpdate: [] as Array<() => void>,
    canplay: [] as Array<() => void>,
    ended: [] as Array<() => void>,
    error: [] as Array<() => void>,
  }
  /**
   * The methods only record the call. They neither move `currentTime` nor fire events; a test does
   * that itself.
   */
  play = () => this.calls.push(['play'])
  pause = () => this.calls.push(['pause'])
  stop = () => this.calls.push(['stop'])
  seek = (seconds: number) => this.calls.push(['seek', seconds])
  destroy = () => this.calls.push(['destroy'])
  onTimeUpdate = (f: () => void) => this.listeners.timeUpdate.push(f)
  onCanplay = (f: () => void) => this.listeners.canplay.push(f)
  onEnded = (f: () => void) => this.listeners.ended.push(f)
  onError = (f: () => void) => this.listeners.error.push(f)
  off = vi.fn()
  fire(kind: keyof FakeAudio['listeners']) {
    this.listeners[kind].forEach((f) => f())
  }
}

const made: FakeAudio[] = []
// `made` and FakeAudio are first touched inside `createAudio`, at mount. The mock is hoisted above
// both, so using them directly in the factory would fail.
vi.mock('@/platform/audio', () => ({
  createAudio: () => {
    const audio = new FakeAudio()
    made.push(audio)
    return audio
  },
}))

type Player = {
  start(id?: unknown): void
  next(): void
  changeAudio(p: number): void
  getTime(s: number): string
  currentTime: number
  duration: number
  status: boolean
}

/**
 * The newest entry in `made` belongs to the player just mounted, so it is read straight after
 * `mount`.
 */
function player(props: Record<string, unknown> = { url: '/note.mp3', audioId: 3 }) {
  const wrapper = mount(MinAudio, { props })
  const audio = made.at(-1)!
  const vm = wrapper.vm as unknown as Player
  const methods = () => audio.calls.map(([name]) => name)
  return { wrapper, audio, vm, methods }
}

beforeEach(() => {
  made.length = 0
  // Most tests leave their player mounted, so its "stop" handler would otherwise still answer in
  // the next test.
  appEvents.all.clear()
})
// Runs even when the test with fake timers fails halfway, so the later tests get real ones.
afterEach(() => vi.useRealTimers())

describe('minAudio start', () => {
  it.each([
    ['idle', 0, 0, [['play']]],
    ['paused at 4 s', 4, 30, [['play'], ['seek', 4]]],
    ['at its end', 30, 30, [['play'], ['seek', 0]]],
  ])('from %s', (_case, position, length, calls) => {
    const { audio, vm } = player()
    audio.currentTime = position
    audio.duration = length
    // Setting the fake's fields changes nothing in the component until this event makes it read
    // them.
    audio.fire('timeUpdate')
    audio.calls = []
    vm.start(3)
    // Calls to `stop` are left out, so the cases fix only `play` and the seek after it. At
    // position 0 no seek is expected.
    expect(audio.calls.filter(([name]) => name !== 'stop')).toEqual(calls)
    expect(vm.status).toBe(true)
  })

  it('with startTime 5 the first tap plays from 5 s, and a play to the end starts over from 5 s', () => {
    const { audio, vm, wrapper } = player({ url: '/note.mp3', audioId: 1, startTime: 5 })
    void wrapper.find('.min-audio__icon').trigger('click')
    expect(audio.calls).toEqual([['play'], ['seek', 5]])
    audio.currentTime = 20
    audio.duration = 20
    audio.fire('timeUpdate')
    audio.calls = []
    // The player is still playing from the tap, so the first start pauses it. The second finds
    // position 20 equal to length 20 and goes back to `startTime` 5 instead of 0.
    vm.start(1)
    vm.start(1)
    expect(audio.calls).toEqual([['pause'], ['play'], ['seek', 5]])
    expect(vm.currentTime).toBe(5)
  })

  it('a second tap pauses; the end brings it back to idle at 0', () => {
    const { audio, vm } = player()
    vm.start(3)
    vm.start(3)
    expect(vm.status).toBe(false)
    vm.start(3)
    audio.fire('ended')
    expect([vm.status, vm.currentTime]).toEqual([false, 0])
  })

  it('without url shows nothing and cannot be started', () => {
    // A refused start must not send "stop" either, since that would silence another player for
    // nothing.
    const heard = vi.fn()
    appEvents.on('stop', heard)
    const { wrapper, audio, vm } = player({ audioId: 1 })
    expect(wrapper.find('.min-audio').exists()).toBe(false)
    vm.start(1)
    expect([audio.calls, heard.mock.calls, vm.status]).toEqual([[], [], false])
  })
})

describe('minAudio skip and time', () => {
  it('next skips backTime seconds, never past the end', () => {
    const { audio, vm } = player({ url: '/n.mp3', audioId: 1, backTime: 4 })
    audio.currentTime = 3
    audio.duration = 9
    audio.fire('timeUpdate')
    vm.next()
    vm.next()
    // From 3 the first skip gives 3 + 4 = 7; the second would give 11 and is held at the length,
    // 9.
    expect(audio.calls).toEqual([
      ['seek', 7],
      ['seek', 9],
    ])
    expect(vm.currentTime).toBe(9)
  })

  it('changeAudio keeps a paused player paused and a playing one playing', () => {
    const { audio, vm } = player()
    vm.changeAudio(6)
    expect([audio.calls, vm.currentTime]).toEqual([[['pause'], ['seek', 6]], 6])
    vm.start(3)
    audio.calls = []
    vm.changeAudio(2)
    // The seek is wrapped in a pause, and `play` follows only because the player was running
    // before.
    expect(audio.calls).toEqual([['pause'], ['seek', 2], ['play']])
  })

  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [600, '10:00'],
    [NaN, '00:00'],
  ])('getTime(%s) is %s', (seconds, text) => {
    expect(player().vm.getTime(seconds)).toBe(text)
  })

  it('keeps the length ahead of the position while unknown, and reads it 1000 ms after can-play', () => {
    vi.useFakeTimers()
    const { audio, vm } = player()
    audio.currentTime = 2
    audio.fire('timeUpdate')
    // The length is still NaN, so it is shown 10 s ahead of the position: 2 + 10 = 12.
    expect([vm.currentTime, vm.duration]).toEqual([2, 12])
    audio.fire('canplay')
    // Set after can-play has fired, so 42 can only come from the delayed read.
    audio.duration = 42
    vi.advanceTimersByTime(999)
    expect(vm.duration).toBe(12)
    vi.advanceTimersByTime(1)
    expect(vm.duration).toBe(42)
  })
})

describe('minAudio and the app-wide "stop"', () => {
  // Only a payload equal to the player's own id spares it, as number or text. The values 0, empty
  // text and undefined count as no id and stop it.
  it.each([
    ['its own id', 3, false],
    ['its id as text', '3', false],
    ['another id', 4, true],
    ['0', 0, true],
    ['an empty text', '', true],
    ['no payload', undefined, true],
  ])('%s: stops = %s', (_case, payload, stops) => {
    const { audio, vm } = player()
    vm.start(3)
    audio.calls = []
    emit('stop', payload)
    expect([vm.status, audio.calls.length > 0]).toEqual([!stops, stops])
  })

  it('starting player 2 stops player 1; an id 0 player is stopped by 0 too', () => {
    const one = player({ url: '/1.mp3', audioId: 1 })
    const two = player({ url: '/2.mp3', audioId: 2 })
    const zero = player({ url: '/0.mp3', audioId: 0 })
    one.vm.start(1)
    two.vm.start(2)
    expect([one.vm.status, two.vm.status]).toEqual([false, true])
    zero.vm.start(0)
    // The 0 matches this player's own id but still stops it, because 0 never spares a player.
    emit('stop', 0)
    expect([two.vm.status, zero.vm.status]).toEqual([false, false])
  })

  it('at unmount it stops listening and releases its audio', () => {
    const { wrapper, audio, vm } = player()
    vm.start(3)
    wrapper.unmount()
    // The order matters: playback is stopped before the context is destroyed.
    expect(audio.calls.slice(-2)).toEqual([['stop'], ['destroy']])
    audio.calls = []
    emit('stop')
    expect(audio.calls).toEqual([])
    // The `?? []` covers an event map with no "stop" entry at all.
    expect(appEvents.all.get('stop') ?? []).toHaveLength(0)
  })
})
