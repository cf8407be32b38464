import { describe, expect, it } from 'vitest'

// A rule that starts importing Vue, a page hook, the service or the device is
// no plain rule any more: it belongs in composables/.

const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], { query: '?raw', import: 'default', eager: true })

const ALLOWED = [/^\.\//, /^@\/config$/, /^@\/static\//, /^@\/platform\/(secureAddress|device)$/]

function runtimeImports(source: string): string[] {
  return [...source.matchAll(/^import\s+(type\s+)?(?:[\s\S]*?\sfrom\s+)?'([^']+)'/gm)].filter((m) => !m[1]).map((m) => m[2])
}

describe('plain rules', () => {
  it('finds the rules', () => {
    expect(Object.keys(sources)).toContain('./loose.ts')
  })

  it.each(Object.entries(sources))('%s imports at run time only settings, pictures, other rules and pure helpers', (_file, source) => {
    const outside = runtimeImports(source).filter((spec) => !ALLOWED.some((allowed) => allowed.test(spec)))
    expect(outside).toEqual([])
  })

  it('tells a type import from a run-time one', () => {
    const source = "import type { A } from '@/api/types'\nimport { ref } from 'vue'\nimport {\n  b,\n} from './b'\nimport '@/platform/lifecycle'\n"
    expect(runtimeImports(source)).toEqual(['vue', './b', '@/platform/lifecycle'])
  })
})
