import { getCurrentInstance, type App } from 'vue'
import { Lazyload } from 'vant'

// Vant Image loads lazily only under its directive. Installed by the first
// component that needs it, so the start-up chunk stays without it.
const installed = new WeakSet<App>()

export function useLazyImages(): void {
  const app = getCurrentInstance()?.appContext.app
  if (!app || installed.has(app)) return
  installed.add(app)
  app.use(Lazyload, { lazyComponent: false })
}
