import { chooseNative } from './native/choose'

// The app's permissions: their state, and the system's settings screen for them.

/** "undetermined": the user has not decided yet. */
export type PermissionState = 'undetermined' | 'granted' | 'denied'

export const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION'
export const CAMERA = 'android.permission.CAMERA'

export interface PermissionService {
  openAppSettings(): void
  checkPermission(name: string): Promise<PermissionState>
}

// The browser knows one location permission, for every Android location name.
function browserName(name: string): PermissionName | null {
  if (name === CAMERA) return 'camera' as PermissionName
  return /LOCATION/i.test(name) ? 'geolocation' : null
}

async function browserState(name: string): Promise<PermissionState> {
  const asked = browserName(name)
  if (!asked || typeof navigator === 'undefined' || !navigator.permissions?.query) return 'undetermined'
  try {
    const { state } = await navigator.permissions.query({ name: asked })
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined'
  } catch {
    return 'undetermined'
  }
}

function browserPermission(): PermissionService {
  return {
    // A browser has no settings screen for a page; the nearest thing is its
    // notification prompt, which only shows while the user has not answered it.
    openAppSettings() {
      if (typeof Notification === 'undefined' || Notification.permission !== 'default') return
      try {
        void Promise.resolve(Notification.requestPermission()).catch(() => undefined)
      } catch {
        // old engines take a callback and may throw on a promise form
      }
    },
    checkPermission: browserState,
  }
}

export const permission = chooseNative('permission', browserPermission)
