/*
 * Plays both ends of a chat in memory. Connecting reports the open state shortly afterwards, and
 * each sent frame schedules one reply, read by `parseChatFrame` before it reaches the handlers.
 * The open flag and the timers belong to one connection, so closing it drops only its own waiting
 * replies.
 */
import { parseChatFrame, type ChatTransport } from '../../chatConnection'
import { demoAnswer, recordDemoCall } from './demoRecorder'

export const DEMO_CHAT_REPLY = '您好，小彩豆客服已收到您的留言，我们会尽快回复您。'
/** The stand-in answers each message after this long, as a person would. */
export const DEMO_REPLY_DELAY = 600

export function demoChat(): ChatTransport {
  return {
    connect(handlers) {
      let open = true
      const timers = new Set<ReturnType<typeof setTimeout>>()
      recordDemoCall('chat', 'connect')
      // Deferred so the caller holds the connection before hearing its state; a close in the same
      // tick suppresses it.
      queueMicrotask(() => open && handlers.state?.(true))
      return {
        isOpen: () => open,
        send(frame) {
          if (!open) return false
          recordDemoCall('chat', 'send', frame)
          // A test may set the raw frame the service side answers with.
          const reply = demoAnswer<string>('chatReply', JSON.stringify({ content: DEMO_CHAT_REPLY, sendType: { value: '0' } }))
          const timer = setTimeout(() => {
            timers.delete(timer)
            const entry = parseChatFrame(reply)
            // A test's frame that parses to nothing is dropped.
            if (open && entry) handlers.message(entry)
          }, DEMO_REPLY_DELAY)
          timers.add(timer)
          return true
        },
        close() {
          if (!open) return
          open = false
          timers.forEach(clearTimeout)
          recordDemoCall('chat', 'close')
          handlers.state?.(false)
        },
      }
    },
  }
}
