import { onShow } from '@/platform/lifecycle'

// Pages keep what they loaded when they show again, except the coin balance:
// after a write that spent coins, a page showing the balance asks it again.

let spendings = 0

/** A write that spends coins has been answered. */
export function noteCoinsSpent(): void {
  spendings += 1
}

/** Calls `askBalance` when the page shows after coins were spent since it was made or last asked. */
export function useBalanceAfterSpending(askBalance: () => void): void {
  let seen = spendings
  onShow(() => {
    if (seen === spendings) return
    seen = spendings
    askBalance()
  })
}
