/**
 * Makes commonPoster known to template checking through Vue's GlobalComponents.
 */
declare module 'vue' {
  interface GlobalComponents {
    commonPoster: typeof import('./commonPoster.vue')['default']
  }
}
export {}
