/*
 * Checks the copy service against combinations of the two browser routes, the clipboard API and
 * the selection command, and then the demo's recorded call. Each browser case installs its own
 * versions of both routes, copies one text, and compares the reported result with what the
 * selection route saw. The fakes are deleted afterwards so the environment's own properties show
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { clipboard } from './clipboard'
import { clearDemoCalls, demoCalls } from './native/demo/demoRecorder'

type WriteText = ((text: string) => Promise<void>) | undefined
type ExecCommand = (() => boolean) | undefined

/**
 * Passing undefined for either route makes it absent. The returned list is filled as copies
 * happen, so it can be read after the call.
 */
function fakeBrowser(writeText: WriteText, execCommand: ExecCommand) {
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
  const selected: string[] = []
  Object.defineProperty(document, 'execCommand', {
    value: execCommand
      ? vi.fn(() => {
          // The helper field is removed right after the command, so its text has to be read while
          // the command runs.
          selected.push(document.querySelector('textarea')?.value ?? '')
          return execCommand()
        })
      : undefined,
    configurable: true,
  })
  return selected
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
  clearDemoCalls()
})

describe('clipboard, browser', () => {
  const copied = () => Promise.resolve()
  const refused = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))

  // Columns after the name: the expected result, the API, the selection command, and how often
  // that command runs. With neither route, calling the absent command throws, which counts as
  // false with 0 selections.
  it.each<[string, boolean, WriteText, ExecCommand, number]>([
    ['the clipboard API takes the text', true, copied, () => true, 0],
    ['the API refuses, the selection route copies', true, refused, () => true, 1],
    ['the API refuses and so does the selection route', false, refused, () => false, 1],
    ['no API, the selection route copies', true, undefined, () => true, 1],
    [
      'no API, the selection route throws',
      false,
      undefined,
      () => {
        throw new Error('not allowed')
      },
      1,
    ],
    ['no API and no selection route at all', false, undefined, undefined, 0],
  ])('%s: reports %s', async (_, result, writeText, execCommand, selections) => {
    overrideSettings({ nativeServices: 'browser' })
    const selected = fakeBrowser(writeText, execCommand)
    expect(await clipboard().copy('xcd_chen03')).toBe(result)
    // Checks count and content together: 1 expects the text once, 0 expects an empty list.
    expect(selected).toEqual(Array(selections).fill('xcd_chen03'))
    // The helper field never stays behind.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('clipboard, demo', () => {
  it('records the text and reports the copy', async () => {
    overrideSettings({ nativeServices: 'demo' })
    expect(await clipboard().copy('xcd_chen03')).toBe(true)
    expect(demoCalls('clipboard')).toEqual([{ service: 'clipboard', method: 'setClipboardData', args: { data: 'xcd_chen03' } }])
  })
})
