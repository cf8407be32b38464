import { chooseNative } from './native/choose'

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

export const fullScreen = chooseNative('fullScreen', browserFullScreen)
