/**
 * Types the popupAd tag for templates; it registers nothing at run time.
 */
declare module 'vue' {
  interface GlobalComponents {
    popupAd: typeof import('./popupAd.vue')['default']
  }
}
export {}
