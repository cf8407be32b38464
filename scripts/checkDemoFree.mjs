// Builds the app at the browser setting (in memory) and fails when any chunk
// it emits, and so any chunk a route could load, holds a module of the demo
// stand-ins or names their record `__XCD_DEMO__`.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const demoDir = path.join(root, 'src/platform/native/demo') + path.sep
const MARK = '__XCD_DEMO__'

// Without the folder the check would pass on nothing.
if (!fs.existsSync(path.join(demoDir, 'index.ts'))) {
  console.error(`checkDemoFree: ${demoDir}index.ts is missing; the check has nothing to look for`)
  process.exit(1)
}

process.env.VITE_NATIVE_SERVICES = 'browser'
// Not written to disk: an out folder that does not exist keeps the precompress step idle.
const outDir = path.join(os.tmpdir(), `xcd-demo-free-${process.pid}`)
const result = await build({ root, logLevel: 'warn', build: { write: false, outDir, emptyOutDir: false } })
const outputs = (Array.isArray(result) ? result : [result]).flatMap((bundle) => bundle.output)

const faults = []
for (const item of outputs) {
  const text = item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : Buffer.from(item.source).toString('latin1')
  if (text.includes(MARK)) faults.push(`${item.fileName}: holds the text ${MARK}`)
  if (item.type !== 'chunk') continue
  for (const id of item.moduleIds) {
    if (path.resolve(id.split('?')[0]).startsWith(demoDir)) faults.push(`${item.fileName}: holds ${path.relative(root, id)}`)
  }
}

const chunks = outputs.filter((item) => item.type === 'chunk').length
if (chunks === 0) faults.push('the build emitted no chunk')
if (faults.length) {
  console.error(`checkDemoFree: the browser-setting build carries demo code:\n  ${faults.join('\n  ')}`)
  process.exit(1)
}
console.log(`checkDemoFree: ${chunks} chunks at the browser setting, none holds a demo module or ${MARK}`)
