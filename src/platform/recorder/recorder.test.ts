/*
 * Mounts the recorder component and taps its buttons, with the browser's microphone and
 * MediaRecorder replaced by fakes, or with the demo device in the last test. `browserWith` sets up
 * the device before mounting; the tests then read the hint text, the emitted events and the fake
 * recorders made. Starting and stopping are asynchronous, so each tap on the microphone is
 * followed by `flushPromises` before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { overrideSettings } from '@/config'
import { clearDemoCalls, demoCalls, setDemoAnswer } from '../native/demo/demoRecorder'
import VoiceRecorder from './VoiceRecorder.vue'
import { NOTE_LIMIT_MS, PROBLEM_TEXT } from './useVoiceRecording'
import { demoVoiceNote } from '../native/demo/wav'

/**
 * Offers just what the recording code touches. Each instance adds itself to `made`, so a test can
 * count recordings and look at their state.
 */
class FakeMediaRecorder {
  static isTypeSupported = (type: string) => type === 'audio/webm;codecs=opus'
  static made: FakeMediaRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm;codecs=opus'
  ondataavailable: ((event: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly stream: unknown) {
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  /**
   * Data is delivered before `onstop`, the order a real MediaRecorder keeps, so the note is
   * complete when the stop handler runs.
   */
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['voice'], { type: this.mimeType }) })
    this.onstop?.()
  }
}

const track = { stop: vi.fn() }
const getUserMedia = vi.fn()

/**
 * An insecure origin has no `mediaDevices` at all, as in real browsers. The property is
 * configurable so that the next test can define it again.
 */
function browserWith({ secure = true, mediaRecorder = true } = {}) {
  overrideSettings({ nativeServices: 'browser' })
  vi.stubGlobal('isSecureContext', secure)
  Object.defineProperty(navigator, 'mediaDevices', { value: secure ? { getUserMedia } : undefined, configurable: true })
  vi.stubGlobal('MediaRecorder', mediaRecorder ? FakeMediaRecorder : undefined)
}

const mic = (wrapper: ReturnType<typeof mount>) => wrapper.find('.voice-recorder__mic')
const hint = (wrapper: ReturnType<typeof mount>) => wrapper.find('.voice-recorder__hint').text()

beforeEach(() => {
  FakeMediaRecorder.made = []
  vi.clearAllMocks()
  // Set after the mocks are cleared: by default the microphone is granted, with one shared track
  // whose `stop` can be watched.
  getUserMedia.mockResolvedValue({ getTracks: () => [track] })
  // Each note gets the same fixed address, which the `endRecord` checks compare with.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:note-1')
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  clearDemoCalls()
})

describe('voice recorder where it cannot record', () => {
  it.each([
    ['an http LAN address (no secure origin)', { secure: false }, PROBLEM_TEXT.insecure],
    ['a browser without MediaRecorder', { mediaRecorder: false }, PROBLEM_TEXT.unsupported],
  ])('%s says so and records nothing', async (_case, device, text) => {
    browserWith(device)
    const wrapper = mount(VoiceRecorder)
    expect(hint(wrapper)).toBe(text)
    expect(mic(wrapper).attributes('disabled')).toBeDefined()
    await mic(wrapper).trigger('click')
    await flushPromises()
    expect(getUserMedia).not.toHaveBeenCalled()
    expect(wrapper.emitted('endRecord')).toBeUndefined()
  })

  it('a refused microphone says so, records nothing and may be asked again', async () => {
    browserWith()
    // Refuses once only; the second tap gets the default stream and records.
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    const wrapper = mount(VoiceRecorder)
    await mic(wrapper).trigger('click')
    await flushPromises()
    expect(hint(wrapper)).toBe(PROBLEM_TEXT.refused)
    expect(FakeMediaRecorder.made).toHaveLength(0)
    expect(wrapper.emitted('endRecord')).toBeUndefined()

    await mic(wrapper).trigger('click')
    await flushPromises()
    expect(FakeMediaRecorder.made).toHaveLength(1)
    expect(hint(wrapper)).toMatch(/^录音中 00:00/)
  })
})

describe('submitting without a note', () => {
  // The second side button submits. The last `submit` event is read, so earlier ones do not
  // matter.
  const submitted = async (wrapper: ReturnType<typeof mount>) => {
    await wrapper.findAll('.voice-recorder__side')[1].trigger('click')
    return wrapper.emitted<[{ noteImpossible: boolean }]>('submit')!.at(-1)![0].noteImpossible
  }

  // A missing or refused microphone makes a note impossible, but a single AbortError does not:
  // another try might work, so the user is not let off yet.
  it.each([
    ['no secure origin', { secure: false }, null, true],
    ['no MediaRecorder', { mediaRecorder: false }, null, true],
    ['a refused microphone', {}, 'NotAllowedError', true],
    ['no microphone', {}, 'NotFoundError', true],
    ['a single failed try', {}, 'AbortError', false],
    ['a microphone not yet tried', {}, null, false],
  ])('%s: the note is impossible = %s', async (_case, device, refusal, impossible) => {
    browserWith(device)
    if (refusal) getUserMedia.mockRejectedValueOnce(new DOMException('no', refusal))
    const wrapper = mount(VoiceRecorder)
    if (refusal) {
      await mic(wrapper).trigger('click')
      await flushPromises()
    }
    expect(await submitted(wrapper)).toBe(impossible)
  })

  it('a note recorded before the microphone went away still goes', async () => {
    browserWith()
    const wrapper = mount(VoiceRecorder)
    await mic(wrapper).trigger('click')
    await flushPromises()
    await mic(wrapper).trigger('click')
    await flushPromises()
    // The refusal comes after a finished note; that note still counts, so `noteImpossible` stays
    // false although the hint reports the refusal.
    getUserMedia.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'))
    await mic(wrapper).trigger('click')
    await flushPromises()
    expect(hint(wrapper)).toBe(PROBLEM_TEXT.refused)
    expect(await submitted(wrapper)).toBe(false)
  })
})

describe('voice recorder recording', () => {
  it('stops a note by itself at 60 s and hands it on', async () => {
    // Fake timers go in before mounting, so the component's clock runs on them from the start.
    vi.useFakeTimers()
    browserWith()
    const wrapper = mount(VoiceRecorder)
    await mic(wrapper).trigger('click')
    await flushPromises()
    // One second short of the limit the note is still running; the next second ends it without a
    // tap.
    await vi.advanceTimersByTimeAsync(NOTE_LIMIT_MS - 1000)
    expect(hint(wrapper)).toBe('录音中 00:59 / 01:00')
    expect(wrapper.emitted('endRecord')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(wrapper.emitted('endRecord')).toEqual([[{ tempFilePath: 'blob:note-1' }]])
    expect(FakeMediaRecorder.made[0].state).toBe('inactive')
    // Stopping the track is what releases the microphone.
    expect(track.stop).toHaveBeenCalled()
    // The recorded kind without its codec, so the upload names the file by it.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob
    expect(blob.type).toBe('audio/webm')
  })

  it('a tap stops it sooner; leaving while recording drops the note', async () => {
    browserWith()
    const wrapper = mount(VoiceRecorder)
    await mic(wrapper).trigger('click')
    await flushPromises()
    await mic(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('endRecord')).toHaveLength(1)

    // Starts a second recording and unmounts in the middle of it: that recorder must stop, yet the
    // count of notes stays at the one already handed on.
    await mic(wrapper).trigger('click')
    await flushPromises()
    const notes = wrapper.emitted('endRecord')!
    wrapper.unmount()
    await flushPromises()
    expect(FakeMediaRecorder.made[1].state).toBe('inactive')
    expect(notes).toHaveLength(1)
  })

  it('will not record over the note playing back; listen and submit pass through', async () => {
    browserWith()
    const wrapper = mount(VoiceRecorder, { props: { playing: true } })
    await mic(wrapper).trigger('click')
    await flushPromises()
    // The tap is turned down before the microphone is even asked for.
    expect(getUserMedia).not.toHaveBeenCalled()
    const [listen, submit] = wrapper.findAll('.voice-recorder__side')
    expect(listen.text()).toBe('停止')
    await listen.trigger('click')
    await submit.trigger('click')
    // `again` carries no argument, hence the empty inner list.
    expect([wrapper.emitted('again'), wrapper.emitted('submit')]).toEqual([[[]], [[{ noteImpossible: false }]]])
  })

  it('the demo device hands back a 3-second WAV', async () => {
    overrideSettings({ nativeServices: 'demo' })
    setDemoAnswer('recorder.start', 'ok')
    const wrapper = mount(VoiceRecorder)
    await mic(wrapper).trigger('click')
    await flushPromises()
    await mic(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('endRecord')).toEqual([[{ tempFilePath: 'blob:note-1' }]])
    expect(demoCalls('recorder').map((call) => call.method)).toEqual(['start', 'stop'])
    const wav = demoVoiceNote(3)
    const head = new DataView(await wav.arrayBuffer())
    // In a WAV header the sample rate is at byte 24 and the data size at byte 40, both
    // little-endian. 48000 data bytes / 2 bytes per sample / 8000 samples per second = 3 seconds,
    // and with the 44-byte header the file is 48044 bytes.
    expect([wav.type, wav.size, head.getUint32(24, true), head.getUint32(40, true) / 2 / head.getUint32(24, true)]).toEqual([
      'audio/wav',
      44 + 3 * 8000 * 2,
      8000,
      3,
    ])
  })
})
