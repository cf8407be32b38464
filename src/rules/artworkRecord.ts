import type { ArtworkRecord } from '@/api/course'

// The record the upload step hands in, and what it is built from.

const ID_KEYS = ['packag_id', 'course_id', 'chapter_id', 'category_id'] as const
type IdKey = (typeof ID_KEYS)[number]
export type LessonIds = Partial<Record<IdKey, string>>

export type UploadField = 'image' | 'back_image' | 'frame_image' | 'file'
export const UPLOAD_FIELDS: readonly UploadField[] = ['image', 'back_image', 'frame_image', 'file']

/** The lesson's ids from the query; keys the query lacks stay out. */
export function readIds(query: Record<string, string | undefined>): LessonIds {
  const ids: LessonIds = {}
  for (const key of ID_KEYS) if (query[key] !== undefined) ids[key] = query[key]
  return ids
}

/** The record as the service takes it: the ids, then the four stored paths. */
export function artworkRecord(ids: LessonIds, path: (field: UploadField) => string): ArtworkRecord {
  return { ...ids, image: path('image'), back_image: path('back_image'), frame_image: path('frame_image'), file: path('file') }
}

/** The files a hand-in needs: the note only when there is one. */
export function fieldsToHandIn(withNote: boolean): UploadField[] {
  return UPLOAD_FIELDS.filter((field) => field !== 'file' || withNote)
}

/** The mini-program page the share poster's code opens. */
export function codePicturePath(ids: LessonIds, live: boolean): string {
  return `/pages/package/courseDetail?id=${ids.packag_id ?? ''}&currentId=${live ? 0 : 1}`
}
