/*
 * Keeps the state of a chat as refs and drives it over a single connection. The start function
 * stores the two ids of the query and opens the connection, whose callbacks append incoming
 * entries and track the open flag. Sending and uploading both check first that the connection is
 * open; leaving closes it, after which both just toast until start runs again.
 */
import { ref } from 'vue'
import chat from '@/api/chat'
import type { Loose } from '@/api/types'
import { looseEqual } from '@/rules/loose'
import { storedUser } from '@/api/request/session'
import { openChatConnection, type ChatConnection, type ChatEntry } from '@/platform/chatConnection'
import { chooseImage } from '@/platform/imagePicker'
import { toast } from '@/platform/ui'

export type { ChatEntry }

export const NOT_CONNECTED = '客服暂未连接，请稍后再试'

/** What "留言" sends over the connection. */
export interface OutgoingMessage {
  receiver: string
  senderId: Loose
  msg: string
  doctorId: Loose
  userManageId: string
  type: '0'
  userId: Loose
}

/** With a missing or unreadable "userinfo" the message carries no user id. */
export function outgoingMessage(receiver: string, userManageId: string, msg: string): OutgoingMessage {
  // One stored id fills three fields. The '' fallback matters because JSON.stringify drops
  // undefined fields, and the record would lose its keys.
  const id = storedUser()?.id ?? ''
  return { receiver, senderId: id, msg, doctorId: id, userManageId, type: '0', userId: id }
}

/** The chat screen: the conversation, the typed text, the uploaded picture and the connection. */
export function useChat() {
  const content = ref('')
  const communityConsultList = ref<ChatEntry[]>([])
  const file = ref('')
  const isOpenSocket = ref(false)
  let receiver = ''
  let userManageId = ''
  let connection: ChatConnection | null = null

  function start(query: { id?: string; userManageId?: string }): void {
    receiver = query.id ?? ''
    userManageId = query.userManageId ?? ''
    connection = openChatConnection({
      message: (entry) => communityConsultList.value.push(entry),
      state: (open) => (isOpenSocket.value = open),
    })
  }

  // Asks the connection itself at the moment of the tap; a null connection, before start or after
  // leave, counts as not connected.
  const connected = (): boolean => !!connection?.isOpen()

  function leaveMessage(): void {
    if (!connected()) {
      toast(NOT_CONNECTED)
      return
    }
    const text = content.value
    // Blank text is ignored without a toast, but other text goes out untrimmed.
    if (!text.trim()) return
    // A send that reports false stops here, so the field keeps its text and nothing is appended.
    if (!connection?.send(JSON.stringify(outgoingMessage(receiver, userManageId, text)))) return
    communityConsultList.value.push({ content: text, file: '', sendType: { value: '1' } })
    content.value = ''
  }

  async function uploadPicture(): Promise<void> {
    if (!connected()) {
      toast(NOT_CONNECTED)
      return
    }
    let picture: string
    try {
      picture = await chooseImage('album')
    } catch {
      // Backed out of the album.
      return
    }
    const answer = await chat.upload(picture)
    // On any other answer the path of an earlier upload stays in place.
    if (answer && looseEqual(answer.code, 200) && typeof answer.data === 'string') file.value = answer.data
  }

  function leave(): void {
    connection?.close()
    connection = null
  }

  return { content, communityConsultList, file, isOpenSocket, start, leaveMessage, uploadPicture, leave }
}
