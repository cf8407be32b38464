// What the demo stand-ins were asked to do, readable by browser tests as
// `window.__XCD_DEMO__.calls`.

export interface DemoCall {
  service: string
  method: string
  args: unknown
}

interface DemoState {
  calls: DemoCall[]
}

declare global {
  interface Window {
    __XCD_DEMO__?: DemoState
  }
}

const state: DemoState = { calls: [] }
// The window shares this very object, so calls recorded later show up there.
if (typeof window !== 'undefined') window.__XCD_DEMO__ = state

export function recordDemoCall(service: string, method: string, args?: unknown): void {
  state.calls.push({ service, method, args: args ?? null })
}

export function demoCalls(service?: string): DemoCall[] {
  // Both branches return a new array, which a later clear does not empty.
  return service ? state.calls.filter((call) => call.service === service) : [...state.calls]
}

export function clearDemoCalls(): void {
  // Emptied in place, so references to the array stay valid.
  state.calls.length = 0
}
