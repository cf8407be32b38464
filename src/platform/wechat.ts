import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'

// WeChat as the phone kit offers it: a share service with the id "weixin".

export interface MiniProgramLaunch {
  /** The mini-program's original id. */
  id: string
  /** Its page path; empty opens its home page. */
  path: string
  /** 0 the released version. */
  type: 0 | 1 | 2
}

export interface ShareService {
  id: string
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
}

export interface WeChatService {
  /** The share services the device offers; "weixin" only where WeChat is there. */
  shareServices(): Promise<ShareService[]>
}

function browserWeChat(): WeChatService {
  // A plain browser has no WeChat to hand anything to.
  return { shareServices: () => Promise.resolve([]) }
}

function demoWeChat(): WeChatService {
  const weixin: ShareService = {
    id: 'weixin',
    launchMiniProgram(options) {
      recordDemoCall('wechat', 'launchMiniProgram', options)
      return Promise.resolve()
    },
  }
  return { shareServices: () => Promise.resolve([weixin]) }
}

export const wechat = chooseNative<WeChatService>({ browser: browserWeChat, demo: demoWeChat })

export async function findShareService(id: string): Promise<ShareService | undefined> {
  const services = await wechat().shareServices()
  return services.find((service) => service.id === id)
}
