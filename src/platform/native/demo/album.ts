/*
 * Answers each picture save with immediate success, leaving a recorded call for tests.
 */
import type { AlbumService } from '../../album'
import { recordDemoCall } from './demoRecorder'

export function demoAlbum(): AlbumService {
  return {
    savePicture(path) {
      recordDemoCall('album', 'saveImageToPhotosAlbum', { filePath: path })
      return Promise.resolve()
    },
  }
}
