import { chooseNative } from './native/choose'

// Saving a picture to the phone's album.

export interface AlbumService {
  /** `path` is the picture file's address, such as a painted poster's. */
  savePicture(path: string): Promise<void>
}

function browserAlbum(): AlbumService {
  // A browser has no album: the picture is downloaded, which on a phone ends in
  // its gallery or downloads.
  return {
    savePicture(path) {
      const link = document.createElement('a')
      link.href = path
      link.download = `xiaocaidou-${Date.now()}.jpg`
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return Promise.resolve()
    },
  }
}

export const album = chooseNative('album', browserAlbum)
