/*
 * Pins the escape used for shared routes code unit by code unit, then the whole link built with
 * it.
 */
import { describe, expect, it } from 'vitest'
import { overrideSettings } from '@/config'
import { classicEscape, webShareLink } from './share'

describe('classicEscape', () => {
  it.each([
    ['letters, digits and *@_+-./ stay', 'AZaz09*@_+-./', 'AZaz09*@_+-./'],
    ['space', 'a b', 'a%20b'],
    ['query characters', '?id=1&t=2', '%3Fid%3D1%26t%3D2'],
    ['other ASCII', '~!#:', '%7E%21%23%3A'],
    ['between 128 and 255: two upper-case digits', 'é\u00ff', '%E9%FF'],
    ['Chinese: %u and four digits', '中文', '%u4E2D%u6587'],
    ['a character beyond the first plane, unit by unit', '😀', '%uD83D%uDE00'],
  ])('%s', (_, text, escaped) => {
    // "é" is code 0xE9, so two digits; "中" is 0x4E2D, above 0xFF, so %u and four.
    expect(classicEscape(text)).toBe(escaped)
  })
})

describe('webShareLink', () => {
  it('is the web base, the home route and the escaped route', () => {
    overrideSettings({ webBaseUrl: 'https://h5.example' })
    // Only the route is escaped; its slashes stay, while "?", "=" and "&" must not split the outer
    // query.
    expect(webShareLink('/pages/study/courseLearn?id=3&name=小')).toBe(
      'https://h5.example/#/pages/index/index?path=/pages/study/courseLearn%3Fid%3D3%26name%3D%u5C0F',
    )
  })
})
