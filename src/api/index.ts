import { sendNothing } from './define'
import type { LinkRecord, PopupAdRecord } from './types'

export interface HomeRecord {
  logo: string
  system: string
  msg: number
  banner: LinkRecord[]
  wide: LinkRecord[]
  navigation: LinkRecord[]
  courseCategory: Array<{ id: string | number; name: string }>
  pop: PopupAdRecord | null
  pop1: { image: string; name: string; title: string; button: string } | null
}

/** The agreement calls carry their HTML as `data` inside the envelope's `data`. */
export interface HtmlReply {
  data: string
}

const index = {
  indexList: sendNothing<HomeRecord>('/api/index/index', { overlay: false }),
  ysxy: sendNothing<HtmlReply>('/api/index/ysxy'),
  zcxy: sendNothing<HtmlReply>('/api/index/zcxy'),
  wcnrgz: sendNothing<HtmlReply>('/api/index/wcnrgz'),
}

export default index
