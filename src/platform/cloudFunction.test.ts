import { beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { request } from './http'
import { callFunction } from './cloudFunction'

vi.mock('./http', () => ({ request: vi.fn() }))

const http = vi.mocked(request)
const answer = (data: unknown) => http.mockResolvedValue({ statusCode: 200, data, text: JSON.stringify(data) })

beforeEach(() => {
  vi.clearAllMocks()
  overrideSettings({ baseUrl: 'https://service.test' })
})

describe('cloud functions', () => {
  it.each(['browser', 'demo'] as const)('%s: posts the data to the service and gives the result', async (nativeServices) => {
    overrideSettings({ nativeServices })
    answer({ code: 1, msg: '', data: '13800000001' })
    const body = { access_token: 'demo-access-13800000001', openid: 'o' }
    await expect(callFunction('getPhoneNumber', body)).resolves.toEqual({ code: 1, msg: '', data: '13800000001' })
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://service.test/cloud/getPhoneNumber', method: 'post', data: body }))
  })

  it.each([
    ['a refusal carries its message', () => answer({ code: 0, msg: '取号失败', data: null }), '取号失败'],
    ['an answer that is no result', () => answer('<html>'), 'cloud function getPhoneNumber failed'],
    ['no answer', () => http.mockRejectedValue(new Error('Network Error')), 'Network Error'],
  ])('%s', async (_, arrange, message) => {
    arrange()
    await expect(callFunction('getPhoneNumber', {})).rejects.toThrow(message)
  })

  it('a name that is no plain identifier goes nowhere', async () => {
    await expect(callFunction('../api/user/logout', {})).rejects.toThrow()
    expect(http).not.toHaveBeenCalled()
  })
})
