// Attachments: multipart upload onto disk, the file records behind ids, and the bytes at their
// address. Uploaded bytes are never served as active content (no HTML or SVG rendering).
import { randomBytes } from 'node:crypto'
import type { RouteShorthandOptions } from 'fastify'
import { defineRoutes, ok, fail, sessionOf, PUBLIC, type Reply, type ServerContext } from './http/context'
import type { UploadedFileRow } from '../records/files'
import { extensionOf, publicRecord, receiveUpload, reclaimUnclaimed } from '../store/uploads'

/**
 * Extension to served type. The map is used both when accepting an upload and when serving it, and
 * an extension found here is sent without a Content-Disposition, so the browser shows it in place.
 * Adding an entry therefore also decides how the file is rendered.
 */
const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  bmp: 'image/bmp',
  gif: 'image/gif',
  webp: 'image/webp',
}

/** Other kinds accepted, with the type they are served as and whether the browser may show them. */
const DOCUMENT_TYPES: Record<string, { type: string; inline: boolean }> = {
  pdf: { type: 'application/pdf', inline: true },
  txt: { type: 'text/plain; charset=utf-8', inline: true },
  csv: { type: 'text/csv; charset=utf-8', inline: false },
  doc: { type: 'application/msword', inline: false },
  docx: { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', inline: false },
  xls: { type: 'application/vnd.ms-excel', inline: false },
  xlsx: { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', inline: false },
  ppt: { type: 'application/vnd.ms-powerpoint', inline: false },
  pptx: { type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', inline: false },
  zip: { type: 'application/zip', inline: false },
  rar: { type: 'application/vnd.rar', inline: false },
}

export function isAcceptedName(name: string): boolean {
  const ext = extensionOf(name)
  return ext in IMAGE_TYPES || ext in DOCUMENT_TYPES
}

/** The bytes of a file: built-in pictures are held, uploads are read from disk. */
export function fileBody(ctx: ServerContext, f: { bytes?: Buffer; stored?: string }) {
  // A stored name wins over held bytes. A row with neither gives an empty body instead of failing.
  return f.stored ? ctx.uploads.read(f.stored) : (f.bytes ?? Buffer.alloc(0))
}

function disposition(kind: 'inline' | 'attachment', name: string): string {
  // Node refuses header values with characters such as Chinese ones, so the plain filename gets an
  // underscore for each: 报价单.xlsx becomes ___.xlsx. The filename* parameter carries the real name
  // percent-encoded, and browsers that know it prefer it.
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/[\\;]/g, '_') || 'file'
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

/**
 * Local time of the server as "YYYY-MM-DD HH:mm:ss". getMonth counts from 0, hence the + 1: March
 * is 2, and is written "03".
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export default defineRoutes((app, ctx) => {
  app.post('/system/file/upload', async (req) => {
    const session = sessionOf(req)
    const got = await receiveUpload(ctx, req, String(session.userId), { accept: isAcceptedName })
    // A string result is the reason for refusal, and returning here means no row is made.
    // Otherwise the result describes the stored file.
    if (typeof got === 'string') return fail(got)
    const { fileName, stored, size } = got
    const ext = extensionOf(fileName)
    // The content type is derived from the extension and not from what the client declared. The
    // key is 18 random bytes, which base64url turns into 24 characters that can stand in a path
    // unescaped.
    const row: UploadedFileRow = {
      fileUid: ctx.newId(),
      fileName,
      key: randomBytes(18).toString('base64url'),
      contentType: IMAGE_TYPES[ext] ?? DOCUMENT_TYPES[ext]?.type ?? 'application/octet-stream',
      size,
      stored,
      userId: session.userId,
      corpId: session.corpId ?? null,
      createTime: now(),
    }
    ctx.db.files.push(row)
    return ok(publicRecord(row), '上传成功')
  })

  // a form left unsaved gives back what it uploaded; what a document took stays
  app.post('/system/file/release', async (req) => {
    const session = sessionOf(req)
    // Tolerates a missing body and stray separators: " 1,,2 " gives the ids "1" and "2".
    const ids = String((req.body as { ids?: unknown } | null)?.ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    // With no ids the reclaim is not called at all and the answer is 0 released. The owner is
    // taken from the session, not from the request.
    const released = ids.length ? await reclaimUnclaimed(ctx, { owner: String(session.userId), release: ids }) : 0
    return ok({ released }, '操作成功')
  })

  app.get('/system/file/resource/:ids', async (req) => {
    const session = sessionOf(req)
    const raw = String((req.params as { ids?: string }).ids ?? '')
    const ids = raw
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (ids.length === 0) return fail('文件编号不能为空')
    // A record is visible when it belongs to no set, when its set is the one the session has open,
    // or when the user uploaded it, whichever set is open now.
    const visible = (f: UploadedFileRow) =>
      f.corpId === null || String(f.corpId) === String(session.corpId) || String(f.userId) === String(session.userId)
    // Walks the requested ids, so the answer keeps their order and repeats a duplicate. Unknown
    // and invisible ids are both left out silently, so the caller cannot tell one from the other,
    // and the list may be shorter than the request.
    const data = ids
      .map((id) => ctx.db.files.find((f) => String(f.fileUid) === id))
      .filter((f): f is UploadedFileRow => !!f && visible(f))
      .map(publicRecord)
    return ok(data)
  })

  // The address is the capability (images load without a bearer header), so it is long and random.
  app.get('/files/:key/:name', PUBLIC as RouteShorthandOptions, async (req, reply: Reply) => {
    const key = String((req.params as { key?: string }).key ?? '')
    // Only the key finds the file. The name in the address is not compared, and the type and
    // download name below come from the record.
    const f = ctx.db.files.find((x) => x.key === key)
    if (!f) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    const ext = extensionOf(f.fileName)
    const image = IMAGE_TYPES[ext]
    const doc = DOCUMENT_TYPES[ext]
    // Set before the branches so that it covers each way of serving below. It stops the browser
    // from guessing another type from the content.
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Cache-Control', 'private, max-age=3600')
    if (image) {
      reply.header('Content-Security-Policy', "default-src 'none'; sandbox")
      return reply.type(image).send(fileBody(ctx, f))
    }
    if (doc?.inline) {
      // the browser's own viewer; a PDF viewer does not run inside a sandboxed document
      if (ext !== 'pdf') reply.header('Content-Security-Policy', "default-src 'none'; sandbox")
      reply.header('Content-Disposition', disposition('inline', f.fileName))
      return reply.type(doc.type).send(fileBody(ctx, f))
    }
    // Reached by document types not marked inline and by rows whose extension is in neither map.
    // Both are offered as a download, the latter as plain octets.
    reply.header('Content-Security-Policy', "default-src 'none'; sandbox")
    reply.header('Content-Disposition', disposition('attachment', f.fileName))
    return reply.type(doc?.type ?? 'application/octet-stream').send(fileBody(ctx, f))
  })
})
