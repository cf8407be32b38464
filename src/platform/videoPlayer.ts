import { chooseNative } from './native/choose'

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

function browserDevice(): VideoPlayerDevice {
  return { given: () => undefined, reported: () => undefined, attach: () => () => undefined }
}

export const videoPlayerDevice = chooseNative('videoPlayer', browserDevice)
