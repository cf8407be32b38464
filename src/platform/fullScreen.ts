import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'

// Turning one element (a video or its player) to full screen, and hearing
// when it leaves full screen again by any way: the back key, a gesture, a call.

export interface FullScreenService {
  /** Resolves true once the element is full screen, false when refused or unsupported. */
  enter(element: HTMLElement): Promise<boolean>
  /** Calls back each time the element leaves full screen; the returned function stops listening. */
  onLeave(element: HTMLElement, callback: () => void): () => void
}

interface WebkitVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void
}

function browserFullScreen(): FullScreenService {
  return {
    async enter(element) {
      try {
        if (typeof element.requestFullscreen === 'function') {
          await element.requestFullscreen()
          return document.fullscreenElement === element
        }
        // iPhone Safari full-screens a video element only, through its own call.
        const video = element as WebkitVideo
        if (typeof video.webkitEnterFullscreen === 'function') {
          video.webkitEnterFullscreen()
          return true
        }
      } catch {
        // refused: no user gesture, or not allowed in this frame
      }
      return false
    },
    onLeave(element, callback) {
      let inside = false
      const change = () => {
        if (document.fullscreenElement === element) inside = true
        else if (inside) {
          inside = false
          callback()
        }
      }
      document.addEventListener('fullscreenchange', change)
      element.addEventListener('webkitendfullscreen', callback)
      return () => {
        document.removeEventListener('fullscreenchange', change)
        element.removeEventListener('webkitendfullscreen', callback)
      }
    },
  }
}

// The demo device grants full screen and leaves it only when a test says so.
const demoLeaveCallbacks = new Set<() => void>()
const demoInside = new WeakSet<HTMLElement>()

function demoFullScreen(): FullScreenService {
  if (typeof window !== 'undefined') window.__XCD_FULL_SCREEN__ = { leave: leaveDemoFullScreen }
  return {
    enter(element) {
      recordDemoCall('fullScreen', 'enter', { tag: element.tagName.toLowerCase() })
      demoInside.add(element)
      return Promise.resolve(true)
    },
    onLeave(element, callback) {
      const listener = () => {
        if (!demoInside.has(element)) return
        demoInside.delete(element)
        callback()
      }
      demoLeaveCallbacks.add(listener)
      return () => demoLeaveCallbacks.delete(listener)
    },
  }
}

/** Every element the demo device holds full screen leaves it. */
export function leaveDemoFullScreen(): void {
  recordDemoCall('fullScreen', 'leave')
  for (const listener of [...demoLeaveCallbacks]) listener()
}

declare global {
  interface Window {
    __XCD_FULL_SCREEN__?: { leave: typeof leaveDemoFullScreen }
  }
}

export const fullScreen = chooseNative<FullScreenService>({ browser: browserFullScreen, demo: demoFullScreen })
