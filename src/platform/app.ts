// App lifecycle: launch, show (each return to the foreground) and hide, and the
// launch argument. In a browser the launch argument is the `link` value in the
// address's fragment: http://host/#link=<link, URI-encoded>. Setting a new
// fragment on an open app is a warm start.

export interface AppHandlers {
  launch(): void
  show(): void
  hide(): void
}

const LINK_KEY = 'link'

/** History entries the app itself added or took a link from. */
export const HISTORY_MARK = 'xcd-page'

let launchArgument = ''

function readFromAddress(): string {
  if (typeof location === 'undefined') return ''
  const hash = location.hash.replace(/^#/, '')
  if (!hash) return ''
  const value = new URLSearchParams(hash).get(LINK_KEY)
  return value ?? ''
}

function clearAddress(): void {
  if (typeof location === 'undefined' || !location.hash) return
  window.history.replaceState({ [HISTORY_MARK]: true }, '', location.pathname + location.search)
}

export function addressHasLink(): boolean {
  return readFromAddress() !== ''
}

/** Takes a launch link from the address, if one arrived; true when it did. */
export function takeLinkFromAddress(): boolean {
  const link = readFromAddress()
  if (!link) return false
  launchArgument = link
  clearAddress()
  return true
}

export function getLaunchArgument(): string {
  return launchArgument
}

export function clearLaunchArgument(): void {
  launchArgument = ''
}

/** A native shell hands the link over this way. */
export function setLaunchArgument(value: string): void {
  launchArgument = value
}

let handlers: AppHandlers | null = null
let visible = true

export function startApp(app: AppHandlers): void {
  handlers = app
  takeLinkFromAddress()
  app.launch()
  app.show()
  if (typeof document === 'undefined') return
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appHidden()
    else appShown()
  })
  window.addEventListener('hashchange', () => {
    if (takeLinkFromAddress()) {
      // A link arriving while the app is open brings it to the foreground.
      handlers?.show()
    }
  })
}

export function appHidden(): void {
  if (!visible) return
  visible = false
  hideListeners.forEach((listener) => listener())
  handlers?.hide()
}

export function appShown(): void {
  if (visible) return
  visible = true
  showListeners.forEach((listener) => listener())
  handlers?.show()
}

const hideListeners = new Set<() => void>()
const showListeners = new Set<() => void>()

/** Pages and components that care about the app going to the background. */
export function onAppHide(listener: () => void): () => void {
  hideListeners.add(listener)
  return () => hideListeners.delete(listener)
}

export function onAppShow(listener: () => void): () => void {
  showListeners.add(listener)
  return () => showListeners.delete(listener)
}
