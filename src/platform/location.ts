import { h, shallowRef } from 'vue'
import { columnOverlay } from './columnOverlay'
import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'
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

/** Spots the demo device's map offers. */
export const DEMO_SPOTS: readonly ChosenSpot[] = [
  { name: '上海市浦东新区世纪公园', address: '上海市浦东新区锦绣路1001号' },
  { name: '上海市徐汇区徐家汇公园', address: '上海市徐汇区肇嘉浜路889号' },
  { name: '杭州市西湖区西湖文化广场', address: '杭州市下城区中山北路' },
]

function chooser(spots: readonly ChosenSpot[], onAnswer?: (spot: ChosenSpot | null) => void): LocationService {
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

function demoLocation(): LocationService {
  const service = chooser(DEMO_SPOTS, (spot) => recordDemoCall('location', spot ? 'chosen' : 'cancelled', spot))
  return {
    chooseLocation() {
      recordDemoCall('location', 'chooseLocation')
      return service.chooseLocation()
    },
  }
}

export const locationChooser = chooseNative<LocationService>({ browser: browserLocation, demo: demoLocation })
