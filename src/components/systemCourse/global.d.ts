/**
 * Types the globally registered `systemCourse` tag for templates; nothing here runs.
 */
declare module 'vue' {
  interface GlobalComponents {
    systemCourse: typeof import('./systemCourse.vue')['default']
  }
}
/**
 * Makes this a module, so the block above adds to vue's own types instead of replacing them.
 */
export {}
