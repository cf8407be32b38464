/*
 * Records the orientation asked for and leaves the real screen as it is.
 */
import type { OrientationService } from '../../orientation'
import { recordDemoCall } from './demoRecorder'

export function demoOrientation(): OrientationService {
  return {
    lock(orientation) {
      recordDemoCall('orientation', 'lock', { orientation })
    },
  }
}
