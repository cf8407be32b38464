import { watch } from 'vue'
import { BACK_WAIT_MS, navigateBack, toastSubmitted } from '@/common/js/navigation'
import { onUnload } from '@/platform/lifecycle'
import { usePageOnTop } from '@/platform/pageOnTop'

/**
 * The ways a page leaves itself after something it did. Each step is tied to
 * this page: it runs only while the page is on top (covered, it waits until the
 * page shows again) and is dropped when the page closes, so a user who went
 * elsewhere meanwhile is never taken further back. Each resolves when done
 * (true) or dropped (false): an action that awaits it stays locked until then.
 */
export function usePageExit() {
  const onTop = usePageOnTop()
  let closed = false
  let markClosed: (value: false) => void = () => undefined
  const whenClosed = new Promise<false>((resolve) => (markClosed = resolve))
  const waiting = new Set<{ run(): void; drop(): void }>()

  watch(
    onTop,
    (shown) => {
      if (shown) for (const step of [...waiting]) step.run()
    },
    { flush: 'sync' },
  )
  onUnload(() => {
    closed = true
    for (const step of [...waiting]) step.drop()
    markClosed(false)
  })

  /** `action` after `ms`, from this page. */
  function later(ms: number, action: () => unknown): Promise<boolean> {
    if (closed) return Promise.resolve(false)
    return new Promise<boolean>((resolve) => {
      let due = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const step = {
        run(): void {
          if (!due || !onTop.value || closed) return
          waiting.delete(step)
          resolve(true)
          action()
        },
        drop(): void {
          if (timer !== undefined) clearTimeout(timer)
          waiting.delete(step)
          resolve(false)
        },
      }
      waiting.add(step)
      if (ms <= 0) {
        due = true
        step.run()
        return
      }
      timer = setTimeout(() => {
        due = true
        step.run()
      }, ms)
    })
  }

  /** Back after `ms`; a page on its way back settles only once it has closed. */
  function backAfter(ms: number, delta = 1): Promise<boolean> {
    return later(ms, () => void navigateBack({ delta })).then((went) => (went ? whenClosed.then(() => true) : false))
  }

  return {
    later,
    /** Back now, unless the user already left this page. */
    back: (delta = 1): Promise<boolean> => backAfter(0, delta),
    backAfter,
    /** "提交成功", then back a second later. */
    backWait: (delta = 1): Promise<boolean> => {
      toastSubmitted()
      return backAfter(BACK_WAIT_MS, delta)
    },
  }
}
