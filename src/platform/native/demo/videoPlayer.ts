/*
 * Keeps a list of attached players so that a browser test can end a video without watching it
 * through. `endDemoVideo`, also put on `window`, picks from that list; playback reports are only
 * recorded.
 */
import type { AttachedPlayer, VideoPlayerDevice } from '../../videoPlayer'
import { recordDemoCall } from './demoRecorder'

const attached: AttachedPlayer[] = []

function visible(player: AttachedPlayer): boolean {
  const element = player.element()
  return !!element && element.isConnected && element.getClientRects().length > 0
}

/** Ends the item of the player on screen; false when none shows. */
export function endDemoVideo(): boolean {
  // The newest visible player wins. A lone player is taken even when hidden, but of two hidden
  // ones neither is.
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

export function demoVideoPlayer(): VideoPlayerDevice {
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
        // A second detach finds -1, which `splice` would take as the last player.
        if (at >= 0) attached.splice(at, 1)
      }
    },
  }
}
