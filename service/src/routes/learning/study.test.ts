/*
 * Exercises the learning routes against seeded data: lesson progress, artworks, reward coins, live
 * lessons, purchases, trial classes and programme authorisations. Each test gets its own server
 * and token, held in module variables that the helpers read, so changes made by one test do not
 * reach the next. Most cases act through one route and confirm the effect through another; some
 * also look straight into the server's world for balances, orders or stored works. Ids, categories
 * and phone numbers refer to the seeds, so changing the seeds can break tests far from the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from '../../server'
import { signInAs } from '../../../testing'
import { GAME_LESSON_ID } from '../../world/learning/catalogue'

let server: DemoServer
let token: string

/**
 * Sends the current user's token unless another is given; null sends none. The parsed body is
 * returned without checking the HTTP status, so tests judge by `code`.
 */
async function post(url: string, body: Record<string, unknown> = {}, withToken: string | null = token) {
  const response = await server.app.inject({ method: 'POST', url, payload: body, headers: withToken ? { token: withToken } : {} })
  return response.json() as { code: unknown; msg: string; data: any }
}

async function signIn(mobile: string): Promise<string> {
  return signInAs(server, mobile)
}

/**
 * Looks the user up in the server's world on each call, so a balance read after a request shows
 * the change.
 */
const user = (id: number) => server.world().users.find((u) => u.id === id)!

beforeEach(async () => {
  // The server must exist before the sign-in, since the token is issued by that very server.
  server = await buildServer()
  token = await signIn('13800000001')
})

afterEach(async () => {
  // Restored here rather than in the test that fakes the clock, so a failed assertion cannot leave
  // later tests on a false time.
  vi.useRealTimers()
  await server.app.close()
})

// Lesson 4 opens week 2 of package 101; 朵朵 has not started it.
const LESSON = 4
const PACKAGE = 101

/**
 * Returns the outer `data`: the record itself is in its inner `data`, beside `ids` and `package`.
 */
const lessonSteps = async () => (await post('/api/course/detaileRecord', { id: LESSON, package_id: PACKAGE })).data
/**
 * Flattens the weeks to find one lesson, and also returns `ids`, the lessons open to the user at
 * that moment.
 */
const scheduleLesson = async (id: number) => {
  const { data } = await post('/api/course/detailePackage', { id: PACKAGE, studyType: 1 })
  return { lesson: data.data.courses.flatMap((w: { children: unknown[] }) => w.children).find((l: { id: number }) => l.id === id), ids: data.ids }
}
const sections = async (stepId: number) => (await post('/api/course/getSection', { chapter_id: stepId, course_id: LESSON })).data.data

/**
 * Logs the videos (type 1) of a chapter. Other sections are skipped because `setLog` refuses them,
 * as a later test shows for a game.
 */
async function watchChapter(stepId: number) {
  for (const section of await sections(stepId)) {
    if (section.type === 1) expect((await post('/api/course/setLog', { package_id: PACKAGE, section_id: section.id })).code).toBe(1)
  }
}

describe('lesson progress', () => {
  it('logged videos finish a chapter, then the lesson, and open the next lesson', async () => {
    const { data: before } = await lessonSteps()
    expect(before.children.map((s: { finish: number }) => s.finish)).toEqual([0, 0, 0])
    // Checked beforehand, so that finding lesson 5 open at the end proves that the progress opened
    // it.
    expect((await scheduleLesson(5)).ids).not.toContain(5)
    // The third step is the artwork upload, which this test leaves undone.
    const [first, second] = before.children

    await watchChapter(first.id)
    expect((await sections(first.id)).filter((s: { type: number }) => s.type === 1).every((s: { islook: number }) => s.islook === 1)).toBe(true)
    const { data: half } = await lessonSteps()
    expect(half.children.map((s: { finish: number }) => s.finish)).toEqual([1, 0, 0])
    expect(half.studyNum).toBeGreaterThan(0)
    // One finished chapter of two is not enough to finish the lesson.
    expect((await scheduleLesson(LESSON)).lesson.finish).toBe(0)

    await watchChapter(second.id)
    // The lesson counts as finished although nothing was uploaded: the videos of both chapters
    // suffice, and that opens lesson 5.
    expect((await scheduleLesson(LESSON)).lesson.finish).toBe(1)
    expect((await scheduleLesson(5)).ids).toContain(5)
  })

  it('hands the player the step list in the order of the steps', async () => {
    const record = await lessonSteps()
    // `ids` is a JSON string inside the JSON reply, so it needs a second parse.
    const list = JSON.parse(record.ids)
    // Comparing id and type pairs in sequence catches a changed order as well as a missing step.
    expect(list.map((s: { id: number; type: number }) => [s.id, s.type])).toEqual(
      record.data.children.map((s: { id: number; type: number }) => [s.id, s.type]),
    )
    expect(record.package).toMatchObject({ name: expect.any(String), share_image: expect.stringMatching(/^\//) })
  })

  it('logs only the videos of a package the user studies', async () => {
    const [chapter] = (await lessonSteps()).data.children
    const game = (await sections(chapter.id)).find((s: { type: number }) => s.type === 3)
    // The package is right but the section is a game, which cannot be logged as watched.
    expect((await post('/api/course/setLog', { package_id: PACKAGE, section_id: game.id })).code).toBe(0)
    // Here the section exists, but the user does not study the package named with it.
    expect((await post('/api/course/setLog', { package_id: 103, section_id: (await sections(chapter.id))[0].id })).code).toBe(0)
    // Switching to another account shows that reading a lesson record also depends on who asks.
    const stranger = await signIn('13800000002')
    expect((await post('/api/course/detaileRecord', { id: LESSON, package_id: PACKAGE }, stranger)).msg).toBe('您还没有购买该课程')
  })

  it('hands the games of all six types with their records', async () => {
    const { data } = await post('/api/course/detailePackage', { id: PACKAGE, studyType: 1 })
    const lessons = data.data.courses.flatMap((w: { children: { id: number }[] }) => w.children)
    // A set, because a game type may occur in several lessons; what matters is that each of the
    // six turns up somewhere.
    const types = new Set<number>()
    for (const lesson of lessons) {
      const steps = (await post('/api/course/detaileRecord', { id: lesson.id, package_id: PACKAGE })).data.data.children
      // Type 1 means a chapter among steps but a video among sections, where games are type 3.
      for (const step of steps.filter((s: { type: number }) => s.type === 1)) {
        for (const section of (await post('/api/course/getSection', { chapter_id: step.id, course_id: lesson.id })).data.data) {
          if (section.type !== 3) continue
          types.add(section.game_type)
          const game = (await post('/api/course/game', { game_id: section.game_id })).data.data
          expect(game).toMatchObject({ option: expect.anything(), explain_file: expect.stringMatching(/^\//), finish_image: expect.any(String) })
        }
      }
    }
    // The default sort compares as text, which gives the right order for single digits.
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('artworks', () => {
  // A complete, valid upload. The cases below override single fields, so each refusal comes from
  // the one value changed.
  const artwork = {
    packag_id: PACKAGE,
    course_id: LESSON,
    category_id: 1,
    image: '/uploads/photo.jpg',
    back_image: '/uploads/framed.jpg',
    frame_image: '/uploads/cut.jpg',
    file: '/uploads/note.mp3',
  }
  // Reads the lesson's row from the report list, where `isStudyStatus` goes from 0 to 1 once an
  // artwork is in.
  const report = async () =>
    (await post('/api/course/courseReport', { page: 1, number: 10, packag_id: PACKAGE })).data.list.find((r: { id: number }) => r.id === LESSON)

  it('an uploaded artwork ends the upload step and waits for the comment', async () => {
    expect((await report()).isStudyStatus).toBe(0)
    const { code, data } = await post('/api/course/workerAdd', artwork)
    expect(code).toBe(1)
    expect((await report()).isStudyStatus).toBe(1)
    expect((await lessonSteps()).data.children[2].finish).toBe(1)
    const mine = (await post('/api/course/worksList', { page: 1, number: 10, user_id: 1001 })).data.list
    // The list shows the framed picture (`back_image`) as the work's image, and the new work comes
    // first.
    expect(mine[0]).toMatchObject({ id: data.id, image: '/uploads/framed.jpg' })

    // A second upload for the same lesson replaces the first: the number of works stays the same
    // while the report shows the new picture.
    const total = server.world().learning.works.length
    await post('/api/course/workerAdd', { ...artwork, back_image: '/uploads/framed-2.jpg' })
    expect(server.world().learning.works).toHaveLength(total)
    const detail = (await post('/api/course/courseReportDetaile', { course_id: LESSON, packag_id: PACKAGE })).data.data
    expect(detail.work).toEqual({ back_image: '/uploads/framed-2.jpg', file: '/uploads/note.mp3' })
  })

  // An undefined field is dropped when the body becomes JSON, so the second case sends no `file`
  // at all. Both cases must read back as an empty string.
  it.each([
    ['without a voice note', { file: '' }, { back_image: '/uploads/framed.jpg', file: '' }],
    ['with no file field at all', { file: undefined }, { back_image: '/uploads/framed.jpg', file: '' }],
  ])('takes an artwork %s', async (_case, change, work) => {
    expect((await post('/api/course/workerAdd', { ...artwork, ...change })).code).toBe(1)
    expect((await report()).isStudyStatus).toBe(1)
    expect((await post('/api/course/courseReportDetaile', { course_id: LESSON, packag_id: PACKAGE })).data.data.work).toEqual(work)
  })

  it.each([
    ['a picture still missing', { frame_image: '' }],
    ['a note not stored here', { file: 'blob:http://127.0.0.1/note' }],
    ['an outside address', { image: 'https://elsewhere.example/a.jpg' }],
    ['another package', { packag_id: 103 }],
  ])('refuses %s', async (_case, change) => {
    expect((await post('/api/course/workerAdd', { ...artwork, ...change })).code).toBe(0)
    // The lesson must still count as not handed in, so a refused upload leaves no trace in the
    // report.
    expect((await report()).isStudyStatus).toBe(0)
  })
})

describe('live reward coins', () => {
  it('credits reward units at the coin rate to the balance', async () => {
    // The rate is read from the server rather than written here, so the amount stays a whole
    // number of units if the rate changes.
    const rate = (await post('/api/index/liveCurrency')).data.currency
    const before = user(1001).currency
    // `numbers` is an amount of coins, not of units: three units are sent as 3 times the rate and
    // credited unchanged.
    const answer = await post('/api/user/liveCurrency', { type: 1, numbers: 3 * rate })
    expect(answer.code).toBe(1)
    expect(answer.data.currency).toBe(before + 3 * rate)
    expect(user(1001).currency).toBe(before + 3 * rate)
    // Matching an array also compares its length, so this proves that exactly one credit was
    // recorded.
    expect(server.world().learning.coinCredits).toMatchObject([{ user_id: 1001, currency: 3 * rate }])
  })

  it.each([
    ['part of a unit', { type: 1, numbers: 7 }],
    ['nothing', { type: 1, numbers: 0 }],
    ['a negative amount', { type: 1, numbers: -5 }],
    ['more than one report can bring', { type: 1, numbers: 1000 }],
    ['no reward type', { numbers: 5 }],
  ])('refuses %s', async (_case, body) => {
    // The balance is taken before the request, so a refusal that still credited something would be
    // noticed.
    const before = user(1001).currency
    expect((await post('/api/user/liveCurrency', body)).code).toBe(0)
    expect(user(1001).currency).toBe(before)
  })

  it('refuses users without live courses and stops at the daily cap', async () => {
    expect((await post('/api/user/liveCurrency', { type: 1, numbers: 5 }, await signIn('13800000002'))).code).toBe(0)
    const answers = []
    // Sent one after another so the running total is certain: four reports of 50 make 200, and the
    // fifth would bring 250.
    for (let i = 0; i < 5; i++) answers.push((await post('/api/user/liveCurrency', { type: 1, numbers: 50 })).code)
    expect(answers).toEqual([1, 1, 1, 1, 0])
  })
})

describe('the next live lesson', () => {
  it('is the coming lesson of the user, and moves on once it is over', async () => {
    // Fakes `Date` alone. Real timers keep running, so requests to the server still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Sets the faked clock to the present and holds it there, so the lesson cannot change state
    // between two requests.
    vi.setSystemTime(Date.now())
    const next = async () => (await post('/api/straight/index')).data.courseSingle
    const soon = await next()
    expect(soon).toMatchObject({ package_id: 201, strType: 2, str: '进入教室' })
    // A user with no coming live lesson gets a reply without the field, not an empty object.
    expect((await post('/api/straight/index', {}, await signIn('13800000002'))).data.courseSingle).toBeUndefined()

    // Three hours (3 * 3600 * 1000 ms) carry the clock past the lesson found first, so the next
    // one must take its place.
    vi.setSystemTime(Date.now() + 3 * 3600 * 1000)
    const later = await next()
    expect(later.id).not.toBe(soon.id)
    expect(later).toMatchObject({ strType: 1, str: '课前预习' })
  })
})

describe('buying a course', () => {
  const payData = { type: 1, course_id: 203, payType: 2, payend: 3, address_id: 7, coupon_id: '' }

  // Each case changes one field of a valid order. The outer code stays 1, so the reason has to be
  // read from the inner reply.
  it.each([
    ['no address for a course with a kit', { address_id: '' }, '请先选择收货地址'],
    ['another payment channel', { payend: 1 }, '暂只支持支付宝支付'],
    ['a free course', { course_id: 202 }, '免费课程无需购买'],
  ])('refuses %s inside the reply', async (_case, change, msg) => {
    const answer = await post('/api/straight/pay', { ...payData, ...change })
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ code: 0, msg })
    // Refusals return before an order is stored, so none may exist for package 203.
    expect(server.world().learning.orders.filter((o) => o.user_id === 1001 && o.package_id === 203)).toEqual([])
  })

  it('makes one order for a double tap and gives the course once it is paid', async () => {
    // Both requests go out without waiting for the first reply. The handler looks for an open
    // order and stores a new one without pausing in between, so the second request finds the first
    // one's order.
    const [first, second] = await Promise.all([post('/api/straight/pay', payData), post('/api/straight/pay', payData)])
    expect(first.data.code).toBe(1)
    expect(first.data.data).toMatch(/^app_id=/)
    expect(second.data.data).toBe(first.data.data)
    expect(server.world().learning.orders.filter((o) => o.user_id === 1001 && o.package_id === 203)).toHaveLength(1)
    expect((await post('/demo/alipay/pay', { orderString: first.data.data }, null)).code).toBe(1)

    const live = (await post('/api/user/orderLiveCourse')).data.list.map((c: { packag_id: number }) => c.packag_id)
    expect(live).toContain(203)
    // Package 203 is also a level of package 201, so the purchase must show there as bought (code
    // 1).
    const levels = (await post('/api/straight/detaileOrder', { id: 201 })).data.data.courses
    expect(levels.find((l: { id: number }) => l.id === 203).check.code).toBe(1)
  })

  it('takes group-buy and flash-sale payments only with their offer', async () => {
    const offer = { ...payData, course_id: 101, address_id: 7 }
    // Type 4 with an existing offer succeeds, which shows that the two refusals below are not due
    // to the rest of the data.
    expect((await post('/api/course/pay', { ...offer, type: 4, object: 1 })).data.code).toBe(1)
    // Without `object` there is no offer to look up, and the call itself fails with outer code 0.
    expect((await post('/api/course/pay', { ...offer, type: 3 })).code).toBe(0)
    // The straight route accepts plain purchases alone, so type 4 is turned down before the offer
    // is looked at.
    expect((await post('/api/straight/pay', { ...offer, type: 4, object: 2 })).code).toBe(0)
  })
})

describe('trial classes', () => {
  it('reserves a class once and lists it among the reservations', async () => {
    expect((await post('/api/straight/preAdd', { pre_id: 1 })).data).toMatchObject({ code: 1, msg: '预约成功' })
    // The repeat is refused by the inner code, as the class is already reserved.
    expect((await post('/api/straight/preAdd', { pre_id: 1 })).data.code).toBe(0)
    const mine = (await post('/api/straight/coursePreMy', { page: 1, number: 10000 })).data.list
    // Class 2 is reserved in the seeds, so the list holds it beside the new one.
    expect(mine.map((c: { id: number }) => c.id).sort()).toEqual([1, 2])
    const all = (await post('/api/straight/coursePre', { page: 1, number: 10000, cid: 0 })).data.list
    expect(all.find((c: { id: number }) => c.id === 1).isShop).toBe(1)
    // The detail route takes the reservation's `order_id`, not the class id.
    const orderId = mine.find((c: { id: number }) => c.id === 1).order_id
    expect((await post('/api/straight/detailePreMy', { order_id: orderId })).data.data.isShop).toBe(1)
    // The same reservation requested with another user's token must fail.
    expect((await post('/api/straight/detailePreMy', { order_id: orderId }, await signIn('13800000003'))).code).toBe(0)
  })
})

describe('programme authorisations', () => {
  // A valid application; the tests add the course or category it is for.
  const form = {
    city: '北京市,北京市,东城区',
    school: '彩虹幼儿园',
    name: '王老师',
    mobile: '13800000001',
    manager: '李经理',
    manager_mobile: '13800000003',
  }

  it('a franchise-school course plays once its application is in', async () => {
    const listed = async () =>
      (await post('/api/school/course', { page: 1, number: 10, cid: 1, keyword: '' })).data.list.find((c: { id: number }) => c.id === 3)
    // `isAuth` 1 means that an application is still needed; it drops to 0 once one is in.
    expect((await listed()).isAuth).toBe(1)
    expect((await post('/api/school/play', { id: 3 })).code).toBe(0)
    // A school name of one space counts as empty. The refusal comes before the valid application,
    // so it cannot be mistaken for a repeat.
    expect(await post('/api/school/courseAuth', { ...form, school: ' ', course_id: 3 })).toMatchObject({ code: 0, msg: '请输入学校名称' })
    expect((await post('/api/school/courseAuth', { ...form, course_id: 3 })).code).toBe(1)
    expect((await listed()).isAuth).toBe(0)
    expect((await post('/api/school/play', { id: 3 })).data.data.file).toMatch(/\.mp4$/)
  })

  it('a kindergarten group opens all its courses, zone by zone', async () => {
    // Refused at first, which makes the later success the effect of the application.
    expect((await post('/api/infant/detaileCourse', { id: 4 })).code).toBe(0)
    // The application names category 3, not a course, and opens both course 4 and course 5.
    expect((await post('/api/infant/courseAuth', { ...form, category_id: 3 })).code).toBe(1)
    expect((await post('/api/infant/detaileCourse', { id: 4 })).code).toBe(1)
    expect((await post('/api/infant/detaileCourse', { id: 5 })).code).toBe(1)
    // The AI course stays closed, so the application does not reach beyond its own zone.
    expect((await post('/api/infant/detaileCourseAi', { id: 3 })).code).toBe(0)
  })
})

describe('unknown ids', () => {
  // Covers unknown ids as well as empty, null, missing and non-numeric ones. Id 101 for
  // `classBefore` is a package id, which that route must not take for a schedule record.
  it.each([
    ['/api/course/detaileRecord', { id: 999, package_id: 101 }],
    ['/api/course/getSection', { chapter_id: 999, course_id: 1 }],
    ['/api/course/game', { game_id: 99 }],
    ['/api/course/detailePackage', { id: 999, studyType: 1 }],
    ['/api/straight/detaileOrder', { id: 999 }],
    ['/api/straight/preAdd', { pre_id: 999 }],
    ['/api/straight/classBefore', { course_id: 101 }],
    ['/api/user/teacherInfo', { teacher_id: 99 }],
    ['/api/created/courseDetaile', {}],
    ['/api/school/detaileNews', { id: 'abc' }],
    ['/api/infant/courseTree', { cid: 99 }],
    ['/api/artshow/otherInfo', { user_id: 99999 }],
    ['/api/artshow/otherInfo', { user_id: '' }],
    ['/api/artshow/otherInfo', {}],
    ['/api/course/worksList', { page: 1, number: 10, user_id: '', cat_id: 'push', type: 1 }],
    ['/api/course/worksList', { page: 1, number: 10, user_id: null, cat_id: 'push', type: 1 }],
    ['/api/course/worksList', { page: 1, number: 10, user_id: 99999 }],
  ])('%s %j answers a failure', async (url, body) => {
    const answer = await post(url, body)
    expect(answer.code).toBe(0)
    // The ending of the message separates "does not exist" from other failures, which also carry
    // code 0.
    expect(answer.msg).toMatch(/不存在$/)
  })

  it('finds the class preparation by the schedule record', async () => {
    // The schedule record has its own id, different from the package's, and `classBefore` expects
    // it as `course_id`.
    const record = (await post('/api/straight/detailePackage', { id: 201, studyType: 1 })).data.data.id
    expect((await post('/api/straight/classBefore', { course_id: record })).data.data.teacher.wx_image).toMatch(/^\//)
    expect((await post('/api/straight/classBefore', { course_id: record }, await signIn('13800000003'))).code).toBe(0)
  })
})

describe('seeds the course pages walk through', () => {
  it('package 101 has a third week that has not started, whose weekly report is refused', async () => {
    const { data } = await post('/api/course/detailePackage', { id: PACKAGE, studyType: 1 })
    const weeks = data.data.courses
    expect(weeks).toHaveLength(3)
    const later = weeks[2]
    // Start times are in seconds, hence the division of `Date.now()` by 1000.
    expect(later.children[0].starttime).toBeGreaterThan(Date.now() / 1000)
    expect(later.studyfinish).toBe(0)
    expect(data.ids).not.toContain(later.children[0].id)
    const refused = await post('/api/course/week', { packag_id: PACKAGE, weeknum: later.weeknum })
    // The week exists, so the refusal must be "not yet viewable" and not "does not exist"; it
    // lasts until the week's first lesson has started.
    expect(refused).toMatchObject({ code: 0, msg: '您还不能查看周报' })
  })

  // The two accounts are seeded for the two states of the card: 2 lets the user enter the
  // classroom, 1 offers the preparation.
  it.each([
    ['13800000001', 2, '进入教室'],
    ['13800000004', 1, '课前预习'],
  ])('the next live lesson of %s gives strType %i, "%s"', async (mobile, strType, str) => {
    const reply = await post('/api/straight/index', {}, await signIn(mobile))
    expect(reply.data.courseSingle).toMatchObject({ strType, str })
  })
})

describe('the game lesson', () => {
  it('is open to 朵朵 now and walks through a picture, every game and the upload step', async () => {
    const { data } = await post('/api/course/detailePackage', { id: 102, studyType: 1 })
    expect(data.ids).toContain(GAME_LESSON_ID)
    const record = (await post('/api/course/detaileRecord', { id: GAME_LESSON_ID, package_id: 102 })).data
    const steps = JSON.parse(record.ids) as { id: number; type: number }[]
    // Fixes the order of the steps: chapters are type 1, and the upload step, type 3, comes last.
    expect(steps.map((s) => s.type)).toEqual([2, 1, 2, 1, 1, 3])
    const chapters = []
    for (const step of steps.filter((s) => s.type === 1)) {
      const list = (await post('/api/course/getSection', { chapter_id: step.id, course_id: GAME_LESSON_ID })).data.data
      // Turns sections into short labels so that one comparison covers order, game types and
      // watched state. "video 0" is a video not yet watched.
      chapters.push(
        list.map((s: { type: number; game_type: number; islook: number }) => (s.type === 3 ? `game ${s.game_type}` : `video ${s.islook}`)),
      )
    }
    // The three lists belong to the three type 1 steps, and together they contain each game type
    // from 1 to 6 once.
    expect(chapters).toEqual([['video 0', 'game 1', 'video 0', 'game 2'], ['video 0', 'game 3', 'game 4', 'game 5', 'game 6'], ['video 0']])
  })
})
