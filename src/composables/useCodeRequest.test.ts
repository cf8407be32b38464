/*
 * Tests the SMS code button from the inside out: first the order of the checks as a plain
 * function, then the phone rule, then the whole request with the login call and the toasts mocked.
 * Fake timers let the resend countdown be advanced by hand. The last group follows a tap through
 * check, send and countdown, including a refused send and a second tap that comes before the
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import login from '@/api/login'
import { toast, showLoading } from '@/platform/ui'
import { codeRequestProblem, isPhoneNumber, useCodeRequest, type CodeRequestState } from './useCodeRequest'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/login', () => ({ default: { sendCode: vi.fn() } }))

const sendCode = vi.mocked(login.sendCode)
/**
 * The request cares just whether sendCode resolves, so the contents of this reply do not affect
 * the outcome.
 */
const ok = { code: 1, msg: '', data: null }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('code request checks, first failing one wins', () => {
  // Rows that fail several checks at once fix the order: an unset tick while counting must name
  // the agreement, not the countdown. The rows with trailing characters pass because the pattern
  // is anchored at the start alone, so 13800000002999 is judged by 13800000002. Leaving out
  // "agreed" passes too, since the check compares with false and not with any falsy value.
  const cases: Array<[string, CodeRequestState, string | null]> = [
    ['tick unset, even with an empty field', { agreed: false, counting: false, mobile: '' }, '请先同意用户协议'],
    ['tick unset while counting', { agreed: false, counting: true, mobile: '13800000002' }, '请先同意用户协议'],
    ['countdown running, even with an empty field', { agreed: true, counting: true, mobile: '' }, '倒计时结束后再发送'],
    ['empty field', { agreed: true, counting: false, mobile: '' }, '请输入您的手机号'],
    ['second digit 2', { agreed: true, counting: false, mobile: '12800000002' }, '用户手机号格式错误'],
    ['ten digits', { agreed: true, counting: false, mobile: '1380000000' }, '用户手机号格式错误'],
    ['not starting with 1', { agreed: true, counting: false, mobile: '23800000002' }, '用户手机号格式错误'],
    ['a letter among the eleven', { agreed: true, counting: false, mobile: '1380000a002' }, '用户手机号格式错误'],
    ['eleven valid digits', { agreed: true, counting: false, mobile: '13800000002' }, null],
    ['eleven valid digits followed by more', { agreed: true, counting: false, mobile: '13800000002999' }, null],
    ['eleven valid digits followed by anything', { agreed: true, counting: false, mobile: '19912345678abc' }, null],
    ['no agreement asked for', { counting: false, mobile: '15912345678' }, null],
  ]
  it.each(cases)('%s', (_, state, problem) => {
    expect(codeRequestProblem(state)).toBe(problem)
  })

  it('the phone rule allows 3 to 9 as second digit', () => {
    // One, the digit under test and nine more make eleven, as in 13012345678, so the second digit
    // alone decides.
    expect(['3', '4', '5', '6', '7', '8', '9'].every((d) => isPhoneNumber(`1${d}012345678`))).toBe(true)
    expect(['0', '1', '2'].some((d) => isPhoneNumber(`1${d}012345678`))).toBe(false)
  })
})

describe('code request', () => {
  it('sends, then counts 60 seconds during which a second tap only toasts', async () => {
    sendCode.mockResolvedValue(ok)
    const { tips, request } = useCodeRequest('mobilelogin')
    expect(tips.value).toBe('获取短信验证码')

    expect(await request('13800000002', true)).toBe(true)
    expect(showLoading).toHaveBeenCalledWith('正在获取验证码')
    expect(sendCode).toHaveBeenCalledWith({ mobile: '13800000002', event: 'mobilelogin' })
    expect(toast).toHaveBeenLastCalledWith({ title: '验证码已发送', icon: 'none' })
    // The countdown starts before the request resolves, so its text can be read without advancing
    // the clock.
    expect(tips.value).toBe('60s后重新获取')

    // 60 - 59 leaves 1, which still counts as running, so the tap that follows is refused.
    vi.advanceTimersByTime(59000)
    expect(tips.value).toBe('1s后重新获取')
    expect(await request('13800000002', true)).toBe(false)
    expect(toast).toHaveBeenLastCalledWith({ title: '倒计时结束后再发送', icon: 'none' })
    expect(sendCode).toHaveBeenCalledTimes(1)

    // The last second ends the count, and the end callback changes the text for good from the
    // first-time wording to the resend one.
    vi.advanceTimersByTime(1000)
    expect(tips.value).toBe('重新获取')
    expect(await request('13800000002', true)).toBe(true)
    expect(sendCode).toHaveBeenCalledTimes(2)
  })

  it('a refused send starts no countdown and shows nothing more; the next tap sends again', async () => {
    // The first call rejects and the second resolves, so a single test covers both the refusal and
    // the retry.
    sendCode.mockRejectedValueOnce(0).mockResolvedValueOnce(ok)
    const onSent = vi.fn()
    const { tips, counting, request } = useCodeRequest('changemobile', { onSent })
    expect(await request('13800000002')).toBe(false)
    expect(sendCode).toHaveBeenCalledWith({ mobile: '13800000002', event: 'changemobile' })
    expect(counting.value).toBe(false)
    expect(tips.value).toBe('获取短信验证码')
    // The composable leaves the message about a failed call to the request helper, which is mocked
    // away here.
    expect(toast).not.toHaveBeenCalled()
    expect(onSent).not.toHaveBeenCalled()

    expect(await request('13800000002')).toBe(true)
    expect(onSent).toHaveBeenCalledTimes(1)
  })

  it('a tap while the request is on its way sends nothing; the countdown holds once the answer is in', async () => {
    // Keeps the resolver outside the promise, so the request stays on its way until the test
    // answers it.
    let answer!: (reply: typeof ok) => void
    sendCode.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const onSent = vi.fn()
    const { request } = useCodeRequest('mobilelogin', { onSent })
    const first = request('13800000002', true)
    const second = request('13800000002', true)
    expect(sendCode).toHaveBeenCalledTimes(1)
    answer(ok)
    // The second tap shares the outcome of the first: both resolve true, although one call was
    // made.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true])
    expect(onSent).toHaveBeenCalledTimes(1)
    expect(onSent).toHaveBeenCalledWith('13800000002')

    // With the run over, the refusal now comes from the countdown and the result is false.
    expect(await request('13800000002', true)).toBe(false)
    expect(toast).toHaveBeenLastCalledWith({ title: '倒计时结束后再发送', icon: 'none' })
    expect(sendCode).toHaveBeenCalledTimes(1)
    expect(onSent).toHaveBeenCalledTimes(1)
  })

  it('a failing check sends nothing', async () => {
    const { request } = useCodeRequest('mobilelogin')
    // Both the tick and the number are wrong; the agreement is named because it is checked first.
    expect(await request('', false)).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '请先同意用户协议', icon: 'none' })
    expect(showLoading).not.toHaveBeenCalled()
    expect(sendCode).not.toHaveBeenCalled()
  })
})
