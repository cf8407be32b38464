/*
 * Drives the player returned by createAudio in its two settings: over an HTML audio element with
 * faked media state, and on the demo device. In the browser tests, state is planted on the element
 * first and a media event is dispatched by hand, so a report shows what the player reads at that
 * moment. In the demo test, setDemoAudioTime plays the part of the element and its events. Spies
 * on the media prototype are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { createAudio } from './audio'
import { setDemoAudioTime, demoAudioContexts } from './native/demo/audio'

// The audio context as a voice-note player: position, length, its reports and seeking.

afterEach(() => vi.restoreAllMocks())

/**
 * Stubs the media methods on the prototype before creating the player, so the element it makes is
 * covered without real playback. The element isn't exposed by the player; calling play once lets
 * the spy capture it as the `this` of that call.
 */
function browserElement() {
  overrideSettings({ nativeServices: 'browser' })
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  const audio = createAudio()
  audio.src = '/note.mp3'
  audio.play()
  const media = play.mock.contexts[0] as HTMLMediaElement
  // Own properties shadow the prototype's getters, and `configurable` lets a test call this again.
  // Each call starts a new position, 0 when none is given, while an omitted duration leaves the
  // previous one in place.
  const setState = (readyState: number, currentTime?: number, duration?: number) => {
    Object.defineProperty(media, 'readyState', { value: readyState, configurable: true })
    if (duration !== undefined) Object.defineProperty(media, 'duration', { value: duration, configurable: true })
    let position = currentTime ?? 0
    Object.defineProperty(media, 'currentTime', { get: () => position, set: (v: number) => (position = v), configurable: true })
  }
  return { audio, media, setState }
}

describe('audio player over an HTML audio element', () => {
  it('reports time updates and can-play with the element position and length', () => {
    const { audio, media, setState } = browserElement()
    const seen: Array<[number, number]> = []
    const canplay = vi.fn()
    audio.onTimeUpdate(() => seen.push([audio.currentTime, audio.duration]))
    audio.onCanplay(canplay)
    setState(4, 1.5, 12)
    media.dispatchEvent(new Event('canplay'))
    media.dispatchEvent(new Event('timeupdate'))
    expect(canplay).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([[1.5, 12]])
  })

  it('keeps a seek asked before the length is known until it is; a new source drops it', () => {
    const { audio, media, setState } = browserElement()
    // State 0 means nothing is known of the media yet, so seek(5) must leave the position at 0
    // until loadedmetadata, which then applies the 5.
    setState(0)
    audio.seek(5)
    expect(media.currentTime).toBe(0)
    media.dispatchEvent(new Event('loadedmetadata'))
    expect(media.currentTime).toBe(5)

    // Puts the position back to 0; otherwise the 5 from the first seek would remain and the last
    // check couldn't tell that the 7 was dropped.
    setState(0)
    audio.seek(7)
    audio.src = '/other.mp3'
    media.dispatchEvent(new Event('loadedmetadata'))
    expect(media.currentTime).toBe(0)
  })

  it('stop rewinds; off and destroy silence the reports', () => {
    const { audio, media, setState } = browserElement()
    setState(4, 3, 10)
    audio.stop()
    expect(media.currentTime).toBe(0)
    const update = vi.fn()
    const ended = vi.fn()
    audio.onTimeUpdate(update)
    audio.onEnded(ended)
    audio.off(update)
    media.dispatchEvent(new Event('timeupdate'))
    audio.destroy()
    media.dispatchEvent(new Event('ended'))
    expect([update.mock.calls.length, ended.mock.calls.length]).toEqual([0, 0])
  })
})

describe('audio player on the demo device', () => {
  it('moves position and length on request and reports them', () => {
    overrideSettings({ nativeServices: 'demo' })
    const audio = createAudio()
    audio.src = '/note.wav'
    const canplay = vi.fn()
    const times: number[] = []
    audio.onCanplay(canplay)
    audio.onTimeUpdate(() => times.push(audio.currentTime))
    expect(Number.isFinite(audio.duration)).toBe(false)
    const id = demoAudioContexts().at(-1)!.id
    setDemoAudioTime(id, 2, 3)
    audio.seek(1)
    // The single report carries position 2, set together with length 3. The later seek moves the
    // position to 1 without adding a second time report.
    expect([canplay.mock.calls.length, times, audio.duration, audio.currentTime]).toEqual([1, [2], 3, 1])
  })
})
