/**
 * Gives templates the commonDefault props; the empty export keeps this an augmentation.
 */
declare module 'vue' {
  interface GlobalComponents {
    commonDefault: typeof import('./commonDefault.vue')['default']
  }
}
export {}
