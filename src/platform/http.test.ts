/*
 * Pins down how a call's data leaves the app: as an escaped query for GET, as a JSON body for
 * POST. The first group tests withQuery alone. The second stubs fetch beneath browserTransport and
 * reads back what was sent, ending with a real API call that passes through the whole path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserTransport, withQuery } from './http'
import { overrideSettings } from '@/config'
import login from '@/api/login'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), loadingWhileRunning: vi.fn(() => () => undefined), confirm: vi.fn() }))

describe('withQuery', () => {
  // Absent and null differ: undefined is filtered out, while null goes through String() and is
  // sent as "null". The joiner depends on the url: "?" for /a, "&" for /a?x=1, and nothing for
  // /a?, which already ends in one.
  it.each([
    ['no body', '/a', undefined, '/a'],
    ['an empty record', '/a', {}, '/a'],
    ['one field', '/a', { dictCode: 'sex' }, '/a?dictCode=sex'],
    ['several fields, in order', '/a', { page: 1, number: 15, open: false }, '/a?page=1&number=15&open=false'],
    ['absent fields left out', '/a', { a: undefined, b: 0 }, '/a?b=0'],
    ['null sent as text', '/a', { a: null }, '/a?a=null'],
    ['characters that would break the query', '/a', { q: 'a&b=c d/?#', 'k y': '中' }, '/a?q=a%26b%3Dc%20d%2F%3F%23&k%20y=%E4%B8%AD'],
    ['a nested record as JSON', '/a', { f: { id: 1 } }, '/a?f=%7B%22id%22%3A1%7D'],
    ['a query already in the url', '/a?x=1', { y: 2 }, '/a?x=1&y=2'],
    ['a url ending in "?"', '/a?', { y: 2 }, '/a?y=2'],
    ['a body that is no record', '/a', 'text', '/a'],
    ['a list body', '/a', [1, 2], '/a'],
  ])('%s', (_, url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})

describe('browser transport', () => {
  const fetchStub = vi.fn<(url: string, init: RequestInit) => Promise<Response>>()

  beforeEach(() => {
    fetchStub.mockReset()
    // A new Response each time, because send reads the body and a body can be read only once.
    fetchStub.mockImplementation(() => Promise.resolve(new Response('{"code":1,"data":[]}', { status: 200 })))
    vi.stubGlobal('fetch', fetchStub)
  })
  afterEach(() => vi.unstubAllGlobals())

  // Reads the first call since the reset and leaves out the abort signal that send adds, so the
  // tests can compare the rest exactly.
  const sent = () => {
    const [url, init] = fetchStub.mock.calls[0]
    return { url, method: init.method, body: init.body, headers: init.headers as Record<string, string> }
  }

  // A missing method counts as 'get', and the method is upper-cased before the choice between
  // query and body.
  it.each(['get', 'GET', undefined])('a %s call sends its body as the query and no body', async (method) => {
    await browserTransport.request({ url: 'https://svc.test/p', method, data: { dictCode: 'a b' }, header: { Token: 't' }, timeout: 1000 })
    expect(sent()).toEqual({ url: 'https://svc.test/p?dictCode=a%20b', method: 'GET', body: undefined, headers: { Token: 't' } })
  })

  it('a POST keeps its JSON body and url', async () => {
    await browserTransport.request({ url: 'https://svc.test/p', method: 'post', data: { id: 3 }, timeout: 1000 })
    expect(sent()).toEqual({
      url: 'https://svc.test/p',
      method: 'POST',
      body: '{"id":3}',
      headers: { 'Content-Type': 'application/json' },
    })
  })

  // No transport is replaced here, so the request runs through browserTransport down to the
  // stubbed fetch.
  it('findByDictCode reaches the service with its dictCode', async () => {
    overrideSettings({ baseUrl: 'https://svc.test' })
    await login.findByDictCode('grade')
    expect(sent().url).toBe('https://svc.test/app/org/dict/findByDictCode?dictCode=grade')
    expect(sent().method).toBe('GET')
  })
})
