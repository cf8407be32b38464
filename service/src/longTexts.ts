// The long-text answer: the normal answer with every name and title made 60
// characters long, every price 12 digits and the invitation's steps ten, so
// the pages can be looked at with the longest texts a service may send.

const NAME_KEYS = new Set([
  'name',
  'title',
  'nickname',
  'system',
  'giftname',
  'goods_name',
  'course_name',
  'city',
  'week_name',
  'user_name',
  'teacher_name',
  'parent_name',
  'shopname',
  'address',
])
const PRICE_KEYS = new Set(['money', 'old_money', 'shopmoney', 'alias_money', 'price', 'currency'])

export const LONG_NAME_LENGTH = 60
export const LONG_PRICE = '123456789012'
export const LONG_STEP_COUNT = 10

const FILLER = '一个很长很长的名字用来看它在小屏幕上是否还待在自己的框里'

/** `text` followed by filler up to the long length; a path or an address of a file stays as it is. */
export function lengthened(text: string): string {
  if (!text || /^(\/|https?:|data:|blob:)/.test(text)) return text
  let long = text
  while ([...long].length < LONG_NAME_LENGTH) long += FILLER
  return [...long].slice(0, LONG_NAME_LENGTH).join('')
}

function longSteps(): string {
  return Array.from({ length: LONG_STEP_COUNT }, (_, i) => `第${i + 1}步邀请更多的好朋友一起来学画画`).join(',')
}

export function withLongTexts(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => withLongTexts(item))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([inner, item]) => [inner, withLongTexts(item, inner)]))
  }
  if (PRICE_KEYS.has(key) && (typeof value === 'number' || (typeof value === 'string' && value !== ''))) {
    return typeof value === 'number' ? Number(LONG_PRICE) : LONG_PRICE
  }
  if (key === 'step' && typeof value === 'string' && value.includes(',')) return longSteps()
  if (NAME_KEYS.has(key) && typeof value === 'string') return lengthened(value)
  return value
}
