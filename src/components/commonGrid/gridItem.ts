/** A work or a video; fields beyond `id` differ by list. */
export interface GridItem {
  id: string | number
  image?: string
  file?: string
  name?: string
  title?: string
  avatar?: string
  nickname?: string
  like?: number
  islike?: string | number
}
