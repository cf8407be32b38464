import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'

// Web addresses open outside the app (the phone's browser), never in its column.

interface ExternalService {
  open(url: string): void
}

function openWindow(url: string): void {
  // noopener: the opened page gets no handle on the app's window.
  window.open(url, '_blank', 'noopener,noreferrer')
}

const external = chooseNative<ExternalService>({
  browser: () => ({ open: openWindow }),
  demo: () => ({
    open(url) {
      recordDemoCall('runtime', 'openURL', { url })
      openWindow(url)
    },
  }),
})

export function openExternal(url: string): void {
  external().open(url)
}
