/*
 * Stands in for audio playback with contexts that keep state and record calls but play nothing.
 * demoContext puts each context's state and listeners in the shared demoEntries list, and the
 * exported functions find them there to end, fail or move a context as real playback would. Time
 * stands still unless seek or setDemoAudioTime changes it. demoAudio also puts these functions on
 * window, so a browser test can reach them from outside the modules.
 */
import { Listeners, type AudioCategory, type AudioContextHandle, type AudioOptions, type AudioService } from '../../audio'
import { recordDemoCall } from './demoRecorder'

export interface DemoAudioContext {
  id: number
  src: string
  loop: boolean
  category: AudioCategory | null
  playing: boolean
  destroyed: boolean
  /** Seconds; set by tests through `setDemoAudioTime`. */
  position: number
  duration: number
}

interface DemoEntry {
  info: DemoAudioContext
  listeners: Listeners
}

const demoEntries: DemoEntry[] = []

function demoContext(options: AudioOptions): AudioContextHandle {
  // Entries are never removed, so length + 1 gives the ids 1, 2, 3 and none is used twice, even
  // after destroy.
  const info: DemoAudioContext = {
    id: demoEntries.length + 1,
    src: '',
    loop: false,
    category: options.category ?? null,
    playing: false,
    destroyed: false,
    position: 0,
    duration: NaN,
  }
  const listeners = new Listeners()
  demoEntries.push({ info, listeners })
  // src and loop are read at the moment of the call, so each record shows the state it was made
  // in.
  const record = (method: string, extra?: Record<string, unknown>) =>
    recordDemoCall('audio', method, { id: info.id, src: info.src, loop: info.loop, ...extra })
  record('create', { category: info.category })

  return {
    ...listeners.subscriptions(),
    get src() {
      return info.src
    },
    set src(value: string) {
      if (!info.destroyed) info.src = value
    },
    get loop() {
      return info.loop
    },
    set loop(value: boolean) {
      info.loop = value
    },
    play() {
      // Without a source, or once destroyed, play changes nothing and leaves no record.
      if (info.destroyed || !info.src) return
      info.playing = true
      record('play')
    },
    pause() {
      if (info.destroyed) return
      info.playing = false
      record('pause')
    },
    stop() {
      if (info.destroyed) return
      info.playing = false
      record('stop')
    },
    seek(seconds) {
      if (info.destroyed) return
      // The position stops at 0 but the record keeps what was asked: seek(-2) moves to 0 and
      // records -2.
      info.position = Math.max(0, seconds)
      record('seek', { seconds })
    },
    destroy() {
      if (info.destroyed) return
      info.playing = false
      info.destroyed = true
      // The first destroy is recorded and then drops the listeners; a second one returns early.
      // The entry stays in the list, marked destroyed.
      record('destroy')
      listeners.clear()
    },
    get currentTime() {
      return info.position
    },
    get duration() {
      return info.duration
    },
  }
}

/** Demo contexts in the order they were made, for tests. */
export function demoAudioContexts(): DemoAudioContext[] {
  // Copies, so a test holds a snapshot and must ask again to see later changes.
  return demoEntries.map((entry) => ({ ...entry.info }))
}

/**
 * Ends the playing demo context with this id, or every playing one whose
 * source ends with the given text. A looped context starts over instead.
 */
export function endDemoAudio(which: number | string): number {
  // The matches are settled before a listener runs, so a context that an ended listener starts is
  // not ended by the same call.
  const matches = demoEntries.filter(({ info }) => info.playing && (typeof which === 'number' ? info.id === which : info.src.endsWith(which)))
  for (const { info, listeners } of matches) {
    // A looped context stays playing, yet fireEnded is called for it too.
    if (!info.loop) info.playing = false
    listeners.fireEnded()
  }
  return matches.length
}

/** Fails the demo context with this id, as a refused play would. */
export function failDemoAudio(id: number): void {
  const entry = demoEntries.find(({ info }) => info.id === id)
  if (!entry) return
  // Cleared first, so an error listener already finds the context stopped.
  entry.info.playing = false
  entry.listeners.fireError(new Error('demo audio refused'))
}

/** Moves the demo context with this id to `position` (and `duration`), as playing would. */
export function setDemoAudioTime(id: number, position: number, duration?: number): void {
  const entry = demoEntries.find(({ info }) => info.id === id)
  if (!entry) return
  entry.info.position = position
  // Only a call that gives a duration fires canplay, and it does so before timeUpdate, so the
  // length is known when the time is reported.
  if (duration !== undefined) {
    entry.info.duration = duration
    entry.listeners.fire('canplay')
  }
  entry.listeners.fire('timeUpdate')
}

declare global {
  interface Window {
    __XCD_AUDIO__?: {
      contexts: typeof demoAudioContexts
      end: typeof endDemoAudio
      fail: typeof failDemoAudio
      time: typeof setDemoAudioTime
    }
  }
}

export function demoAudio(): AudioService {
  // Where there is no window, the service still works and only the test handles are left out.
  if (typeof window !== 'undefined') {
    window.__XCD_AUDIO__ = { contexts: demoAudioContexts, end: endDemoAudio, fail: failDemoAudio, time: setDemoAudioTime }
  }
  return { create: demoContext }
}
