import { getCurrentInstance, inject, type InjectionKey, type Ref } from 'vue'

// Page lifecycle for <script setup> pages: each page is mounted inside a host
// that provides its context; the hooks below register on it.

export type PageQuery = Record<string, string>

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
}

export interface PageContext {
  key: number
  route: string
  /** The route table's title for the page. */
  title: string
  query: PageQuery
  hooks: PageHooks
  /** True while the pull-down refresh indicator shows. */
  refreshing: Ref<boolean>
  /** True while the page is the top of the stack. */
  onTop: Ref<boolean>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function newHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }
}

/** The page a component belongs to; none outside a component (a composable tested alone). */
function pageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const page = pageContext()
  if (!page) return
  ;(page.hooks[name] as Array<typeof hook>).push(hook)
}

/** With the page's query, every value as text. */
export const onLoad = (hook: (query: PageQuery) => void): void => register('load', hook)
export const onShow = (hook: () => void): void => register('show', hook)
export const onHide = (hook: () => void): void => register('hide', hook)
export const onUnload = (hook: () => void): void => register('unload', hook)
export const onPullDownRefresh = (hook: () => void): void => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook)

/** The context of the page the calling component belongs to. */
export function usePage(): PageContext | null {
  return pageContext()
}

export function runHooks<K extends keyof PageHooks>(hooks: PageHooks, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const hook of hooks[name]) {
    try {
      ;(hook as (...a: unknown[]) => void)(...args)
    } catch (error) {
      console.error(error)
    }
  }
}
