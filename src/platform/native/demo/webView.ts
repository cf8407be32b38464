/*
 * Records the request, then returns whatever the shared `followFullscreen` gives back.
 */
import { followFullscreen, type WebViewService } from '../../webView'
import { recordDemoCall } from './demoRecorder'

export function demoWebView(): WebViewService {
  return {
    landscapeOnFullscreen() {
      recordDemoCall('webView', 'landscapeOnFullscreen')
      return followFullscreen()
    },
  }
}
