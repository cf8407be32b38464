import { chooseNative } from './native/choose'
import { album } from './album'

// Downloading a file to a local address, with the answer's status.

export interface DownloadResult {
  /** The HTTP status; 0 when no answer came. */
  statusCode: number
  /** A local address of the file; empty unless the status is 200. */
  tempFilePath: string
}

export interface DownloadService {
  download(url: string): Promise<DownloadResult>
}

export async function fetchToLocal(url: string): Promise<DownloadResult> {
  try {
    const response = await fetch(url)
    if (response.status !== 200) return { statusCode: response.status, tempFilePath: '' }
    const blob = await response.blob()
    return { statusCode: 200, tempFilePath: URL.createObjectURL(blob) }
  } catch {
    return { statusCode: 0, tempFilePath: '' }
  }
}

function browserDownload(): DownloadService {
  return { download: fetchToLocal }
}

export const downloader = chooseNative('download', browserDownload)

export type SaveOutcome = 'saved' | 'failed' | 'not-downloaded'

// Some engines read a download link's address only after its click has
// returned, so the local copy outlives the hand-over a little.
const RELEASE_AFTER_MS = 10000

function releaseLocal(path: string): void {
  if (!path.startsWith('blob:')) return
  setTimeout(() => URL.revokeObjectURL(path), RELEASE_AFTER_MS)
}

/** Downloads a picture and saves it to the album; a download without status 200 saves nothing. */
export async function savePictureFrom(url: string): Promise<SaveOutcome> {
  if (!url) return 'not-downloaded'
  const { statusCode, tempFilePath } = await downloader().download(url)
  if (statusCode !== 200) return 'not-downloaded'
  try {
    await album().savePicture(tempFilePath)
    return 'saved'
  } catch {
    return 'failed'
  } finally {
    releaseLocal(tempFilePath)
  }
}
