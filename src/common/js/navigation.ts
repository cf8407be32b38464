import * as stack from '@/platform/pageStack'
import type { CurrentPage } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import type { RouteUrl, TabPath } from '@/platform/routes'

// Navigation with a flat `param` record joined into the route's query.

export type ParamValue = string | number | boolean | null | undefined
export type Param = Record<string, ParamValue>

export interface NavigationRecord {
  /** A route of the table; a path from outside comes through `routeUrl` first. */
  url: RouteUrl
  param?: Param
}

/**
 * key=value pairs joined by "&", in the record's order. Absent and empty values
 * are left out; 0, false and null go in. Nothing is escaped: the opened page
 * reads the values back exactly as given.
 */
export function buildUrlParams(param?: Param | null): string {
  if (!param) return ''
  let query = ''
  for (const [key, value] of Object.entries(param)) {
    if (value === undefined) continue
    const text = value === null ? 'null' : String(value)
    if (text === '') continue
    query += `&${key}=${text}`
  }
  return query.slice(1)
}

export function withQuery({ url, param }: NavigationRecord): RouteUrl {
  const query = buildUrlParams(param)
  return query ? `${url}?${query}` : url
}

export const navigateTo = (record: NavigationRecord): Promise<boolean> => stack.navigateTo(withQuery(record))
export const redirectTo = (record: NavigationRecord): Promise<boolean> => stack.redirectTo(withQuery(record))
export const reLaunch = (record: NavigationRecord): Promise<boolean> => stack.reLaunch(withQuery(record))
export const switchTab = (record: { url: TabPath }): Promise<boolean> => stack.switchTab(record.url)
export const navigateBack = (record?: { delta?: number }): Promise<boolean> => stack.navigateBack(record?.delta ?? 1)

/** The open pages, bottom first, each with its route and query. */
export const getCurrentPages = (): CurrentPage[] => stack.getCurrentPages()
export type { CurrentPage }

/** How long "提交成功" stays before a form's page goes back. */
export const BACK_WAIT_MS = 1000

/** The toast of a form that went through. */
export function toastSubmitted(): void {
  toast({ title: '提交成功', icon: 'none' })
}

/**
 * After a form went through: "提交成功", then back `delta` pages a second later,
 * only from the page that asked: a user who left it meanwhile goes no further back.
 */
export function navigateBackWait(delta = 1): void {
  const from = stack.topPageKey()
  toastSubmitted()
  setTimeout(() => {
    if (from !== undefined && stack.topPageKey() === from) void stack.navigateBack(delta)
  }, BACK_WAIT_MS)
}
