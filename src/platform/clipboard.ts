import { chooseNative } from './native/choose'

// Copying text. Resolves true only when the text reached the clipboard.

export interface ClipboardService {
  copy(text: string): Promise<boolean>
}

// Older engines and pages without clipboard permission: the selection route.
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  return copied
}

function browserClipboard(): ClipboardService {
  return {
    async copy(text) {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return true
        } catch {
          // refused: try the selection route below
        }
      }
      return copyBySelection(text)
    },
  }
}

export const clipboard = chooseNative('clipboard', browserClipboard)
