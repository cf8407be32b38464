import { sendNothing } from './define'
import type { LinkRecord, Loose, PackageCard } from './types'

export interface PlayArtZone {
  name: string
  title: string
  image: string
  category_id: Loose
}

export interface PlayArtRecord {
  categor: PlayArtZone[]
  navigation: LinkRecord[]
  course: PackageCard[]
}

const playArt = {
  // Our own path, on the pattern of the other areas' indexes; a plain call, no options.
  index: sendNothing<PlayArtRecord>('/api/playArt/index'),
}

export default playArt
