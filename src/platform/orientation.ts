import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'

// Locking the screen's orientation. Browsers refuse the lock outside full
// screen or lack it altogether; either way the page just goes on.

export type Orientation = 'portrait-primary' | 'landscape-primary'

export interface OrientationService {
  lock(orientation: Orientation): void
}

interface LockableOrientation {
  lock?: (orientation: Orientation) => Promise<void>
}

function browserOrientation(): OrientationService {
  return {
    lock(orientation) {
      const screenOrientation =
        typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined)
      if (!screenOrientation || typeof screenOrientation.lock !== 'function') return
      try {
        screenOrientation.lock(orientation).catch(() => undefined)
      } catch {
        // Some engines throw synchronously instead of rejecting.
      }
    },
  }
}

function demoOrientation(): OrientationService {
  return {
    lock(orientation) {
      recordDemoCall('orientation', 'lock', { orientation })
    },
  }
}

export const orientation = chooseNative<OrientationService>({
  browser: browserOrientation,
  demo: demoOrientation,
})

export function lockPortrait(): void {
  orientation().lock('portrait-primary')
}

export function lockLandscape(): void {
  orientation().lock('landscape-primary')
}
