/*
 * Checks how a download's answer becomes a status with a local file, and how saving a picture
 * builds on that. Each test picks the browser or demo services through the settings, stubs fetch
 * with one fixed answer where a download is due, and reads the outcome. In demo mode the recorded
 * calls show what reached the downloader and the album. Object addresses are stubbed too, so the
 * local address is known and its release can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { album } from './album'
import { downloader, savePictureFrom } from './download'
import { clearDemoCalls, demoCalls } from './native/demo/demoRecorder'

const PICTURE = 'https://files.test/wx.png'
const LOCAL = 'blob:https://app.test/3f1c'

type Answer = number | 'no answer'

function serve(answer: Answer) {
  // Builds a new Response per call, since a body can be read only once. The rejection is a
  // TypeError, as fetch gives when no connection is made; fetchToLocal turns it into status 0.
  const fetch = vi.fn(() =>
    answer === 'no answer' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response('png', { status: answer })),
  )
  vi.stubGlobal('fetch', fetch)
  return fetch
}

beforeEach(() => {
  // The blob: prefix matters here: releaseLocal ignores a path without it.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue(LOCAL)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  clearDemoCalls()
})

describe('download', () => {
  it.each<[Answer, number, string]>([
    [200, 200, LOCAL],
    [404, 404, ''],
    [500, 500, ''],
    ['no answer', 0, ''],
  ])('an answer of %s reports status %i and local file "%s"', async (answer, statusCode, tempFilePath) => {
    overrideSettings({ nativeServices: 'browser' })
    serve(answer)
    expect(await downloader().download(PICTURE)).toEqual({ statusCode, tempFilePath })
  })

  it('demo: records the address with the status it got', async () => {
    overrideSettings({ nativeServices: 'demo' })
    serve(404)
    await downloader().download(PICTURE)
    expect(demoCalls('download')).toEqual([{ service: 'download', method: 'downloadFile', args: { url: PICTURE, statusCode: 404 } }])
  })
})

describe('saving a picture from an address', () => {
  it.each<[Answer]>([[404], ['no answer']])('a download answering %s saves nothing', async (answer) => {
    overrideSettings({ nativeServices: 'demo' })
    serve(answer)
    expect(await savePictureFrom(PICTURE)).toBe('not-downloaded')
    expect(demoCalls('album')).toEqual([])
  })

  it('an empty address downloads nothing', async () => {
    const fetch = serve(200)
    expect(await savePictureFrom('')).toBe('not-downloaded')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('demo: saves the downloaded file to the album', async () => {
    overrideSettings({ nativeServices: 'demo' })
    serve(200)
    expect(await savePictureFrom(PICTURE)).toBe('saved')
    expect(demoCalls('album')).toEqual([{ service: 'album', method: 'saveImageToPhotosAlbum', args: { filePath: LOCAL } }])
  })

  it('a failed save reports "failed"', async () => {
    overrideSettings({ nativeServices: 'demo' })
    serve(200)
    // savePictureFrom calls album() again, so the spy takes effect only if album() returns the
    // same object each time.
    vi.spyOn(album(), 'savePicture').mockRejectedValue(new Error('album refused'))
    expect(await savePictureFrom(PICTURE)).toBe('failed')
  })

  it.each([
    ['saved', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('album refused'))],
  ])('browser: the local copy outlives the hand-over and is then released (%s)', async (outcome, save) => {
    // Must come before the save, whose finally block schedules the release 10000 ms later;
    // runAllTimersAsync then gets there without a real wait.
    vi.useFakeTimers()
    overrideSettings({ nativeServices: 'browser' })
    serve(200)
    const revokedAtHandOver: boolean[] = []
    vi.spyOn(album(), 'savePicture').mockImplementation((path) => {
      expect(path).toBe(LOCAL)
      // Noted during the save itself, because a check afterwards could not tell whether the
      // address was still usable at that moment.
      revokedAtHandOver.push(vi.mocked(URL.revokeObjectURL).mock.calls.length > 0)
      return save()
    })
    expect(await savePictureFrom(PICTURE)).toBe(outcome)
    expect(revokedAtHandOver).toEqual([false])
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith(LOCAL)
  })
})
