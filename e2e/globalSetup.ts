import fs from 'node:fs'
import path from 'node:path'
import { execSync } from 'node:child_process'

// The browser tests run against the built app; build it when it is missing.
export default function setup(): void {
  const dist = path.resolve(__dirname, '..', 'dist', 'index.html')
  if (!fs.existsSync(dist)) execSync('npx vite build', { stdio: 'inherit', cwd: path.resolve(__dirname, '..') })
}
