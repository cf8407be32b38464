import type { Module } from 'vuex'
import login from '@/api/login'
import type { UserRecord } from '@/api/types'
import type { Envelope } from '@/api/request/request'
import errorText from '@/api/request/errorText'
import { toast } from '@/api/request/requestUtils'
import { getToken, setToken, removeToken } from '@/api/request/tokenHelpers'
import { getValue, removeKey, storage } from '@/platform/storage'
import { writeLog } from '@/platform/log'
import type { RootState } from '../index'

export interface UserState {
  token: string
}

/**
 * What the device keeps of an account beside its token and its record: the next
 * account signed in on this phone must not find them.
 */
export const ACCOUNT_KEYS = ['address', 'addressData'] as const

function forgetAccount(): void {
  for (const key of ACCOUNT_KEYS) removeKey(key)
}

/** The id of the stored record, as text; '' when none. */
function storedUserId(): string {
  const user = getValue<{ id?: unknown }>('userinfo')
  const id = user && typeof user === 'object' ? user.id : undefined
  return id === undefined || id === null ? '' : String(id)
}

type SignInEnvelope = Envelope<{ userinfo?: unknown } | null>

/** The user record of a sign-in answer, or null when it carries none usable. */
function userOf(reply: SignInEnvelope): UserRecord | null {
  const user = reply.data?.userinfo
  if (!user || typeof user !== 'object' || Array.isArray(user)) return null
  const { token } = user as { token?: unknown }
  return typeof token === 'string' && token !== '' ? (user as UserRecord) : null
}

function signedIn(commit: (type: string, payload: string) => void, reply: SignInEnvelope): UserRecord | Promise<never> {
  const user = userOf(reply)
  if (!user) {
    // A success without a session is a refusal: told as the request helper tells
    // an answer that is no envelope, and rejected the same way, with no code.
    toast(errorText.default)
    return Promise.reject(undefined)
  }
  // Another account on this phone starts with nothing of the last one's.
  const id = user.id === undefined || user.id === null ? '' : String(user.id)
  if (!id || id !== storedUserId()) forgetAccount()
  // Storage first, then the state, then the record: pages read them in this order.
  setToken(user.token)
  commit('SET_TOKEN', user.token)
  storage.set('userinfo', user)
  writeLog('登录成功')
  return user
}

const user: Module<UserState, RootState> = {
  state: () => ({ token: getToken() }),
  mutations: {
    SET_TOKEN(state, token: string) {
      state.token = token
    },
  },
  actions: {
    PhoneLogin({ commit }, mobile: string): Promise<UserRecord> {
      return login.phoneLogin(mobile).then((reply) => signedIn(commit, reply))
    },
    CodeLogin({ commit }, form: { captcha: string; mobile: string }): Promise<UserRecord> {
      return login.codeLogin(form).then((reply) => signedIn(commit, reply))
    },
    /**
     * Tells the service, briefly, then forgets the session on the device whatever
     * it answered: on a shared phone a failed sign-out must not leave the next
     * person signed in as the last. "userinfo" stays until the next sign-in.
     */
    LogOut({ commit }): Promise<void> {
      const forget = (): void => {
        commit('SET_TOKEN', '')
        removeToken()
        forgetAccount()
      }
      return login.logout().then(forget, forget)
    },
    /**
     * After the account was closed: its session has ended on the service, so
     * the device forgets it without the service's sign-out (which would meet a 401).
     */
    ClearSession({ commit }): void {
      commit('SET_TOKEN', '')
      removeToken()
      forgetAccount()
      removeKey('userinfo')
    },
  },
}

export default user
