/*
 * Checks how the demo server can be made to misbehave: faults set for one path or for `*`, answers
 * held back for a time, and the pure `rewriteAnswer` function behind the rewriting kinds. The
 * tests steer one shared server through its `/__test` routes and its own methods, then call
 * ordinary service paths and look at status, body or elapsed time. Faults and holds live in that
 * server between calls, so each test starts with a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, rewriteAnswer, type DemoServer, type Fault } from './src/server'

// The fault switch: one path or every service path at once, the kinds that
// replace the answer and the kinds that rewrite the normal one.

let server: DemoServer

// The control routes under `/__test` are needed here, so the server is built with `testControls`
// on.
beforeAll(async () => {
  server = await buildServer({ testControls: true })
})
afterAll(() => server.app.close())
// Without this a `*` fault or a hold left by one test would change the answers of the next.
beforeEach(() => server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} }))

/**
 * The path `*` stands for all service paths, and a null fault clears the entry. An omitted
 * `except` disappears when the payload is turned into JSON.
 */
const setFault = (path: string, fault: Fault | null, except?: string[]) =>
  server.app.inject({ method: 'POST', url: '/__test/fault', payload: { path, fault, except } })

interface Answer {
  status: number
  type: string
  text: string
}

/**
 * Keeps the body as raw text, because some faults answer HTML that would not parse as JSON.
 */
const post = async (url: string, payload: object = {}): Promise<Answer> => {
  const reply = await server.app.inject({ method: 'POST', url, payload })
  return { status: reply.statusCode, type: String(reply.headers['content-type']), text: reply.body }
}

/** The answer, or 'no answer' when none came within a short while. */
const postOrWait = (url: string, payload: object = {}): Promise<Answer | 'no answer'> =>
  Promise.race([post(url, payload), new Promise<'no answer'>((done) => setTimeout(() => done('no answer'), 300))])

/**
 * A call whose normal answer has a filled `list` and a `total`, which the rewriting kinds need in
 * order to show an effect.
 */
const LIST_CALL = { url: '/api/created/course', body: { cid: 1, keyword: '', page: 1, number: 10 } }

describe('fault kinds on every service path', () => {
  // Each row holds a name, a fault and its check. Checks that read `.text` fail by themselves on
  // 'no answer', since parsing undefined throws.
  it.each<[string, Fault, (answer: Answer | 'no answer') => void]>([
    [
      'html500',
      { kind: 'html500' },
      (answer) => {
        expect(answer).toMatchObject({ status: 500, type: expect.stringContaining('text/html') })
      },
    ],
    [
      'status 401',
      { kind: 'status', status: 401, body: { code: 401, msg: '请登录后操作', data: null } },
      (answer) => {
        expect(answer).toMatchObject({ status: 401 })
        expect(JSON.parse((answer as Answer).text)).toEqual({ code: 401, msg: '请登录后操作', data: null })
      },
    ],
    [
      'status without a body',
      { kind: 'status', status: 503 },
      (answer) => {
        // With no body given, the server makes an envelope whose code repeats the HTTP status,
        // here 503.
        expect(JSON.parse((answer as Answer).text)).toEqual({ code: 503, msg: '', data: null })
      },
    ],
    [
      'code',
      { kind: 'code', code: 0, msg: '不行' },
      (answer) => {
        expect(JSON.parse((answer as Answer).text)).toEqual({ code: 0, msg: '不行', data: null })
      },
    ],
    [
      'hang',
      { kind: 'hang' },
      (answer) => {
        // The 300 ms timer in `postOrWait` wins the race because the server never replies to this
        // call.
        expect(answer).toBe('no answer')
      },
    ],
    [
      'emptyLists',
      { kind: 'emptyLists' },
      (answer) => {
        expect(JSON.parse((answer as Answer).text)).toMatchObject({ code: 1, data: { list: [], total: 0 } })
      },
    ],
    [
      'nullData',
      { kind: 'nullData' },
      (answer) => {
        expect(JSON.parse((answer as Answer).text)).toMatchObject({ code: 1, data: null })
      },
    ],
    [
      'nullFields',
      { kind: 'nullFields' },
      (answer) => {
        const { code, data } = JSON.parse((answer as Answer).text)
        // Here `total` turns null, while under `emptyLists` it becomes 0.
        expect([code, data.total]).toEqual([1, null])
        // Guards the loop below, which would pass without checking anything if the list were
        // empty.
        expect(data.list.length).toBeGreaterThan(0)
        for (const item of data.list) expect(Object.values(item).every((value) => value === null)).toBe(true)
      },
    ],
  ])('%s', async (_name, fault, expectAnswer) => {
    await setFault('*', fault)
    expectAnswer(await postOrWait(LIST_CALL.url, LIST_CALL.body))
  })

  it('rewrites the real answer, keeping its envelope', async () => {
    // Taken before the fault is set, as the expected value is built from this normal answer.
    const normal = JSON.parse((await post(LIST_CALL.url, LIST_CALL.body)).text)
    expect(normal.data.list.length).toBeGreaterThan(0)
    await setFault('*', { kind: 'emptyLists' })
    // Spreading the normal answer proves that the message and the other data fields survive, and
    // that only `list` and `total` change.
    expect(JSON.parse((await post(LIST_CALL.url, LIST_CALL.body)).text)).toEqual({ ...normal, data: { ...normal.data, list: [], total: 0 } })
  })

  // The paths cover several prefixes besides `/api`, and `/api/not/there` must get the fault as
  // well.
  it.each([['/api/index/artbasis'], ['/cloud/getPhoneNumber'], ['/app/org/dict/findByDictCode'], ['/captchaImage'], ['/api/not/there']])(
    'reaches %s',
    async (url) => {
      await setFault('*', { kind: 'html500' })
      expect((await post(url)).status).toBe(500)
    },
  )

  it('leaves the test controls, the files and the excepted paths alone', async () => {
    // The third argument lists paths the `*` fault has to pass over.
    await setFault('*', { kind: 'html500' }, ['/api/index/startup'])
    expect((await post('/api/index/startup')).status).toBe(200)
    expect((await server.app.inject({ method: 'GET', url: '/__test/log' })).statusCode).toBe(200)
    // Shows that the fault is really active; otherwise the 200 answers above would prove nothing.
    expect((await post('/api/index/artbasis')).status).toBe(500)
    expect(server.isServicePath('/files/learning/video/demo.mp4')).toBe(false)
  })

  it('lets a per-path fault win, and clears with null', async () => {
    // The two faults are stored apart: the path's own one wins while both are set, and clearing
    // `*` leaves it in place, so the last check still reads code 7.
    await setFault('*', { kind: 'html500' })
    await setFault('/api/index/artbasis', { kind: 'code', code: 7, msg: '不行' })
    expect(JSON.parse((await post('/api/index/artbasis')).text)).toEqual({ code: 7, msg: '不行', data: null })
    await setFault('*', null)
    expect((await post('/api/index/startup')).status).toBe(200)
    expect(JSON.parse((await post('/api/index/artbasis')).text).code).toBe(7)
  })

  it('is cleared by a reset', async () => {
    await setFault('*', { kind: 'html500' })
    await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    expect((await post('/api/index/startup')).status).toBe(200)
  })
})

describe('holding answers back', () => {
  // Measures the time until the answer arrives, which includes any hold.
  const timed = async (): Promise<number> => {
    const t0 = Date.now()
    await post('/api/index/startup')
    return Date.now() - t0
  }

  it('delays every service answer until the hold is lifted or reset, and logs the call as it arrives', async () => {
    await server.app.inject({ method: 'POST', url: '/__test/hold', payload: { ms: 250 } })
    const t0 = Date.now()
    // The limit is 240 for a hold of 250 ms because timers and the clock may differ by a few
    // milliseconds.
    expect(await timed()).toBeGreaterThanOrEqual(240)
    // The entry's time lies within 100 ms of the start, well before the answer is released, so the
    // call was logged on arrival.
    expect(server.log.at(-1)?.at).toBeLessThan(t0 + 100)
    // The control routes still answer during a hold; the reset that lifts it depends on them.
    expect((await server.app.inject({ method: 'GET', url: '/__test/log' })).statusCode).toBe(200)
    await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    expect(await timed()).toBeLessThan(200)
    server.holdAnswers(250)
    // Answers replaced by a fault have to wait as well, not just the normal ones.
    await setFault('/api/index/startup', { kind: 'code', code: 0 })
    expect(await timed()).toBeGreaterThanOrEqual(240)
    server.holdAnswers(0)
  })

  // The second argument of `holdAnswers` extends the hold to `/files`; without it a file comes
  // back at once.
  it('holds the served files only when asked to', async () => {
    const file = async (): Promise<number> => {
      const t0 = Date.now()
      await server.app.inject({ method: 'GET', url: '/files/learning/video/demo.mp4' })
      return Date.now() - t0
    }
    server.holdAnswers(250)
    expect(await file()).toBeLessThan(200)
    server.holdAnswers(250, true)
    expect(await file()).toBeGreaterThanOrEqual(240)
    server.holdAnswers(0)
  })
})

describe('rewriteAnswer', () => {
  // Nests lists and totals at two levels, next to a plain `count`. `emptyLists` must turn the
  // totals 3 and 2 into 0 but leave the count of 4, while `nullFields` keeps the outer list and
  // nulls the fields of its items.
  const answer = JSON.stringify({
    code: 1,
    msg: 'ok',
    data: { total: 3, list: [{ id: 1 }], info: { name: 'a', tags: ['x'], total: 2, rows: [[1]] }, count: 4 },
  })

  it.each([
    ['emptyLists', { total: 0, list: [], info: { name: 'a', tags: [], total: 0, rows: [] }, count: 4 }],
    ['nullData', null],
    ['nullFields', { total: null, list: [{ id: null }], info: null, count: null }],
  ] as const)('%s', (kind, data) => {
    expect(JSON.parse(rewriteAnswer(kind, answer))).toEqual({ code: 1, msg: 'ok', data })
  })

  // Edge cases where the data is itself a list, a text or null. Items that are texts become null
  // one by one, so `['a', 'b']` turns into two nulls and keeps its length.
  it.each([
    ['a list as data under nullFields', [{ id: 1, tags: ['x'] }, { id: 2 }], 'nullFields', [{ id: null, tags: null }, { id: null }]],
    ['a list of texts under nullFields', { list: ['a', 'b'], name: 'n' }, 'nullFields', { list: [null, null], name: null }],
    ['a list as data under emptyLists', [{ id: 1 }], 'emptyLists', []],
    ['a text as data under nullFields', 'html', 'nullFields', null],
    ['a text as data under emptyLists', 'html', 'emptyLists', 'html'],
    ['no data under nullFields', null, 'nullFields', null],
  ] as const)('%s', (_name, data, kind, expected) => {
    const text = JSON.stringify({ code: 1, msg: '', data })
    expect(JSON.parse(rewriteAnswer(kind, text)).data).toEqual(expected)
  })

  it.each([
    ['not JSON', '<html></html>'],
    ['not an envelope', '{"statusCode":404,"message":"Route not found"}'],
  ])('leaves an answer that is %s as it is', (_name, text) => {
    // The very same text must come back, not a parsed and rewritten copy.
    expect(rewriteAnswer('nullData', text)).toBe(text)
  })

  it('longTexts lengthens names and prices at any depth, makes ten steps, and leaves paths, ids and other texts alone', () => {
    const text = JSON.stringify({
      code: 1,
      msg: 'ok',
      data: {
        system: '小彩豆',
        list: [{ id: 1, name: '水彩笔', money: '9.90', image: '/commerce/a.svg', intro: '短' }],
        info: { nickname: '朵朵', title: '/files/x.png', price: 12, step: '邀请,领取' },
        logistics: [{ step: '已签收' }],
        empty: { name: '', money: '' },
      },
    })
    const data = JSON.parse(rewriteAnswer('longTexts', text)).data
    // Spreading counts whole characters, whereas `length` counts UTF-16 units; the code that
    // lengthens texts counts the same way.
    expect([...data.system]).toHaveLength(60)
    expect(data.system.startsWith('小彩豆')).toBe(true)
    expect(data.list[0]).toMatchObject({ id: 1, money: '123456789012', image: '/commerce/a.svg', intro: '短' })
    expect([...data.list[0].name]).toHaveLength(60)
    // A price that was a number stays a number, and a title holding a file path is not lengthened.
    expect(data.info).toMatchObject({ title: '/files/x.png', price: 123456789012 })
    expect([...data.info.nickname]).toHaveLength(60)
    expect(data.info.step.split(',')).toHaveLength(10)
    // A `step` without a comma is a single state and not a list of steps, so it keeps its text.
    expect(data.logistics[0].step).toBe('已签收')
    expect(data.empty).toEqual({ name: '', money: '' })
  })
})
