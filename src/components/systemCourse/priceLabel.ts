import { looseEqual } from '@/rules/loose'
import type { PackageCard } from '@/api/types'
import { isAbsentValue } from '@/platform/queryValues'

export interface PriceLabel {
  free: boolean
  text: string
}

/** Free packages show a chip; others their display price, or `money` when none is set; no price at all shows no text. */
export function priceLabel(card: Pick<PackageCard, 'money' | 'alias_money'>): PriceLabel {
  if (looseEqual(card.money, 0)) return { free: true, text: '免费体验' }
  const alias = card.alias_money
  const shown = isAbsentValue(alias) || alias === '' || alias === 0 ? card.money : alias
  return { free: false, text: isAbsentValue(shown) || shown === '' ? '' : `￥${shown}` }
}
