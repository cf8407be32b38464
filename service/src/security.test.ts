/*
 * Checks the security headers by building real servers over a temporary app folder and sending
 * them injected requests. The folder holds one fixture page, whose inline script's hash must turn
 * up in the policy. Each server started is kept in a shared list, so that the clean-up can close
 * it before the folder goes. The second group calls the policy helpers directly, without a server.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer, type ServerOptions } from './server'
import { appPolicy, inlineScriptHashes, recordingHost } from './security'

// sha256 of the fixture's inline start-up script, in base64.
const START_SCRIPT = "document.documentElement.dataset.start = '1'"
/**
 * Written out instead of computed, so the check does not lean on `inlineScriptHashes`. The hash
 * covers the exact script text: changing one character of START_SCRIPT needs a new value here.
 */
const START_HASH = "'sha256-baeO4Z4pzwXwXUpP3Llh48g9/HcFF0mMcrJ2e3DsMcU='"

const DOCUMENT = `<!doctype html><html><head><script>${START_SCRIPT}</script>
<script type="module" crossorigin src="/assets/index.js"></script></head><body><div id="app"></div></body></html>`

let appDir: string
const servers: DemoServer[] = []

/**
 * `options` is spread last, so a test can put its own `appDir` in place of the fixture's.
 */
async function serve(options: ServerOptions = {}): Promise<DemoServer> {
  const server = await buildServer({ appDir, ...options })
  servers.push(server)
  return server
}

/**
 * The host matters: without recording hosts set, `frame-src` is derived from it. The default is no
 * loopback name, so it yields 'none'.
 */
async function appDocument(options: ServerOptions = {}, host = 'app.example') {
  return (await serve(options)).app.inject({ method: 'GET', url: '/', headers: { host } })
}

/**
 * Splits a policy into name and sources: "img-src 'self' data:" gives the key `img-src` with
 * "'self' data:". A missing header becomes the text "undefined", so the comparison fails instead
 * of throwing.
 */
const directives = (policy: unknown): Record<string, string> =>
  Object.fromEntries(
    String(policy)
      .split('; ')
      .map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)]),
  )

// The page must exist before the first server is built, as its scripts are hashed once, at
// registration.
beforeAll(() => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xcd-app-'))
  fs.writeFileSync(path.join(appDir, 'index.html'), DOCUMENT)
})
afterAll(async () => {
  for (const server of servers) await server.app.close()
  fs.rmSync(appDir, { recursive: true, force: true })
})

describe('the app document', () => {
  it('carries the policy with the hash of its inline script, and the opener, permission, sniffing and referrer headers', async () => {
    const answer = await appDocument()
    expect(answer.statusCode).toBe(200)
    // An exact match: a directive added to or dropped from the policy fails here.
    expect(directives(answer.headers['content-security-policy'])).toEqual({
      'default-src': "'self'",
      'script-src': `'self' ${START_HASH}`,
      'style-src': "'self'",
      'style-src-attr': "'unsafe-inline'",
      'img-src': "'self' data: blob:",
      'media-src': "'self' blob:",
      'connect-src': "'self' blob:",
      'frame-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': "'none'",
    })
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cross-origin-opener-policy': 'same-origin',
      'permissions-policy': 'camera=(self), microphone=(self), geolocation=(self)',
    })
  })

  // The loopback rows swap the name and keep the port. In the last row only origins survive: the
  // socket's path and query and the second host's `/path` are dropped.
  it.each([
    ['no settings, on loopback', {}, '127.0.0.1:8080', "'self' blob:", 'http://localhost:8080'],
    ['no settings, on the other loopback name', {}, 'localhost:8080', "'self' blob:", 'http://127.0.0.1:8080'],
    [
      'the chat socket and recording hosts set',
      { chatSocketUrl: 'wss://chat.example:9443/socket?room=1', recordingHosts: ['https://rec.example', 'https://rec2.example/path'] },
      'app.example',
      "'self' blob: wss://chat.example:9443",
      'https://rec.example https://rec2.example',
    ],
  ])('%s: connect-src and frame-src', async (_case, options: ServerOptions, host, connect, frames) => {
    const policy = directives((await appDocument(options, host)).headers['content-security-policy'])
    expect([policy['connect-src'], policy['frame-src']]).toEqual([connect, frames])
  })

  it('is the only answer with the policy; a service answer is not sniffed either', async () => {
    const server = await serve()
    const json = await server.app.inject({ method: 'POST', url: '/api/index/startup', payload: {} })
    expect(json.headers['content-type']).toMatch(/^application\/json/)
    expect(json.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' })
    expect(json.headers['content-security-policy']).toBeUndefined()
    const media = await server.app.inject({ method: 'GET', url: '/files/learning/playback.html' })
    expect(media.headers['x-content-type-options']).toBe('nosniff')
    // The recording page is framed by the app: it must not forbid framing.
    expect(String(media.headers['content-security-policy'] ?? '')).not.toContain('frame-ancestors')
  })
})

describe('policy parts', () => {
  // The second row has an unquoted `src` and one after a line break, both external; in the third,
  // two equal scripts share one hash.
  it.each([
    ['<script>a()</script><script src="/x.js"></script><script type="module">b()</script>', 2],
    ['<script src=/x.js></script><script\n  src="/y.js" type="module"></script>', 0],
    ['<script>a()</script><script>a()</script>', 1],
    ['<html><body>no scripts</body></html>', 0],
  ])('%j has %i inline script hashes', (html, count) => {
    expect(inlineScriptHashes(html)).toHaveLength(count)
  })

  it.each([
    ['127.0.0.1:8080', 'localhost:8080'],
    ['localhost', '127.0.0.1'],
    ['app.example', null],
    ['127.0.0.1.evil.example', null],
  ])('the recording host beside %s is %s', (host, twin) => {
    expect(recordingHost(host)).toBe(twin)
  })

  // With no `requestOrigin` passed there is no loopback host to fall back on, so `frame-src` ends
  // as 'none'.
  it('leaves an unparsable setting out', () => {
    const policy = directives(appPolicy({ chatSocketUrl: 'not an address', recordingHosts: ['nope'] }))
    expect([policy['connect-src'], policy['frame-src']]).toEqual(["'self' blob:", "'none'"])
  })
})
