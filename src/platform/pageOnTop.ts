import { computed, ref, type ComputedRef } from 'vue'
import { onHide, onShow, usePage } from './lifecycle'

/**
 * True while the calling component's page is on top and shown; always true
 * outside a page. For things drawn outside the page's own box (over the tab
 * bar, say), which its hiding does not hide.
 */
export function usePageOnTop(): ComputedRef<boolean> {
  const page = usePage()
  const shown = ref(true)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  // A page covered before it was ever shown had no hide: the stack tells.
  return computed(() => !page || (shown.value && page.onTop.value))
}
