import type { JsonStorage } from '@/common/js/storage'
import type { commonJump } from '@/common/js/common'

declare module 'vue' {
  interface ComponentCustomProperties {
    $storage: JsonStorage
    $imgBaseUrl: string
    $commonJump: typeof commonJump
  }
}

export {}
