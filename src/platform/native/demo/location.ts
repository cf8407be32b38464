/*
 * Lets the user pick from a fixed list of spots through the shared `chooser`. The request is
 * recorded first, then its outcome.
 */
import { chooser, type ChosenSpot, type LocationService } from '../../location'
import { recordDemoCall } from './demoRecorder'

/** Spots the demo device's map offers. */
export const DEMO_SPOTS: readonly ChosenSpot[] = [
  { name: '上海市浦东新区世纪公园', address: '上海市浦东新区锦绣路1001号' },
  { name: '上海市徐汇区徐家汇公园', address: '上海市徐汇区肇嘉浜路889号' },
  { name: '杭州市西湖区西湖文化广场', address: '杭州市下城区中山北路' },
]

export function demoLocation(): LocationService {
  // With no spot the outcome is 'cancelled', and the recorder stores its missing argument as null.
  const service = chooser(DEMO_SPOTS, (spot) => recordDemoCall('location', spot ? 'chosen' : 'cancelled', spot))
  return {
    chooseLocation() {
      recordDemoCall('location', 'chooseLocation')
      return service.chooseLocation()
    },
  }
}
