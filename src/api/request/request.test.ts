/*
 * Drives the request helper against a fake transport and a mocked UI, with the real page stack
 * beneath, and checks what each answer, failure or closed page leads to. A test sets `answer`
 * through `replyWith` or `failWith`, makes the call, and reads back three traces: the requests in
 * `sent`, the toast titles, and the number of overlay releases. `outcome` turns a call into plain
 * data, including the case where it never settles, and `failure` reduces a rejection to kind and
 * code. The shared `sent`, `answer` and mock counts are reset before each test, so a test only
 * states what differs from a plain success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTransport, browserTransport, type HttpRequest, type HttpResponse } from '@/platform/http'
import { overrideSettings } from '@/config'
import * as ui from '@/platform/ui'
import * as stack from '@/platform/pageStack'
import request from './request'
import errorText from './errorText'
import { ServiceFailure } from './failure'

/**
 * Created through `vi.hoisted` because the `vi.mock` factory below is moved above the imports and
 * refers to it. It is what the mocked `loadingWhileRunning` returns, so its call count is the
 * number of times the helper released its overlay.
 */
const boxReleased = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  loadingWhileRunning: vi.fn(() => boxReleased),
  confirm: vi.fn(),
}))

// Plain stand-ins for pages: only the stack's bookkeeping matters here.
stack.setPageLoader(() => () => Promise.resolve({ default: { render: () => null } }))
const openRoutes = () => stack.getCurrentPages().map((page) => page.route)

const sent: HttpRequest[] = []
/**
 * Looked up anew at every transport call, so a test can swap the reply after the transport has
 * been installed.
 */
let answer: (req: HttpRequest) => Promise<HttpResponse>

/**
 * A string body stays a string in `data`, as with an HTML page; the helper then finds no `code` on
 * it.
 */
function replyWith(body: unknown, statusCode = 200): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  answer = () => Promise.resolve({ statusCode, data: body, text })
}

function failWith(message: string): void {
  answer = () => Promise.reject(new Error(message))
}

const toasts = () => vi.mocked(ui.toast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

/** A rejection as kind and code, for comparing. */
function failure(reason: unknown) {
  // Checked here so that a plain Error escaping the helper fails the test instead of comparing as
  // two undefined fields.
  expect(reason).toBeInstanceOf(ServiceFailure)
  const { kind, code } = reason as ServiceFailure
  return { kind, code }
}

/** Settles the call and tells how it went. */
async function outcome<T>(promise: Promise<T>) {
  // Awaiting a call that never settles would hang the test, so the state starts as pending and the
  // two handlers overwrite it. Whatever still says pending after the flush is taken as unsettled.
  let result: { fulfilled?: T; rejected?: unknown; pending: boolean } = { pending: true }
  promise.then(
    (value) => (result = { fulfilled: value, pending: false }),
    (reason) => (result = { rejected: reason, pending: false }),
  )
  await flushPromises()
  return result
}

beforeEach(() => {
  overrideSettings({ baseUrl: 'https://svc.test' })
  // Emptied in place, because the transport below and the tests hold the same array.
  sent.length = 0
  // Clears recorded calls but keeps implementations, so `loadingWhileRunning` still returns
  // `boxReleased`.
  vi.clearAllMocks()
  replyWith({ code: 1, msg: '', data: {} })
  useTransport({
    request: (req) => {
      sent.push(req)
      return answer(req)
    },
    upload: () => Promise.reject(new Error('not used')),
  })
})

afterEach(() => useTransport(browserTransport))

describe('request helper answers', () => {
  it('fulfils with the whole envelope when code is the number 1', async () => {
    const envelope = { code: 1, msg: 'ok', data: { list: [1, 2] } }
    replyWith(envelope)
    expect(await outcome(request({ url: '/api/x', method: 'post', data: { a: 1 } }))).toEqual({ fulfilled: envelope, pending: false })
    expect(sent[0]).toMatchObject({ url: 'https://svc.test/api/x', method: 'post', data: { a: 1 } })
    expect(toasts()).toEqual([])
  })

  // Columns after the title are the body, the HTTP status, the expected text and the expected
  // code. The helper compares with the number 1 strictly, so "1" as text counts as a refusal, and
  // the status plays no part in the decision.
  it.each([
    ['code "1" as text', { code: '1', msg: '文本一' }, 200, '文本一', '1'],
    ['another code with its own text', { code: 2, msg: '余额不足' }, 200, '余额不足', 2],
    ['a code without text, found in the table', { code: 403, msg: '' }, 200, errorText['403'], 403],
    ['a code without text, not in the table', { code: 7 }, 200, errorText.default, 7],
    ['an HTML error page', '<html><body>Internal Server Error</body></html>', 500, errorText.default, undefined],
  ])('%s: toast, then reject as refused with the code and the text', async (_, body, status, text, code) => {
    replyWith(body, status)
    const result = await outcome(request({ url: '/api/x' }))
    expect(failure(result.rejected)).toEqual({ kind: 'refused', code })
    expect((result.rejected as Error).message).toBe(text)
    expect(toasts()).toEqual([text])
    expect(boxReleased).toHaveBeenCalledTimes(1)
  })

  describe('401', () => {
    // Runs after the outer `beforeEach`, so this 401 replaces the default success reply.
    beforeEach(() => {
      localStorage.setItem('App-Token', 'tok-1')
      replyWith({ code: 401, msg: '请登录' })
    })

    it.each([
      ['confirmed: sign-in opens and the call never settles', true, ['pages/login/index'], null],
      ['cancelled: the page stays and the call rejects as expired', false, ['pages/login/policy'], 'expired'],
    ])('%s', async (_, confirmed, relaunched, kind) => {
      // Leaves exactly one known page open, so the routes checked below show whether sign-in
      // replaced it.
      await stack.reLaunch('/pages/login/policy')
      vi.mocked(ui.confirm).mockResolvedValue({ confirm: confirmed, cancel: !confirmed })
      const result = await outcome(request({ url: '/api/x' }))
      if (kind) expect(failure(result.rejected)).toEqual({ kind, code: undefined })
      else expect(result).toEqual({ pending: true })
      expect(vi.mocked(ui.confirm).mock.calls[0][0]).toMatchObject({ content: '登录状态已过期，是否新登录?' })
      expect(openRoutes()).toEqual(relaunched)
      expect(toasts()).toEqual([])
      expect(boxReleased).toHaveBeenCalledTimes(1)
      // The helper leaves the stored token alone whichever way the dialog is answered.
      expect(localStorage.getItem('App-Token')).toBe('tok-1')
    })

    it('calls refused together ask once and all end with the answer; a later refusal asks again', async () => {
      // Holds the resolver of the latest dialog, so the test decides when the user answers. Until
      // then the three calls wait on one shared promise, which is why a single dialog is counted.
      let answerDialog: (confirm: boolean) => void = () => undefined
      vi.mocked(ui.confirm).mockImplementation(() => new Promise((done) => (answerDialog = (confirm) => done({ confirm, cancel: !confirm }))))
      const together = Promise.allSettled([request({ url: '/api/a' }), request({ url: '/api/b' }), request({ url: '/api/c' })])
      await flushPromises()
      expect(ui.confirm).toHaveBeenCalledTimes(1)
      answerDialog(false)
      const settled = await together
      expect(settled.map((one) => one.status === 'rejected' && failure(one.reason).kind)).toEqual(['expired', 'expired', 'expired'])
      // The first answer has cleared the shared offer, so this 401 opens a second dialog and the
      // call stays pending behind it.
      await outcome(request({ url: '/api/d' }))
      expect(ui.confirm).toHaveBeenCalledTimes(2)
      // The pending offer lives in the helper's module; answering it here clears it before later
      // tests run.
      answerDialog(false)
      await flushPromises()
    })
  })

  // The first column is the raw error message, the second the toast. For a status message the last
  // three characters are kept, so "... status code 502" gives 502; an unknown message is shown as
  // it is.
  it.each([
    ['Network Error', '后端接口连接异常'],
    ['timeout of 100000ms exceeded', '系统接口请求超时'],
    ['socket timeout somewhere', '系统接口请求超时'],
    ['Request failed with status code 502', '系统接口502异常'],
    ['connection refused', 'connection refused'],
  ])('no answer ("%s"): toast "%s", reject as a transport failure', async (message, text) => {
    failWith(message)
    const result = await outcome(request({ url: '/api/x' }))
    expect(failure(result.rejected).kind).toBe('transport')
    // The rejection keeps the raw message; only the toast is translated.
    expect((result.rejected as Error).message).toBe(message)
    expect(toasts()).toEqual([text])
    expect(boxReleased).toHaveBeenCalledTimes(1)
  })
})

describe('request helper call', () => {
  it.each([
    ['signed in', 'tok-9', undefined, { Token: 'tok-9' }],
    ['signed in, isToken false', 'tok-9', { isToken: false }, {}],
    ['signed out', null, undefined, {}],
  ])('token header: %s', async (_, token, headers, expected) => {
    if (token) localStorage.setItem('App-Token', token)
    await request({ url: '/api/x', headers })
    expect(sent[0].header).toEqual(expected)
    // `headers` is merely a switch for the helper and must not reach the transport.
    expect(sent[0]).not.toHaveProperty('headers')
  })

  // The last column is the full list of argument lists: `[[true]]` means one overlay opened with
  // `true`, and `[]` means none, so its length is also the number of releases expected.
  it.each([
    ['by default', {}, [[false]]],
    ['blocking touches with showLoadingMask', { showLoadingMask: true }, [[true]]],
    ['not with showLoading false', { showLoading: false }, []],
  ])('overlay %s', async (_, options, shown) => {
    await request({ url: '/api/x', ...options })
    expect(vi.mocked(ui.loadingWhileRunning).mock.calls).toEqual(shown)
    expect(boxReleased).toHaveBeenCalledTimes(shown.length)
  })

  // Zero is treated like an absent value and falls back to the default.
  it.each([
    [undefined, 100000],
    [0, 100000],
    [20000, 20000],
  ])('timeout %s is sent as %s ms', async (timeout, expected) => {
    await request({ url: '/api/x', timeout })
    expect(sent[0].timeout).toBe(expected)
  })

  it('defaults to "get" and puts params into the query', async () => {
    await request({ url: '/api/x', params: { a: 1, b: 'x y' } })
    // The query text is built as "a=1&b=x%20y&" and the helper cuts the final "&".
    expect(sent[0]).toMatchObject({ method: 'get', url: 'https://svc.test/api/x?a=1&b=x%20y' })
  })
})

describe('an answer after its page has closed', () => {
  let arrive: { resolve(response: HttpResponse): void; reject(error: Error): void }

  // Opens two pages, so that going back closes the calling one and still leaves a page. The reply
  // is held in `arrive`, letting a test close the page between the call and its answer.
  beforeEach(async () => {
    await stack.reLaunch('/pages/login/index')
    await stack.navigateTo('/pages/login/policy')
    answer = () => new Promise((resolve, reject) => (arrive = { resolve, reject }))
  })

  // Returns a function because the tables are built before any request exists; `arrive` is read
  // only when that function runs.
  const reply =
    (body: unknown, statusCode = 200) =>
    () =>
      arrive.resolve({ statusCode, data: body, text: JSON.stringify(body) })

  it.each([
    ['a success', reply({ code: 1, msg: '', data: { list: [] } })],
    ['a refusal', reply({ code: 2, msg: '余额不足' })],
    ['an HTML error page', reply('<html>500</html>', 500)],
    ['no answer', () => arrive.reject(new Error('timeout of 100000ms exceeded'))],
  ])('a read: %s shows nothing and rejects as closed', async (_, answered) => {
    const call = request({ url: '/api/x' })
    await stack.navigateBack()
    answered()
    expect(failure((await outcome(call)).rejected).kind).toBe('closed')
    expect(toasts()).toEqual([])
    // The overlay is released before the page check, so a closed page cannot leave it showing.
    expect(boxReleased).toHaveBeenCalledTimes(1)
  })

  // With `write` the helper never asks whether the page is open, so these outcomes match those of
  // a page that stayed.
  it.each([
    ['a success fulfils', reply({ code: 1, msg: '', data: { ok: 1 } }), { fulfilled: { code: 1, msg: '', data: { ok: 1 } }, pending: false }, []],
    ['a refusal is told', reply({ code: 2, msg: '余额不足' }), { kind: 'refused', code: 2 }, ['余额不足']],
    ['no answer is told', () => arrive.reject(new Error('Network Error')), { kind: 'transport', code: undefined }, ['后端接口连接异常']],
  ])('a write after its page closed: %s, where the user now is', async (_, answered, expected, shown) => {
    const call = request({ url: '/api/pay', write: true })
    await stack.navigateBack()
    answered()
    const result = await outcome(call)
    // Puts the outcome in the form the table uses: a fulfilled or pending result as it is, a
    // rejection as kind and code.
    expect(result.pending ? result : 'fulfilled' in result ? result : failure(result.rejected)).toEqual(expected)
    expect(toasts()).toEqual(shown)
  })

  // The 401 branch comes before the closed-page check, so the dialog appears even for a read whose
  // page has gone.
  it('a 401 still offers sign-in', async () => {
    vi.mocked(ui.confirm).mockResolvedValue({ confirm: true, cancel: false })
    const call = request({ url: '/api/x' })
    await stack.navigateBack()
    reply({ code: 401, msg: '' })()
    expect(await outcome(call)).toEqual({ pending: true })
    expect(ui.confirm).toHaveBeenCalledTimes(1)
    expect(openRoutes()).toEqual(['pages/login/index'])
  })

  // Navigating forward keeps the caller in the stack, and being covered does not count as closed.
  it('a page only covered by another still gets its answer', async () => {
    const call = request({ url: '/api/x' })
    await stack.navigateTo('/pages/login/login')
    reply({ code: 2, msg: '余额不足' })()
    expect(failure((await outcome(call)).rejected)).toEqual({ kind: 'refused', code: 2 })
    expect(toasts()).toEqual(['余额不足'])
  })
})
