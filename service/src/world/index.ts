import { randomBytes } from 'node:crypto'
import { seedUsers, type DemoUser } from './users.js'
import { seedLearning, type LearningWorld } from './learning.js'
import { seedCommerce, type CommerceWorld } from './commerce.js'

export type StartupAdvert = 'none' | 'picture' | 'video'

// The demo world: fresh at every start, kept in memory.
export interface World {
  users: DemoUser[]
  /** token → user id */
  sessions: Map<string, number>
  /** mobile → last code sent */
  codes: Map<string, string>
  /** mobile → until when (ms) the carrier's number step vouches for it, for one sign-in */
  carrierNumbers: Map<string, number>
  nextUserId: number
  settings: { startupAdvert: StartupAdvert }
  /** Files uploaded while the service runs: path under /files → content. */
  uploads: Map<string, { type: string; data: Buffer }>
  learning: LearningWorld
  commerce: CommerceWorld
}

export function createWorld(options: { startupAdvert?: StartupAdvert } = {}): World {
  return {
    users: seedUsers(),
    sessions: new Map(),
    codes: new Map(),
    carrierNumbers: new Map(),
    nextUserId: 2000,
    settings: { startupAdvert: options.startupAdvert ?? 'picture' },
    uploads: new Map(),
    learning: seedLearning(),
    commerce: seedCommerce(),
  }
}

export function openSession(world: World, user: DemoUser): string {
  const token = randomBytes(16).toString('hex')
  world.sessions.set(token, user.id)
  return token
}

export function userByToken(world: World, token: string | undefined): DemoUser | null {
  if (!token) return null
  const id = world.sessions.get(token)
  return id === undefined ? null : (world.users.find((user) => user.id === id) ?? null)
}
