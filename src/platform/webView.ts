import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'
import { lockLandscape, lockPortrait } from './orientation'

// Settings of an embedded web page. The one the app uses: a video that the
// page plays in full screen turns the screen to landscape, and back after.

export interface WebViewService {
  /** Returns the function that ends the setting. */
  landscapeOnFullscreen(): () => void
}

/** Only web addresses load; anything else (javascript:, data:, a bare path) leaves the view empty. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function followFullscreen(): () => void {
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

function demoWebView(): WebViewService {
  return {
    landscapeOnFullscreen() {
      recordDemoCall('webView', 'landscapeOnFullscreen')
      return followFullscreen()
    },
  }
}

export const webView = chooseNative<WebViewService>({ browser: browserWebView, demo: demoWebView })
