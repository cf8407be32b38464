import { baseUrl } from '@/config'
import * as http from '@/platform/http'
import { writeLog } from '@/platform/log'
import { sessionToken } from '@/api/request/session'
import { parseUploadAnswer } from './upload'

export const UPLOAD_PATH = '/addons/alioss/index/upload'
/** The route table's upload time-out; a picture from the camera can be large. */
export const ARTWORK_UPLOAD_TIMEOUT = 60000

/**
 * One file of an artwork, sent with the "X-Access-Token" header and no form
 * fields. Resolves with the stored path, or with nothing after any failure;
 * it never rejects and shows nothing, the page decides what a missing path means.
 */
export async function uploadArtworkFile(filePath: string | Blob): Promise<string | undefined> {
  if (!filePath) return undefined
  const token = sessionToken()
  try {
    const response = await http.upload({
      url: baseUrl() + UPLOAD_PATH,
      filePath,
      name: 'file',
      header: token ? { 'X-Access-Token': token } : {},
      timeout: ARTWORK_UPLOAD_TIMEOUT,
    })
    const url = parseUploadAnswer(response.text)?.data?.url
    if (typeof url === 'string' && url) return url
    writeLog('作品上传没有得到地址', response.statusCode)
  } catch (failure) {
    writeLog('作品上传失败', failure instanceof Error ? failure.message : String(failure))
  }
  return undefined
}
