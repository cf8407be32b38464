// What the demo stand-ins were asked to do, readable by browser tests as
// `window.__XCD_DEMO__.calls`; what they answer, set by tests in
// `window.__XCD_DEMO__.answers`.

export interface DemoCall {
  service: string
  method: string
  args: unknown
}

interface DemoState {
  calls: DemoCall[]
  answers: Record<string, unknown>
}

declare global {
  interface Window {
    __XCD_DEMO__?: DemoState
  }
}

const state: DemoState = { calls: [], answers: {} }
if (typeof window !== 'undefined') window.__XCD_DEMO__ = state

export function recordDemoCall(service: string, method: string, args?: unknown): void {
  state.calls.push({ service, method, args: args ?? null })
}

export function demoCalls(service?: string): DemoCall[] {
  return service ? state.calls.filter((call) => call.service === service) : [...state.calls]
}

export function clearDemoCalls(): void {
  state.calls.length = 0
}

/** The answer a test set under `key`, else `fallback`. */
export function demoAnswer<T>(key: string, fallback: T): T {
  return key in state.answers ? (state.answers[key] as T) : fallback
}

export function setDemoAnswer(key: string, value: unknown): void {
  state.answers[key] = value
}
