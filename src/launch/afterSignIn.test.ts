/*
 * Checks where a user lands after sign-in, with navigation mocked so that only the requested
 * address is recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, switchTab } from '@/common/js/navigation'
import { routeAfterSignIn } from './afterSignIn'

vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('after sign-in', () => {
  // The text '0' is the telling row: Boolean('0') is true, so only the loose comparison with 0
  // sends that user home.
  it.each([
    [1, 'onboarding'],
    ['1', 'onboarding'],
    [true, 'onboarding'],
    [0, 'home'],
    ['0', 'home'],
    ['', 'home'],
    [false, 'home'],
  ] as const)('isinfo %j leads to %s', (isinfo, where) => {
    void routeAfterSignIn({ isinfo })
    if (where === 'onboarding') expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/sexSelection' })
    else expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
