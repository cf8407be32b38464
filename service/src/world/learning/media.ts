// Paths of our placeholder media under the file base address (service/media).

export const learning = (file: string): string => `/learning/${file}`

/**
 * Key order matters: programmes.ts takes the values as a list and picks by index, so inserting or
 * moving an entry changes which video its courses get.
 */
export const VIDEO = {
  warmup: learning('video/warmup.mp4'),
  explain: learning('video/explain.mp4'),
  demo: learning('video/demo.mp4'),
  review: learning('video/review.mp4'),
  story: learning('video/story.mp4'),
} as const

export const SOUND = {
  music: learning('sound/music.mp3'),
  yes: learning('sound/yes.mp3'),
  no: learning('sound/no.mp3'),
  finish: learning('sound/finish.mp3'),
  voiceNote: learning('sound/voice-note.mp3'),
  comment: learning('sound/comment.mp3'),
  // Takes the game number because each game has its own clip: `explain(3)` gives
  // `/learning/sound/explain-3.mp3`.
  explain: (game: number) => learning(`sound/explain-${game}.mp3`),
} as const

export const APP_LOGO = learning('brand/logo.svg')
