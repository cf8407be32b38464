/*
 * Checks uploads from the request to the stored bytes and back out again. The first two groups
 * post multipart bodies to the two upload routes, the third stores a file directly and reads its
 * response headers, and the last calls the store on a bare world without a server. The first three
 * rely on the server and token made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../server'
import { storeUpload } from '../files'
import { createWorld } from '../world/index'
import { signInAs } from '../../testing'

let server: DemoServer
let token = ''

/**
 * Builds the multipart body by hand, so a test can declare a content type that disagrees with the
 * file name. The CRLF pairs and the closing boundary are part of the format, and the parser needs
 * them.
 */
async function upload(url: string, type: string, name: string, data = 'xyz') {
  const boundary = 'xcdboundary'
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n${data}\r\n--${boundary}--\r\n`
  const answer = await server.app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}`, token },
  })
  return answer.json() as { code: number; msg: string; data: any }
}

beforeEach(async () => {
  server = await buildServer()
  token = await signInAs(server)
})
afterEach(() => server.app.close())

describe('uploads', () => {
  // The declared type decides, not the name: application/javascript is refused even as a.png, and
  // a parameter after image/jpeg does no harm. A null extension marks a type that must be refused.
  it.each([
    ['image/png', 'a.png', '.png'],
    ['image/jpeg; charset=binary', 'a.jpg', '.jpg'],
    ['audio/webm', 'note.webm', '.webm'],
    ['audio/wav', 'note.wav', '.wav'],
    ['video/mp4', 'v.mp4', '.mp4'],
    ['image/svg+xml', 'a.svg', null],
    ['text/html', 'a.html', null],
    ['application/octet-stream', 'a.html', null],
    ['application/javascript', 'a.png', null],
  ])('a %s file named %s is stored as %s', async (type, name, extension) => {
    const answer = await upload('/addons/alioss/index/upload', type, name)
    if (extension === null) {
      expect(answer).toMatchObject({ code: 0, msg: '不支持的文件类型' })
      // A refusal must also leave nothing behind in memory.
      expect(server.world().uploads.size).toBe(0)
    } else {
      expect(answer.code).toBe(1)
      // The doubled backslash escapes the dot of the extension, so .png is matched literally.
      expect(answer.data.url).toMatch(new RegExp(`^/uploads/[0-9a-f]+\\${extension}$`))
    }
  })

  // The chat route has its own codes, 200 and 400, where the other upload route answers 1 and 0.
  it.each([
    ['image/png', 'a.png', 200],
    ['image/svg+xml', 'a.svg', 400],
    ['text/html', 'a.html', 400],
  ])('the chat takes a %s file: code %i', async (type, name, code) => {
    expect((await upload('/api/eventBase/upload', type, name)).code).toBe(code)
  })

  it.each([
    ['image/png', false],
    ['audio/webm', false],
    ['video/mp4', false],
    ['application/pdf', true],
  ])('a stored %s file is served sandboxed and unsniffed; as an attachment: %s', async (type, attachment) => {
    // Storing directly skips the type check of the upload routes, which lets the test cover a PDF
    // as well.
    storeUpload(server.world(), '/uploads/f', type, Buffer.from('content'))
    const answer = await server.app.inject({ method: 'GET', url: '/files/uploads/f' })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe(type)
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
    expect(answer.headers['content-security-policy']).toBe("sandbox; default-src 'none'")
    expect(answer.headers['content-disposition']).toBe(attachment ? 'attachment' : undefined)
  })

  it('keeps uploads in memory under a cap, letting the oldest go first', () => {
    const world = createWorld()
    // The cap is 10 bytes here, so a few small buffers are enough to reach it.
    const store = (name: string, size: number) => storeUpload(world, name, 'image/png', Buffer.alloc(size), 10)
    store('/a', 4)
    store('/b', 4)
    expect([...world.uploads.keys()]).toEqual(['/a', '/b'])
    // The first two files take 8 bytes; a third makes 12, so /a goes and 8 remain.
    store('/c', 4)
    expect([...world.uploads.keys()]).toEqual(['/b', '/c'])
    // With 8 bytes held, 9 more make 17. Dropping /b leaves 13, still over the cap, so /c has to
    // go too.
    store('/d', 9)
    expect([...world.uploads.keys()]).toEqual(['/d'])
    // One file over the whole cap is still kept, alone.
    store('/e', 12)
    expect([...world.uploads.keys()]).toEqual(['/e'])
  })
})
