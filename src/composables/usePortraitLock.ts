import { onShow } from '@/platform/lifecycle'
import { lockPortrait } from '@/platform/orientation'

/** Pages that lead to a full-screen video come back upright on every show. */
export function usePortraitLock(): void {
  onShow(lockPortrait)
}
