/*
 * Records the number to be dialled without placing a call.
 */
import type { PhoneService } from '../../phoneCall'
import { recordDemoCall } from './demoRecorder'

export function demoPhone(): PhoneService {
  return {
    call(number) {
      recordDemoCall('phone', 'makePhoneCall', { phoneNumber: number })
    },
  }
}
