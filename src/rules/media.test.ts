/*
 * Checks that a media path from the service resolves only to the file base's or the service's
 * origin, and that an address is escaped for use inside a style. Cases that resolve paths set both
 * bases first, and a hook puts local values back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { overrideSettings } from '@/config'
import { cssUrl, fileUrl, pictureAddress, videoSnapshot } from './media'

const SERVICE = 'https://api.example'

afterEach(() => overrideSettings({ imgBaseUrl: 'http://localhost:3000/files', baseUrl: 'http://localhost:3000' }))

describe('media addresses', () => {
  describe.each([
    ['a base without a path', 'https://oss.example', 'https://oss.example/'],
    ['a base with a folder', 'https://cdn.example/files', 'https://cdn.example/files/'],
  ])('file paths after %s', (_case, base, prefix) => {
    it.each([
      ['/uploads/a.png', `${prefix}uploads/a.png`],
      ['uploads/a.png', `${prefix}uploads/a.png`],
      // A string join made these another host: "https://oss.example.evil.com/a.png", "https://oss.example@evil.com/a.png".
      ['.evil.com/a.png', `${prefix}.evil.com/a.png`],
      ['@evil.com/a.png', `${prefix}@evil.com/a.png`],
      ['//evil.com/a.png', `${prefix}evil.com/a.png`],
      ['/\\evil.com/a.png', `${prefix}evil.com/a.png`],
      ['https://evil.com/a.png', ''],
      ['http://oss.example/a.png', ''],
      [`${SERVICE}/uploads/b.png`, `${SERVICE}/uploads/b.png`],
      [`${prefix}c.png`, `${prefix}c.png`],
      ['', ''],
    ])('%s → %s', (path, address) => {
      // Both bases are set before the call because fileUrl reads them each time it runs.
      overrideSettings({ imgBaseUrl: base, baseUrl: SERVICE })
      // Leading slashes and backslashes are stripped before resolving, so "//evil.com/a.png"
      // becomes a file below the base. A full address ignores the base and passes only on a
      // matching origin, which includes the scheme: http fails against an https base.
      expect(fileUrl(path)).toBe(address)
    })
  })

  it.each([
    ['/a.png', 'https://oss.example/a.png'],
    ['https://oss.example/b.png', 'https://oss.example/b.png'],
    ['https://tracker.example/p.gif', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://app.example/1', 'blob:https://app.example/1'],
    [null, ''],
  ])('a picture named %s shows %s', (value, address) => {
    overrideSettings({ imgBaseUrl: 'https://oss.example', baseUrl: SERVICE })
    // Only data: and blob: values return as they are; "javascript:alert(1)" goes through fileUrl,
    // matches neither origin and gives ''.
    expect(pictureAddress(value)).toBe(address)
  })

  it('asks for the frame at 7 s', () => {
    expect(videoSnapshot('https://oss.example/v.mp4')).toBe(
      'https://oss.example/v.mp4?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_0,h_0,m_fast',
    )
  })
})

describe('url() for styles', () => {
  it.each([
    ['https://oss.example/a.png', 'url("https://oss.example/a.png")'],
    ['a") , url("https://evil.example/x', 'url("a\\") , url(\\"https://evil.example/x")'],
    ['a\\"b', 'url("a\\\\\\"b")'],
    ['a\nb\rc', 'url("a\\a b\\d c")'],
    ['data:image/svg+xml,%3Csvg%3E', 'url("data:image/svg+xml,%3Csvg%3E")'],
  ])('%j → %s', (address, css) => {
    // A line break becomes its code in hex plus a space: "\n" is 10, so "\a ". Without the space
    // the "b" that follows would be read as one more hex digit.
    expect(cssUrl(address)).toBe(css)
  })
})
