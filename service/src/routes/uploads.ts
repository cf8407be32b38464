import path from 'node:path'
import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../router.js'
import { fail, ok } from '../envelope.js'

const ALLOWED = new Map([
  ['image/png', '.png'],
  ['image/jpeg', '.jpg'],
  ['image/gif', '.gif'],
  ['image/webp', '.webp'],
  ['audio/mpeg', '.mp3'],
  ['audio/wav', '.wav'],
  ['audio/x-wav', '.wav'],
  ['audio/aac', '.aac'],
  ['audio/mp4', '.m4a'],
  ['audio/webm', '.webm'],
  ['audio/ogg', '.ogg'],
  ['video/mp4', '.mp4'],
])

// One multipart part "file"; answers the stored path under the file base address.
const uploads: RouteModule = (router) => {
  router.post('/addons/alioss/index/upload', async ({ request, world }) => {
    if (!request.isMultipart()) return fail('请选择文件')
    const part = await request.file()
    if (!part || part.fieldname !== 'file') return fail('请选择文件')
    const type = part.mimetype.split(';')[0]
    const ext = ALLOWED.get(type) ?? (path.extname(part.filename).toLowerCase() || '.bin')
    const data = await part.toBuffer()
    const stored = `/uploads/${randomBytes(8).toString('hex')}${ext}`
    world.uploads.set(stored, { type: ALLOWED.has(type) ? type : 'application/octet-stream', data })
    return ok({ url: stored, fullurl: stored }, '上传成功')
  })
}

export default uploads
