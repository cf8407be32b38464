import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'

// What the video-player component tells its device stand-in: what it was given
// and what it reported. The demo device records both and lets a test end the
// item on screen, so a lesson can be walked without waiting for its clips.

export type VideoPlayerEvent = 'ended' | 'play' | 'pause' | 'playState' | 'clickBeisu' | 'click' | 'leftFullScreen'

export interface AttachedPlayer {
  element: () => HTMLElement | null
  /** Ends the item on screen as if it had played to its end. */
  end: () => void
}

export interface VideoPlayerDevice {
  given(src: string, type: number): void
  reported(event: VideoPlayerEvent, payload?: unknown): void
  /** Registers a mounted player; the returned function unregisters it. */
  attach(player: AttachedPlayer): () => void
}

const attached: AttachedPlayer[] = []

function visible(player: AttachedPlayer): boolean {
  const element = player.element()
  return !!element && element.isConnected && element.getClientRects().length > 0
}

/** Ends the item of the player on screen; false when none shows. */
export function endDemoVideo(): boolean {
  const player = [...attached].reverse().find(visible) ?? (attached.length === 1 ? attached[0] : undefined)
  if (!player) return false
  player.end()
  return true
}

declare global {
  interface Window {
    __XCD_VIDEO__?: { end: typeof endDemoVideo }
  }
}

function demoDevice(): VideoPlayerDevice {
  if (typeof window !== 'undefined') window.__XCD_VIDEO__ = { end: endDemoVideo }
  return {
    given(src, type) {
      recordDemoCall('videoPlayer', 'given', { src, type })
    },
    reported(event, payload) {
      recordDemoCall('videoPlayer', event, payload === undefined ? null : { value: payload })
    },
    attach(player) {
      attached.push(player)
      return () => {
        const at = attached.indexOf(player)
        if (at >= 0) attached.splice(at, 1)
      }
    },
  }
}

function browserDevice(): VideoPlayerDevice {
  return { given: () => undefined, reported: () => undefined, attach: () => () => undefined }
}

export const videoPlayerDevice = chooseNative<VideoPlayerDevice>({ browser: browserDevice, demo: demoDevice })
