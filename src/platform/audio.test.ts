/*
 * Runs createAudio against both implementations. The browser half replaces the media element's
 * methods on the prototype and checks refusals, the source and destroy guards, and event fan-out.
 * The demo half drives contexts through the demo hooks and reads back their state and the recorded
 * calls. Each test picks its implementation through overrideSettings before it creates any audio.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { createAudio } from './audio'
import { demoAudioContexts, endDemoAudio, failDemoAudio } from './native/demo/audio'
import { clearDemoCalls, demoCalls } from './native/demo/demoRecorder'

afterEach(() => {
  vi.restoreAllMocks()
  clearDemoCalls()
})

describe('audio in a plain browser', () => {
  it('reports a refused play as an error and leaves the element paused', async () => {
    overrideSettings({ nativeServices: 'browser' })
    const refusal = new DOMException('not allowed', 'NotAllowedError')
    // A rejected promise is how a browser refuses a sound before the user has tapped.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(refusal)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const audio = createAudio({ category: 'ambient' })
    const errors: unknown[] = []
    audio.onError((error) => errors.push(error))
    audio.src = '/static/game/next.wav'
    audio.play()
    // The handler that pauses and reports runs as a microtask after the rejection, so the test
    // yields twice before looking.
    await Promise.resolve()
    await Promise.resolve()
    expect(errors).toEqual([refusal])
    expect(pause).toHaveBeenCalled()
  })

  it('plays nothing without a source and nothing after destroy', () => {
    overrideSettings({ nativeServices: 'browser' })
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const audio = createAudio()
    // The first play stops at the missing source. The last one stops at the destroyed flag, which
    // listeners.clear() sets inside destroy.
    audio.play()
    audio.src = '/a.wav'
    audio.destroy()
    audio.play()
    expect(play).not.toHaveBeenCalled()
  })

  it('passes the element end to every listener', () => {
    overrideSettings({ nativeServices: 'browser' })
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const audio = createAudio()
    const first = vi.fn()
    const second = vi.fn()
    audio.onEnded(first)
    audio.onEnded(second)
    audio.src = '/a.wav'
    audio.play()
    // createAudio does not expose its element, but the mock keeps the object each play call was
    // made on, so the ended event can be sent to the real one.
    const element = play.mock.contexts[0] as HTMLMediaElement
    element.dispatchEvent(new Event('ended'))
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
  })
})

describe('audio on the demo device', () => {
  it('keeps several contexts apart and records play and stop per context', () => {
    overrideSettings({ nativeServices: 'demo' })
    const music = createAudio({ category: 'ambient' })
    music.src = '/bg.wav'
    music.loop = true
    const effect = createAudio({ category: 'ambient' })
    effect.src = '/right.wav'
    music.play()
    effect.play()
    effect.stop()
    // The demo list can still hold contexts from earlier tests, so the last two are taken, in the
    // order they were created.
    const [musicInfo, effectInfo] = demoAudioContexts().slice(-2)
    expect(musicInfo).toMatchObject({ src: '/bg.wav', loop: true, playing: true, category: 'ambient' })
    expect(effectInfo).toMatchObject({ src: '/right.wav', playing: false })
    // Creation is recorded too and is dropped here to compare just play and stop. Stopping the
    // effect must leave the music playing.
    const calls = demoCalls('audio').filter((call) => call.method !== 'create')
    expect(calls.map((call) => [call.method, (call.args as { id: number }).id])).toEqual([
      ['play', musicInfo.id],
      ['play', effectInfo.id],
      ['stop', effectInfo.id],
    ])
  })

  // The hook takes either a context's id or the tail of its source: 'once.wav' finds
  // '/static/once.wav'.
  it.each([
    ['by id', (id: number) => id],
    ['by the end of its source', () => 'once.wav'],
  ])('ends a playing context %s, once', (_name, which) => {
    overrideSettings({ nativeServices: 'demo' })
    const audio = createAudio()
    audio.src = '/static/once.wav'
    const ended = vi.fn()
    audio.onEnded(ended)
    const id = demoAudioContexts().at(-1)!.id
    // The result counts the contexts that were ended: 0 before playing, 1 while playing, and 0
    // again because the first end stopped it. The listener therefore runs once.
    expect(endDemoAudio(which(id))).toBe(0)
    audio.play()
    expect(endDemoAudio(which(id))).toBe(1)
    expect(endDemoAudio(which(id))).toBe(0)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('keeps a looped context playing when it ends, and fails one on request', () => {
    overrideSettings({ nativeServices: 'demo' })
    const audio = createAudio()
    audio.src = '/loop.wav'
    audio.loop = true
    const error = vi.fn()
    audio.onError(error)
    audio.play()
    const id = demoAudioContexts().at(-1)!.id
    // An end does not stop a looped context, whereas a failure does, loop or not.
    endDemoAudio(id)
    expect(demoAudioContexts().at(-1)!.playing).toBe(true)
    failDemoAudio(id)
    expect(error).toHaveBeenCalledTimes(1)
    expect(demoAudioContexts().at(-1)!.playing).toBe(false)
  })

  it('calls no listener after destroy', () => {
    overrideSettings({ nativeServices: 'demo' })
    const audio = createAudio()
    audio.src = '/x.wav'
    const ended = vi.fn()
    audio.onEnded(ended)
    audio.play()
    audio.destroy()
    // A destroyed context no longer matches, so nothing is ended. The later play is ignored as
    // well, which is why the record closes with destroy.
    expect(endDemoAudio('x.wav')).toBe(0)
    audio.play()
    expect(ended).not.toHaveBeenCalled()
    expect(demoCalls('audio').map((call) => call.method)).toEqual(['create', 'play', 'destroy'])
  })
})
