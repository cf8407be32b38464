import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'

// The answers' security headers. The app document gets a policy that lets in
// only its own scripts, styles and service, so a page it shows cannot run
// script, frame it, or send what it reads elsewhere.

export interface SecuritySettings {
  /** The customer-service chat's socket address; its origin may be connected to. */
  chatSocketUrl?: string
  /** Origins whose pages the app may frame (class recordings); none set: the demo's own recording host. */
  recordingHosts?: string[]
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost']

/**
 * The demo serves class recordings under the other loopback name: another
 * origin than the app's, as a real recording host is. Null off loopback.
 */
export function recordingHost(host: string): string | null {
  const match = /^(127\.0\.0\.1|localhost)(:\d+)?$/.exec(host)
  if (!match) return null
  return `${LOOPBACK_NAMES[1 - LOOPBACK_NAMES.indexOf(match[1])]}${match[2] ?? ''}`
}

function originOf(address: string): string {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

/** CSP sources for every inline script of a document, so that they run under `script-src 'self'`. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
  }
  return [...new Set(hashes)]
}

export interface PolicyInputs extends SecuritySettings {
  scriptHashes?: string[]
  /** Where the app was asked for (`protocol://host`), for the demo's recording host. */
  requestOrigin?: string
}

export function appPolicy(inputs: PolicyInputs): string {
  const socket = inputs.chatSocketUrl ? originOf(inputs.chatSocketUrl) : ''
  let frames = (inputs.recordingHosts ?? []).map(originOf).filter(Boolean)
  if (!frames.length && inputs.requestOrigin) {
    const { protocol, host } = new URL(inputs.requestOrigin)
    const twin = recordingHost(host)
    if (twin) frames = [`${protocol}//${twin}`]
  }
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(inputs.scriptHashes ?? [])]],
    ['style-src', ["'self'"]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['media-src', ["'self'", 'blob:']],
    // The app reads its own object addresses (a picked photo, a recorded note) to upload them.
    ['connect-src', ["'self'", 'blob:', ...(socket ? [socket] : [])]],
    ['frame-src', frames.length ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

/** Every answer: no type sniffing, and a referrer that names only the origin to other sites. */
const EVERY_ANSWER = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
}

const APP_DOCUMENT = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': 'camera=(self), microphone=(self), geolocation=(self)',
}

const APP_PATHS = new Set(['/', '/index.html'])

function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}

export function registerSecurityHeaders(app: FastifyInstance, settings: SecuritySettings & { appDir?: string }): void {
  const document = settings.appDir ? path.join(settings.appDir, 'index.html') : ''
  const scriptHashes = document && fs.existsSync(document) ? inlineScriptHashes(fs.readFileSync(document, 'utf8')) : []
  app.addHook('onSend', async (request, reply, payload) => {
    for (const [name, value] of Object.entries(EVERY_ANSWER)) if (!reply.hasHeader(name)) reply.header(name, value)
    const type = String(reply.getHeader('content-type') ?? '')
    if (APP_PATHS.has(request.url.split('?')[0]) && type.startsWith('text/html')) {
      reply.headers(APP_DOCUMENT)
      reply.header('Content-Security-Policy', appPolicy({ ...settings, scriptHashes, requestOrigin: requestOrigin(request) }))
    }
    return payload
  })
}
