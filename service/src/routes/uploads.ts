import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../router.js'
import { fail, ok } from '../envelope.js'
import { storeUpload } from '../files.js'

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

// One multipart part "file" of an allowed type (never SVG or HTML, which can
// carry script); answers the stored path under the file base address.
const uploads: RouteModule = (router) => {
  router.post('/addons/alioss/index/upload', async ({ request, world }) => {
    if (!request.isMultipart()) return fail('请选择文件')
    const part = await request.file()
    if (!part || part.fieldname !== 'file') return fail('请选择文件')
    const type = part.mimetype.split(';')[0].trim().toLowerCase()
    const ext = ALLOWED.get(type)
    if (!ext) return fail('不支持的文件类型')
    const data = await part.toBuffer()
    const stored = `/uploads/${randomBytes(8).toString('hex')}${ext}`
    storeUpload(world, stored, type, data)
    return ok({ url: stored, fullurl: stored }, '上传成功')
  })

  // The chat's picture upload: pictures only (no SVG, which can carry script),
  // answered in its own form, `code` 200 and the stored path as `data`.
  router.post('/api/eventBase/upload', async ({ request, world }) => {
    const refuse = (msg: string) => fail(msg, 400)
    if (!request.isMultipart()) return refuse('请选择图片')
    const part = await request.file()
    if (!part || part.fieldname !== 'file') return refuse('请选择图片')
    const type = part.mimetype.split(';')[0].trim().toLowerCase()
    const ext = ALLOWED.get(type)
    if (!ext || !type.startsWith('image/')) return refuse('只能上传图片')
    const data = await part.toBuffer()
    const stored = `/uploads/chat-${randomBytes(8).toString('hex')}${ext}`
    storeUpload(world, stored, type, data)
    return { code: 200, msg: '上传成功', data: stored }
  })
}

export default uploads
