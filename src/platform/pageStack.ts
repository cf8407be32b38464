import { reactive, shallowReactive, shallowRef, ref, computed, markRaw, type Component } from 'vue'
import { findRoute, splitUrl, TAB_ROUTES, type RouteEntry, type RouteUrl, type TabPath } from './routes'
import { newHooks, runHooks, type PageContext } from './lifecycle'
import { writeLog } from './log'
import { HISTORY_MARK } from './app'
import { presentQuery } from './queryValues'
import { loadPageModule } from './pageLoad'
import { liftBootSplash } from './bootSplash'

// The page stack, as a phone kit keeps it: pages under the top stay mounted and
// keep their state; tab pages, once loaded, stay alive until a relaunch.

export interface PageInstance extends PageContext {
  entry: RouteEntry
  component: Component
}

type Loader = () => Promise<{ default: Component }>

// The entry page comes with the first chunk: it is what a cold start shows first.
const entryPage = import.meta.glob<{ default: Component }>('../pages/login/adStart.vue', { eager: true })

function pageLoader(route: string): Loader {
  const eager = entryPage[`../${route}.vue`]
  if (eager) return () => Promise.resolve(eager)
  return () => loadPageModule(route)
}

let loaderFor = pageLoader

/** Tests mount their own pages in place of some routes. */
export function setPageLoader(loader: (route: string) => Loader | undefined): void {
  loaderFor = (route) => loader(route) ?? pageLoader(route)
}

export const state = {
  /** Every mounted page, in creation order. */
  pages: shallowReactive<PageInstance[]>([]),
  /** Keys of the stack, bottom first. */
  stack: reactive<number[]>([]),
}

let nextKey = 1
const top = shallowRef<PageInstance | null>(null)

export const currentPage = computed(() => top.value)

function byKey(key: number): PageInstance | undefined {
  return state.pages.find((page) => page.key === key)
}

function refreshTop(): void {
  const key = state.stack[state.stack.length - 1]
  if (top.value) top.value.onTop.value = false
  top.value = key === undefined ? null : (byKey(key) ?? null)
  if (top.value) top.value.onTop.value = true
  if (top.value && typeof document !== 'undefined') document.title = top.value.entry.title || '小彩豆艺术'
}

async function create(entry: RouteEntry, query: Record<string, string>): Promise<PageInstance> {
  const module = await loaderFor(entry.route)()
  return markRaw({
    key: nextKey++,
    route: entry.route,
    title: entry.title,
    query,
    entry,
    hooks: markRaw(newHooks()),
    refreshing: ref(false),
    onTop: ref(false),
    component: markRaw(module.default),
  })
}

function unload(page: PageInstance): void {
  // Unload runs at once, before the page below shows; the host unmounts later.
  if (mountedKeys.delete(page.key)) runHooks(page.hooks, 'unload')
  const at = state.pages.indexOf(page)
  if (at >= 0) state.pages.splice(at, 1)
}

function hideTop(): void {
  if (top.value) runHooks(top.value.hooks, 'hide')
}

function showTop(): void {
  refreshTop()
  // A newly created page shows itself once its host has mounted and loaded it.
  if (top.value && mountedKeys.has(top.value.key)) {
    runHooks(top.value.hooks, 'show')
  }
  listeners.forEach((listener) => listener())
}

/** Keys of pages whose host has mounted and run load. */
const mountedKeys = new Set<number>()

export function stopPullDownRefresh(): void {
  if (top.value) top.value.refreshing.value = false
}

/** The app went to the background: the page on top is hidden. */
export function hideCurrentPage(): void {
  hideTop()
}

/** The app came back: the page on top shows again. */
export function showCurrentPage(): void {
  if (top.value && mountedKeys.has(top.value.key)) runHooks(top.value.hooks, 'show')
}

/**
 * Notes the page on top for a call made now; the check tells whether that page
 * is still open. A call made with no page (the app root at launch) always is.
 */
export function callerStillOpen(): () => boolean {
  const page = top.value
  return page ? () => state.pages.includes(page) : () => true
}

export function hostMounted(page: PageInstance): void {
  mountedKeys.add(page.key)
  liftBootSplash()
  runHooks(page.hooks, 'load', presentQuery(page.query))
  if (top.value?.key === page.key) runHooks(page.hooks, 'show')
}

export function hostUnmounting(page: PageInstance): void {
  if (mountedKeys.delete(page.key)) runHooks(page.hooks, 'unload')
}

/** The key of the page on top now, if any. */
export function topPageKey(): number | undefined {
  return top.value?.key
}

const listeners = new Set<() => void>()

/** Called after every change of the top page. */
export function onStackChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function fail(operation: string, url: string, reason: string): false {
  writeLog(`${operation}:fail ${reason}`, url)
  return false
}

function resolve(url: string): { entry: RouteEntry; query: Record<string, string> } | null {
  const entry = findRoute(url)
  return entry ? { entry, query: splitUrl(url).query } : null
}

let queue: Promise<unknown> = Promise.resolve()

// Operations run one after another, so a quick double tap cannot interleave two.
function serial<T>(run: () => Promise<T>): Promise<T> {
  const result = queue.then(run, run)
  queue = result.catch(() => undefined)
  return result
}

/** A page opened from the same page this soon after the last is a second tap, not a second wish. */
export const REPEAT_OPEN_MS = 500
/** Pages kept on the stack; past it a new page takes the top one's place. */
export const STACK_LIMIT = 10

interface LastOpen {
  from: number | undefined
  route: string
  settledAt: number | null
  result: Promise<boolean>
}

let lastOpen: LastOpen | null = null

/** Opens a page once per tap: the same route asked again from the same page, while it opens or just after, gets the first answer. */
function once(url: string, open: () => Promise<boolean>): Promise<boolean> {
  const route = findRoute(url)?.route ?? url
  const from = top.value?.key
  const last = lastOpen
  if (last && last.route === route && last.from === from) {
    if (last.settledAt === null || Date.now() - last.settledAt < REPEAT_OPEN_MS) return last.result
  }
  const record: LastOpen = { from, route, settledAt: null, result: Promise.resolve(false) }
  record.result = open().finally(() => (record.settledAt = Date.now()))
  lastOpen = record
  return record.result
}

export function navigateTo(url: RouteUrl): Promise<boolean> {
  return once(url, () =>
    serial(async () => {
      const target = resolve(url)
      if (!target) return fail('navigateTo', url, 'page not found')
      if (target.entry.isTab) return fail('navigateTo', url, 'can not navigateTo a tabbar page')
      if (state.stack.length >= STACK_LIMIT) {
        writeLog(`navigateTo: ${STACK_LIMIT} pages open, the top one is replaced`, url)
        return replaceTop(target)
      }
      const page = await create(target.entry, target.query)
      hideTop()
      state.pages.push(page)
      state.stack.push(page.key)
      showTop()
      history?.pushed()
      return true
    }),
  )
}

async function replaceTop(target: { entry: RouteEntry; query: Record<string, string> }): Promise<boolean> {
  const page = await create(target.entry, target.query)
  const old = top.value
  if (old) {
    state.stack.pop()
    unload(old)
  }
  state.pages.push(page)
  state.stack.push(page.key)
  showTop()
  return true
}

export function redirectTo(url: RouteUrl): Promise<boolean> {
  return once(url, () =>
    serial(async () => {
      const target = resolve(url)
      if (!target) return fail('redirectTo', url, 'page not found')
      if (target.entry.isTab) return fail('redirectTo', url, 'can not redirectTo a tabbar page')
      return replaceTop(target)
    }),
  )
}

export function reLaunch(url: RouteUrl): Promise<boolean> {
  lastOpen = null
  return serial(async () => {
    const target = resolve(url)
    if (!target) return fail('reLaunch', url, 'page not found')
    const page = await create(target.entry, target.entry.isTab ? {} : target.query)
    for (const old of [...state.pages].reverse()) unload(old)
    state.stack.splice(0)
    state.pages.push(page)
    state.stack.push(page.key)
    showTop()
    return true
  })
}

export function switchTab(url: TabPath): Promise<boolean> {
  lastOpen = null
  return serial(() => showTab(url))
}

async function showTab(url: TabPath): Promise<boolean> {
  const target = resolve(url)
  if (!target || !target.entry.isTab) return fail('switchTab', url, 'not a tabbar page')
  let page = state.pages.find((p) => p.route === target.entry.route)
  if (page && top.value?.key === page.key) return true
  if (!page) page = await create(target.entry, {})
  hideTop()
  for (const key of [...state.stack].reverse()) {
    const old = byKey(key)
    if (old && !old.entry.isTab) unload(old)
  }
  if (!state.pages.includes(page)) state.pages.push(page)
  state.stack.splice(0, state.stack.length, page.key)
  showTop()
  return true
}

const HOME_TAB: TabPath = `/${TAB_ROUTES[0]}`

/**
 * A page relaunched alone (a link, the splash advert) has nothing under it and
 * no tab bar: back leads to the home tab instead of leaving the user stuck.
 */
function backLeadsHome(): boolean {
  const page = top.value
  return state.stack.length === 1 && page !== null && !page.entry.backLeavesApp
}

export function navigateBack(delta = 1): Promise<boolean> {
  // Back on a page and a tap on the same link again is a new wish.
  lastOpen = null
  return serial(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (count < 1) return backLeadsHome() ? showTab(HOME_TAB) : false
    hideTop()
    for (let i = 0; i < count; i++) {
      const key = state.stack.pop()
      const old = key === undefined ? undefined : byKey(key)
      if (old) unload(old)
    }
    showTop()
    return true
  })
}

export interface CurrentPage {
  route: string
  options: Record<string, string>
}

export function getCurrentPages(): CurrentPage[] {
  return state.stack.flatMap((key) => {
    const page = byKey(key)
    return page ? [{ route: page.route, options: { ...page.query } }] : []
  })
}

// --- The browser's own back gesture -------------------------------------------

interface HistoryBridge {
  pushed(): void
}

let history: HistoryBridge | null = null

/**
 * Keeps a spare history entry above the current one, so the browser's back
 * gesture lands here: it goes back one page, or leaves the app where the route
 * table says the back key does.
 */
export function installBackGesture(isLaunchLink: () => boolean): void {
  if (typeof window === 'undefined' || history) return
  const spare = (): void => window.history.pushState({ [HISTORY_MARK]: true }, '')
  history = {
    pushed: () => {
      if (!(window.history.state as Record<string, unknown> | null)?.[HISTORY_MARK]) spare()
    },
  }
  window.addEventListener('popstate', () => {
    // A launch link typed into the address is not a back press; the app takes it.
    if (isLaunchLink()) return
    const page = top.value
    if (!page || page.entry.backLeavesApp || (state.stack.length < 2 && !backLeadsHome())) {
      // Keep going down until the browser leaves the app.
      window.history.back()
      return
    }
    void navigateBack(1)
    spare()
  })
  spare()
}
