import type { Module } from 'vuex'
import login from '@/api/login'
import type { UserRecord } from '@/api/types'
import { getToken, setToken, removeToken } from '@/api/request/tokenHelpers'
import { storage } from '@/common/js/storage'
import { writeLog } from '@/platform/log'
import type { RootState } from '../index'

export interface UserState {
  token: string
}

function signedIn(commit: (type: string, payload: string) => void, user: UserRecord): UserRecord {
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
      return login.phoneLogin(mobile).then((reply) => signedIn(commit, reply.data.userinfo))
    },
    CodeLogin({ commit }, form: { captcha: string; mobile: string }): Promise<UserRecord> {
      return login.codeLogin(form).then((reply) => signedIn(commit, reply.data.userinfo))
    },
    LogOut({ commit }): Promise<void> {
      return login.logout().then(() => {
        commit('SET_TOKEN', '')
        removeToken()
      })
    },
  },
}

export default user
