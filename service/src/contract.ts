// The records the app and this service agree on, shared with the app's client
// (declaration files only: nothing of them runs or is emitted here).
export type * from '../../src/contract/index.js'
