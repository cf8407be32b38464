import { ref, type Ref } from 'vue'
import { isQuietFailure } from '@/api/request/failure'

export interface OneAtATime<A extends unknown[], R> {
  /** Runs the action, or hands back the run still going; nothing is sent twice. */
  run(...args: A): Promise<R>
  /** True from a run's start until it settles. */
  running: Ref<boolean>
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

/**
 * An action that runs once until it settles: a second tap meanwhile gets the
 * running promise and starts nothing. After it settles, the next call runs again.
 * An expired session or a closed page ends the run quietly: the guard is free
 * again, and the caller hears nothing, as if the call had never answered.
 */
export function useOneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): OneAtATime<A, R> {
  const running = ref(false)
  let current: Promise<R> | null = null

  function run(...args: A): Promise<R> {
    if (current) return current
    running.value = true
    const settle = () => {
      current = null
      running.value = false
    }
    let started: Promise<R>
    try {
      started = Promise.resolve(action(...args))
    } catch (error) {
      started = Promise.reject(error)
    }
    current = started.then(
      (value) => {
        settle()
        return value
      },
      (error: unknown) => {
        settle()
        if (isQuietFailure(error)) return never<R>()
        throw error
      },
    )
    return current
  }

  return { run, running }
}
