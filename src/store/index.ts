/*
 * Builds the Vuex store around the user module; makeStore returns a new store per call.
 */
import { createStore } from 'vuex'
import user, { type UserState } from './modules/user'
import getters from './getters'

export interface RootState {
  user: UserState
}

export function makeStore() {
  return createStore<RootState>({ modules: { user }, getters })
}

const store = makeStore()

export default store
