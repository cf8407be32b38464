/*
 * Checks how a picture is read from an answer's `data`, first on bare values and then through a
 * call. What holds no text at either of the two depths gives '' instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { askCodePicture, codePicture } from './codePicture'

describe('code picture', () => {
  it.each([
    ['a text', 'data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['a record holding it', { data: '/uploads/code.png' }, '/uploads/code.png'],
    ['a record without it', { url: '/uploads/code.png' }, ''],
    ['a record holding no text', { data: { data: 'x' } }, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a number', 7, ''],
  ])('from %s', (_case, data, picture) => {
    expect(codePicture(data)).toBe(picture)
  })

  // Each call is made when its case runs: a rejection made with the table would go unhandled until then.
  it.each([
    ['text form', () => Promise.resolve({ code: 1, data: '/code.png' }), '/code.png'],
    ['record form', () => Promise.resolve({ code: 1, data: { data: '/code.png' } }), '/code.png'],
    ['a refused call', () => Promise.reject(0), ''],
  ])('asked, %s', async (_case, call, picture) => {
    // A refused call must resolve too: its rejection is absorbed, `codePicture` gets undefined and
    // gives ''.
    expect(await askCodePicture(call())).toBe(picture)
  })
})
