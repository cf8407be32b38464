import type { Category, LinkRecord, PopupAdRecord } from './records.js'

export interface HomeRecord {
  logo: string
  system: string
  /** Count on the message bell. */
  msg: number
  banner: LinkRecord[]
  wide: LinkRecord[]
  navigation: LinkRecord[]
  /** The first one is selected at start. */
  courseCategory: Category[]
  pop?: PopupAdRecord | null
  /** The advert bar: a link dispatched on a tap, shown with its own texts. */
  pop1?: (LinkRecord & { image: string; name: string; title: string; button: string }) | null
}
