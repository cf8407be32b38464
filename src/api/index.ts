import { sendNothing } from './define'
import type { Category, HtmlReply, LinkRecord, PopupAdRecord } from './types'

export type { HtmlReply }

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
  pop1?: { image: string; name: string; title: string; button: string } | null
}

const index = {
  indexList: sendNothing<HomeRecord>('/api/index/index', { overlay: false }),
  ysxy: sendNothing<HtmlReply>('/api/index/ysxy'),
  zcxy: sendNothing<HtmlReply>('/api/index/zcxy'),
  wcnrgz: sendNothing<HtmlReply>('/api/index/wcnrgz'),
}

export default index
