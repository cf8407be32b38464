/*
 * Calls each function of the app's API catalogue against a capturing transport, then replays the
 * captured request into an in-process demo server and judges its answer. The transport replies
 * with an empty success, so the app's functions finish before the server has seen anything; the
 * real verdict comes from `replay`. The shared `captured` list is emptied before each function,
 * which is why the calls run one after another. Sign-ins, text codes and the carrier step go
 * straight to the server through `post`, so they don't count as calls the function made. Problems
 * are gathered over the whole run and asserted once at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { browserTransport, useTransport } from '@/platform/http'
import { setToken } from '@/api/request/tokenHelpers'
import { catalogue } from '@/api/catalogue'
import { buildServer, type DemoServer } from './src/server'

// Every function of the app's API catalogue, sent as the app sends it, must be
// answered by the demo service: a path the app knows and the service lacks is
// drift.

vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  loadingWhileRunning: vi.fn(() => () => undefined),
  confirm: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

/**
 * Used twice: as the app's base address and as the prefix `replay` cuts off by length, so captured
 * URLs have to start with exactly this text. No request goes out to this host.
 */
const BASE = 'http://catalogue.test'
/**
 * The number behind the shared token, which serves the functions whose sample names no session.
 */
const MAIN_USER = '13800000001'
const OTHER_USER = '13800000002'
/**
 * The captured upload keeps no file contents, so `multipart` puts these same bytes into the
 * replayed body.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * What one function needs before and during its call. The test applies the parts in a fixed order:
 * session, text code, carrier step, then the call with `args`. A function without a row gets an
 * empty sample, meaning no arguments and the shared token.
 */
interface Sample {
  args?: unknown[]
  /** Sign this number in afresh for the call (calls that end or change a session). */
  session?: string
  /** Codes the call needs sent first: [mobile, event]. */
  sms?: [string, string]
  /** A number the carrier's number step hands out first, for a one-click sign-in. */
  carrier?: string
}

/**
 * Sent unchanged by both pay samples. The address and coupon travel as empty strings instead of
 * being left out.
 */
const payData = { type: 1, course_id: 101, payType: 2, payend: 3, address_id: '', coupon_id: '' }
const artwork = {
  packag_id: 101,
  course_id: 1,
  chapter_id: 1,
  category_id: 1,
  image: '/demo/work-1.png',
  back_image: '/demo/work-1.png',
  frame_image: '/demo/frame-1.png',
  file: '/demo/note.mp3',
}
/**
 * Spread into the course authorisation samples, which add `category_id` for the `infant` functions
 * and `course_id` for the `school` one.
 */
const authForm = {
  city: '上海市',
  school: '彩虹幼儿园',
  name: '王老师',
  mobile: MAIN_USER,
  manager: '李园长',
  manager_mobile: '13800000003',
}
/**
 * Samples that need more fields spread this and add their own; the others pass this very object,
 * so a function that changed its argument would affect later samples.
 */
const page15 = { page: 1, number: 15 }
const picture = new Blob([PNG], { type: 'image/png' })

// Functions that take no argument need no row.
const samples: Record<string, Sample> = {
  'login.phoneLogin': { args: [OTHER_USER], carrier: OTHER_USER },
  'login.codeLogin': { args: [{ captcha: '1234', mobile: OTHER_USER }], sms: [OTHER_USER, 'mobilelogin'] },
  'login.logout': { session: MAIN_USER },
  'login.sendCode': { args: [{ mobile: OTHER_USER, event: 'mobilelogin' }] },
  'login.profile': { args: [{ gender: 0, nickname: '朵朵', age: '6', art: '1', avatar: '/demo/avatar-1.svg' }] },
  'login.upload': { args: [picture] },
  'login.userUnionid': { args: [{ unionid: 'demo-unionid', openid: 'demo-openid' }] },
  'login.updateMobile': { args: [{ mobile: MAIN_USER }] },
  'login.updatePassword': { args: [{ password: 'demo-password' }] },
  'login.register': { args: [{ mobile: '13900000001', password: 'demo-password' }] },
  'login.wxlogin': { args: ['demo-code'] },
  'login.findByDictCode': { args: ['sex'] },
  'login.accountLogin': { args: [{ account: MAIN_USER, password: 'demo-password' }] },

  'created.course': { args: [{ page: 1, number: 10, keyword: '', cid: 1 }] },
  'created.courseDetaile': { args: [1] },

  'mine.changeMobile': { args: [{ mobile: '13900000007', captcha: '1234' }], session: '13900000008', sms: ['13900000007', 'changemobile'] },
  'mine.logOff': { session: '13900000009' },
  'mine.feedback': { args: [{ name: '朵朵妈妈', mobile: MAIN_USER, msg: '希望多一些水彩课' }] },
  'mine.msgList': { args: [{ type: 1 }] },
  'mine.msgDetaile': { args: [1] },
  'mine.myFollow': { args: [page15] },
  'mine.cancelFollow': { args: [{ fid: 1003 }] },
  'mine.myFens': { args: [page15] },
  'mine.followUserDel': { args: [{ fid: 1003 }] },
  'mine.worksList': { args: [{ page: 1, number: 10, user_id: 1001 }] },
  'mine.straightReport': { args: [page15] },
  'mine.courseReport': { args: [{ ...page15, category_id: '' }] },
  'mine.Myactivity': { args: [page15] },
  'mine.activityDetail': { args: [{ id: 1 }] },
  'mine.signup': {
    args: [{ id: 1, province: '上海市', city: '上海市', area: '浦东新区', name: '朵朵妈妈', mobile: MAIN_USER, payType: 2, payend: 3 }],
  },
  'mine.addressDetaile': { args: [{ id: 1 }] },
  'mine.addAddress': { args: [{ num: '3号楼201', name: '朵朵妈妈', mobile: MAIN_USER, address: '世纪公园', type: '家' }] },
  'mine.giftOrderDetail': { args: [{ order_id: 1 }] },
  'mine.collectList': { args: [page15] },
  'mine.groupCourse': { args: [page15] },
  'mine.groupCourseDetail': { args: [{ id: 1 }] },
  'mine.myCourseGroup': { args: [{ number: 15, page: 1 }] },
  'mine.secondCourse': { args: [page15] },
  'mine.secondCourseDetail': { args: [{ id: 1 }] },
  'mine.myCourseSecond': { args: [page15] },
  'mine.Mycoupon': { args: [{ number: 15, page: 1 }] },
  'mine.courseList': { args: [{ id: 1 }] },
  'mine.couponCourseList': { args: [101, 1] },
  'mine.welfareSet': { args: [{ welfare_id: 1 }] },
  'mine.orderList': { args: [{ ...page15, status: 0 }] },
  'mine.giftOrder': { args: [{ page: 1, number: 500, status: 1 }] },
  'mine.MyCourse': { args: [page15] },
  'mine.upload': { args: [picture] },
  'mine.findByDictCode': { args: ['sex'] },

  'artshow.works': { args: [{ page: 1, number: 10, category_id: 'push', type: 1 }] },
  'artshow.worksList': { args: [{ page: 1, number: 10, work_id: 1, cid: '' }] },
  'artshow.likeWork': { args: [1] },
  'artshow.likeWorkCancel': { args: [1] },
  'artshow.followUser': { args: [1003] },
  'artshow.followUserCancel': { args: [1003] },
  'artshow.otherInfo': { args: [1003] },

  'infant.courseTree': { args: [1] },
  'infant.courseTreeAi': { args: [1] },
  'infant.detaileCourse': { args: [1] },
  'infant.detaileCourseAi': { args: [1] },
  'infant.detaileCourseNew': { args: [1] },
  'infant.play': { args: [{ course_id: 1, id: 1 }] },
  'infant.playAi': { args: [{ course_id: 1, id: 1 }] },
  'infant.playNew': { args: [{ course_id: 1, id: 1 }] },
  'infant.courseAuth': { args: [{ ...authForm, category_id: 1 }] },
  'infant.courseAuthAi': { args: [{ ...authForm, category_id: 1 }] },

  'school.news': { args: [{ page: 1, number: 10, keyword: '' }] },
  'school.detaileNews': { args: [1] },
  'school.course': { args: [{ page: 1, number: 10, cid: 1, keyword: '' }] },
  'school.courseAuth': { args: [{ ...authForm, course_id: 1 }] },
  'school.play': { args: [1] },
  'school.coursebrand': { args: [1] },
  'school.detaileCourse': { args: [1] },

  'course.coursePackage': { args: [{ page: 1, number: 1000, cid: 1, type: 1 }] },
  'course.detailePackage': { args: [101, 1] },
  'course.detaileRecord': { args: [1, 101] },
  'course.getSection': { args: [1, 1] },
  'course.setLog': { args: [{ package_id: 101, section_id: 1 }] },
  'course.getMaterial': { args: [1] },
  'course.photoList': { args: [1] },
  'course.workerAddLuBo': { args: [artwork] },
  'course.workerAddZb': { args: [artwork] },
  'course.teacherInfo': { args: [1] },
  'course.game': { args: [1] },
  'course.detailePackageNo': { args: [101] },
  'course.play': { args: [{ course_id: 1, id: 1 }] },
  'course.workerAdd': { args: [artwork] },

  'straight.detailePackageLuBo': { args: [{ category_id: 1 }] },
  'straight.coursePre': { args: [{ page: 1, number: 10000, cid: 1 }] },
  'straight.coursePreMy': { args: [{ page: 1, number: 10000 }] },
  'straight.detailePackage': { args: [101, 1] },
  'straight.live': { args: [1, 101] },
  'straight.liveCurrency': { args: [1, 10] },
  'straight.courseReport': { args: [{ page: 1, number: 10, packag_id: 101 }] },
  'straight.lucourseReport': { args: [{ page: 1, number: 10, packag_id: 101 }] },
  'straight.courseReportDetaile': { args: [{ course_id: 1, packag_id: 101 }] },
  'straight.lucourseReportDetaile': { args: [{ course_id: 1, packag_id: 101 }] },
  'straight.preview': { args: [1] },
  'straight.classBefore': { args: [1] },
  'straight.luclassBefore': { args: [1] },
  'straight.material': { args: [1] },
  'straight.courseBack': { args: [{ packag_id: 101, course_id: 1 }] },
  'straight.cropVideo': { args: [{ packag_id: 101, course_id: 1 }] },
  'straight.week': { args: [101, 1001] },
  'straight.courseWeek': { args: [101, 1] },
  'straight.detaileOrder': { args: [101] },
  'straight.LudetaileOrder': { args: [101] },
  'straight.straightPay': { args: [payData] },
  'straight.coursePay': { args: [payData] },
  'straight.detailePre': { args: [1] },
  'straight.detailePreMy': { args: [1] },
  'straight.preAdd': { args: [1] },
  'straight.makeCourse': { args: [1, 101] },
  'straight.getWxARcode': { args: ['/pages/package/courseDetail?id=101&currentId=0'] },
  'straight.qrcode': { args: [`${BASE}/#/pages/index/index?path=/pages/artShow/worksList%3Fid%3D1`] },
  'straight.setLog': { args: [{ package_id: 101, section_id: 1 }] },
  'straight.liveCode': { args: [1, 101] },
  'straight.culChapter': { args: [{ chapter_id: 1 }] },

  'shop.shopList': { args: [{ page: 1, number: 9999999, keyword: '', currency: '1-8000', cid: ' ' }] },
  'shop.shopDetail': { args: [{ id: 1 }] },
  'shop.collectShop': { args: [{ goods_id: 1 }] },
  'shop.collectShopCancel': { args: [{ goods_id: 1 }] },
  'shop.shopOrder': { args: [{ goods_id: 1, num: 1, address_id: 1 }] },
  'shop.shopPay': { args: [{ goods_id: 1, num: 1, address_id: 1 }] },
  'shop.orderList': { args: [{ ...page15, status: 0 }] },
  'shop.orderDetail': { args: [{ id: 1 }] },
  'shop.giftOrder': { args: [{ page: 1, number: 500, status: 1 }] },
  'shop.giftFinish': { args: [{ order_id: 1 }] },
  'shop.keywordList': { args: [{}] },
  'shop.keywordDel': { args: [{}] },
  'shop.verifiCourseDetail': { args: [{ id: 1 }] },
  'shop.exchange': { args: [{ object_id: 1, package_id: 101, address_id: 1 }] },
  'shop.getWxARcode': { args: [{ path: '/pages/shop/shopDetail?id=1' }] },
  'shop.findByDictCode': { args: ['sex'] },
}

/** One call as the app's transport hands it over. */
type Captured =
  | { kind: 'json'; method: string; url: string; body: unknown; header: Record<string, string> }
  | { kind: 'upload'; url: string; name: string; formData?: Record<string, string>; header: Record<string, string> }

/**
 * Filled by the transport below and replaced with a new array before each function. The transport
 * looks the variable up when it pushes, so it writes to the current array.
 */
let captured: Captured[] = []
let server: DemoServer

// The settings and the transport have to be in place before a catalogue function runs, or its
// request would bypass `captured`.
beforeAll(async () => {
  overrideSettings({ baseUrl: BASE })
  // Answers each call with code 1 and empty data so the catalogue function can resolve. Nothing
  // here shows whether the demo service knows the path.
  useTransport({
    async request(req) {
      // A request without a method is recorded as `get`, and `replay` then treats it as a GET: no
      // payload, and an envelope with any code passes.
      captured.push({ kind: 'json', method: req.method ?? 'get', url: req.url, body: req.data, header: req.header ?? {} })
      return { statusCode: 200, data: { code: 1, msg: '', data: {} }, text: '' }
    },
    async upload(req) {
      captured.push({ kind: 'upload', url: req.url, name: req.name, formData: req.formData, header: req.header ?? {} })
      const text = JSON.stringify({ code: 1, msg: '', data: {} })
      return { statusCode: 200, data: JSON.parse(text), text }
    },
  })
  server = await buildServer()
  await server.app.ready()
})

// Puts the browser transport back, as `useTransport` replaced it outside this test's own
// variables. The `?.` covers a `buildServer` that threw, where `server` was never assigned.
afterAll(async () => {
  useTransport(browserTransport)
  await server?.app.close()
})

/**
 * Talks to the server directly instead of through the app's transport, so preparation steps leave
 * `captured` untouched. The token header is added only when a token is given.
 */
async function post(url: string, body: unknown, token?: string) {
  const response = await server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    payload: JSON.stringify(body),
  })
  // Throws when the reply is not JSON, so a broken preparation step stops the test instead of
  // passing unnoticed.
  return response.json() as { code: unknown; msg?: string; data?: any }
}

/**
 * Signs in by text code in two steps: the code is requested first, then used under the same
 * number.
 */
async function signIn(mobile: string): Promise<string> {
  await post('/api/sms/send', { mobile, event: 'mobilelogin' })
  const answer = await post('/api/user/mobilelogin', { mobile, captcha: '1234' })
  const token = answer.data?.userinfo?.token
  // Both conditions matter: a refusal has another code, and a success without a token string would
  // leave later calls signed out with no hint of the cause.
  if (answer.code !== 1 || typeof token !== 'string') throw new Error(`sign-in of ${mobile} failed: ${answer.msg}`)
  return token
}

/**
 * Builds the form body by hand: text fields first, then the image part, then the closing boundary.
 * With `{ a: '1' }` the body has one text part and one file part.
 */
function multipart(name: string, fields: Record<string, string> = {}) {
  const boundary = 'xcd-catalogue-boundary'
  const chunks: Buffer[] = []
  // Each part ends with its own line break, because the next boundary must start on a new line.
  for (const [field, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"\r\n\r\n${value}\r\n`))
  }
  // The image goes in as a raw Buffer between two text pieces; joining it as a string would damage
  // its bytes.
  chunks.push(
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="upload.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  )
  // The content type carries the same boundary as the payload, since the server can split the
  // parts only by that text.
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

/** A call the service does not serve, or serves with a refusal. */
interface Problem {
  /**
   * True when no usable envelope came back, false when an envelope came with a code other than 1.
   * Only the second kind can be excused by `refusedByDesign`.
   */
  missing: boolean
  text: string
}

/** Sends the captured call to the demo service; answers the problem, or null. */
async function replay(call: Captured): Promise<Problem | null> {
  const url = call.url.slice(BASE.length)
  const response =
    call.kind === 'upload'
      ? await (() => {
          // The form is built anew from the captured field name and form data. Its content type is
          // spread after the captured headers so that it wins over one the app may have set; the
          // boundary must match this payload.
          const form = multipart(call.name, call.formData)
          return server.app.inject({
            method: 'POST',
            url,
            headers: { ...call.header, 'content-type': form.contentType },
            payload: form.payload,
          })
        })()
      : await server.app.inject({
          method: call.method.toUpperCase() as 'GET' | 'POST',
          url,
          headers: { ...call.header, ...(call.body === undefined ? {} : { 'content-type': 'application/json' }) },
          ...(call.body === undefined || call.method === 'get' ? {} : { payload: JSON.stringify(call.body) }),
        })
  let answer: unknown
  try {
    // An HTML page or an empty body makes this throw, and the call is then reported as not served.
    answer = response.json()
  } catch {
    return { missing: true, text: `HTTP ${response.statusCode}, not JSON` }
  }
  // JSON without a `code`, such as `{"statusCode":404,"message":"Route not found"}`, is no answer
  // of the service either. The checks for null and non-objects come first because `in` throws on
  // them.
  if (!answer || typeof answer !== 'object' || !('code' in answer)) {
    return { missing: true, text: `HTTP ${response.statusCode}, no envelope` }
  }
  // For a GET an envelope is enough, whatever its code. Posts and uploads go on to the code check.
  if (call.kind === 'json' && call.method === 'get') return null
  const { code, msg } = answer as { code: unknown; msg?: unknown }
  // The comparison is strict, so a code sent as the text '1' counts as a refusal. `trim` drops the
  // trailing space when there is no message: `code 0 ` becomes `code 0`.
  return code === 1 ? null : { missing: false, text: `code ${String(code)} ${String(msg ?? '')}`.trim() }
}

// Unused account calls the demo refuses: it has no passwords and no WeChat, and
// changes no number without a code. An envelope answer is enough for them.
const refusedByDesign = new Set(['login.updateMobile', 'login.updatePassword', 'login.register', 'login.wxlogin', 'login.accountLogin'])

/**
 * Flattens the modules into ids such as `login.logout`, the same form the sample keys use. The
 * functions are later called on their own, without their table as `this`.
 */
const functions = Object.entries(catalogue).flatMap(([moduleName, table]) =>
  Object.entries(table as Record<string, (...args: unknown[]) => Promise<unknown>>).map(([key, fn]) => ({
    id: `${moduleName}.${key}`,
    fn,
  })),
)

describe('the demo service answers the whole API catalogue', () => {
  it('names only functions that exist in its samples', () => {
    // Catches rows left behind by a renamed or removed function. Without this the row would be
    // ignored and the renamed function called without arguments.
    const known = new Set(functions.map((f) => f.id))
    expect(Object.keys(samples).filter((id) => !known.has(id))).toEqual([])
  })

  // One test walks through the whole catalogue in sequence, hence the long timeout.
  it('answers every function with success', { timeout: 60000 }, async () => {
    const token = await signIn(MAIN_USER)
    const missing: string[] = []
    const refused: string[] = []

    // Must stay sequential: `captured` and the app's token are shared, so parallel calls would mix
    // their requests and sessions.
    for (const { id, fn } of functions) {
      const sample = samples[id] ?? {}
      captured = []
      // Set before the function runs, so that the app's request code finds it. A sample with a
      // session gets a sign-in of its own, which keeps calls like `mine.logOff` on a different
      // number from the shared one.
      setToken(sample.session ? await signIn(sample.session) : token)
      // The number here may differ from the session's: `mine.changeMobile` signs one number in and
      // sends the code to the number it changes to.
      if (sample.sms) await post('/api/sms/send', { mobile: sample.sms[0], event: sample.sms[1] })
      if (sample.carrier) await post('/cloud/getPhoneNumber', { access_token: `demo-access-${sample.carrier}`, openid: 'demo-openid' })
      // A rejection here ends the whole test, as only the replay below has a catch.
      await fn(...(sample.args ?? []))
      // One function has to make exactly one request. None or several can't be judged as a single
      // call, so the count itself is reported among the refusals.
      if (captured.length !== 1) {
        refused.push(`${id}: made ${captured.length} calls`)
        continue
      }
      const [call] = captured
      // A captured upload has no method field; `replay` sends it as a POST.
      const method = call.kind === 'upload' ? 'POST' : call.method.toUpperCase()
      // A replay that throws becomes a problem in the report, so the remaining functions are still
      // checked.
      const problem = await replay(call).catch((error: Error) => ({ missing: true, text: `no answer: ${error.message}` }))
      // Excuses a refusal that arrived in an envelope. If the path is not served at all, these
      // functions fail like the others.
      if (problem && !problem.missing && refusedByDesign.has(id)) continue
      if (problem) (problem.missing ? missing : refused).push(`${id} ${method} ${call.url.slice(BASE.length)}: ${problem.text}`)
    }

    const failed = [...missing, ...refused]
    // Passed as the assertion's message, so one failed run shows the full list. With two unserved
    // and one refused call it starts with `3 of`, followed by the number of functions.
    const report = [
      `${failed.length} of ${functions.length} calls failed.`,
      `Not served (${missing.length}):`,
      ...missing,
      `Refused (${refused.length}):`,
      ...refused,
    ].join('\n')
    expect(failed, report).toEqual([])
  })
})
