/*
 * Checks the home record, the paging of a play-art zone and both authorisation flows through
 * injected requests of a signed-in user. The server is built anew before each test, because
 * applying for a course changes its world and would otherwise unlock it for later tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../../server'
import { signInAs } from '../../../testing'

let server: DemoServer
let token: string

async function post(url: string, body: Record<string, unknown> = {}) {
  const response = await server.app.inject({ method: 'POST', url, payload: body, headers: token ? { token } : {} })
  return response.json() as { code: unknown; msg: string; data: any }
}

beforeEach(async () => {
  server = await buildServer()
  token = ''
  token = await signInAs(server)
})

afterEach(async () => {
  await server.app.close()
})

/**
 * Holds the six fields both courseAuth handlers require. Each test adds its own target:
 * category_id for a kindergarten group, course_id for a franchise-school course.
 */
const FORM = {
  city: '北京市,北京市,东城区',
  school: '小彩豆幼儿园',
  name: '王芳',
  mobile: '13800000001',
  manager: '李经理',
  manager_mobile: '13900000000',
}

describe('home record', () => {
  it('has a fifth, untinted tile of link type 2 to the account page and a mini-program banner', async () => {
    const { data } = await post('/api/index/index')
    expect(data.navigation).toHaveLength(5)
    expect(data.navigation[4]).toMatchObject({ linkType: 2, path: '/pages/index/addAccount' })
    expect(data.banner.some((b: { linkType: number }) => b.linkType === 3)).toBe(true)
  })
})

describe('play-art zones', () => {
  it('one zone holds more than ten packages, paged by ten', async () => {
    const { data: landing } = await post('/api/playArt/index')
    const zone = landing.categor.find((z: { name: string }) => z.name === '美术启蒙')
    // The zone's category_id is what the package list takes as cid.
    const first = await post('/api/course/coursePackage', { page: 1, number: 10, cid: zone.category_id, keyword: '' })
    const second = await post('/api/course/coursePackage', { page: 2, number: 10, cid: zone.category_id, keyword: '' })
    // The total counts all matches and not one page: 12 packages leave 2 for the second page.
    expect(first.data.total).toBe(12)
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 2])
  })
})

describe('authorisation', () => {
  it('a kindergarten course is refused until its group applies, then opens', async () => {
    // Course 4 sits in group 3, which the seeded user has not applied for.
    expect((await post('/api/infant/detaileCourse', { id: 4 })).code).not.toBe(1)
    // The grant goes to group 3, yet it opens course 4, because the group's authorisation covers
    // its courses.
    expect((await post('/api/infant/courseAuth', { ...FORM, category_id: 3 })).code).toBe(1)
    expect((await post('/api/infant/detaileCourse', { id: 4 })).code).toBe(1)
  })

  it('a franchise-school course loses its isAuth flag once applied for', async () => {
    // Asks for the list again on each call, since a kept reply would not show the change. Index 2
    // is a course that needs authorisation.
    const locked = async () => (await post('/api/school/course', { page: 1, number: 10, cid: 1, keyword: '' })).data.list[2]
    const before = await locked()
    expect(before.isAuth).toBe(1)
    expect((await post('/api/school/courseAuth', { ...FORM, course_id: before.id })).code).toBe(1)
    expect((await locked()).isAuth).toBe(0)
  })
})
