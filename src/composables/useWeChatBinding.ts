import login from '@/api/login'
import { quietly } from '@/api/request/quietly'
import { weChatSignIn } from '@/platform/wechat'
import { useOneAtATime } from './useOneAtATime'

/**
 * Binds the signed-in account to the user's WeChat. Nothing is shown either
 * way: a refused sign-in ends quietly, a refused binding was told by the
 * request helper. The ids go to the service only.
 */
export function useWeChatBinding() {
  const binding = useOneAtATime(async (): Promise<boolean> => {
    const identity = await weChatSignIn().catch(() => null)
    if (!identity) return false
    const reply = await quietly(login.userUnionid({ unionid: identity.unionid, openid: identity.openid }))
    return reply !== undefined
  })
  return () => binding.run()
}
