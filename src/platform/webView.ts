import { settings } from '@/config'
import { chooseNative } from './native/choose'
import { lockLandscape, lockPortrait } from './orientation'
import { originOf, secureAddress } from './secureAddress'

// Settings of an embedded web page. The one the app uses: a video that the
// page plays in full screen turns the screen to landscape, and back after.

export interface WebViewService {
  /** Returns the function that ends the setting. */
  landscapeOnFullscreen(): () => void
}

/**
 * Only an encrypted page of another origin loads (of a recording host, when
 * the setting names them): anything else (javascript:, data:, a bare path)
 * leaves the view empty. A page of the app's own origin would lift the
 * frame's sandbox, since it runs scripts with same-origin access.
 */
export function isWebAddress(url: unknown): url is string {
  const address = secureAddress(url, 'https:', 'http:')
  if (!address || address.origin === location.origin) return false
  const hosts = settings().recordingHosts
  return hosts.length === 0 || hosts.some((host) => originOf(host) === address.origin)
}

export function followFullscreen(): () => void {
  const changed = (): void => {
    if (document.fullscreenElement) lockLandscape()
    else lockPortrait()
  }
  document.addEventListener('fullscreenchange', changed)
  return () => document.removeEventListener('fullscreenchange', changed)
}

function browserWebView(): WebViewService {
  return { landscapeOnFullscreen: followFullscreen }
}

export const webView = chooseNative('webView', browserWebView)
