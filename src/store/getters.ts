import type { GetterTree } from 'vuex'
import type { UserState } from './modules/user'

const getters: GetterTree<{ user: UserState }, { user: UserState }> = {
  token: (state) => state.user.token,
}

export default getters
