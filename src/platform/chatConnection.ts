import { settings } from '@/config'
import { chooseNative } from './native/choose'
import { secureAddress } from './secureAddress'

// The customer-service chat's connection: a web socket to the address of the
// setting `chatSocketUrl` (none while it is empty), or, in the demo, an
// in-page stand-in that answers every message once.

/** A message of the conversation; `sendType.value` "0" the service side, "1" the user. */
export interface ChatEntry {
  content: string
  file: string
  sendType: { value: '0' | '1' }
}

export interface ChatHandlers {
  /** A message of the service side. */
  message(entry: ChatEntry): void
  /** The connection opened or closed. */
  state?(open: boolean): void
}

export interface ChatConnection {
  isOpen(): boolean
  /** Sends one frame of text; false when nothing was sent. */
  send(text: string): boolean
  close(): void
}

export interface ChatTransport {
  /** Null when there is nothing to connect to. */
  connect(handlers: ChatHandlers): ChatConnection | null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * A frame from the service as a conversation entry, shown as text only. Frames
 * that are not JSON records, or carry neither text nor picture, are dropped.
 */
export function parseChatFrame(frame: unknown): ChatEntry | null {
  if (typeof frame !== 'string') return null
  let record: unknown
  try {
    record = JSON.parse(frame)
  } catch {
    return null
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
  const fields = record as Record<string, unknown>
  const content = text(fields.content) || text(fields.msg)
  const file = text(fields.file)
  if (!content && !file) return null
  return { content, file, sendType: { value: '0' } }
}

function browserChat(): ChatTransport {
  return {
    connect(handlers) {
      const url = secureAddress(settings().chatSocketUrl.trim(), 'wss:', 'ws:')
      if (!url) return null
      let socket: WebSocket
      try {
        socket = new WebSocket(url.href)
      } catch {
        return null
      }
      socket.addEventListener('open', () => handlers.state?.(true))
      socket.addEventListener('close', () => handlers.state?.(false))
      socket.addEventListener('message', (event: MessageEvent) => {
        const entry = parseChatFrame(event.data)
        if (entry) handlers.message(entry)
      })
      return {
        isOpen: () => socket.readyState === WebSocket.OPEN,
        send(frame) {
          if (socket.readyState !== WebSocket.OPEN) return false
          try {
            socket.send(frame)
            return true
          } catch {
            return false
          }
        },
        close() {
          if (socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN) socket.close()
        },
      }
    },
  }
}

const transport = chooseNative('chat', browserChat)

/** Opens the chat's connection; null when there is none to open. */
export function openChatConnection(handlers: ChatHandlers): ChatConnection | null {
  return transport().connect(handlers)
}
