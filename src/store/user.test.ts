/*
 * Runs the user module's sign-in, sign-out and session-clearing actions through a real Vuex store
 * and real jsdom localStorage, with only the login service, the platform toast and the log mocked.
 * Cases fill localStorage first, then call makeStore, because the module reads its token when the
 * store is created. They then dispatch an action and compare the token getter with what storage
 * still holds. Storage is emptied between cases by the shared test setup, which the length checks
 * rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import login from '@/api/login'
import errorText from '@/api/request/errorText'
import { ServiceFailure } from '@/api/request/failure'
import { toast } from '@/platform/ui'
import { malformed, ok, refused } from '@/test/replies'
import { makeStore } from './index'

vi.mock('@/api/login', () => ({
  default: { phoneLogin: vi.fn(), codeLogin: vi.fn(), logout: vi.fn() },
}))
/**
 * Vitest lifts vi.mock above the imports, so a spy used inside a mock factory has to be created by
 * vi.hoisted to exist in time.
 */
const logged = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), confirm: vi.fn() }))
// A direct writeLog call and a call through writeLog.at land on the same spy, so one assertion
// covers both forms.
vi.mock('@/platform/log', () => ({ writeLog: Object.assign(logged, { at: () => logged }) }))

const record = { id: 7, token: 'tok-7', mobile: '13800000001', isinfo: 1 }
const envelope = { code: 1, msg: '', data: { userinfo: record } }

// Clearing drops recorded calls, so the "not called" checks see only their own case.
beforeEach(() => vi.clearAllMocks())
// Puts the real Storage.prototype.setItem back after the case that spies on it.
afterEach(() => vi.restoreAllMocks())

/**
 * Each row holds an action, its payload and a function giving the service mock behind it. The
 * payload must reach the service unchanged, which is why one value serves for both the dispatch
 * and the assertion.
 */
const signIns = [
  ['PhoneLogin', '13800000001', () => vi.mocked(login.phoneLogin)],
  ['CodeLogin', { captcha: '1234', mobile: '13800000001' }, () => vi.mocked(login.codeLogin)],
] as const

describe.each(signIns)('%s', (action, argument, service) => {
  it('stores the token, commits it, stores the record, and fulfils with the record', async () => {
    service().mockResolvedValue(envelope)
    const store = makeStore()
    const order: string[] = []
    // Kept before the spy goes in: calling setItem by name from inside the replacement would
    // recurse without end.
    const realSet = Storage.prototype.setItem
    // The spy sits on the prototype, where jsdom's localStorage finds its methods, and is a plain
    // function because it needs the storage object as its this.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      order.push(`store ${key}`)
      realSet.call(this, key, value)
    })
    // Vuex calls subscribers after the mutation has run, so commits and storage writes fall into
    // one list in their real order.
    store.subscribe((mutation) => order.push(`commit ${mutation.type} ${mutation.payload}`))

    const result = await store.dispatch(action, argument)

    expect(service()).toHaveBeenCalledWith(argument)
    expect(result).toEqual(record)
    expect(order).toEqual(['store App-Token', 'commit SET_TOKEN tok-7', 'store userinfo'])
    expect(store.getters.token).toBe('tok-7')
    expect(localStorage.getItem('App-Token')).toBe('tok-7')
    expect(JSON.parse(localStorage.getItem('userinfo') ?? 'null')).toEqual(record)
    expect(logged.mock.calls).toEqual([['登录成功']])
  })

  // A success envelope that carries no session is a refusal too.
  it.each([
    ['data null', null],
    ['no userinfo', {}],
    ['userinfo null', { userinfo: null }],
    ['userinfo a text', { userinfo: 'tok-7' }],
    ['a record without token', { userinfo: { id: 7, isinfo: 1 } }],
    ['a record with token null', { userinfo: { ...record, token: null } }],
    ['a record with an empty token', { userinfo: { ...record, token: '' } }],
  ])('answered with %s: toasts the default message, rejects and stores nothing', async (_, data) => {
    // Each answer breaks the sign-in record on purpose.
    service().mockResolvedValue(ok(malformed(data)))
    const store = makeStore()
    // The rejection carries undefined, not an error, so callers get no code to read.
    await expect(store.dispatch(action, argument)).rejects.toBeUndefined()
    // The store calls the request helper's own toast, which is not mocked here; the assertion
    // looks at the platform toast underneath it.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: errorText.default }))
    expect(store.getters.token).toBe('')
    expect(localStorage.length).toBe(0)
    expect(logged).not.toHaveBeenCalled()
  })

  it('refused: rejects with the same value and stores nothing', async () => {
    // The value 2 is arbitrary: signedIn is attached as the fulfilment handler alone, so a
    // rejection passes by it and comes out as it went in.
    service().mockRejectedValue(2)
    const store = makeStore()
    await expect(store.dispatch(action, argument)).rejects.toBe(2)
    expect(store.getters.token).toBe('')
    expect(localStorage.length).toBe(0)
  })
})

describe('LogOut', () => {
  beforeEach(() => {
    localStorage.setItem('App-Token', 'tok-7')
    localStorage.setItem('userinfo', JSON.stringify(record))
  })

  it('a store created while a token is stored starts signed in', () => {
    // No action is dispatched: the token comes from the module's initial state.
    expect(makeStore().getters.token).toBe('tok-7')
  })

  // One fulfilment and three kinds of rejection, all with the same outcome, since LogOut hands the
  // same function to both sides of then.
  it.each([
    ['fulfilled', () => vi.mocked(login.logout).mockResolvedValue({ code: 1, msg: '', data: null })],
    ['refused', () => vi.mocked(login.logout).mockRejectedValue(refused(500, '系统繁忙'))],
    ['answered as expired', () => vi.mocked(login.logout).mockRejectedValue(new ServiceFailure('expired', '登录状态已过期'))],
    ['unanswered', () => vi.mocked(login.logout).mockRejectedValue(new ServiceFailure('transport', 'timeout of 5000ms exceeded'))],
  ])('%s: the device forgets the session and the account, and keeps the user record', async (_, arrange) => {
    arrange()
    localStorage.setItem('address', JSON.stringify({ id: 3 }))
    localStorage.setItem('addressData', JSON.stringify({ id: 3 }))
    const store = makeStore()
    await expect(store.dispatch('LogOut')).resolves.toBeUndefined()
    expect(store.getters.token).toBe('')
    expect(['App-Token', 'address', 'addressData'].map((key) => localStorage.getItem(key))).toEqual([null, null, null])
    // The record outlives the sign-out because the next sign-in compares its id with the new one
    // to decide whether the addresses may stay.
    expect(localStorage.getItem('userinfo')).toBe(JSON.stringify(record))
  })
})

describe('signing in on a phone that kept an account', () => {
  beforeEach(() => {
    localStorage.setItem('userinfo', JSON.stringify({ ...record, id: 5 }))
    localStorage.setItem('address', JSON.stringify({ id: 3 }))
    localStorage.setItem('addressData', JSON.stringify({ id: 3 }))
  })

  // The stored id is the number 5. An id of 8 differs and clears both address keys; an empty id
  // clears them without being compared; the text '5' equals String(5), so they stay.
  it.each([
    ["another account forgets the last one's addresses", { ...record, id: 8 }, null],
    ['an account without an id forgets them too', { ...record, id: '' }, null],
    ['the same account keeps them', { ...record, id: '5' }, JSON.stringify({ id: 3 })],
  ])('%s', async (_, user, kept) => {
    vi.mocked(login.codeLogin).mockResolvedValue(ok({ userinfo: user }))
    await makeStore().dispatch('CodeLogin', { captcha: '1234', mobile: '13800000003' })
    expect([localStorage.getItem('address'), localStorage.getItem('addressData')]).toEqual([kept, kept])
    expect(JSON.parse(localStorage.getItem('userinfo') ?? 'null')).toEqual(user)
  })
})

describe('ClearSession', () => {
  it('forgets the token in the state and storage and the account records, without the service', async () => {
    localStorage.setItem('App-Token', 'tok-7')
    localStorage.setItem('userinfo', JSON.stringify(record))
    localStorage.setItem('address', JSON.stringify({ id: 1 }))
    localStorage.setItem('addressData', JSON.stringify({ id: 1 }))
    localStorage.setItem('checkValue', 'false')
    const store = makeStore()
    // The action itself returns nothing; Vuex wraps its result in a promise, so it can be awaited.
    await store.dispatch('ClearSession')
    expect(store.getters.token).toBe('')
    expect(['App-Token', 'userinfo', 'address', 'addressData'].map((key) => localStorage.getItem(key))).toEqual([null, null, null, null])
    // A device setting, not the account's.
    expect(localStorage.getItem('checkValue')).toBe('false')
    expect(login.logout).not.toHaveBeenCalled()
  })
})
