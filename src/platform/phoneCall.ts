import { chooseNative } from './native/choose'

// Starting a phone call to a number.

export interface PhoneService {
  call(number: string): void
}

/** Only what a dial pad can hold, so a service value never becomes another kind of link. */
export function dialable(number: string): string {
  return number.replace(/[^\d+*#]/g, '')
}

function browserPhone(): PhoneService {
  return {
    call(number) {
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}

const phone = chooseNative('phone', browserPhone)

/** Dials `number`; false (and no call) when it holds no digit. */
export function makePhoneCall(number: unknown): boolean {
  const digits = typeof number === 'string' || typeof number === 'number' ? dialable(String(number)) : ''
  if (!/\d/.test(digits)) return false
  phone().call(digits)
  return true
}
