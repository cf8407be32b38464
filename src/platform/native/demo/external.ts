/*
 * Records each address first, then passes it on to `openWindow`.
 */
import { openWindow, type ExternalService } from '../../external'
import { recordDemoCall } from './demoRecorder'

export function demoExternal(): ExternalService {
  return {
    open(url) {
      recordDemoCall('runtime', 'openURL', { url })
      openWindow(url)
    },
  }
}
