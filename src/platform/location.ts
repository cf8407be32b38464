import { h, shallowRef } from 'vue'
import { columnOverlay } from './columnOverlay'
import { chooseNative } from './native/choose'
import LocationChooser from './LocationChooser.vue'

// The map location chooser: the user picks a spot; nothing comes back on cancel.

export interface ChosenSpot {
  /** The spot's name, as a map shows it. */
  name: string
  address: string
}

export interface LocationService {
  chooseLocation(): Promise<ChosenSpot | null>
}

export function chooser(spots: readonly ChosenSpot[], onAnswer?: (spot: ChosenSpot | null) => void): LocationService {
  const pending = shallowRef<((spot: ChosenSpot | null) => void) | null>(null)
  const sheet = columnOverlay(
    () =>
      pending.value &&
      h(LocationChooser, {
        spots,
        onChoose: (spot: ChosenSpot) => pending.value?.(spot),
        onCancel: () => pending.value?.(null),
      }),
  )

  return {
    chooseLocation() {
      // A chooser still open is answered as cancelled: one at a time.
      pending.value?.(null)
      return new Promise((resolve) => {
        pending.value = (spot) => {
          pending.value = null
          sheet.unmount()
          onAnswer?.(spot)
          resolve(spot)
        }
        sheet.mount()
      })
    },
  }
}

// A browser has no map here: the user names the place in one field.
const browserLocation = (): LocationService => chooser([])

export const locationChooser = chooseNative('location', browserLocation)
