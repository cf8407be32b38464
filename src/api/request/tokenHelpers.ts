import { getText, setText, removeKey } from '@/platform/storage'

// The session token, stored as raw text under "App-Token".
const TOKEN_KEY = 'App-Token'

export function getToken(): string {
  return getText(TOKEN_KEY) ?? ''
}

export function setToken(token: string): void {
  setText(TOKEN_KEY, token)
}

export function removeToken(): void {
  removeKey(TOKEN_KEY)
}
