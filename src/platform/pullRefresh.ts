import { shallowRef, type Component } from 'vue'

// Vant's pull-down, held here once its module is in. It loads with the page
// loaders (before any page but the entry page is made), so a page that pulls
// down is drawn inside it at once and its own hooks run as usual.
export const pullRefresh = shallowRef<Component | null>(null)
