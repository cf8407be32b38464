/*
 * Shapes a single answer that carries zones, links and package cards side by side, so one request
 * fills all three lists.
 */
import type { LinkRecord, Loose, PackageCard } from './records.js'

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
