/*
 * Records the text to copy and reports success at once, leaving the system clipboard alone.
 */
import type { ClipboardService } from '../../clipboard'
import { recordDemoCall } from './demoRecorder'

export function demoClipboard(): ClipboardService {
  return {
    copy(text) {
      recordDemoCall('clipboard', 'setClipboardData', { data: text })
      return Promise.resolve(true)
    },
  }
}
