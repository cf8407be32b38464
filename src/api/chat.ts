import uploadHelper, { type UploadAnswer } from './request/upload'
import { sessionToken } from '@/api/request/session'

// The customer-service chat's own upload: the session token goes in a `token`
// header (not "Authorization"), and a good answer is `code` 200 with the
// stored path as `data`.

export interface ChatUploadAnswer extends Omit<UploadAnswer, 'data'> {
  data?: unknown
}

const chat = {
  upload: (filePath: string | Blob): Promise<ChatUploadAnswer | undefined> =>
    uploadHelper({
      url: '/api/eventBase/upload',
      filePath,
      name: 'file',
      headers: { isToken: false },
      header: { token: sessionToken() },
    }),
}

export default chat
