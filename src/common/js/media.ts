import { imgBaseUrl } from '@/config'

/** A media path from the service as a full address on the file storage. */
export function fileUrl(path: string): string {
  return imgBaseUrl() + path
}

/** The storage's JPEG frame of a video at 7 s, in the video's own size. */
export function videoSnapshot(url: string): string {
  return `${url}?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_0,h_0,m_fast`
}

/** As `fileUrl`, but a missing path gives no address rather than ".../undefined". */
export function optionalFileUrl(path: unknown): string {
  return typeof path === 'string' && path ? fileUrl(path) : ''
}

/** A picture the service names either by full address or by file path: the path goes under the file base address. */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  return /^(https?:|data:|blob:)/i.test(value) ? value : fileUrl(value)
}
