// A colour from the service goes into a style only when it is one: a hex
// colour, rgb()/rgba() or a colour name. Anything else (a url(), an
// expression) could load from outside or break the page's look.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const PART = String.raw`\s*\d{1,3}(?:\.\d+)?%?\s*`
const ALPHA = String.raw`\s*(?:\d?\.\d+|[01]|\d{1,3}%)\s*`
const RGB = new RegExp(String.raw`^rgba?\(${PART},${PART},${PART}(?:,${ALPHA})?\)$`, 'i')
const NAME = /^[a-z]{3,20}$/i

/** The value when it is a colour, else the fallback. */
export function cssColour(value: unknown, fallback = ''): string {
  if (typeof value !== 'string') return fallback
  const text = value.trim()
  return HEX.test(text) || RGB.test(text) || NAME.test(text) ? text : fallback
}
