// HTTP for JSON calls and multipart uploads. The body is read whatever the
// status. A call with no answer rejects with an Error whose message is one of:
// "Network Error" (no connection), "timeout of <n>ms exceeded" (time-out).
// A GET or HEAD carries no body, so its body fields travel as the query.

import { takeEarlyCall, type EarlyCall } from './earlyStart'

export interface HttpRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON, or the raw text when the body is not JSON. */
  data: unknown
  text: string
}

export interface UploadRequest {
  url: string
  /** An object address (blob:) or any address the browser can fetch, or the file itself. */
  filePath: string | Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout: number
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    return { statusCode: response.status, data: parse(text), text }
  } catch (error) {
    if (timedOut) throw new Error(`timeout of ${timeout}ms exceeded`, { cause: error })
    throw new Error('Network Error', { cause: error })
  } finally {
    clearTimeout(timer)
  }
}

async function fileBlob(file: string | Blob): Promise<{ blob: Blob; fileName: string }> {
  if (typeof file !== 'string') return { blob: file, fileName: (file as File).name || 'file' }
  const response = await fetch(file)
  const blob = await response.blob()
  const ext = (blob.type.split('/')[1] || 'bin').replace('jpeg', 'jpg').replace(/[^a-z0-9]/g, '')
  return { blob, fileName: `upload.${ext}` }
}

function queryValue(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
}

/** The url with the body's fields appended as an escaped query; absent fields are left out. */
export function withQuery(url: string, data: unknown): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  if (pairs.length === 0) return url
  const joiner = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&'
  return url + joiner + pairs.join('&')
}

export const browserTransport: HttpTransport = {
  request(req) {
    const method = (req.method ?? 'get').toUpperCase()
    const headers: Record<string, string> = { ...(req.header ?? {}) }
    if (method === 'GET' || method === 'HEAD') return send(withQuery(req.url, req.data), { method, headers }, req.timeout)
    let body: string | undefined
    if (req.data !== undefined) {
      headers['Content-Type'] ??= 'application/json'
      body = JSON.stringify(req.data)
    }
    return send(req.url, { method, headers, body }, req.timeout)
  },
  async upload(req) {
    let file: { blob: Blob; fileName: string }
    try {
      file = await fileBlob(req.filePath)
    } catch (error) {
      throw new Error('Network Error', { cause: error })
    }
    const form = new FormData()
    for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
    form.append(req.name, file.blob, file.fileName)
    return send(req.url, { method: 'POST', headers: req.header, body: form }, req.timeout)
  },
}

let transport: HttpTransport = browserTransport

export function useTransport(next: HttpTransport): void {
  transport = next
}

/** The page's early answer for this call; its failure sends the call anew. */
function handOver(early: EarlyCall, req: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    let waiting = true
    const timer = setTimeout(() => {
      waiting = false
      reject(new Error(`timeout of ${req.timeout}ms exceeded`))
    }, req.timeout)
    early.answer.then(
      ({ status, text }) => {
        if (!waiting) return
        clearTimeout(timer)
        resolve({ statusCode: status, data: parse(text), text })
      },
      () => {
        if (!waiting) return
        clearTimeout(timer)
        transport.request(req).then(resolve, reject)
      },
    )
  })
}

export function request(req: HttpRequest): Promise<HttpResponse> {
  const { Token = '', ...others } = req.header ?? {}
  const bare = req.data === undefined && Object.keys(others).length === 0
  const early = bare ? takeEarlyCall(req.url, req.method ?? 'get', Token) : null
  return early ? handOver(early, req) : transport.request(req)
}
export const upload = (req: UploadRequest): Promise<HttpResponse> => transport.upload(req)
