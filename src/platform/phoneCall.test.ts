/*
 * Checks what `makePhoneCall` hands to the demo recorder or to a browser link, and that a value
 * without digits starts nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { clearDemoCalls, demoCalls } from './native/demo/demoRecorder'
import { makePhoneCall } from './phoneCall'

afterEach(() => {
  clearDemoCalls()
  vi.restoreAllMocks()
})

describe('phone call', () => {
  // Filtering keeps digits wherever they stand: in the last case the 1 from `alert(1)` and the 400
  // join into 1400.
  it.each([
    ['a hotline with dashes', '400-000-1234', '4000001234'],
    ['a number as a number', 4000001234, '4000001234'],
    ['a value that tries another link kind', 'javascript:alert(1)//400', '1400'],
  ])('demo: %s is recorded as the digits a dial pad holds', (_, number, dialled) => {
    overrideSettings({ nativeServices: 'demo' })
    expect(makePhoneCall(number)).toBe(true)
    expect(demoCalls('phone')).toEqual([{ service: 'phone', method: 'makePhoneCall', args: { phoneNumber: dialled } }])
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['no digit in it', '客服'],
  ])('a number that is %s starts no call', (_, number) => {
    overrideSettings({ nativeServices: 'demo' })
    expect(makePhoneCall(number)).toBe(false)
    expect(demoCalls('phone')).toEqual([])
  })

  it('browser: follows a tel: link and leaves nothing behind', () => {
    overrideSettings({ nativeServices: 'browser' })
    const clicked: string[] = []
    // Stands in for the real click so no link is followed, and notes the address at that moment,
    // since the link is removed straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    expect(makePhoneCall('400-000-1234')).toBe(true)
    expect(clicked).toEqual(['tel:4000001234'])
    expect(document.querySelector('a')).toBeNull()
  })
})
