// Helpers of the learning routes: display texts, work records, code pictures.

import { createHash } from 'node:crypto'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import type { Work } from '../../world/learning.js'
import { isFollowing, likedBy, likesOf, publicUser } from '../../world/learning/queries.js'

export { asId } from '../../world/learning/queries.js'

/**
 * Pads to two digits, 3 to "03"; longer numbers pass unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** "2025-03-08", for dates the pages show as they come. */
export function dateText(seconds: number): string {
  // `Date` takes milliseconds. The getters use the process's local time zone, so the same second
  // can give another day on a server set elsewhere.
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "2025-03-08 19:00". */
export function dateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${dateText(seconds)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "3月8日 19:00". */
export function dayTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getMonth() + 1}月${d.getDate()}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A work as the art-show lists give it, seen by `viewer`. */
export function workRecord(world: World, work: Work, viewer: DemoUser | null) {
  // The author may be missing; the fields then become empty strings, so the record keeps its
  // shape.
  const author = publicUser(world, work.user_id)
  return {
    id: work.id,
    user_id: work.user_id,
    avatar: author?.avatar ?? '',
    nickname: author?.nickname ?? '',
    address: author?.address ?? '',
    image: work.image,
    name: work.name,
    createtime: dateText(work.createtime),
    like: likesOf(world.learning, work),
    islike: likedBy(world.learning, work, viewer?.id) ? 1 : 0,
    isFollow: isFollowing(world.learning, viewer?.id, work.user_id) ? 1 : 0,
  }
}

const MAX_CODE_TEXT = 600
const MAX_CODE_PICTURES = 500

/**
 * A picture that looks like a QR code (kind "qr") or a mini-program code
 * (kind "wxa") for `text`. It does not scan; the pattern only differs per text.
 * Stored with the uploads so the file base address serves it.
 */
export function codePicture(world: World, kind: 'qr' | 'wxa', text: string): string {
  // The kind is part of the key, so one text can have both pictures. Texts that agree in their
  // first 600 characters share one.
  const key = `${kind}:${text.slice(0, MAX_CODE_TEXT)}`
  const known = world.learning.codePictures.get(key)
  if (known) return known
  const hash = createHash('sha256').update(key).digest()
  // The path depends on the key alone, so a picture dropped from the cache and made again gets the
  // same address.
  const stored = `/codes/${kind}-${hash.toString('hex').slice(0, 16)}.svg`
  const svg = kind === 'qr' ? qrSvg(hash) : wxaSvg(hash)
  if (world.learning.codePictures.size >= MAX_CODE_PICTURES) {
    // A `Map` iterates in insertion order, so the first entry is the oldest one made. A cache hit
    // does not move an entry, so frequent use does not protect it. Both maps are cleared together,
    // or the file would stay in the uploads with nothing pointing to it.
    const [oldKey, oldPath] = world.learning.codePictures.entries().next().value as [string, string]
    world.learning.codePictures.delete(oldKey)
    world.uploads.delete(oldPath)
  }
  world.learning.codePictures.set(key, stored)
  world.uploads.set(stored, { type: 'image/svg+xml', data: Buffer.from(svg) })
  return stored
}

/**
 * Stretches a 32-byte hash to `count` repeatable bits. Stepping by 7 visits all 32 bytes in each
 * run of 32, and `i >> 5` shifts the next run by one. For i = 33 the byte is (231 + 1) % 32 = 8
 * and the bit is 33 % 8 = 1.
 */
function bits(hash: Buffer, count: number): boolean[] {
  const out: boolean[] = []
  for (let i = 0; i < count; i++) {
    // The XOR varies bytes that are used again; its higher bits do not matter, as the shift below
    // is at most 7.
    const byte = hash[(i * 7 + (i >> 5)) % hash.length] ^ (i * 31)
    out.push(((byte >> (i % 8)) & 1) === 1)
  }
  return out
}

function qrSvg(hash: Buffer): string {
  const n = 21
  const on = bits(hash, n * n)
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#000"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#000"/>`
  // Keeps the three 7-cell corner squares and a one-cell margin free: with n = 21 that is 0 to 7
  // and 13 to 20.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
  let cells = ''
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (!inFinder(x, y) && on[y * n + x]) cells += `M${x} ${y}h1v1h-1z`
  // The view box adds a white border of two cells on each side, 21 + 4 = 25.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="250" height="250"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><path d="${cells}" fill="#000"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}</svg>`
}

function wxaSvg(hash: Buffer): string {
  const rays = 36
  const on = bits(hash, rays * 3)
  let marks = ''
  for (let ring = 0; ring < 3; ring++) {
    for (let i = 0; i < rays; i++) {
      if (!on[ring * rays + i]) continue
      const angle = (i / rays) * Math.PI * 2
      // The rings lie at radius 62, 78 and 94. With dots of radius 5 the innermost starts at 57,
      // clear of the centre disc's 46.
      const r = 62 + ring * 16
      const x = 125 + Math.cos(angle) * r
      const y = 125 + Math.sin(angle) * r
      marks += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="5" fill="#1a1a1a"/>`
    }
  }
  const eye = (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="17" fill="#1a1a1a"/><circle cx="${x}" cy="${y}" r="10" fill="#fff"/><circle cx="${x}" cy="${y}" r="5" fill="#1a1a1a"/>`
  // The eyes are drawn after the marks because they overlap dots of the outer ring.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 250 250" width="250" height="250"><circle cx="125" cy="125" r="124" fill="#fff"/>${marks}${eye(48, 48)}${eye(202, 48)}${eye(48, 202)}<circle cx="125" cy="125" r="46" fill="#FF782C"/><text x="125" y="133" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">小彩豆</text></svg>`
}
