/*
 * Checks that media paths in the learning data resolve to files, that videos yield a poster image
 * and that the class playback page loads. pathsIn gathers the paths by pattern from seeded objects
 * and from replies, and mediaPath shows which do not resolve. All tests share one server, so a
 * change one makes to the world stays for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../../server'
import { signInAs } from '../../../testing'
import { mediaPath } from '../../files'

// Every picture, sound and video the learning side hands out must be a file we ship.

const MEDIA = /\/(?:learning|demo)\/[\w\-./]+\.[a-z0-9]+/g

/**
 * Passes one found set down the recursion, so a path used twice counts once. Map keys are not
 * searched. There is no check for visited objects, so a value that refers back to itself would
 * never finish.
 */
function pathsIn(value: unknown, found = new Set<string>()): Set<string> {
  // One string may hold several paths, as HTML text does; matchAll needs the pattern's g flag.
  if (typeof value === 'string') for (const [path] of value.matchAll(MEDIA)) found.add(path)
  else if (value instanceof Map || value instanceof Set) for (const item of value.values()) pathsIn(item, found)
  else if (Array.isArray(value)) for (const item of value) pathsIn(item, found)
  else if (value && typeof value === 'object') for (const item of Object.values(value)) pathsIn(item, found)
  return found
}

let server: DemoServer

beforeAll(async () => {
  server = await buildServer()
})

afterAll(async () => {
  await server.app.close()
})

describe('learning media', () => {
  it('exist for every path in the seeded world and in the built replies', async () => {
    const token = await signInAs(server)
    const replies = []
    for (const [url, payload] of [
      ['/api/course/courseReportDetaile', { course_id: 1, packag_id: 101 }],
      ['/api/straight/week', { packag_id: 201 }],
    ] as const) {
      replies.push((await server.app.inject({ method: 'POST', url, payload, headers: { token } })).json())
    }
    const paths = pathsIn([server.world().learning, server.world().users, replies])
    // Without a minimum, a walk that found nothing would pass the next check.
    expect(paths.size).toBeGreaterThan(150)
    expect([...paths].filter((path) => !mediaPath(path))).toEqual([])
  })

  it('give each video its poster for the snapshot query', async () => {
    const videos = [...pathsIn(server.world().learning)].filter((path) => path.endsWith('.mp4'))
    expect(videos.length).toBeGreaterThan(0)
    for (const video of videos) {
      const answer = await server.app.inject({
        method: 'GET',
        url: `/files${video}?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_0,h_0,m_fast`,
      })
      // The second argument names the video in the failure message.
      expect(answer.headers['content-type'], video).toBe('image/jpeg')
    }
  })

  it.each([
    ['demo.test:8080', 'demo.test:8080'],
    // On loopback, under the other name: another origin than the app's.
    ['127.0.0.1:8080', 'localhost:8080'],
    ['localhost:8080', '127.0.0.1:8080'],
  ])('serve the class playback page that cropVideo names, asked at %s on %s', async (asked, named) => {
    const token = await signInAs(server)
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/course/cropVideo',
      payload: { packag_id: 201, course_id: 15 },
      headers: { token, host: asked },
    })
    const address = new URL(reply.json().data)
    expect(address.host).toBe(named)
    // Only path and query are injected, since inject hands the request to the app without going
    // through the named host.
    const page = await server.app.inject({ method: 'GET', url: address.pathname + address.search })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<video')
  })
})
