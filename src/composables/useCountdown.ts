import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface CountdownOptions {
  /** The last value shown; the tick after it ends the count. 0 when not given. */
  last?: number
  /** Milliseconds between ticks. */
  interval?: number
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
 * `last`; the next tick goes back to `from` and calls `onEnd`. The timer stops
 * with the component that made it.
 */
export function useCountdown(from: number, options: CountdownOptions = {}): Countdown {
  const { last = 0, interval = 1000, onEnd } = options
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
      reset()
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
