import { showToast, showLoadingToast, showConfirmDialog, allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// Toasts, the one loading overlay, and confirm dialogs.

allowMultipleToast(true)

// Overlays stay inside the app column on a wide screen.
const COLUMN = '#app'

export type ToastIcon = 'none' | 'success' | 'fail'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

let toastHandle: ReturnType<typeof showToast> | null = null

export function toast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500 } = typeof options === 'string' ? { title: options } : options
  toastHandle?.close()
  toastHandle = showToast({
    message: title,
    type: icon === 'none' ? 'text' : icon,
    duration,
    wordBreak: 'break-word',
    className: 'xcd-toast',
    teleport: COLUMN,
  })
}

let loadingHandle: ReturnType<typeof showLoadingToast> | null = null

/** Shows the app's one loading overlay; a second call replaces its text. */
export function showLoading(title = '加载中', mask = false): void {
  loadingHandle?.close()
  loadingHandle = showLoadingToast({
    message: title,
    forbidClick: mask,
    duration: 0,
    className: 'xcd-loading',
    teleport: COLUMN,
  })
}

export function hideLoading(): void {
  loadingHandle?.close()
  loadingHandle = null
}

/** A call shorter than this shows no loading box at all. */
export const LOADING_DELAY = 300

// Service calls share one box: it comes once a call has run for a moment and
// leaves when the last running call has its answer.
let running = 0
let boxTimer: ReturnType<typeof setTimeout> | null = null
let boxHandle: ReturnType<typeof showLoadingToast> | null = null

function showCallBox(mask: boolean): void {
  if (boxTimer !== null) clearTimeout(boxTimer)
  boxTimer = null
  showLoading('加载中', mask)
  boxHandle = loadingHandle
}

/**
 * Counts one running service call under the "加载中" box and returns its
 * release, to be called once when the answer is in. A call that blocks touches
 * shows the box at once, since the block is what it asks for.
 */
export function loadingWhileRunning(mask = false): () => void {
  running += 1
  if (mask) showCallBox(true)
  else if (running === 1 && boxHandle === null) boxTimer = setTimeout(() => showCallBox(false), LOADING_DELAY)
  let released = false
  return () => {
    if (released) return
    released = true
    running -= 1
    if (running > 0) return
    if (boxTimer !== null) clearTimeout(boxTimer)
    boxTimer = null
    // A box another caller put up since (an upload's own text) stays.
    if (boxHandle !== null && boxHandle === loadingHandle) hideLoading()
    boxHandle = null
  }
}

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ConfirmResult {
  confirm: boolean
  cancel: boolean
}

// Vant has one dialog: a second call while one is open would take over the
// first one's answer, so dialogs wait their turn.
let dialogQueue: Promise<unknown> = Promise.resolve()

function showConfirm(options: ConfirmOptions): Promise<ConfirmResult> {
  return showConfirmDialog({
    title: options.title ?? '提示',
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    showCancelButton: options.showCancel ?? true,
    confirmButtonColor: '#FF782C',
    className: 'xcd-confirm',
    teleport: COLUMN,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Resolves when the user answers this dialog; never rejects. Dialogs show one after another. */
export function confirm(options: ConfirmOptions): Promise<ConfirmResult> {
  const answer = dialogQueue.then(() => showConfirm(options))
  dialogQueue = answer
  return answer
}
