/*
 * Tells the type checker which tags and `$` members templates may use without importing them. It
 * holds types only, so a name added here must also be registered at run time to work. Component
 * types are read from the .vue files themselves, so a changed prop needs no edit here.
 */
import type { JsonStorage } from '@/platform/storage'
import type { commonJump } from '@/common/js/common'

// The global components (registered in register.ts) and app-wide properties,
// as templates see them.
declare module 'vue' {
  interface GlobalComponents {
    commonBottomText: (typeof import('./commonBottomText/commonBottomText.vue'))['default']
    commonDefault: (typeof import('./commonDefault/commonDefault.vue'))['default']
    commonGrid: (typeof import('./commonGrid/commonGrid.vue'))['default']
    commonNavBar: (typeof import('./commonNavBar/commonNavBar.vue'))['default']
    commonPoster: (typeof import('./commonPoster/commonPoster.vue'))['default']
    commonServiceItem: (typeof import('./commonServiceItem/commonServiceItem.vue'))['default']
    commonShare: (typeof import('./commonShare/commonShare.vue'))['default']
    commonSwiper: (typeof import('./commonSwiper/commonSwiper.vue'))['default']
    commonTab: (typeof import('./commonTab/commonTab.vue'))['default']
    goodsList: (typeof import('./goodsList/goodsList.vue'))['default']
    popupAd: (typeof import('./popupAd/popupAd.vue'))['default']
    systemCourse: (typeof import('./systemCourse/systemCourse.vue'))['default']
  }
  // `$commonJump` takes its type from the function itself, so a changed signature shows up at the
  // template calls.
  interface ComponentCustomProperties {
    $storage: JsonStorage
    $imgBaseUrl: string
    $commonJump: typeof commonJump
  }
}

export {}
