/*
 * Calls the API functions against a replaced transport and checks the request each one hands over:
 * address, method, body, token header, overlay and time-out. The transport sends nothing; it files
 * what it gets in `requests` or `uploads`, and both lists are emptied before each test so that a
 * test counts its own calls alone. The first suite traces chosen functions through a table of
 * cases, then the two uploads. The second walks through the whole catalogue and asks less of each
 * function. The browser transport is put back at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { browserTransport, useTransport, type HttpRequest, type UploadRequest } from '@/platform/http'
import { loadingWhileRunning } from '@/platform/ui'
import { setToken } from './request/tokenHelpers'
import { catalogue } from './catalogue'
import login from './login'
import index from './index'
import created from './created'
import mine from './mine'
import infant from './infant'
import school from './school'
import playArt from './playArt'
import course from './course'
import straight from './straight'
import shop from './shop'

// `vi.mock` is hoisted above the imports, so the modules under test already load these stubs.
// Calls of `loadingWhileRunning` are counted later to tell whether an overlay was asked for; it
// returns a function, as a caller needs something to end the overlay with.
vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  loadingWhileRunning: vi.fn(() => () => undefined),
  confirm: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

const BASE = 'https://svc.test'
const TOKEN = 'tok-123'

let requests: HttpRequest[] = []
let uploads: UploadRequest[] = []

// Base address and transport are set once for the whole run; only the recorded calls and the token
// are renewed per test.
beforeAll(() => {
  overrideSettings({ baseUrl: BASE })
  useTransport({
    async request(req) {
      requests.push(req)
      return { statusCode: 200, data: { code: 1, msg: '', data: {} }, text: '' }
    },
    // `data` is parsed from `text`, so the two views of the answer cannot disagree.
    async upload(req) {
      uploads.push(req)
      const text = JSON.stringify({ code: 1, msg: '', data: { url: '/uploads/a.png' } })
      return { statusCode: 200, data: JSON.parse(text), text }
    },
  })
})

afterAll(() => useTransport(browserTransport))

// `mockClear` forgets the counted calls but keeps the stub's implementation. The token is set
// anew, so the header checks don't depend on what an earlier test, such as the sign-out, left
// behind.
beforeEach(() => {
  requests = []
  uploads = []
  vi.mocked(loadingWhileRunning).mockClear()
  setToken(TOKEN)
})

/**
 * Marks a case that must send no body at all. A symbol equals nothing but itself, so it can't be
 * confused with a real body such as an empty record.
 */
const NO_BODY = Symbol('no body')

/**
 * One row of the table. An optional field left out stands for the usual call: post, with token,
 * with overlay, 100000 ms. The defaults are filled in where the test takes the row apart.
 */
interface CallCase {
  name: string
  /**
   * A function rather than a promise, so the call runs inside its test, after the token is set and
   * the lists are emptied.
   */
  call: () => Promise<unknown>
  path: string
  body: unknown
  method?: 'get' | 'post'
  token?: boolean
  overlay?: boolean
  timeout?: number
}

/**
 * The empty strings matter: `address_id` and `coupon_id` must arrive as '' and not be dropped from
 * the body.
 */
const payData = { type: 1, course_id: 8, payType: 2, payend: 3, address_id: '', coupon_id: '' }
const artwork = {
  packag_id: 1,
  course_id: 2,
  chapter_id: 3,
  category_id: 4,
  image: '/a.png',
  back_image: '/b.png',
  frame_image: '/f.png',
  file: '/v.mp3',
}

const cases: CallCase[] = [
  // Body: none, with or without an argument.
  { name: 'startup: no body, no overlay', call: () => login.startup(), path: '/api/index/startup', body: NO_BODY, overlay: false },
  {
    name: 'logout drops the token it is given, short time-out',
    // The argument goes nowhere. The Token header is still expected, because it comes from the
    // stored token.
    call: () => login.logout(TOKEN),
    path: '/api/user/logout',
    body: NO_BODY,
    timeout: 5000,
  },
  { name: 'shop userIndex drops its argument', call: () => shop.userIndex({ page: 1 }), path: '/api/user/index', body: NO_BODY },
  {
    name: 'straight orderLiveCourse drops the filter',
    call: () => straight.orderLiveCourse({ category_id: 2 }),
    path: '/api/user/orderLiveCourse',
    body: NO_BODY,
  },
  { name: 'indexList: no overlay', call: () => index.indexList(), path: '/api/index/index', body: NO_BODY, overlay: false },
  { name: 'playArt index', call: () => playArt.index(), path: '/api/playArt/index', body: NO_BODY },
  // Body: the argument, or nothing when none is given.
  {
    name: 'codeLogin sends its record unchanged, no token',
    call: () => login.codeLogin({ captcha: '1234', mobile: '13800000001' }),
    path: '/api/user/mobilelogin',
    body: { captcha: '1234', mobile: '13800000001' },
    token: false,
  },
  {
    name: 'sendCode: own time-out',
    call: () => login.sendCode({ mobile: '13800000001', event: 'mobilelogin' }),
    path: '/api/sms/send',
    body: { mobile: '13800000001', event: 'mobilelogin' },
    timeout: 20000,
  },
  {
    name: 'register: no token, own time-out',
    call: () => login.register({ mobile: '1' }),
    path: '/api/login/register',
    body: { mobile: '1' },
    token: false,
    timeout: 20000,
  },
  { name: 'mine userIndex: none given, no body', call: () => mine.userIndex(), path: '/api/user/index', body: NO_BODY },
  { name: 'coursePay passes payData unchanged', call: () => straight.coursePay(payData), path: '/api/course/pay', body: payData },
  { name: 'workerAddZb leads outside its module', call: () => course.workerAddZb(artwork), path: '/api/straight/workerAdd', body: artwork },
  {
    name: 'detailePackageLuBo leads to the user path',
    call: () => straight.detailePackageLuBo({ category_id: 2 }),
    path: '/api/user/myCourseOrder',
    body: { category_id: 2 },
  },
  {
    name: 'coursePackage: no overlay',
    call: () => course.coursePackage({ page: 1, number: 1000, cid: 3, type: 1 }),
    path: '/api/course/coursePackage',
    body: { page: 1, number: 1000, cid: 3, type: 1 },
    overlay: false,
  },
  { name: 'infant play takes a record', call: () => infant.play({ course_id: 5, id: 6 }), path: '/api/infant/play', body: { course_id: 5, id: 6 } },
  { name: 'shop currency without an argument', call: () => shop.currency(), path: '/api/shop/currency', body: NO_BODY },
  // Body: the argument wrapped under one field.
  {
    name: 'phoneLogin wraps the number, no token',
    call: () => login.phoneLogin('13800000001'),
    path: '/api/user/oneclicklogin',
    body: { mobile: '13800000001' },
    token: false,
  },
  { name: 'school play wraps the id', call: () => school.play(9), path: '/api/school/play', body: { id: 9 } },
  { name: 'courseDetaile wraps the id', call: () => created.courseDetaile('5'), path: '/api/created/courseDetaile', body: { id: '5' } },
  { name: 'game sends game_id', call: () => course.game(12), path: '/api/course/game', body: { game_id: 12 } },
  {
    name: 'findByDictCode: method get',
    // Even with method get the argument is expected in the request's `data`, not already written
    // into its address.
    call: () => mine.findByDictCode('sex'),
    path: '/app/org/dict/findByDictCode',
    body: { dictCode: 'sex' },
    method: 'get',
  },
  {
    name: 'getCodeImg: get, no token, own time-out',
    call: () => login.getCodeImg(),
    path: '/captchaImage',
    body: NO_BODY,
    method: 'get',
    token: false,
    timeout: 20000,
  },
  // Body: several arguments as one record, in order.
  {
    name: 'course detailePackage: two fields, no overlay',
    // Arguments are matched to field names by position: 3 becomes `id` and 2 becomes `studyType`.
    call: () => course.detailePackage(3, 2),
    path: '/api/course/detailePackage',
    body: { id: 3, studyType: 2 },
    overlay: false,
  },
  {
    name: 'straight detailePackage shows the overlay',
    call: () => straight.detailePackage(3, 1),
    path: '/api/straight/detailePackage',
    body: { id: 3, studyType: 1 },
  },
  { name: 'couponCourseList', call: () => mine.couponCourseList(12, 2), path: '/api/coupon/couponCourseList', body: { package_id: 12, type: 2 } },
  { name: 'liveCurrency', call: () => straight.liveCurrency(1, 30), path: '/api/user/liveCurrency', body: { type: 1, numbers: 30 } },
  {
    name: 'getWxARcode without width sends only path',
    // A missing width must leave no `width` key behind, not even one holding undefined.
    call: () => straight.getWxARcode('/pages/a?id=1'),
    path: '/api/wxlogin/getWxARcode',
    body: { path: '/pages/a?id=1' },
  },
  {
    name: 'getWxARcode with width',
    call: () => straight.getWxARcode('/pages/a', 280),
    path: '/api/wxlogin/getWxARcode',
    body: { path: '/pages/a', width: 280 },
  },
]

describe('API functions', () => {
  it.each(cases)('$name', async ({ call, path, body, method = 'post', token = true, overlay = true, timeout = 100000 }) => {
    const reply = await call()

    expect(reply).toEqual({ code: 1, msg: '', data: {} })
    expect(requests).toHaveLength(1)
    const [req] = requests
    expect(req.url).toBe(BASE + path)
    expect(req.method).toBe(method)
    if (body === NO_BODY) {
      expect(req.data).toBeUndefined()
    } else {
      // `toEqual` takes { path } and { path, width: undefined } as equal; comparing the keys
      // afterwards tells them apart.
      expect(req.data).toEqual(body)
      // Records built from several arguments keep the order of their fields.
      expect(Object.keys(req.data as object)).toEqual(Object.keys(body as object))
    }
    // With `token: false` this passes both when there is no header record and when the record has
    // no Token.
    expect(req.header?.Token).toBe(token ? TOKEN : undefined)
    expect(vi.mocked(loadingWhileRunning).mock.calls.length).toBe(overlay ? 1 : 0)
    expect(req.timeout).toBe(timeout)
  })

  // The upload functions are taken off their module objects and called bare, which works because
  // they don't use `this`.
  it.each([
    { name: 'login upload adds biz', upload: login.upload, formData: { biz: 'azx' } },
    { name: 'mine upload sends no form data', upload: mine.upload, formData: undefined },
  ])('$name', async ({ upload, formData }) => {
    const file = new Blob(['x'], { type: 'image/png' })

    const answer = await upload(file)

    expect(answer?.data?.url).toBe('/uploads/a.png')
    // A file has to go through the transport's `upload`, never through `request`.
    expect(requests).toHaveLength(0)
    expect(uploads).toHaveLength(1)
    const [req] = uploads
    expect(req.url).toBe(`${BASE}/addons/alioss/index/upload`)
    expect(req.filePath).toBe(file)
    expect(req.name).toBe('file')
    expect(req.formData).toEqual(formData)
    // Uploads carry the token as a Bearer value under Authorization, where the plain calls use the
    // Token header.
    expect(req.header?.Authorization).toBe(`Bearer ${TOKEN}`)
    expect(loadingWhileRunning).not.toHaveBeenCalled()
  })
})

describe('the catalogue', () => {
  // Flattens the modules into one list with ids such as "login.startup", which name the culprit
  // when a check fails.
  const functions = Object.entries(catalogue).flatMap(([moduleName, table]) =>
    Object.entries(table as Record<string, unknown>).map(([key, fn]) => ({ id: `${moduleName}.${key}`, fn })),
  )

  // Functions are called without arguments, so bodies are not checked here. Faults are gathered in
  // `wrong` instead of failing at once, so one run lists them all.
  it('holds only functions that each make one call to a path under the base address', async () => {
    const wrong: string[] = []
    // `beforeEach` runs once for this whole test, so the lists have to be emptied by hand for each
    // function.
    for (const { id, fn } of functions) {
      requests = []
      uploads = []
      if (typeof fn !== 'function') {
        wrong.push(`${id}: not a function`)
        continue
      }
      await (fn as () => Promise<unknown>)()
      const sent = [...requests, ...uploads]
      if (sent.length !== 1) wrong.push(`${id}: ${sent.length} calls`)
      else if (!sent[0].url.startsWith(`${BASE}/`)) wrong.push(`${id}: ${sent[0].url}`)
    }
    expect(wrong).toEqual([])
    // An empty module adds nothing to `functions` and would otherwise pass unnoticed.
    for (const table of Object.values(catalogue)) expect(Object.keys(table).length).toBeGreaterThan(0)
  })
})
