/*
 * Checks the figures on offer cards, from avatar places to sold share and saving, and the filter
 * for colours sent by the service. Counts come as numbers, text, null and undefined, to hold the
 * rule that what is no number counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { overrideSettings } from '@/config'
import { missingCount, placesOf, saving, soldShare } from './offerFigures'
import { cssColour } from './colour'

// Set once for the whole file: the avatar cases expect addresses on this base.
overrideSettings({ imgBaseUrl: 'https://files.test' })

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `/a/${i}.svg` }))

describe('empty places of an avatar group', () => {
  it.each([
    ['5 wanted, 2 there', members(2), 5, 2, ['https://files.test/a/0.svg', 'https://files.test/a/1.svg', '', '', ''], 3],
    ['full', members(2), 2, 2, ['https://files.test/a/0.svg', 'https://files.test/a/1.svg'], 0],
    ['over-full', members(3), 2, 3, ['https://files.test/a/0.svg', 'https://files.test/a/1.svg', 'https://files.test/a/2.svg'], 0],
    ['counts as text', members(1), '3', '1', ['https://files.test/a/0.svg', '', ''], 2],
    ['members missing: only empty places', null, 3, 1, ['', ''], 2],
    ['numbers missing', undefined, undefined, null, [], 0],
    ['a member without a picture', [{ avatar: null }], 1, 1, [''], 0],
  ])('%s', (_case, list, wanted, have, places, missing) => {
    // An over-full group keeps all its pictures: max(0, 2 − 3) adds no place and cuts none.
    // Without a member list the counts still give 3 − 1 = 2 empty places.
    expect(placesOf(list, wanted, have)).toEqual(places)
    expect(missingCount(wanted, have)).toBe(missing)
  })
})

describe('sold share and saving', () => {
  it.each([
    [62, 100, 62],
    [30, 30, 100],
    [31, 30, 100],
    [1, 3, 33],
    [5, 0, 0],
    [5, '0', 0],
    [null, 10, 0],
    ['abc', 10, 0],
  ])('sold %s of %s is %s per cent', (sold, whole, share) => {
    // 31 of 30 would be 103 and is capped at 100; a whole of 0 returns 0 before the division.
    expect(soldShare(sold, whole)).toBe(share)
  })

  it.each([
    ['9.90', '1.00', '8.9'],
    ['399.00', '299.00', '100'],
    ['0.3', '0.1', '0.2'],
    ['999.00', '799.01', '199.99'],
    ['1.00', '9.90', '0'],
    [undefined, '1.00', '0'],
    ['9.9', null, '9.9'],
  ])('saves %s − %s = %s', (oldMoney, money, text) => {
    // 99900 − 79901 = 19999 cents reads 199.99. Trailing zeros drop, so a saving of 100 is "100",
    // not "100.00".
    expect(saving(oldMoney, money)).toBe(text)
  })
})

describe('a colour from the service', () => {
  it.each([
    ['#FFE3D6', '#FFE3D6'],
    ['#fff', '#fff'],
    [' rgb(255, 120, 44) ', 'rgb(255, 120, 44)'],
    ['rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
    ['orange', 'orange'],
    ['url(https://evil.example/x.png)', 'grey'],
    ['red; background-image: url(x)', 'grey'],
    ['#12345', 'grey'],
    ['expression(alert(1))', 'grey'],
    [null, 'grey'],
    [12, 'grey'],
  ])('%s → %s', (value, colour) => {
    // A refused value is replaced whole: "red; background-image: url(x)" is not cut down to "red".
    expect(cssColour(value, 'grey')).toBe(colour)
  })
})
