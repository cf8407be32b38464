/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as texts, so a value of "false" is still truthy, and any of them can be
   * undefined.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_BASE_URL?: string
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_NATIVE_SERVICES?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_LIVE_TENANT_ID?: string
  readonly VITE_LIVE_HELP_IMAGE?: string
  readonly VITE_WECHAT_DOWNLOAD_URL?: string
  readonly VITE_DELIVERY_HOTLINE?: string
  readonly VITE_MAKER_SITE?: string
  readonly VITE_CHAT_SOCKET_URL?: string
  readonly VITE_RECORDING_HOSTS?: string
  readonly VITE_ARTWORK_DEMO_VIDEO?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every .vue import gets this same broad type, so tsc alone does not check a component's own
  // props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
