import type { FullScreenService } from '../../fullScreen'
import { recordDemoCall } from './demoRecorder'

// The demo device grants full screen and leaves it only when a test says so.
const demoLeaveCallbacks = new Set<() => void>()
const demoInside = new WeakSet<HTMLElement>()

export function demoFullScreen(): FullScreenService {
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
