// A short voice note for the demo device: a few soft notes as 16-bit mono WAV.

const RATE = 8000

function writeText(view: DataView, at: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i))
}

/** `seconds` of sound as a WAV file. */
export function demoVoiceNote(seconds = 3): Blob {
  // At 3 seconds this is 24000 samples of two bytes, so the file has 48044 bytes with its header.
  const samples = Math.round(RATE * seconds)
  const buffer = new ArrayBuffer(44 + samples * 2)
  const view = new DataView(buffer)
  writeText(view, 0, 'RIFF')
  // Counts what follows this field: the whole file less its first 8 bytes. `true` selects the
  // little-endian order WAV requires.
  view.setUint32(4, 36 + samples * 2, true)
  writeText(view, 8, 'WAVE')
  writeText(view, 12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, RATE, true)
  view.setUint32(28, RATE * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  writeText(view, 36, 'data')
  view.setUint32(40, samples * 2, true)
  const notes = [392, 440, 494, 523, 494, 440]
  const noteLength = samples / notes.length
  for (let i = 0; i < samples; i++) {
    // With 4000 samples a note, sample 4000 starts the second one, 440 Hz. The cap guards against
    // rounding past the end.
    const note = notes[Math.min(notes.length - 1, Math.floor(i / noteLength))]
    const within = (i % noteLength) / noteLength
    // Each note swells from silence and fades back, so notes join without a click.
    const envelope = Math.sin(Math.PI * within) * 0.25
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * note * i) / RATE) * envelope * 32767), true)
  }
  return new Blob([buffer], { type: 'audio/wav' })
}
