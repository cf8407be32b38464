/*
 * Checks the upload helper with faked uploads, UI, page stack, log and log-out. A test sets
 * `uploads.answer`, awaits the upload, and compares the result with the toasts, log entries and
 * recorded calls. The helper fulfils even after a failure, so failures are recognised by an
 * undefined result, one log entry and usually a toast. On a 401 the dialog runs on by itself after
 * the upload has fulfilled, so those tests flush promises before looking at its effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import { reLaunch } from '@/platform/pageStack'
import { provideLogOut } from '@/api/request/session'
import upload from './upload'
import errorText from './errorText'
import { fakeUploads, textReply } from '@/test/fakeUploads'

vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  confirm: vi.fn(),
}))
vi.mock('@/platform/pageStack', () => ({ reLaunch: vi.fn(() => Promise.resolve(true)) }))
const logOut = vi.fn<() => Promise<unknown>>()
// The wrapper calls the spy on each log-out, so a test can give `logOut` another behaviour without
// providing it again.
provideLogOut(() => logOut())
const logged = vi.hoisted(() => vi.fn())
// `writeLog` is both callable and has an `at` method; both lead to the same spy, so an entry
// counts either way.
vi.mock('@/platform/log', () => ({ writeLog: Object.assign(logged, { at: () => logged }) }))

const uploads = fakeUploads()
const { sent } = uploads

function answerText(text: string, statusCode = 200): void {
  uploads.answer = textReply(text, statusCode)
}

const toasts = () => vi.mocked(ui.toast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))
const file = new Blob(['x'], { type: 'image/png' })

describe('upload helper answers', () => {
  // A missing code and code 0 are read as 200 and accepted, while the body is returned with its
  // code unchanged.
  it.each([
    ['code 200', { code: 200, data: { url: '/a.png' } }],
    ['code 1', { code: 1, data: { url: '/a.png' } }],
    ['code "1"', { code: '1', data: { url: '/a.png' } }],
    ['no code', { data: { url: '/a.png' } }],
    ['code 0', { code: 0, data: { url: '/a.png' } }],
  ])('%s: fulfils with the parsed body', async (_, body) => {
    answerText(JSON.stringify(body))
    expect(await upload({ url: '/addons/alioss/index/upload', filePath: file })).toEqual(body)
    expect(toasts()).toEqual([])
    expect(logged).not.toHaveBeenCalled()
  })

  // Here a text from the table wins over the answer's own, so 403 with "不许" shows the table's
  // text. The answer's `msg` is used only for codes without an entry.
  it.each([
    ['500 with a text of its own', { code: 500, msg: '存储失败' }, '存储失败'],
    ['500 without text', { code: 500 }, errorText.default],
    ["a code the table knows, before the answer's text", { code: 403, msg: '不许' }, errorText['403']],
    ['another code', { code: 3, msg: '文件太大' }, '文件太大'],
    ['an answer that is not JSON', '<html>502 Bad Gateway</html>', errorText.default],
  ])('%s: toast, fulfils with nothing', async (_, body, text) => {
    answerText(typeof body === 'string' ? body : JSON.stringify(body))
    expect(await upload({ url: '/u', filePath: file })).toBeUndefined()
    expect(toasts()).toEqual([text])
    // The helper throws and catches its own failure, and the catch writes the single entry.
    expect(logged).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['Network Error', '后端接口连接异常'],
    ['timeout of 10000ms exceeded', '系统接口请求超时'],
    ['Request failed with status code 413', '系统接口413异常'],
  ])('no answer ("%s"): toast "%s", fulfils with nothing', async (message, text) => {
    uploads.answer = () => Promise.reject(new Error(message))
    expect(await upload({ url: '/u', filePath: file })).toBeUndefined()
    expect(toasts()).toEqual([text])
    expect(logged).toHaveBeenCalledTimes(1)
  })

  describe('401', () => {
    beforeEach(() => localStorage.setItem('App-Token', 'tok-1'))

    it.each([401, '401'])('code %j fulfils with nothing at once, before the dialog is answered', async (code) => {
      // The dialog promise never resolves, so this test would hang if the helper awaited the
      // user's choice.
      vi.mocked(ui.confirm).mockReturnValue(new Promise(() => undefined))
      answerText(JSON.stringify({ code }))
      expect(await upload({ url: '/u', filePath: file })).toBeUndefined()
      expect(vi.mocked(ui.confirm).mock.calls[0][0]).toMatchObject({
        content: '登录状态已过期，您可以继续留在该页面，或者重新登录?',
      })
      expect(toasts()).toEqual([])
    })

    it('confirmed: logs out, then relaunches at sign-in', async () => {
      // Both mocks push into one list, which proves the sequence and not merely that each was
      // called.
      const order: string[] = []
      vi.mocked(ui.confirm).mockResolvedValue({ confirm: true, cancel: false })
      logOut.mockImplementation(async () => void order.push('LogOut'))
      vi.mocked(reLaunch).mockImplementation(async (url) => (order.push(`reLaunch ${url}`), true))
      answerText('{"code":401}')
      await upload({ url: '/u', filePath: file })
      // The upload has already fulfilled by now; the log-out and relaunch finish during this
      // flush.
      await flushPromises()
      expect(order).toEqual(['LogOut', 'reLaunch /pages/login/index'])
    })

    it.each([
      ['cancelled', () => vi.mocked(ui.confirm).mockResolvedValue({ confirm: false, cancel: true })],
      [
        'confirmed, but the log-out fails',
        () => {
          vi.mocked(ui.confirm).mockResolvedValue({ confirm: true, cancel: false })
          // The rejected log-out stops the sign-in steps before the relaunch, and the helper
          // swallows the rejection.
          logOut.mockRejectedValue(500)
        },
      ],
    ])('%s: stays on the page', async (_, arrange) => {
      arrange()
      answerText('{"code":401}')
      await upload({ url: '/u', filePath: file })
      await flushPromises()
      expect(reLaunch).not.toHaveBeenCalled()
    })
  })
})

describe('upload helper call', () => {
  it('loads without the store, which itself uploads through this helper', async () => {
    let loaded = false
    // Clears the module cache so the import below evaluates the helper and its dependencies again.
    // `doMock` is not hoisted, so its factory applies to that import and sets `loaded` if anything
    // there pulls in the store.
    vi.resetModules()
    vi.doMock('@/store', () => {
      loaded = true
      return { default: {} }
    })
    await import('./upload')
    expect(loaded).toBe(false)
  })

  it.each([
    ['signed in', 'tok-9', undefined, { Authorization: 'Bearer tok-9' }],
    ['isToken false', 'tok-9', { isToken: false }, {}],
    ['signed out', null, undefined, {}],
  ])('authorization header: %s', async (_, token, headers, expected) => {
    if (token) localStorage.setItem('App-Token', token)
    await upload({ url: '/u', filePath: file, headers })
    expect(sent[0].header).toEqual(expected)
  })

  // The first call passes a timeout of 0 and no name, so it shows both defaults; the second shows
  // that given values are kept.
  it('sends the file as "file" with the form fields, to the service, in 10000 ms unless told', async () => {
    await upload({ url: '/addons/alioss/index/upload', filePath: file, formData: { biz: 'azx' }, timeout: 0 })
    await upload({ url: '/u', filePath: file, name: 'voice', timeout: 3000 })
    expect(sent[0]).toMatchObject({ url: 'https://svc.test/addons/alioss/index/upload', name: 'file', formData: { biz: 'azx' }, timeout: 10000 })
    expect(sent[1]).toMatchObject({ name: 'voice', timeout: 3000 })
    expect(ui.showLoading).not.toHaveBeenCalled()
  })
})
