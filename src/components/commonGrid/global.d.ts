/**
 * Lets the type checker resolve commonGrid tags in Vue templates.
 */
declare module 'vue' {
  interface GlobalComponents {
    commonGrid: typeof import('./commonGrid.vue')['default']
  }
}
export {}
