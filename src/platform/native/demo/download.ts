/*
 * Fetches the file through `fetchToLocal` and records it afterwards with its status, so a rejected
 * fetch leaves no record.
 */
import { fetchToLocal, type DownloadService } from '../../download'
import { recordDemoCall } from './demoRecorder'

export function demoDownload(): DownloadService {
  return {
    async download(url) {
      const result = await fetchToLocal(url)
      recordDemoCall('download', 'downloadFile', { url, statusCode: result.statusCode })
      return result
    },
  }
}
