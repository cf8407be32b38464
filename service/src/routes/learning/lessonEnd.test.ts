/*
 * Drives the server with injected HTTP requests and checks what lesson reports, artwork
 * submissions, teacher comments and weekly reports return. Each test gets a newly built server and
 * a signed-in token from beforeEach, which the request helpers read from module variables. The
 * artwork tests upload files first, submit the returned paths with workerAdd, then read them back
 * through the report helper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../../server'
import { signInAs } from '../../../testing'

// The end of a lesson against the demo world: the upload, the lesson report with
// its notes and totals, the teacher's comment control, the weekly reports.

let server: DemoServer
let token = ''

async function post(url: string, body: Record<string, unknown> = {}) {
  // With an empty token the header is left out altogether, not sent empty.
  const response = await server.app.inject({ method: 'POST', url, payload: body, headers: token ? { token } : {} })
  return response.json() as { code: unknown; msg: string; data: any }
}

/**
 * Builds the multipart body by hand: one part named file with three bytes of content, ended by the
 * boundary with two extra dashes. The token travels as x-access-token here, not in the token
 * header that post uses.
 */
async function uploadFile(type: string, name: string): Promise<string> {
  const boundary = 'xcdboundary'
  // The format needs CRLF line ends and an empty line between the part's headers and its content.
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\nxyz\r\n--${boundary}--\r\n`
  const response = await server.app.inject({
    method: 'POST',
    url: '/addons/alioss/index/upload',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'x-access-token': token },
  })
  return (response.json() as { data: { url: string } }).data.url
}

/**
 * Both paths nest the report in data.data; live only chooses which of them is asked.
 */
const report = async (course_id: number, packag_id: number, live = false) =>
  (await post(live ? '/api/straight/courseReportDetaile' : '/api/course/courseReportDetaile', { course_id, packag_id })).data.data

beforeEach(async () => {
  server = await buildServer({ testControls: true })
  token = ''
  token = await signInAs(server)
})
afterEach(() => server.app.close())

describe('lesson end in the demo world', () => {
  it('seeds lesson 3 half-studied without an artwork and lesson 1 with both notes', async () => {
    const steps = (await post('/api/course/detaileRecord', { id: 3, package_id: 101 })).data.data.children
    expect(steps.map((s: { finish: number }) => s.finish)).toEqual([1, 0, 0])
    // JSON carries no undefined, so this means the work key is absent, not null.
    expect((await report(3, 101)).work).toBeUndefined()
    expect((await report(1, 101)).work).toEqual({ back_image: expect.any(String), file: expect.any(String), comment_file: expect.any(String) })
  })

  it('a new artwork of lesson 3 shows in its report, counts in the totals, and takes the comment', async () => {
    // Read before the submission, so the total is checked as a rise of one and not against a fixed
    // seeded number.
    const before = (await report(3, 101)).numbers.work
    const paths = {
      image: await uploadFile('image/jpeg', 'photo.jpg'),
      back_image: await uploadFile('image/jpeg', 'whole.jpg'),
      frame_image: await uploadFile('image/jpeg', 'cut.jpg'),
      file: await uploadFile('audio/wav', 'note.wav'),
    }
    // The stored name is made of hex digits; of the sent name note.wav only the extension remains.
    expect(paths.file).toMatch(/^\/uploads\/[0-9a-f]+\.wav$/)
    const answer = await post('/api/course/workerAdd', { packag_id: 101, course_id: 3, chapter_id: 10, category_id: 1, ...paths })
    expect(answer.code).toBe(1)
    const after = await report(3, 101)
    // The exact match also shows that no comment_file exists before the comment is made.
    expect(after.work).toEqual({ back_image: paths.back_image, file: paths.file })
    expect(after.numbers.work).toBe(before + 1)

    const comment = await server.app.inject({ method: 'POST', url: '/__test/world/comment', payload: { lesson: 3, mobile: '13800000001' } })
    expect(comment.json()).toMatchObject({ ok: true })
    expect((await report(3, 101)).work.comment_file).toMatch(/comment\.mp3$/)
  })

  it('a live artwork goes without chapter and category; the control answers no for a lesson without one', async () => {
    const paths = {
      image: await uploadFile('image/jpeg', 'p.jpg'),
      back_image: await uploadFile('image/jpeg', 'w.jpg'),
      frame_image: await uploadFile('image/jpeg', 'c.jpg'),
      file: await uploadFile('audio/webm', 'n.webm'),
    }
    // No chapter_id or category_id goes along, unlike in the recorded lesson's request above.
    expect((await post('/api/straight/workerAdd', { packag_id: 201, course_id: 15, ...paths })).code).toBe(1)
    expect((await report(15, 201, true)).work).toMatchObject({ back_image: paths.back_image })
    const none = await server.app.inject({ method: 'POST', url: '/__test/world/comment', payload: { lesson: 6 } })
    expect(none.json()).toEqual({ ok: false })
  })

  it('has weekly reports of a live and of a recorded week', async () => {
    // The two kinds are asked differently, the live one with a user_id and the recorded one with a
    // weeknum, yet both must answer in the same shape.
    const live = (await post('/api/straight/week', { packag_id: 201, user_id: 1001 })).data
    const recorded = (await post('/api/course/week', { packag_id: 101, weeknum: 1 })).data
    for (const week of [live, recorded]) {
      expect(week.data).toMatchObject({
        week_name: expect.any(String),
        week_image: expect.any(Array),
        week_back: expect.any(Array),
        week_fruit: expect.any(Array),
      })
      expect(week.other).toMatchObject({ backimage: expect.any(String), userInfo: { nickname: '朵朵' } })
    }
    // An empty array would satisfy expect.any(Array), so the recorded week needs this length check
    // too.
    expect(recorded.data.week_fruit.length).toBeGreaterThan(0)
  })
})
