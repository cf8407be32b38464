/**
 * Merges commonServiceItem into Vue's global component types for template checking.
 */
declare module 'vue' {
  interface GlobalComponents {
    commonServiceItem: typeof import('./commonServiceItem.vue')['default']
  }
}
export {}
