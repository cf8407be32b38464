import type { Component } from 'vue'

/** The module of a page other than the entry page; the placeholder for a route without one. */
export function loadPageModule(route: string): Promise<{ default: Component }> {
  return import('./pageModules').then(({ pageModules, placeholder }) => (pageModules[`../${route}.vue`] ?? placeholder)())
}
