/**
 * Types the commonSwiper tag for templates; it registers nothing at run time.
 */
declare module 'vue' {
  interface GlobalComponents {
    commonSwiper: typeof import('./commonSwiper.vue')['default']
  }
}
export {}
