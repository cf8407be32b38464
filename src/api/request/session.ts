import type { UserRecord } from '@/api/types'
import { getToken } from './tokenHelpers'
import { getValue } from '@/platform/storage'

// The signed-in session, for modules that must not import the store.

/** The stored "App-Token", '' when none. */
export function sessionToken(): string {
  return getToken()
}

/** The stored "userinfo" when it is a record with an `id`, else null. */
export function storedUser(): UserRecord | null {
  const value = getValue<unknown>('userinfo')
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const id = (value as { id?: unknown }).id
  if (id === undefined || id === null || id === '') return null
  return value as UserRecord
}

let logOut: (() => Promise<unknown>) | null = null

/** The app start hands in the store's log-out, so the helpers the store itself uses never import it. */
export function provideLogOut(action: () => Promise<unknown>): void {
  logOut = action
}

/** Signs out through the store; rejects when no log-out was handed in. */
export function endSession(): Promise<unknown> {
  return logOut ? logOut() : Promise.reject(new Error('no log-out provided'))
}
