import { chooseNative } from './native/choose'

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
      const screenOrientation = typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined)
      if (!screenOrientation || typeof screenOrientation.lock !== 'function') return
      try {
        screenOrientation.lock(orientation).catch(() => undefined)
      } catch {
        // Some engines throw synchronously instead of rejecting.
      }
    },
  }
}

export const orientation = chooseNative('orientation', browserOrientation)

export function lockPortrait(): void {
  orientation().lock('portrait-primary')
}

export function lockLandscape(): void {
  orientation().lock('landscape-primary')
}
