/*
 * Checks that a file path is appended to the configured base and that a video address gains the
 * storage's snapshot query.
 */
import { describe, expect, it } from 'vitest'
import { overrideSettings } from '@/config'
import { fileUrl, videoSnapshot } from './media'

describe('media addresses', () => {
  it('puts the file base before a service path', () => {
    // No trailing "/" here, since the path brings its own.
    overrideSettings({ imgBaseUrl: 'https://oss.example' })
    expect(fileUrl('/uploads/a.png')).toBe('https://oss.example/uploads/a.png')
  })

  it('asks for the frame at 7 s', () => {
    expect(videoSnapshot('https://oss.example/v.mp4')).toBe(
      'https://oss.example/v.mp4?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_0,h_0,m_fast',
    )
  })
})
