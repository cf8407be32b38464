/*
 * Tests cloud function calls with the HTTP layer mocked, so what is checked is the request sent
 * and the way an answer or failure is turned into a result or a readable Error. Each case sets the
 * mocked response first and then calls callFunction.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import errorText from '@/api/request/errorText'
import { request } from './http'
import { callFunction } from './cloudFunction'

vi.mock('./http', () => ({ request: vi.fn() }))

const http = vi.mocked(request)
const answer = (data: unknown) => http.mockResolvedValue({ statusCode: 200, data, text: JSON.stringify(data) })

beforeEach(() => {
  // Forgets recorded calls between tests; the check that a bad name sends nothing depends on it.
  vi.clearAllMocks()
  overrideSettings({ baseUrl: 'https://service.test' })
})

describe('cloud functions', () => {
  // Both settings must produce the same request and result. Code 1 marks success; another code
  // becomes a rejection.
  it.each(['browser', 'demo'] as const)('%s: posts the data to the service and gives the result', async (nativeServices) => {
    overrideSettings({ nativeServices })
    answer({ code: 1, msg: '', data: '13800000001' })
    const body = { access_token: 'demo-access-13800000001', openid: 'o' }
    await expect(callFunction('getPhoneNumber', body)).resolves.toEqual({ code: 1, msg: '', data: '13800000001' })
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://service.test/cloud/getPhoneNumber', method: 'post', data: body }))
  })

  // The same Chinese texts the request helper shows for the same failures.
  it.each([
    ['a refusal carries its message', () => answer({ code: 0, msg: '取号失败', data: null }), '取号失败'],
    ['a refusal without a message', () => answer({ code: 403, msg: '', data: null }), errorText['403']],
    ['an HTML 500 page', () => http.mockResolvedValue({ statusCode: 500, data: '<html>', text: '<html>' }), errorText.default],
    ['an empty answer', () => answer(null), errorText.default],
    ['no connection', () => http.mockRejectedValue(new Error('Network Error')), '后端接口连接异常'],
    ['a time-out', () => http.mockRejectedValue(new Error('timeout of 20000ms exceeded')), '系统接口请求超时'],
  ])('%s', async (_, arrange, message) => {
    arrange()
    // Turns the rejection into a value so its type and message can both be checked. Should the
    // call resolve instead, the plain result would fail the instance check.
    const failure = await callFunction('getPhoneNumber', {}).catch((error: Error) => error)
    expect(failure).toBeInstanceOf(Error)
    expect((failure as Error).message).toBe(message)
  })

  it('a name that is no plain identifier goes nowhere', async () => {
    // The slashes and dots fail the name pattern, which is tested before the address is built, so
    // the path can't climb out of `/cloud/`.
    await expect(callFunction('../api/user/logout', {})).rejects.toThrow()
    expect(http).not.toHaveBeenCalled()
  })
})
