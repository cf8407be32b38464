import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { overrideSettings } from '@/config'
import login from '@/api/login'
import { useTransport, browserTransport, type HttpRequest, type HttpResponse } from './http'
import { startEarly, type EarlyStartPlan } from './earlyStart'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), loadingWhileRunning: vi.fn(() => () => undefined), confirm: vi.fn() }))

/**
 * The empty baseUrl makes startEarly take the address from window.XCD_SETTINGS, which beforeEach
 * fills.
 */
const plan: EarlyStartPlan = {
  path: '/api/index/startup',
  baseUrl: '',
  preload: { signedIn: ['./assets/home.js', './assets/home.css'], signedOut: ['./assets/login.js'] },
}

const record = (endimg: unknown) => ({ code: 1, msg: '', data: { endimg } })

// The page's own fetch, answered when the test says.
let early: { resolve(body: unknown): void; reject(error: Error): void }
/**
 * Each call leaves its promise open and puts its controls in early, replacing those of the call
 * before. A test can therefore answer only after startEarly has run.
 */
const pageFetch = vi.fn(
  (_url: string, _init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      early = { resolve: (body) => resolve(new Response(JSON.stringify(body), { status: 200 })), reject }
    }),
)

// The app's own calls.
const asked: HttpRequest[] = []
let ownAnswer: () => Promise<HttpResponse>

beforeEach(() => {
  overrideSettings({ baseUrl: 'https://svc.test' })
  window.XCD_SETTINGS = { baseUrl: 'https://svc.test' }
  vi.stubGlobal('fetch', pageFetch)
  pageFetch.mockClear()
  asked.length = 0
  // The app's own answer holds an empty endimg, while the early answers hold something else, so
  // the value alone tells which of the two came through.
  ownAnswer = () => Promise.resolve({ statusCode: 200, data: record(''), text: '' })
  useTransport({
    request: (req) => {
      asked.push(req)
      return ownAnswer()
    },
    upload: () => Promise.reject(new Error('not used')),
  })
})

afterEach(() => {
  // The transport is a module-wide variable in http.ts and would otherwise stay replaced.
  useTransport(browserTransport)
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // An early call nobody took would still be waiting for the next test's matching request.
  delete window.__xcdEarlyStart
  delete window.XCD_SETTINGS
  // startEarly skips an address that a link in the document already has, so leftover links would
  // hide later preloads.
  document.head.querySelectorAll('link').forEach((link) => link.remove())
})

const preloaded = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')])

describe('the inline start of the page', () => {
  it.each([
    ['signed out', null, {}, [['modulepreload', 'http://localhost:3000/assets/login.js']]],
    [
      'signed in',
      'tok-1',
      { Token: 'tok-1' },
      [
        ['modulepreload', 'http://localhost:3000/assets/home.js'],
        ['stylesheet', 'http://localhost:3000/assets/home.css'],
      ],
    ],
  ])('%s: asks for the start-up record and preloads the next page', (_, token, headers, links) => {
    if (token) localStorage.setItem('App-Token', token)
    startEarly(plan)
    expect(pageFetch.mock.calls).toEqual([['https://svc.test/api/index/startup', { method: 'POST', headers }]])
    expect(preloaded()).toEqual(links)
  })

  it("preloads only once the app's own script has run, while the document still loads", () => {
    // While readyState is 'loading', startEarly sends its fetch at once but holds the preload back
    // for a signal.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    startEarly(plan)
    expect(pageFetch).toHaveBeenCalledTimes(1)
    expect(preloaded()).toEqual([])
    readyState.mockRestore()
    document.dispatchEvent(new Event('DOMContentLoaded'))
    expect(preloaded()).toEqual([['modulepreload', 'http://localhost:3000/assets/login.js']])
  })

  it("preloads as soon as the browser tells the app's script has arrived", () => {
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    let report: (entries: { initiatorType: string }[]) => void = () => undefined
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        /**
         * Keeps the callback startEarly passes in, so the test decides which resource entries the
         * browser seems to report.
         */
        constructor(callback: (list: { getEntries(): unknown[] }) => void) {
          report = (entries) => callback({ getEntries: () => entries })
        }
        observe(): void {}
        disconnect(): void {}
      },
    )
    startEarly(plan)
    report([{ initiatorType: 'link' }])
    expect(preloaded()).toEqual([])
    report([{ initiatorType: 'script' }])
    expect(preloaded()).toEqual([['modulepreload', 'http://localhost:3000/assets/login.js']])
    readyState.mockRestore()
    // The DOMContentLoaded listener is still registered at this point; the started flag in
    // startEarly makes this second signal do nothing.
    document.dispatchEvent(new Event('DOMContentLoaded'))
    expect(preloaded()).toHaveLength(1)
  })

  it('leaves out what the app has asked for already', () => {
    const asked = document.createElement('link')
    asked.rel = 'stylesheet'
    asked.href = 'http://localhost:3000/assets/home.css'
    document.head.append(asked)
    localStorage.setItem('App-Token', 'tok-1')
    startEarly(plan)
    // The link placed by the test comes first because it was in the head already. home.css is then
    // skipped and only home.js is appended.
    expect(preloaded()).toEqual([
      ['stylesheet', 'http://localhost:3000/assets/home.css'],
      ['modulepreload', 'http://localhost:3000/assets/home.js'],
    ])
  })

  it('goes quiet when storage is refused', () => {
    // The token is read before the fetch and before window.__xcdEarlyStart is set, so a refusal
    // here leaves no early call behind.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(() => startEarly(plan)).not.toThrow()
    expect(window.__xcdEarlyStart).toBeUndefined()
    // Restored by hand, since the afterEach above undoes stubbed globals and timers but not spies.
    vi.mocked(Storage.prototype.getItem).mockRestore()
  })
})

describe('the app takes the early answer over', () => {
  // Reports where a promise stands after the queued work has run. Awaiting the promise itself
  // would hang the test while the early answer is still open.
  async function settled<T>(promise: Promise<T>) {
    let result: { value?: T; error?: unknown; pending: boolean } = { pending: true }
    promise.then(
      (value) => (result = { value, pending: false }),
      (error) => (result = { error, pending: false }),
    )
    await flushPromises()
    return result
  }

  it.each([
    ['arrived before the app asks', true],
    ['arriving after', false],
  ])('%s: no call of its own', async (_, before) => {
    localStorage.setItem('App-Token', 'tok-1')
    startEarly(plan)
    if (before) early.resolve(record({ file: '/ad.png', type: 1, path: '' }))
    const reply = login.startup()
    if (!before) {
      expect((await settled(reply)).pending).toBe(true)
      early.resolve(record({ file: '/ad.png', type: 1, path: '' }))
    }
    expect(await settled(reply)).toEqual({ value: record({ file: '/ad.png', type: 1, path: '' }), pending: false })
    expect(asked).toEqual([])
  })

  // Three ways to the same result. A failed early call is taken over first, and handOver then
  // sends the request anew; in the other two takeEarlyCall returns null, for want of a call or
  // because the token 'tok-2' differs from the one sent.
  it.each([
    ['the early call failed', () => startEarly(plan), () => early.reject(new TypeError('Failed to fetch'))],
    ['the inline start never ran', () => undefined, () => undefined],
    [
      'the session changed since',
      () => startEarly(plan),
      () => {
        localStorage.setItem('App-Token', 'tok-2')
        early.resolve(record('stale'))
      },
    ],
  ])('%s: the app asks for itself', async (_, begin, meanwhile) => {
    begin()
    meanwhile()
    expect(await settled(login.startup())).toEqual({ value: record(''), pending: false })
    expect(asked).toHaveLength(1)
    // The app writes 'post' and the page 'POST'; takeEarlyCall upper-cases the method before it
    // compares.
    expect(asked[0]).toMatchObject({ url: 'https://svc.test/api/index/startup', method: 'post' })
  })

  it('hands the answer over once; a second call asks for itself', async () => {
    startEarly(plan)
    early.resolve(record('first'))
    expect((await settled(login.startup())).value).toEqual(record('first'))
    // The first take deleted window.__xcdEarlyStart, so this call goes to the transport.
    expect((await settled(login.startup())).value).toEqual(record(''))
    expect(asked).toHaveLength(1)
  })

  it('an early call that never answers times out like the call itself', async () => {
    vi.useFakeTimers()
    startEarly(plan)
    let failure: unknown
    login.startup().catch((error) => (failure = error))
    // The limit is 100000 ms: after 99999 the call is still open, and one more millisecond rejects
    // it.
    await vi.advanceTimersByTimeAsync(99999)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(failure).toMatchObject({ kind: 'transport', message: 'timeout of 100000ms exceeded' })
    // handOver has stopped waiting, so a late answer is dropped. Unlike a failed early call, a
    // time-out does not send the request again.
    early.resolve(record('late'))
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual([])
  })
})
