/*
 * Compares stampLogSites output with whole expected sources, so a shifted line number or a lost
 * bracket fails.
 */
import { describe, expect, it } from 'vitest'
import { stampLogSites } from './logSite'

describe('stampLogSites', () => {
  // The foo.writeLog and mywriteLog calls stay because the pattern refuses a letter, digit, dot or
  // dollar sign right before the name.
  it.each([
    ['one call on line 1', "writeLog('a')", 'writeLog.at("src/x.ts:1")(\'a\')'],
    [
      'calls on later lines keep their own numbers',
      "import x\n\nwriteLog('a')\nfoo()\n  writeLog('b', 1)",
      'import x\n\nwriteLog.at("src/x.ts:3")(\'a\')\nfoo()\n  writeLog.at("src/x.ts:5")(\'b\', 1)',
    ],
    ['two calls on one line', 'writeLog(1); writeLog(2)', 'writeLog.at("src/x.ts:1")(1); writeLog.at("src/x.ts:1")(2)'],
    ['other calls stay', "console.log('a')\nfoo.writeLog('b')\nmywriteLog(1)", "console.log('a')\nfoo.writeLog('b')\nmywriteLog(1)"],
    ['a source without calls stays', 'const a = 1', 'const a = 1'],
  ])('%s', (_, source, stamped) => {
    expect(stampLogSites(source, 'src/x.ts')).toBe(stamped)
  })
})
