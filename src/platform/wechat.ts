import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'
import { pictureBlob } from './painter/files'

// WeChat as the phone kit offers it: a share service with the id "weixin".

export interface MiniProgramLaunch {
  /** The mini-program's original id. */
  id: string
  /** Its page path; empty opens its home page. */
  path: string
  /** 0 the released version. */
  type: 0 | 1 | 2
}

/** A chat, or moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface PictureShare {
  scene: ShareScene
  /** Address of the picture file, such as a painted poster's. */
  path: string
}

export interface PictureSharer {
  sharePicture(options: PictureShare): Promise<void>
}

export interface ShareService extends PictureSharer {
  id: string
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
}

export interface WeChatService {
  /** The share services the device offers; "weixin" only where WeChat is there. */
  shareServices(): Promise<ShareService[]>
  isInstalled(): Promise<boolean>
  /** Without WeChat: the system's own share sheet for pictures, where there is one. */
  systemShare(): PictureSharer | null
}

function canShareFiles(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function' || typeof File === 'undefined') return false
  try {
    return navigator.canShare({ files: [new File([''], 'probe.jpg', { type: 'image/jpeg' })] })
  } catch {
    return false
  }
}

// The browser's share sheet knows no scenes; the user picks the app there.
const webShare: PictureSharer = {
  async sharePicture({ path }) {
    const blob = await pictureBlob(path)
    const file = new File([blob], 'xiaocaidou.jpg', { type: blob.type || 'image/jpeg' })
    if (!navigator.canShare({ files: [file] })) throw new Error('this browser does not share this picture')
    await navigator.share({ files: [file] })
  },
}

function browserWeChat(): WeChatService {
  // A plain browser has no WeChat to hand anything to.
  return {
    shareServices: () => Promise.resolve([]),
    isInstalled: () => Promise.resolve(false),
    systemShare: () => (canShareFiles() ? webShare : null),
  }
}

function demoWeChat(): WeChatService {
  const weixin: ShareService = {
    id: 'weixin',
    launchMiniProgram(options) {
      recordDemoCall('wechat', 'launchMiniProgram', options)
      return Promise.resolve()
    },
    sharePicture({ scene, path }) {
      recordDemoCall('wechat', 'shareImage', { provider: 'weixin', scene, type: 2, imageUrl: path })
      return Promise.resolve()
    },
  }
  return {
    shareServices: () => Promise.resolve([weixin]),
    isInstalled() {
      recordDemoCall('wechat', 'isInstalled')
      return Promise.resolve(true)
    },
    systemShare: () => null,
  }
}

export const wechat = chooseNative<WeChatService>({ browser: browserWeChat, demo: demoWeChat })

export async function findShareService(id: string): Promise<ShareService | undefined> {
  const services = await wechat().shareServices()
  return services.find((service) => service.id === id)
}

/** WeChat where it is there, else the system's share sheet; undefined when neither is. */
export async function pictureSharer(): Promise<PictureSharer | undefined> {
  return (await findShareService('weixin')) ?? wechat().systemShare() ?? undefined
}

export function isWeChatInstalled(): Promise<boolean> {
  return wechat().isInstalled()
}
