/*
 * Answers a check with what a test set under `permission.` plus the name, else 'undetermined';
 * opening the settings is only recorded.
 */
import type { PermissionService, PermissionState } from '../../permission'
import { demoAnswer, recordDemoCall } from './demoRecorder'

export function demoPermission(): PermissionService {
  return {
    openAppSettings() {
      recordDemoCall('permission', 'openAppSettings')
    },
    checkPermission(name) {
      recordDemoCall('permission', 'checkPermission', { name })
      return Promise.resolve(demoAnswer<PermissionState>(`permission.${name}`, 'undetermined'))
    },
  }
}
