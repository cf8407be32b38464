import { chooseNative } from './native/choose'
import { toast } from './ui'
import { pictureBlob } from './painter/files'
import { openExternal } from './external'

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
  /** Android: hands a URL such as "weixin://" to the system. */
  openURL(url: string): void
  /** iOS: launches the app behind an action such as "weixin://"; rejects when none opened. */
  launchApplication(action: string): Promise<void>
  /** A web page outside the app, such as a store's download page. */
  openWebPage(url: string): void
}

// A browser can hand on web addresses only; an app scheme such as "weixin://" goes nowhere.
function openWebAddress(url: string): void {
  if (/^https?:\/\//i.test(url)) openExternal(url)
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
    openURL: openWebAddress,
    launchApplication: () => Promise.reject(new Error('no app to launch here')),
    openWebPage: openWebAddress,
  }
}

export const wechat = chooseNative('wechat', browserWeChat)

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

// WeChat sign-in, for binding the account: the kit's OAuth with the "weixin"
// provider. Its ids identify the person, so they never go into the log.

export interface WeChatIdentity {
  unionid: string
  openid: string
}

export class WeChatSignInRefused extends Error {
  constructor(message = '用户取消') {
    super(message)
    this.name = 'WeChatSignInRefused'
  }
}

export const NO_WECHAT = '当前环境不支持微信操作!'

export interface WeChatAuth {
  signIn(): Promise<WeChatIdentity>
}

function browserWeChatAuth(): WeChatAuth {
  return {
    signIn() {
      toast(NO_WECHAT)
      return Promise.reject(new WeChatSignInRefused(NO_WECHAT))
    },
  }
}

const weChatAuth = chooseNative('wechatAuth', browserWeChatAuth)

/** Resolves with the WeChat account's ids; rejects when there is no WeChat or the user refuses. */
export function weChatSignIn(): Promise<WeChatIdentity> {
  return weChatAuth().signIn()
}
