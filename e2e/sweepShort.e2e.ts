import { sweep } from './sweep'

// A common phone with a short screen.
sweep('normal', { viewport: { width: 375, height: 667 }, layout: true })
