import type { FastifyInstance } from 'fastify'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { World } from './world/index.js'

// The file base address: our placeholder media under /files, and what users
// upload while the service runs. A video asked for with the storage's snapshot
// query answers a picture of it instead.

const mediaRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'media')

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.html': 'text/html; charset=utf-8',
}

/**
 * Relative to the media folder; the snapshot answer when a video has no poster of its own or
 * doesn't exist.
 */
const FALLBACK_POSTER = 'demo/video-poster.svg'

/** What the demo keeps of uploads in memory at most; the oldest go first. */
export const UPLOAD_CAP_BYTES = 100 * 1024 * 1024

/**
 * With a cap of 100 bytes, storing 50 after an older 60 gives 110, so the older file goes and 50
 * remain.
 */
export function storeUpload(world: World, stored: string, type: string, data: Buffer, cap = UPLOAD_CAP_BYTES): void {
  const uploads = world.uploads
  uploads.set(stored, { type, data })
  let total = 0
  for (const file of uploads.values()) total += file.data.length
  // A Map iterates in insertion order, so the oldest names come first. The loop stops at the file
  // just stored, so a single new file larger than the cap is still kept.
  for (const [name, file] of uploads) {
    if (total <= cap || name === stored) break
    uploads.delete(name)
    total -= file.data.length
  }
}

const SHOWN_INLINE = /^(image|audio|video)\//

/** An uploaded file never runs as a page of this origin, and only pictures, sound and video open in place. */
function uploadHeaders(type: string): Record<string, string> {
  return {
    'Content-Security-Policy': "sandbox; default-src 'none'",
    'Cache-Control': 'no-cache',
    ...(SHOWN_INLINE.test(type) ? {} : { 'Content-Disposition': 'attachment' }),
  }
}

/**
 * Answers null for a path outside the media folder, a missing file or a directory.
 */
export function mediaPath(relative: string): string | null {
  const resolved = path.resolve(mediaRoot, '.' + path.posix.normalize('/' + relative))
  // The separator keeps a sibling folder whose name merely begins like the media folder's from
  // matching.
  if (!resolved.startsWith(mediaRoot + path.sep)) return null
  return fs.existsSync(resolved) && fs.statSync(resolved).isFile() ? resolved : null
}

/**
 * Takes a function instead of a world, so each request reads the world that is current at that
 * moment.
 */
export function registerFiles(app: FastifyInstance, world: () => World): void {
  app.get('/files/*', async (request, reply) => {
    const [rawPath, query = ''] = request.url.slice('/files'.length).split('?')
    const relative = decodeURIComponent(rawPath)
    // The key is the decoded path after `/files`, including its leading slash.
    const uploaded = world().uploads.get(relative)
    if (uploaded) return reply.type(uploaded.type).headers(uploadHeaders(uploaded.type)).send(uploaded.data)

    let file = mediaPath(relative)
    if (query.includes('video/snapshot')) {
      // For `/learning/video/demo.mp4` this looks for `/learning/video/demo.poster.jpg` beside it.
      const poster = file ? mediaPath(relative.replace(/\.[a-z0-9]+$/i, '.poster.jpg')) : null
      file = poster ?? mediaPath(FALLBACK_POSTER)
    }
    if (!file) return reply.code(404).type('text/plain').send('not found')
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
    const stat = fs.statSync(file)
    const range = request.headers.range
    reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600')
    if (range && type.startsWith('video/')) {
      const match = /bytes=(\d*)-(\d*)/.exec(range)
      const start = match?.[1] ? Number(match[1]) : 0
      const end = match?.[2] ? Number(match[2]) : stat.size - 1
      return reply
        .code(206)
        .header('Content-Range', `bytes ${start}-${end}/${stat.size}`)
        .header('Content-Length', end - start + 1)
        .type(type)
        .send(fs.createReadStream(file, { start, end }))
    }
    return reply.type(type).header('Content-Length', stat.size).send(fs.createReadStream(file))
  })
}
