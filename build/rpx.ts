import type { Plugin as PostcssPlugin } from 'postcss'

// Layout units: 750 of them span the app column. Styles are written in `rpx`
// and turned into a multiple of the `--rpx` custom property set on :root.
// Not inside names such as url(a-2rpx.png).
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx(?![\w.-])/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'xcd-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
