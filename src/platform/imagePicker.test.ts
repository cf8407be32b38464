/*
 * Drives chooseImage through the real picker code, with only the choice sheet, the toast and the
 * browser's file dialog replaced. A test sets the sheet's answer, starts the pick, waits for the
 * hidden input to appear, then plays the user's part by giving it files and dispatching change or
 * cancel. The inputs array is shared between the tests and emptied before each one. The last group
 * runs the demo device's picker and reads its recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { chooseFromSheet } from './choiceSheet'
import { clearDemoCalls, demoCalls } from './native/demo/demoRecorder'
import { toast } from './ui'
import { MAX_PICTURE_BYTES, PickCancelled, PickRefused, chooseImage } from './imagePicker'

vi.mock('./choiceSheet', () => ({ chooseFromSheet: vi.fn() }))
vi.mock('./ui', () => ({ toast: vi.fn() }))

/** A file that reports `size` bytes without holding them. */
function sized(size: number, name: string, type: string): File {
  const file = new File(['x'], name, { type })
  // size is a getter on the prototype, so an own property hides it and no 10 MB buffer is needed.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

const inputs: HTMLInputElement[] = []
/**
 * Bound before the spy goes in; calling document.createElement from the mock would call the mock
 * again.
 */
const realCreate = document.createElement.bind(document)

beforeEach(() => {
  vi.mocked(toast).mockClear()
  inputs.length = 0
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string, options?: ElementCreationOptions) => {
    const element = realCreate(tag, options)
    if (element instanceof HTMLInputElement) {
      // pickFile clicks the input as soon as it is attached; the empty click keeps a dialog from
      // opening, and the test dispatches the events.
      vi.spyOn(element, 'click').mockImplementation(() => undefined)
      inputs.push(element)
    }
    return element
  }) as typeof document.createElement)
  // Assigned afresh for each test, so a count from an earlier pick can't fail the refusal tests.
  URL.createObjectURL = vi.fn(() => 'blob:picked')
})
afterEach(() => {
  vi.restoreAllMocks()
  clearDemoCalls()
})

/**
 * A timer runs after the pending promise steps, so by then the sheet's answer has reached pickFile
 * and the input exists.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('image picker in a plain browser', () => {
  beforeEach(() => overrideSettings({ nativeServices: 'browser' }))

  it('"拍照" asks the camera and hands back the picked picture as an object address', async () => {
    vi.mocked(chooseFromSheet).mockResolvedValue(0)
    const picked = chooseImage()
    await settle()
    const input = inputs[0]
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment'])
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.jpg', { type: 'image/jpeg' })] })
    input.dispatchEvent(new Event('change'))
    await expect(picked).resolves.toBe('blob:picked')
    expect(input.isConnected).toBe(false)
  })

  it.each([
    ['a dismissed file dialog', 1, (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['"取消" on the sheet', null, () => undefined],
  ])('%s rejects as cancelled', async (_case, choice, dismiss) => {
    vi.mocked(chooseFromSheet).mockResolvedValue(choice)
    // Turns the rejection into a value at once: on the sheet's cancel it comes during settle,
    // before the expectation could handle it.
    const outcome = chooseImage().then(
      () => 'picked',
      (error: unknown) => error,
    )
    await settle()
    // A null choice throws in chooseSource before pickFile runs, so there is no input to look at.
    // Choice 1 is the album, which sets no capture.
    if (choice !== null) {
      expect(inputs[0].hasAttribute('capture')).toBe(false)
      dismiss(inputs[0])
    }
    expect(await outcome).toBeInstanceOf(PickCancelled)
  })

  it.each([
    ['a text file', new File(['x'], 'a.txt', { type: 'text/plain' }), '请选择图片'],
    ['an SVG picture', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }), '不支持SVG图片，请选择照片'],
    ['an SVG picture the system gave no type', new File(['<svg/>'], 'a.SVG', { type: '' }), '不支持SVG图片，请选择照片'],
    ['a photo over 10 MB', sized(MAX_PICTURE_BYTES + 1, 'big.jpg', 'image/jpeg'), '图片不能超过10MB'],
  ])('refuses %s with a toast', async (_case, file, message) => {
    vi.mocked(chooseFromSheet).mockResolvedValue(1)
    const picked = chooseImage()
    await settle()
    Object.defineProperty(inputs[0], 'files', { value: [file] })
    inputs[0].dispatchEvent(new Event('change'))
    await expect(picked).rejects.toBeInstanceOf(PickRefused)
    expect(toast).toHaveBeenCalledWith(message)
    // The refusal comes before an object address is made, so none is left to release.
    expect(URL.createObjectURL).not.toHaveBeenCalled()
  })

  it('takes a photo of exactly 10 MB', async () => {
    vi.mocked(chooseFromSheet).mockResolvedValue(1)
    const picked = chooseImage()
    await settle()
    // The limit itself passes: 10485760 is not greater than MAX_PICTURE_BYTES, while the 10485761
    // above is refused.
    Object.defineProperty(inputs[0], 'files', { value: [sized(MAX_PICTURE_BYTES, 'ok.jpg', 'image/jpeg')] })
    inputs[0].dispatchEvent(new Event('change'))
    await expect(picked).resolves.toBe('blob:picked')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('image picker on the demo device', () => {
  it('"取消" rejects as cancelled and is recorded', async () => {
    overrideSettings({ nativeServices: 'demo' })
    vi.mocked(chooseFromSheet).mockResolvedValue(null)
    await expect(chooseImage()).rejects.toBeInstanceOf(PickCancelled)
    expect(demoCalls('album')).toEqual([{ service: 'album', method: 'chooseImage', args: { result: 'cancel' } }])
  })
})
