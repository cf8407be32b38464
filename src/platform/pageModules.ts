import type { Component } from 'vue'
import './pullRefreshKit'

// The loaders of every page but the entry page. They are not in the first
// chunk: the first page needs none of them, and the table of their files is large.
export const pageModules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/login/adStart.vue'])

export const placeholder = (): Promise<{ default: Component }> => import('../components/PlaceholderPage.vue')
