import type * as Kit from './overlayKit'

// Toasts, the one loading overlay, and confirm dialogs. The kit that draws
// them is not in the first chunk: the first page shows none of them.

type OverlayKit = typeof Kit

let kit: OverlayKit | null = null
let loadingKit: Promise<OverlayKit> | null = null

function loadKit(): Promise<OverlayKit> {
  loadingKit ??= import('./overlayKit').then((loaded) => (kit = loaded))
  return loadingKit
}

/** Has the kit in before an overlay is due. */
export function preloadOverlays(): Promise<unknown> {
  return loadKit()
}

/** Runs at once when the kit is in, else when it comes, in the order asked. */
function withKit(draw: (kit: OverlayKit) => void): void {
  if (kit) draw(kit)
  else void loadKit().then(draw)
}

// Overlays stay inside the app column on a wide screen.
const COLUMN = '#app'

export type ToastIcon = 'none' | 'success' | 'fail'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

type Handle = ReturnType<OverlayKit['showToast']>

let toastHandle: Handle | null = null

export function toast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500 } = typeof options === 'string' ? { title: options } : options
  withKit(({ showToast }) => {
    toastHandle?.close()
    toastHandle = showToast({
      message: title,
      type: icon === 'none' ? 'text' : icon,
      duration,
      wordBreak: 'break-word',
      className: 'xcd-toast',
      teleport: COLUMN,
    })
  })
}

// What the box should be: its text and whether it blocks touches, or null when
// it is down. The kit draws it once it is in.
interface LoadingBox {
  title: string
  mask: boolean
}
let wanted: LoadingBox | null = null
let loadingHandle: Handle | null = null

/** Shows the app's one loading overlay; a second call replaces its text. */
export function showLoading(title = '加载中', mask = false): void {
  const box = { title, mask }
  wanted = box
  withKit(({ showLoadingToast }) => {
    if (wanted !== box) return
    loadingHandle?.close()
    loadingHandle = showLoadingToast({
      message: title,
      forbidClick: mask,
      duration: 0,
      className: 'xcd-loading',
      teleport: COLUMN,
    })
  })
}

export function hideLoading(): void {
  wanted = null
  loadingHandle?.close()
  loadingHandle = null
}

/** A call shorter than this shows no loading box at all. */
export const LOADING_DELAY = 300

// Service calls share one box: it comes once a call has run for a moment and
// leaves when the last running call has its answer.
let running = 0
let boxTimer: ReturnType<typeof setTimeout> | null = null
let boxShown: LoadingBox | null = null

function showCallBox(mask: boolean): void {
  if (boxTimer !== null) clearTimeout(boxTimer)
  boxTimer = null
  showLoading('加载中', mask)
  boxShown = wanted
}

/**
 * Counts one running service call under the "加载中" box and returns its
 * release, to be called once when the answer is in. A call that blocks touches
 * shows the box at once, since the block is what it asks for.
 */
export function loadingWhileRunning(mask = false): () => void {
  running += 1
  // The box may be needed soon: have its kit ready.
  void loadKit()
  if (mask) showCallBox(true)
  else if (running === 1 && boxShown === null) boxTimer = setTimeout(() => showCallBox(false), LOADING_DELAY)
  let released = false
  return () => {
    if (released) return
    released = true
    running -= 1
    if (running > 0) return
    if (boxTimer !== null) clearTimeout(boxTimer)
    boxTimer = null
    // A box another caller put up since (an upload's own text) stays.
    if (boxShown !== null && boxShown === wanted) hideLoading()
    boxShown = null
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

async function showConfirm(options: ConfirmOptions): Promise<ConfirmResult> {
  const { showConfirmDialog } = await loadKit()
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
