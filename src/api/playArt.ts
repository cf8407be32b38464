import { sendNothing } from './define'
import type { PlayArtRecord } from '@/contract/playArt'

export type * from '@/contract/playArt'

const playArt = {
  // Our own path, on the pattern of the other areas' indexes; a plain call, no options.
  index: sendNothing<PlayArtRecord>('/api/playArt/index'),
}

export default playArt
