/**
 * Adds commonShare's type to the components templates may use.
 */
declare module 'vue' {
  interface GlobalComponents {
    commonShare: typeof import('./commonShare.vue')['default']
  }
}
export {}
