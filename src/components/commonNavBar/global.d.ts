/**
 * Registers commonNavBar's type globally, so templates using it are checked.
 */
declare module 'vue' {
  interface GlobalComponents {
    commonNavBar: typeof import('./commonNavBar.vue')['default']
  }
}
export {}
