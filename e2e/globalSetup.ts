import fs from 'node:fs'
import path from 'node:path'
import { execSync } from 'node:child_process'

// The browser tests run against the built app; build it when it is missing.
export default function setup(): void {
  const dir = process.env.XCD_APP_DIR ?? 'dist'
  const dist = path.resolve(__dirname, '..', dir, 'index.html')
  if (!fs.existsSync(dist)) execSync(`npx vite build --outDir ${dir}`, { stdio: 'inherit', cwd: path.resolve(__dirname, '..') })
}
