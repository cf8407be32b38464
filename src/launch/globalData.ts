import { reactive } from 'vue'

// The app root's state for the life of the process; nothing stores it.
export interface GlobalData {
  /** A deep-link route waiting for the home tab to open it. */
  urlPath: string
  /** Full address of the app logo, set by the home tab, read by the share poster. */
  logo: string
}

export const globalData = reactive<GlobalData>({ urlPath: '', logo: '' })
