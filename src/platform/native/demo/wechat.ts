/*
 * Stands in for WeChat as two services. The general one records calls and answers without asking
 * the user, and tests can set whether the app is installed or a launch fails. The sign-in one puts
 * the choice to the user on a sheet and gives out made-up ids.
 */
import { chooseFromSheet } from '../../choiceSheet'
import { WeChatSignInRefused, type ShareService, type WeChatAuth, type WeChatService } from '../../wechat'
import { demoAnswer, recordDemoCall } from './demoRecorder'

export function demoWeChat(): WeChatService {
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
      return Promise.resolve(demoAnswer('wechat.installed', true))
    },
    systemShare: () => null,
    openURL(url) {
      recordDemoCall('wechat', 'openURL', { url })
    },
    launchApplication(action) {
      recordDemoCall('wechat', 'launchApplication', { action })
      // A failed launch is a rejected promise, not a throw.
      return demoAnswer('wechat.launchFails', false) ? Promise.reject(new Error('launch failed')) : Promise.resolve()
    },
    openWebPage(url) {
      recordDemoCall('wechat', 'openWebPage', { url })
    },
  }
}

export function demoWeChatAuth(): WeChatAuth {
  // One demo WeChat account per device run.
  const suffix = Math.random().toString(36).slice(2, 10)
  // The suffix is drawn outside `signIn`, so repeated sign-ins through one service return the same
  // ids.
  return {
    async signIn() {
      const index = await chooseFromSheet({
        title: '微信授权',
        description: '小彩豆艺术 申请获得你的微信账号信息（演示）',
        actions: ['允许'],
        cancelText: '拒绝',
      })
      // Recorded before the throw, so a refusal leaves an entry too. Index 0 is the only action,
      // 允许; other results count as refusal.
      recordDemoCall('wechat', 'login', { provider: 'weixin', result: index === 0 ? 'allow' : 'refuse' })
      if (index !== 0) throw new WeChatSignInRefused()
      return { unionid: `demo-unionid-${suffix}`, openid: `demo-openid-${suffix}` }
    },
  }
}
