/*
 * Types what start-up and sign-in answer, and the profile fields, which may be sent in part.
 */
import type { Loose, SplashAdvert, UserRecord } from './records.js'

export interface StartupReply {
  /**
   * Can be a record, an empty string, null or absent; a truthiness test leaves just the record.
   */
  endimg?: SplashAdvert | '' | null
}

export interface SignInReply {
  userinfo: UserRecord
}

export interface ProfileForm {
  gender?: Loose
  nickname?: string
  age?: string
  art?: string
  avatar?: string
  /**
   * Admits further fields as unknown, which also means a misspelt field name still compiles.
   */
  [field: string]: unknown
}
