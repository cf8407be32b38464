import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createWorld, userByToken, type StartupAdvert, type World } from './world/index.js'
import { Router, type RouteDefinition } from './router.js'
import { signedOut } from './envelope.js'
import { routeModules } from './routes/all.js'
import { registerFiles } from './files.js'
import { registerSecurityHeaders, type SecuritySettings } from './security.js'
import { commentNewestWork } from './world/learning/comments.js'
import { fillCommerce, type Fill } from './world/commerce/fill.js'
import { withLongTexts } from './longTexts.js'

const here = path.dirname(fileURLToPath(import.meta.url))
/** The service folder, whether running from src (tests) or dist (npm start). */
export const serviceRoot = path.resolve(here, '..')
const projectRoot = path.resolve(serviceRoot, '..')

export interface ServerOptions extends SecuritySettings {
  /** Folder of the built app; not served when absent. */
  appDir?: string
  /** Folder of the browser tests' component harness, served under /__e2e/. */
  harnessDir?: string
  /** Request log and fault injection under /__test. */
  testControls?: boolean
  startupAdvert?: StartupAdvert
  logger?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  headers: { token?: string; authorization?: string; 'x-access-token'?: string; 'content-type'?: string }
  body: unknown
  at: number
}

export type Fault =
  | { kind: 'code'; code: number | string; msg?: string }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'html500' }
  | { kind: 'hang' }
  | { kind: 'close' }
  /** The normal answer with every list under `data` empty and every `total` 0. */
  | { kind: 'emptyLists' }
  /** The normal answer with `data` null. */
  | { kind: 'nullData' }
  /** The normal answer with every value directly under `data` null, lists kept with every field of their items null. */
  | { kind: 'nullFields' }
  /** The normal answer with long names and titles, long prices and many steps. */
  | { kind: 'longTexts' }

type Rewrite = Extract<Fault, { kind: 'emptyLists' | 'nullData' | 'nullFields' | 'longTexts' }>['kind']

/** A fault for every service path at once; per-path faults still come first. */
export interface EveryPathFault {
  fault: Fault
  /** Paths answered normally, e.g. the start-up call while the app starts. */
  except?: string[]
}

export interface DemoServer {
  app: FastifyInstance
  world: () => World
  log: LoggedRequest[]
  faults: Map<string, Fault>
  /** Sets or (null) clears the fault of every service path. */
  faultEveryPath(fault: EveryPathFault | null): void
  /** Whether a path (without its query) is one of the service's, as the faults see it. */
  isServicePath(url: string): boolean
  /**
   * Holds every service answer back `ms` milliseconds (0: answers at once), as a
   * slow network would; with `files`, the app's own files and the served files too.
   */
  holdAnswers(ms: number, files?: boolean): void
}

// '/demo/' holds what the demo's native stand-ins report (a confirmed payment).
const SERVICE_PREFIXES = ['/api/', '/addons/', '/app/', '/cloud/', '/demo/']

/** The rewrite a fault makes of the normal answer, if it is one of those. */
function rewriteOf(fault: Fault | undefined): Rewrite | null {
  const kind = fault?.kind
  return kind === 'emptyLists' || kind === 'nullData' || kind === 'nullFields' || kind === 'longTexts' ? kind : null
}

function emptied(value: unknown): unknown {
  if (Array.isArray(value)) return []
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, key === 'total' ? 0 : emptied(inner)]))
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** A list keeps its items, each record with all its fields null, so a page draws them from nothing. */
function nulledItems(list: unknown[]): unknown[] {
  return list.map((item) => (isRecord(item) ? Object.fromEntries(Object.keys(item).map((key) => [key, null])) : null))
}

function nulledFields(value: unknown): unknown {
  if (Array.isArray(value)) return nulledItems(value)
  if (!isRecord(value)) return null
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, Array.isArray(inner) ? nulledItems(inner) : null]))
}

/** The answer text with its envelope's `data` rewritten; anything else unchanged. */
export function rewriteAnswer(kind: Rewrite, text: string): string {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return text
  }
  if (!body || typeof body !== 'object' || !('code' in body)) return text
  const envelope = body as { data?: unknown }
  if (kind === 'longTexts') return JSON.stringify({ ...envelope, data: withLongTexts(envelope.data) })
  const data = kind === 'nullData' ? null : kind === 'nullFields' ? nulledFields(envelope.data) : emptied(envelope.data)
  return JSON.stringify({ ...envelope, data })
}

function tokenOf(request: FastifyRequest): string {
  const header = request.headers
  const token = header.token ?? header['x-access-token']
  if (typeof token === 'string' && token) return token
  const auth = header.authorization
  if (typeof auth === 'string' && auth.startsWith('Bearer ')) return auth.slice(7)
  return ''
}

export async function buildServer(options: ServerOptions = {}): Promise<DemoServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  let world = createWorld({ startupAdvert: options.startupAdvert })
  const log: LoggedRequest[] = []
  const faults = new Map<string, Fault>()
  let everyPath: { fault: Fault; except: Set<string> } | null = null
  const faultEveryPath = (next: EveryPathFault | null): void => {
    everyPath = next ? { fault: next.fault, except: new Set(next.except ?? []) } : null
  }
  const faultFor = (url: string): Fault | undefined => {
    const own = faults.get(url)
    if (own) return own
    if (everyPath && isService(url) && !everyPath.except.has(url)) return everyPath.fault
    return undefined
  }
  const hanging = new Set<FastifyReply>()
  let hold = { ms: 0, files: false }
  const holdAnswers = (ms: number, files = false): void => {
    hold = { ms: Math.max(0, ms), files }
  }

  registerSecurityHeaders(app, { appDir: options.appDir, chatSocketUrl: options.chatSocketUrl, recordingHosts: options.recordingHosts })

  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 } })
  // Any body on our paths is JSON; an empty one counts as no body.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const source = String(text).trim()
    if (!source) return done(null, {})
    try {
      done(null, JSON.parse(source))
    } catch {
      done(null, {})
    }
  })

  const router = new Router()
  for (const module of routeModules) module(router)
  const served = new Set<string>()
  // A service path: one the service answers, or one under its prefixes (a path it lacks).
  const servicePaths = new Set(router.routes.map((route) => route.path))
  const isService = (url: string): boolean => servicePaths.has(url) || SERVICE_PREFIXES.some((prefix) => url.startsWith(prefix))

  const answer = (route: RouteDefinition) => async (request: FastifyRequest, reply: FastifyReply) => {
    const token = tokenOf(request)
    const user = userByToken(world, token)
    if (route.auth && !user) return reply.code(401).send(signedOut())
    const raw = request.isMultipart() ? {} : request.body
    const body = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
    return route.handler({ body, user, token, world, request })
  }

  for (const route of router.routes) {
    if (served.has(`${route.method} ${route.path}`)) throw new Error(`path answered twice: ${route.path}`)
    served.add(`${route.method} ${route.path}`)
    app.route({ method: route.method, url: route.path, handler: answer(route) })
  }

  app.addHook('preHandler', async (request, reply) => {
    const url = request.url.split('?')[0]
    if (isService(url)) {
      const h = request.headers
      log.push({
        method: request.method,
        path: url,
        headers: {
          token: h.token as string | undefined,
          authorization: h.authorization,
          'x-access-token': h['x-access-token'] as string | undefined,
          'content-type': h['content-type'],
        },
        body: request.isMultipart() ? '(multipart)' : (request.body ?? null),
        at: Date.now(),
      })
    }
    if (hold.ms && (isService(url) || (hold.files && !url.startsWith('/__test/')))) await new Promise((done) => setTimeout(done, hold.ms))
    const fault = faultFor(url)
    if (!fault || rewriteOf(fault)) return
    switch (fault.kind) {
      case 'code':
        return reply.send({ code: fault.code, msg: fault.msg ?? '', data: null })
      case 'status':
        return reply.code(fault.status).send(fault.body ?? { code: fault.status, msg: '', data: null })
      case 'html500':
        return reply.code(500).type('text/html').send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>')
      case 'hang':
        hanging.add(reply)
        return new Promise<void>(() => undefined)
      case 'close':
        request.raw.socket.destroy()
        return reply
    }
  })

  app.addHook('onSend', async (request, _reply, payload) => {
    const rewrite = rewriteOf(faultFor(request.url.split('?')[0]))
    return rewrite && typeof payload === 'string' ? rewriteAnswer(rewrite, payload) : payload
  })

  if (options.testControls) {
    app.get('/__test/log', async () => log)
    app.post('/__test/log/clear', async () => {
      log.length = 0
      return { ok: true }
    })
    // The path "*" stands for every service path.
    app.post('/__test/fault', async (request) => {
      const { path: faultPath, fault, except } = request.body as { path: string; fault: Fault | null; except?: string[] }
      if (faultPath === '*') faultEveryPath(fault ? { fault, except } : null)
      else if (fault) faults.set(faultPath, fault)
      else faults.delete(faultPath)
      return { ok: true }
    })
    app.post('/__test/hold', async (request) => {
      const { ms, files } = (request.body ?? {}) as { ms?: number; files?: boolean }
      holdAnswers(Number(ms) || 0, files === true)
      return { ok: true }
    })
    app.post('/__test/reset', async (request) => {
      const { startupAdvert } = (request.body ?? {}) as { startupAdvert?: StartupAdvert }
      world = createWorld({ startupAdvert: startupAdvert ?? options.startupAdvert })
      faults.clear()
      faultEveryPath(null)
      holdAnswers(0)
      log.length = 0
      return { ok: true }
    })
    app.post('/__test/settings', async (request) => {
      Object.assign(world.settings, request.body as object)
      return { ok: true }
    })
    app.get('/__test/world/codes', async () => Object.fromEntries(world.codes))
    // The teacher's voice comment on a lesson's newest artwork (of the user with `mobile`, when given).
    app.post('/__test/world/comment', async (request) => {
      const { lesson, mobile } = (request.body ?? {}) as { lesson?: number | string; mobile?: string }
      const user = mobile === undefined ? undefined : world.users.find((u) => u.mobile === mobile)
      if (mobile !== undefined && !user) return { ok: false }
      const work = commentNewestWork(world.learning, Number(lesson), user?.id)
      return work ? { ok: true, id: work.id } : { ok: false }
    })
    // Adds n coin orders, deliveries or favourites to the user of `mobile`.
    app.post('/__test/commerce/fill', async (request, reply) => {
      const { mobile, ...fill } = request.body as { mobile: string } & Fill
      const user = world.users.find((u) => u.mobile === mobile)
      if (!user) return reply.code(404).send({ ok: false })
      return { ok: true, added: fillCommerce(world.commerce, user.id, fill) }
    })
  }

  registerFiles(app, () => world)

  if (options.harnessDir && fs.existsSync(options.harnessDir)) {
    await app.register(fastifyStatic, { root: options.harnessDir, prefix: '/__e2e/', decorateReply: false })
  }

  if (options.appDir && fs.existsSync(options.appDir)) {
    await app.register(fastifyStatic, { root: options.appDir, prefix: '/', wildcard: true, index: ['index.html'], preCompressed: true })
  }

  app.addHook('onClose', async () => {
    for (const reply of hanging) reply.raw.destroy()
  })

  return { app, world: () => world, log, faults, faultEveryPath, isServicePath: isService, holdAnswers }
}

/** The built app; XCD_APP_DIR points the browser tests at another build. */
export function defaultAppDir(): string {
  return process.env.XCD_APP_DIR ? path.resolve(projectRoot, process.env.XCD_APP_DIR) : path.join(projectRoot, 'dist')
}
