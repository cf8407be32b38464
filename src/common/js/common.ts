import { navigateTo } from './navigation'
import { routeUrl } from '@/platform/routes'
import { toast } from '@/platform/ui'
import { writeLog } from '@/platform/log'
import { settings } from '@/config'

export interface LinkRecord {
  /** 1 a page of the app, 2 none, 3 a WeChat mini-program, 4 none. Compared as a number only. */
  linkType?: number | string
  /** A route with its leading "/", optionally with its query. */
  path?: string
  [field: string]: unknown
}

/** Opens what a banner, tile or advert links to. */
export async function commonJump(link: LinkRecord | null | undefined): Promise<void> {
  if (!link) return
  if (link.linkType === 1) {
    const url = routeUrl(link.path)
    if (url) await navigateTo({ url, param: {} })
    return
  }
  if (link.linkType !== 3) return
  // WeChat and its sheets load only when a link needs them, not with the first page.
  const { findShareService } = await import('@/platform/wechat')
  const weixin = await findShareService('weixin')
  if (!weixin) {
    toast({ title: '当前环境不支持微信操作!', icon: 'none' })
    return
  }
  // The mini-program is a setting; the link's path is the page inside it.
  try {
    await weixin.launchMiniProgram({ id: settings().miniProgramId, path: String(link.path ?? ''), type: 0 })
    writeLog('打开小程序成功')
  } catch (error) {
    writeLog('打开小程序失败', error instanceof Error ? error.message : String(error))
  }
}
