/**
 * Types the commonTab tag for templates; it registers nothing at run time.
 */
declare module 'vue' {
  interface GlobalComponents {
    commonTab: typeof import('./commonTab.vue')['default']
  }
}
export {}
