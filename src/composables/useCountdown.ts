import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface CountdownOptions {
  /** The last value shown; the tick after it ends the count. 0 when not given. */
  last?: number
  /** Milliseconds between ticks. */
  interval?: number
  /** At the end the last value stays shown instead of going back to the first. */
  holdLast?: boolean
  onEnd?: () => void
}

export interface Countdown {
  /** The value to show. */
  count: Ref<number>
  /** True from `start` until the count ends or is stopped. */
  counting: Ref<boolean>
  /** Starts afresh at the first value. */
  start(): void
  /** Stops the ticks and keeps the value shown. */
  stop(): void
  /** Stops and goes back to the first value. */
  reset(): void
}

/**
 * Counts down from `from` one step per tick, showing every value down to
 * `last`; the next tick goes back to `from` (or stays at `last` with
 * `holdLast`) and calls `onEnd`. The timer stops
 * with the component that made it.
 */
export function useCountdown(from: number, options: CountdownOptions = {}): Countdown {
  const { last = 0, interval = 1000, holdLast = false, onEnd } = options
  const count = ref(from)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    counting.value = false
  }

  function reset(): void {
    stop()
    count.value = from
  }

  function tick(): void {
    count.value -= 1
    if (count.value < last) {
      if (holdLast) {
        stop()
        count.value = last
      } else {
        reset()
      }
      onEnd?.()
    }
  }

  function start(): void {
    stop()
    count.value = from
    counting.value = true
    timer = setInterval(tick, interval)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { count, counting, start, stop, reset }
}

/**
 * The clock in milliseconds, read again every `interval` ms, for countdowns
 * that follow the clock (the time left until an end). One timer per caller,
 * stopped with the component that made it.
 */
export function useNow(interval = 1000): { now: Ref<number>; stop(): void } {
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => (now.value = Date.now()), interval)
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return { now, stop }
}

/** Milliseconds from `now` until `endSeconds` (Unix seconds); 0 once passed, and when there is no end. */
export function timeLeft(endSeconds: unknown, now: number): number {
  const end = typeof endSeconds === 'number' ? endSeconds : typeof endSeconds === 'string' && endSeconds.trim() ? Number(endSeconds) : NaN
  if (!Number.isFinite(end)) return 0
  return Math.max(0, end * 1000 - now)
}

export interface ClockParts {
  /** Whole days count in: a day and five hours is "29". */
  hours: string
  minutes: string
  seconds: string
}

const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** A span as hours, minutes and seconds of at least two digits each. */
export function clockParts(ms: number): ClockParts {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000))
  return {
    hours: twoDigits(Math.floor(total / 3600)),
    minutes: twoDigits(Math.floor((total % 3600) / 60)),
    seconds: twoDigits(total % 60),
  }
}

/** "HH:mm:ss" of a span. */
export function clockText(ms: number): string {
  const { hours, minutes, seconds } = clockParts(ms)
  return `${hours}:${minutes}:${seconds}`
}
