import { sweep } from './sweep'

// The longest texts the service may send, on the smallest phone.
sweep('longTexts', { viewport: { width: 320, height: 568 }, layout: true })
