import { chooseNative } from './native/choose'

// Short sounds and spoken instructions. Several contexts play at once; the
// "ambient" category asks the device to mix them with each other.

export type AudioCategory = 'ambient'

export interface AudioOptions {
  category?: AudioCategory
}

export interface AudioContextHandle {
  src: string
  loop: boolean
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  onEnded(callback: () => void): void
  onError(callback: (error: unknown) => void): void
  destroy(): void
  /** Seconds played so far. */
  readonly currentTime: number
  /** Seconds; not a finite number while the length is unknown. */
  readonly duration: number
  onTimeUpdate(callback: () => void): void
  onCanplay(callback: () => void): void
  /** Removes a callback given to any of the on… methods. */
  off(callback: (...args: never[]) => void): void
}

export interface AudioService {
  create(options: AudioOptions): AudioContextHandle
}

// Listener lists and the destroyed flag, shared by both implementations.
export class Listeners {
  ended: Array<() => void> = []
  error: Array<(error: unknown) => void> = []
  timeUpdate: Array<() => void> = []
  canplay: Array<() => void> = []
  destroyed = false

  add(list: 'timeUpdate' | 'canplay', callback: () => void): void {
    if (!this.destroyed) this[list].push(callback)
  }

  fire(list: 'timeUpdate' | 'canplay'): void {
    if (this.destroyed) return
    for (const callback of [...this[list]]) callback()
  }

  remove(callback: unknown): void {
    const keep = <T>(list: T[]) => list.filter((entry) => entry !== callback)
    this.ended = keep(this.ended)
    this.error = keep(this.error)
    this.timeUpdate = keep(this.timeUpdate)
    this.canplay = keep(this.canplay)
  }

  fireEnded(): void {
    if (this.destroyed) return
    for (const callback of [...this.ended]) callback()
  }

  fireError(error: unknown): void {
    if (this.destroyed) return
    for (const callback of [...this.error]) callback(error)
  }

  /** The on… and off methods of a context. */
  subscriptions(): Pick<AudioContextHandle, 'onEnded' | 'onError' | 'onTimeUpdate' | 'onCanplay' | 'off'> {
    return {
      onEnded: (callback) => {
        if (!this.destroyed) this.ended.push(callback)
      },
      onError: (callback) => {
        if (!this.destroyed) this.error.push(callback)
      },
      onTimeUpdate: (callback) => this.add('timeUpdate', callback),
      onCanplay: (callback) => this.add('canplay', callback),
      off: (callback) => this.remove(callback),
    }
  }

  clear(): void {
    this.destroyed = true
    this.ended = []
    this.error = []
    this.timeUpdate = []
    this.canplay = []
  }
}

function browserContext(): AudioContextHandle {
  const element = new Audio()
  element.preload = 'auto'
  const listeners = new Listeners()
  element.addEventListener('ended', () => listeners.fireEnded())
  element.addEventListener('error', () => {
    if (element.getAttribute('src')) listeners.fireError(element.error)
  })
  element.addEventListener('timeupdate', () => listeners.fire('timeUpdate'))
  element.addEventListener('canplay', () => listeners.fire('canplay'))
  // A seek asked before the file's length is known lands once it is.
  let pendingSeek: number | null = null
  element.addEventListener('loadedmetadata', () => {
    if (pendingSeek !== null) element.currentTime = pendingSeek
    pendingSeek = null
  })

  return {
    ...listeners.subscriptions(),
    get src() {
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (listeners.destroyed) return
      pendingSeek = null
      element.src = value
    },
    get loop() {
      return element.loop
    },
    set loop(value: boolean) {
      element.loop = value
    },
    play() {
      if (listeners.destroyed || !element.getAttribute('src')) return
      let started: Promise<void> | undefined
      try {
        started = element.play()
      } catch (error) {
        listeners.fireError(error)
        return
      }
      // Autoplay rules refuse a sound before the first tap: report it, never leave it "playing".
      started?.catch((error: unknown) => {
        element.pause()
        listeners.fireError(error)
      })
    },
    pause() {
      element.pause()
    },
    stop() {
      element.pause()
      pendingSeek = null
      if (element.readyState > 0) element.currentTime = 0
    },
    seek(seconds) {
      if (element.readyState > 0) element.currentTime = Math.max(0, seconds)
      else pendingSeek = Math.max(0, seconds)
    },
    destroy() {
      listeners.clear()
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
    get currentTime() {
      return element.currentTime
    },
    get duration() {
      return element.duration
    },
  }
}

const audioService = chooseNative('audio', () => ({ create: () => browserContext() }))

export function createAudio(options: AudioOptions = {}): AudioContextHandle {
  return audioService().create(options)
}
