/*
 * Checks reading the session from localStorage and handing in the log-out. The storage cases write
 * raw text, so damaged or unexpected records pass through the same parsing as real ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { endSession, provideLogOut, sessionToken, storedUser } from './session'

describe('sessionToken', () => {
  it.each([
    ['nothing stored', null, ''],
    ['a stored token, raw text', 'tok-1', 'tok-1'],
  ])('%s', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('App-Token', stored)
    expect(sessionToken()).toBe(expected)
  })
})

describe('storedUser', () => {
  const good = { id: 7, token: 't', mobile: '13800000000', isinfo: 0 }
  it.each([
    ['no record', null, null],
    ['an empty text', '', null],
    ['text that is no JSON', '{oops', null],
    ['a bare string', '"7"', null],
    ['a number', '7', null],
    ['a list', '[{"id":7}]', null],
    ['a record without id', '{"token":"t","mobile":"1"}', null],
    ['a record whose id is null', '{"id":null}', null],
    ['a record whose id is empty', '{"id":""}', null],
    ['a good record', JSON.stringify(good), good],
    ['a good record with id 0', '{"id":0}', { id: 0 }],
  ])('%s', (_, stored, expected) => {
    // Null means the key is not written at all, which differs from the case that stores an empty
    // text.
    if (stored !== null) localStorage.setItem('userinfo', stored)
    expect(storedUser()).toEqual(expected)
  })
})

describe('endSession', () => {
  // Both halves share one test because the log-out is kept in a module variable: once provided it
  // stays, so the refusal can only be seen before that.
  it('refuses before the app start has handed in the log-out, then runs it', async () => {
    await expect(endSession()).rejects.toThrow()
    const logOut = vi.fn(() => Promise.resolve())
    provideLogOut(logOut)
    await endSession()
    expect(logOut).toHaveBeenCalledTimes(1)
  })
})
