/*
 * Checks the artwork upload against a fake transport: the exact request it sends, and that
 * failures of different kinds end in undefined with no toast or dialog. Each test sets
 * `uploads.answer` before it calls the function.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { fakeUploads, textReply as reply } from '@/test/fakeUploads'
import { uploadArtworkFile } from './artworkUpload'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), confirm: vi.fn() }))
// `writeLog` is both called directly and asked for `at`, so the stub is a function with that
// property added.
vi.mock('@/platform/log', () => ({ writeLog: Object.assign(vi.fn(), { at: () => vi.fn() }) }))

const uploads = fakeUploads()
/**
 * Taken once for all tests, so the same array has to be emptied between them: the last test
 * expects [] after earlier uploads.
 */
const { sent } = uploads

describe('artwork file upload', () => {
  it('sends one "file" part with the stored token as X-Access-Token, no fields, 60000 ms', async () => {
    localStorage.setItem('App-Token', 'tok-1')
    uploads.answer = reply('{"code":1,"data":{"url":"/uploads/a.jpg"}}')
    expect(await uploadArtworkFile('blob:photo')).toBe('/uploads/a.jpg')
    expect(sent).toEqual([
      {
        url: 'https://svc.test/addons/alioss/index/upload',
        filePath: 'blob:photo',
        name: 'file',
        header: { 'X-Access-Token': 'tok-1' },
        timeout: 60000,
      },
    ])
    expect(sent[0].formData).toBeUndefined()
  })

  it.each([
    ['a reply without data.url', reply('{"code":1,"data":{}}')],
    ['a refusal', reply('{"code":0,"msg":"请选择文件","data":null}')],
    ['an expired session', reply('{"code":401,"msg":"请登录","data":null}', 401)],
    ['an HTML 500 page', reply('<html>500</html>', 500)],
    ['no answer', () => Promise.reject(new Error('timeout of 60000ms exceeded'))],
  ])('%s resolves with nothing and shows nothing', async (_case, next) => {
    // `next` may be a ready reply or a function that rejects when the upload runs.
    uploads.answer = next
    await expect(uploadArtworkFile('blob:photo')).resolves.toBeUndefined()
    expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.confirm).not.toHaveBeenCalled()
  })

  it('sends nothing for an empty path', async () => {
    expect(await uploadArtworkFile('')).toBeUndefined()
    expect(sent).toEqual([])
  })
})
