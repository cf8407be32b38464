/*
 * Covers when a chat connection may be opened and how messages travel over it. The browser tests
 * swap in a fake socket and page address and check which addresses get as far as the WebSocket
 * constructor. The demo tests send over the in-page connection and move fake timers past the reply
 * delay to see whether an answer arrives. Recorded demo calls and any reply set by a test are
 * cleared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { clearDemoCalls, demoCalls } from './native/demo/demoRecorder'
import { openChatConnection } from './chatConnection'
import { DEMO_CHAT_REPLY, DEMO_REPLY_DELAY } from './native/demo/chatConnection'

afterEach(() => {
  vi.useRealTimers()
  clearDemoCalls()
  delete window.__XCD_DEMO__?.answers.chatReply
})

describe('the browser connection', () => {
  const sockets: string[] = []
  // Records the address it is constructed with and stays in state 0, so no open or message event
  // ever comes. OPEN is defined because the transport compares readyState with it.
  class FakeSocket extends EventTarget {
    static OPEN = 1
    readyState = 0
    constructor(url: string) {
      super()
      sockets.push(url)
    }
    close(): void {}
  }
  afterEach(() => {
    sockets.length = 0
    vi.unstubAllGlobals()
  })

  it.each([
    // app address, setting, connects
    ['https://app.example/', '', false],
    ['https://app.example/', 'https://chat.test', false],
    ['https://app.example/', 'javascript:alert(1)', false],
    ['https://app.example/', 'ws://chat.test/socket', false],
    ['https://app.example/', 'ws://127.0.0.1:9000/socket', false],
    ['https://app.example/', 'wss://chat.test/socket', true],
    ['http://127.0.0.1:8080/', 'ws://127.0.0.1:9000/socket', true],
    ['http://127.0.0.1:8080/', 'ws://chat.test/socket', false],
  ])('in an app at %s, the address %j connects: %s', (app, address, connects) => {
    // A URL object carries the same address parts as a location, so it can stand in for the page's
    // address.
    vi.stubGlobal('location', new URL(app))
    vi.stubGlobal('WebSocket', FakeSocket)
    overrideSettings({ nativeServices: 'browser', chatSocketUrl: address })
    const link = openChatConnection({ message: vi.fn() })
    expect(link !== null).toBe(connects)
    // Refused addresses must leave this list empty: a null result alone wouldn't show that no
    // socket had been constructed.
    expect(sockets).toEqual(connects ? [address] : [])
    link?.close()
  })
})

describe('the demo connection', () => {
  it('opens at once and answers each message once, after a moment', async () => {
    vi.useFakeTimers()
    overrideSettings({ nativeServices: 'demo', chatSocketUrl: '' })
    const message = vi.fn()
    const state = vi.fn()
    const link = openChatConnection({ message, state })!
    // Gives a state report queued as a microtask the chance to run; the fake timers haven't moved
    // yet.
    await Promise.resolve()
    expect(state).toHaveBeenCalledWith(true)
    expect(link.send('{"msg":"你好"}')).toBe(true)
    expect(demoCalls('chat').map((call) => call.method)).toEqual(['connect', 'send'])
    vi.advanceTimersByTime(DEMO_REPLY_DELAY)
    expect(message).toHaveBeenCalledTimes(1)
    expect(message).toHaveBeenCalledWith({ content: DEMO_CHAT_REPLY, file: '', sendType: { value: '0' } })
  })

  it('answers nothing once closed, and sends nothing more', () => {
    vi.useFakeTimers()
    overrideSettings({ nativeServices: 'demo' })
    const message = vi.fn()
    const link = openChatConnection({ message })!
    // The reply is still pending when the connection closes, so passing the full delay proves that
    // closing drops it.
    link.send('{"msg":"你好"}')
    link.close()
    vi.advanceTimersByTime(DEMO_REPLY_DELAY)
    expect(message).not.toHaveBeenCalled()
    expect(link.isOpen()).toBe(false)
    expect(link.send('{"msg":"还在吗"}')).toBe(false)
  })

  it('passes a reply the test set through the frame check', () => {
    vi.useFakeTimers()
    overrideSettings({ nativeServices: 'demo' })
    // This text makes JSON.parse throw, for which parseChatFrame returns null, so the handler must
    // stay untouched.
    window.__XCD_DEMO__!.answers.chatReply = 'not json'
    const message = vi.fn()
    openChatConnection({ message })!.send('{}')
    vi.advanceTimersByTime(DEMO_REPLY_DELAY)
    expect(message).not.toHaveBeenCalled()
  })
})
