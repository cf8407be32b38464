import { reactive } from 'vue'

// One stored path per field, filled by the latest upload of the file that
// field now wants: an answer for a file no longer wanted is dropped.

type Send = () => Promise<string | undefined>

interface Slot {
  /** Stored path of the file now wanted, '' until its upload returned one. */
  path: string
  /** Sends the file now wanted; null while there is none. */
  send: Send | null
  /** The upload on its way. */
  task: Promise<void> | null
  /** Bumped whenever the wanted file changes. */
  round: number
}

export function uploadSlots<F extends string>(fields: readonly F[]) {
  const slots = reactive(Object.fromEntries(fields.map((field) => [field, { path: '', send: null, task: null, round: 0 }]))) as Record<F, Slot>

  /** From now on the field wants the file `send` uploads; its path is empty until then. */
  function want(field: F, send: Send | null): void {
    const slot = slots[field]
    slot.round += 1
    slot.path = ''
    slot.task = null
    slot.send = send
  }

  /** Uploads the field's wanted file; a failure leaves its path empty. */
  function start(field: F): void {
    const slot = slots[field]
    const send = slot.send
    if (!send) return
    const round = slot.round
    slot.task = (async () => {
      let path: string | undefined
      try {
        path = await send()
      } catch {
        path = undefined
      }
      if (slot.round !== round) return
      if (path) slot.path = path
      slot.task = null
    })()
  }

  /** Starts the fields still without a path and not on their way (again); gives the uploads to wait for. */
  function underway(wanted: readonly F[]): Promise<void>[] {
    for (const field of wanted) if (!slots[field].path && !slots[field].task) start(field)
    return wanted.map((field) => slots[field].task).filter((task): task is Promise<void> => task !== null)
  }

  return {
    path: (field: F): string => slots[field].path,
    want,
    start,
    underway,
  }
}
