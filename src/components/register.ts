import { defineAsyncComponent, type App, type Component } from 'vue'

// The global components, registered in this order at start-up. Each lives in
// src/components/<name>/<name>.vue. The frame components are in the first
// chunk, since nearly every page draws them; the others load on first use.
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
] as const

const frame = import.meta.glob<{ default: Component }>(
  ['./commonNavBar/commonNavBar.vue', './commonTab/commonTab.vue', './commonBottomText/commonBottomText.vue', './commonDefault/commonDefault.vue'],
  { eager: true },
)
const lazy = import.meta.glob<{ default: Component }>([
  './*/*.vue',
  '!./commonNavBar/*.vue',
  '!./commonTab/*.vue',
  '!./commonBottomText/*.vue',
  '!./commonDefault/*.vue',
])

export function registerGlobalComponents(app: App): void {
  for (const name of ORDER) {
    const file = `./${name}/${name}.vue`
    const eager = frame[file]
    if (eager) app.component(name, eager.default)
    else if (lazy[file]) app.component(name, defineAsyncComponent(lazy[file]))
  }
}
