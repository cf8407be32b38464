import { defineAsyncComponent, type App, type Component } from 'vue'

// The global components, registered in this order at start-up. Each loads as
// its own chunk the first time a page uses it.
type Loader = () => Promise<{ default: Component }>

const globalComponents: Array<[string, Loader]> = []

export function registerGlobalComponents(app: App): void {
  for (const [name, loader] of globalComponents) app.component(name, defineAsyncComponent(loader))
}
