import { sweep } from './sweep'

// The largest phone the app is made for.
sweep('normal', { viewport: { width: 430, height: 932 }, layout: true })
