import type { DemoServer } from './src/server'

/** Signs `mobile` in the way the app's one-click sign-in does: the carrier's number step, then the sign-in. */
export async function signInAs(server: DemoServer, mobile = '13800000001'): Promise<string> {
  const post = (url: string, payload: Record<string, unknown>) => server.app.inject({ method: 'POST', url, payload })
  await post('/cloud/getPhoneNumber', { access_token: `demo-access-${mobile}`, openid: 'demo-openid' })
  const answer = (await post('/api/user/oneclicklogin', { mobile })).json() as { data: { userinfo: { token: string } } }
  return answer.data.userinfo.token
}
