import { afterEach, beforeEach, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { browserTransport, useTransport, type HttpResponse, type UploadRequest } from '@/platform/http'

/** An answer of the service: this text with this status. */
export const textReply =
  (text: string, statusCode = 200) =>
  (): Promise<HttpResponse> =>
    Promise.resolve({ statusCode, data: text, text })

/**
 * Before each case: the service at https://svc.test, fresh mocks, and an
 * upload transport that keeps what it is sent and gives `answer` (`{"code":1}`
 * unless the case sets another). The browser's transport comes back after it.
 */
export function fakeUploads(): { sent: UploadRequest[]; answer: () => Promise<HttpResponse> } {
  const fake = { sent: [] as UploadRequest[], answer: textReply('{"code":1}') }
  beforeEach(() => {
    overrideSettings({ baseUrl: 'https://svc.test' })
    fake.sent.length = 0
    fake.answer = textReply('{"code":1}')
    vi.clearAllMocks()
    useTransport({
      request: () => Promise.reject(new Error('not used')),
      upload: (req) => {
        fake.sent.push(req)
        return fake.answer()
      },
    })
  })
  afterEach(() => useTransport(browserTransport))
  return fake
}
