import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { clearDemoCalls, demoCalls } from './native/demoRecorder'
import { DEMO_CHAT_REPLY, DEMO_REPLY_DELAY, openChatConnection } from './chatConnection'

afterEach(() => {
  vi.useRealTimers()
  clearDemoCalls()
  delete window.__XCD_DEMO__?.answers.chatReply
})

describe('the browser connection', () => {
  it.each(['', 'https://chat.test', 'javascript:alert(1)'])('opens none for the address %j', (address) => {
    overrideSettings({ nativeServices: 'browser', chatSocketUrl: address })
    expect(openChatConnection({ message: vi.fn() })).toBeNull()
  })
})

describe('the demo connection', () => {
  it('opens at once and answers each message once, after a moment', async () => {
    vi.useFakeTimers()
    overrideSettings({ nativeServices: 'demo', chatSocketUrl: '' })
    const message = vi.fn()
    const state = vi.fn()
    const link = openChatConnection({ message, state })!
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
    window.__XCD_DEMO__!.answers.chatReply = 'not json'
    const message = vi.fn()
    openChatConnection({ message })!.send('{}')
    vi.advanceTimersByTime(DEMO_REPLY_DELAY)
    expect(message).not.toHaveBeenCalled()
  })
})
