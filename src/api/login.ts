import { sendArg, sendAs, sendNothing } from './define'
import uploadHelper from './request/upload'
import type { StartupReply, SignInReply, ProfileForm } from '@/contract/login'

export type * from '@/contract/login'

/** Signing out waits this long for the service at most. */
export const SIGN_OUT_TIMEOUT = 5000

const login = {
  startup: sendNothing<StartupReply>('/api/index/startup', { overlay: false }),
  phoneLogin: sendAs<SignInReply, string>('mobile', '/api/user/oneclicklogin', { token: false, write: true }),
  codeLogin: sendArg<{ captcha: string; mobile: string }, SignInReply>('/api/user/mobilelogin', { token: false, write: true }),
  // Signing out ends the session on the device whatever the service says: it is not kept waiting.
  logout: sendNothing('/api/user/logout', { timeout: SIGN_OUT_TIMEOUT, expired: 'quiet', write: true }),
  sendCode: sendArg<{ mobile: string; event: 'mobilelogin' | 'changemobile' }>('/api/sms/send', { timeout: 20000, write: true }),
  profile: sendArg<ProfileForm>('/api/user/profile', { write: true }),
  upload: (filePath: string | Blob) => uploadHelper({ url: '/addons/alioss/index/upload', filePath, formData: { biz: 'azx' } }),
  userUnionid: sendArg<{ unionid: string; openid: string }>('/api/user/userUnionid', { write: true }),

  // Not called by any page.
  updateMobile: sendArg('/app/org/user/updateMobile', { write: true }),
  updatePassword: sendArg('/app/org/user/updatePassword', { write: true }),
  register: sendArg('/api/login/register', { token: false, timeout: 20000, write: true }),
  getInfo: sendNothing('/org/user/user/getUserInfo'),
  getCodeImg: sendNothing('/captchaImage', { method: 'get', token: false, timeout: 20000 }),
  wxlogin: sendAs<unknown, string>('code', '/app/wxlogin', { token: false, write: true }),
  findByDictCode: sendAs<unknown, string>('dictCode', '/app/org/dict/findByDictCode', { method: 'get' }),
  accountLogin: sendArg<{ account: string; password: string }, SignInReply>('/api/user/login', { token: false, write: true }),
}

export default login
