import { sendArg, sendAs, sendNothing } from './define'
import uploadHelper from './request/upload'
import type { Loose, SplashAdvert, UserRecord } from './types'

export interface StartupReply {
  endimg?: SplashAdvert | '' | null
}

export interface SignInReply {
  userinfo: UserRecord
}

export interface ProfileForm {
  gender?: Loose
  nickname?: string
  age?: string
  art?: string
  avatar?: string
  [field: string]: unknown
}

const login = {
  startup: sendNothing<StartupReply>('/api/index/startup', { overlay: false }),
  phoneLogin: sendAs<SignInReply, string>('mobile', '/api/user/oneclicklogin', { token: false }),
  codeLogin: sendArg<{ captcha: string; mobile: string }, SignInReply>('/api/user/mobilelogin', { token: false }),
  logout: sendNothing('/api/user/logout'),
  sendCode: sendArg<{ mobile: string; event: 'mobilelogin' | 'changemobile' }>('/api/sms/send', { timeout: 20000 }),
  profile: sendArg<ProfileForm>('/api/user/profile'),
  upload: (filePath: string | Blob) =>
    uploadHelper({ url: '/addons/alioss/index/upload', filePath, formData: { biz: 'azx' } }),
  userUnionid: sendArg<{ unionid: string; openid: string }>('/api/user/userUnionid'),

  // Not called by any page.
  updateMobile: sendArg('/app/org/user/updateMobile'),
  updatePassword: sendArg('/app/org/user/updatePassword'),
  register: sendArg('/api/login/register', { token: false, timeout: 20000 }),
  getInfo: sendNothing('/org/user/user/getUserInfo'),
  getCodeImg: sendNothing('/captchaImage', { method: 'get', token: false, timeout: 20000 }),
  wxlogin: sendAs<unknown, string>('code', '/app/wxlogin', { token: false }),
  findByDictCode: sendAs<unknown, string>('dictCode', '/app/org/dict/findByDictCode', { method: 'get' }),
  accountLogin: sendArg<{ account: string; password: string }, SignInReply>('/api/user/login', { token: false }),
}

export default login
