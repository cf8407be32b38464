import { createApp, type App, type VNodeChild } from 'vue'

export interface ColumnOverlay {
  readonly mounted: boolean
  /** Draws it, once: a second call while it is up does nothing. */
  mount(): void
  unmount(): void
}

/**
 * A small app of its own drawn over the pages inside the app column (the demo
 * sheets, the stand-in classroom): up on `mount`, gone on `unmount`.
 */
export function columnOverlay(render: () => VNodeChild): ColumnOverlay {
  let app: App | null = null
  let host: HTMLElement | null = null
  return {
    get mounted() {
      return app !== null
    },
    mount() {
      if (app) return
      host = document.createElement('div')
      ;(document.getElementById('app') ?? document.body).appendChild(host)
      app = createApp({ render })
      app.mount(host)
    },
    unmount() {
      app?.unmount()
      host?.remove()
      app = null
      host = null
    },
  }
}
