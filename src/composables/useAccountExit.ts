import { useStore } from 'vuex'
import mine from '@/api/mine'
import { reLaunch } from '@/common/js/navigation'
import { confirm } from '@/platform/ui'
import { SIGN_IN_PATH } from '@/platform/routes'
import { useOneAtATime } from './useOneAtATime'

/**
 * Signing out and closing the account, each after its own confirm dialog and
 * each one run per tap. A refused account closing leaves the user where they
 * are; the request helper has said why.
 */
export function useAccountExit() {
  const store = useStore()

  const signOut = useOneAtATime(async (): Promise<boolean> => {
    const answer = await confirm({ title: '提示', content: '确定要退出登录吗？' })
    if (!answer.confirm) return false
    // The sign-out ends the session on this phone whatever the service answers.
    await store.dispatch('LogOut')
    await reLaunch({ url: SIGN_IN_PATH })
    return true
  })

  const closeAccount = useOneAtATime(async (): Promise<boolean> => {
    const answer = await confirm({ title: '提示', content: '注销后在小彩豆艺术App将放弃所有资产和权益，且无法恢复！' })
    if (!answer.confirm) return false
    try {
      await mine.logOff()
    } catch {
      return false
    }
    // The service has ended every session of the account: the device forgets it too.
    await store.dispatch('ClearSession')
    await reLaunch({ url: SIGN_IN_PATH })
    return true
  })

  return { signOut: () => signOut.run(), closeAccount: () => closeAccount.run() }
}
