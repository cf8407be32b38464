import { callService, type CloudFunctions } from '../../cloudFunction'
import { recordDemoCall } from './demoRecorder'

// The demo asks the service's stand-in too, and records which function it called.
export function demoCloud(): CloudFunctions {
  return {
    callFunction(name, data) {
      // Only the name: what goes in is the carrier's secret.
      recordDemoCall('cloud', 'callFunction', { name })
      return callService(name, data)
    },
  }
}
