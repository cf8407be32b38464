/**
 * Types the commonBottomText tag in templates by merging into Vue's GlobalComponents.
 */
declare module 'vue' {
  interface GlobalComponents {
    commonBottomText: typeof import('./commonBottomText.vue')['default']
  }
}
export {}
