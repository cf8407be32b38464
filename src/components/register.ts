import { defineAsyncComponent, type App, type Component } from 'vue'
import { lazyDriven } from './lazyDriven'

// The global components, registered in this order at start-up. Each lives in
// src/components/<name>/<name>.vue. The tab strip is in the first chunk, since
// tab pages draw it at once; the others, the bar too, load on first use (the
// first page draws none of them, and the page after it has the bar preloaded).
const ORDER = [
  'commonBottomText',
  'commonSwiper',
  'commonTab',
  'commonGrid',
  'commonNavBar',
  'commonPoster',
  'commonShare',
  'commonServiceItem',
  'systemCourse',
  'popupAd',
  'commonDefault',
  'goodsList',
] as const

const frame = import.meta.glob<{ default: Component }>('./commonTab/commonTab.vue', { eager: true })
const lazy = import.meta.glob<{ default: Component }>([
  './commonBottomText/commonBottomText.vue',
  './commonSwiper/commonSwiper.vue',
  './commonGrid/commonGrid.vue',
  './commonNavBar/commonNavBar.vue',
  './commonPoster/commonPoster.vue',
  './commonShare/commonShare.vue',
  './commonServiceItem/commonServiceItem.vue',
  './systemCourse/systemCourse.vue',
  './popupAd/popupAd.vue',
  './commonDefault/commonDefault.vue',
  './goodsList/goodsList.vue',
])

// One async component per file, made once. Warmed up through its own loader,
// it draws in the same pass at its first use; through a bare import() it would
// still wait a task for the chunk it already has.
const later = new Map(Object.entries(lazy).map(([file, loader]) => [file, defineAsyncComponent(loader)]))

// Pages call these through a ref, so the ref must not wait for the chunk.
const DRIVEN: Partial<Record<(typeof ORDER)[number], readonly string[]>> = {
  popupAd: ['open', 'close'],
  commonShare: ['open', 'close'],
  commonPoster: ['open', 'close'],
}

export function registerGlobalComponents(app: App): void {
  for (const name of ORDER) {
    const file = `./${name}/${name}.vue`
    const eager = frame[file]
    if (eager) app.component(name, eager.default)
    else if (lazy[file]) {
      const methods = DRIVEN[name]
      app.component(name, methods ? lazyDriven(name, lazy[file], methods) : later.get(file)!)
    }
  }
}

// Vue keeps an async component's own loader here; it is what marks the component resolved.
type AsyncLoading = { __asyncLoader?: () => Promise<unknown> }

/** Fetches and compiles the components loaded on first use, ahead of it. */
export const globalComponentLoaders = (): Array<() => Promise<unknown>> =>
  Object.entries(lazy).map(([file, loader]) => (later.get(file) as AsyncLoading).__asyncLoader ?? loader)
