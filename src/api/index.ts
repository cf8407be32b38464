import { sendNothing } from './define'
import type { HtmlReply } from './types'
import type { HomeRecord } from '@/contract/home'

export type * from '@/contract/home'
export type { HtmlReply }

const index = {
  indexList: sendNothing<HomeRecord>('/api/index/index', { overlay: false }),
  ysxy: sendNothing<HtmlReply>('/api/index/ysxy'),
  zcxy: sendNothing<HtmlReply>('/api/index/zcxy'),
  wcnrgz: sendNothing<HtmlReply>('/api/index/wcnrgz'),
}

export default index
