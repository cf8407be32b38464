import { sweep } from './sweep'

// The smallest phone the app is made for.
sweep('normal', { viewport: { width: 320, height: 568 }, layout: true })
