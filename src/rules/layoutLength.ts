import { rpx } from '@/platform/device'

/**
 * A length given to a component as a prop: "34rpx" or a bare number are layout
 * units; any other CSS length ("16px", "2em") is used as it is.
 */
export function layoutLength(value: string | number): string {
  const text = String(value).trim()
  const units = /^(-?\d*\.?\d+)(rpx)?$/.exec(text)
  return units ? rpx(units[1]) : text
}
