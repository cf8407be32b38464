import { NO_WECHAT, pictureSharer, type ShareScene } from '@/platform/wechat'
import { toast } from '@/platform/ui'
import { writeLog } from '@/platform/log'

// Sharing a painted poster to WeChat, for the share sheet and the pages that
// paint a poster of their own.

/** The poster file exists only once its painting has finished; until then the user is asked to wait. */
export function posterReady(path: string): boolean {
  if (path) return true
  toast({ title: '海报生成中，请稍候', icon: 'none' })
  return false
}

/**
 * Shares the poster at `path` to a chat or to moments. True once shared (the
 * user has seen "分享成功"); a failure or a cancel is only logged.
 */
export async function sharePoster(path: string, scene: ShareScene): Promise<boolean> {
  if (!posterReady(path)) return false
  try {
    const sharer = await pictureSharer()
    if (!sharer) {
      toast({ title: NO_WECHAT, icon: 'none' })
      return false
    }
    await sharer.sharePicture({ scene, path })
    toast({ title: '分享成功', icon: 'success' })
    return true
  } catch (error) {
    writeLog('分享失败', error instanceof Error ? error.message : String(error))
    return false
  }
}
