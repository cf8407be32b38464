import type { FastifyRequest } from 'fastify'
import type { Envelope } from './envelope.js'
import type { ReplyOf } from './contract.js'
import type { World } from './world/index.js'
import type { DemoUser } from './world/users.js'

// Route modules declare their paths here; the server wires them to Fastify.

export type Body = Record<string, any>

export interface RouteContext {
  body: Body
  /** The signed-in user, or null on a public path without a token. */
  user: DemoUser | null
  token: string
  world: World
  request: FastifyRequest
}

export interface SignedInContext extends RouteContext {
  user: DemoUser
}

/** A handler answers what the contract says its path answers. */
export type Handler<C extends RouteContext = RouteContext, T = unknown> = (ctx: C) => Envelope<T> | Promise<Envelope<T>>

export interface RouteDefinition {
  path: string
  method: 'POST' | 'GET'
  /** Signed-in only: answers 401 without a valid "Token". */
  auth: boolean
  handler: Handler<any, any>
}

export class Router {
  readonly routes: RouteDefinition[] = []

  /** A path that needs a signed-in user. */
  post<P extends string>(path: P, handler: Handler<SignedInContext, ReplyOf<P>>): void {
    this.routes.push({ path, method: 'POST', auth: true, handler })
  }

  /** A path anyone may call; `user` is set when a valid token came along. */
  open<P extends string>(path: P, handler: Handler<RouteContext, ReplyOf<P>>, method: 'POST' | 'GET' = 'POST'): void {
    this.routes.push({ path, method, auth: false, handler })
  }
}

export type RouteModule = (router: Router) => void
