import { onBeforeUnmount, watch, type Ref } from 'vue'

// The page host scrolls each page in its own box; a sheet over the page holds
// that box still while it is open.
const SCROLLER = '.xcd-page__scroll'

/** Keeps the page under `anchor` from scrolling while `locked` is true. */
export function usePageScrollLock(anchor: Ref<HTMLElement | null>, locked: Ref<boolean>): void {
  let held: HTMLElement | null = null

  function release(): void {
    if (held) held.style.overflowY = ''
    held = null
  }

  watch(
    locked,
    (lock) => {
      if (!lock) return release()
      held = anchor.value?.closest<HTMLElement>(SCROLLER) ?? null
      if (held) held.style.overflowY = 'hidden'
    },
    { flush: 'post' },
  )

  onBeforeUnmount(release)
}
