// Uploaded bytes live on disk, in a folder of this backend instance under the system's temp folder,
// removed when the server stops; a later start removes the folders of runs that died. A request streams its one file there; memory holds no more than
// the stream's buffers. Stored names are random: nothing the sender says becomes part of a path.
import {
  mkdtempSync,
  rmSync,
  readdirSync,
  statSync,
  createReadStream,
  createWriteStream,
  type ReadStream,
} from 'node:fs'
import { open, unlink } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { pipeline } from 'node:stream/promises'
import type { Readable } from 'node:stream'
import type { FastifyRequest } from 'fastify'
import type { UploadedFileRow } from '../records/files'
import type { Db } from './db'

const MB = 1024 * 1024
const STORED = /^[0-9a-f]{32}$/

export interface UploadLimits {
  /** bytes of one file */
  fileBytes: number
  /** files one user may keep */
  filesPerUser: number
  /** bytes of all files of the instance */
  totalBytes: number
  /** ms after which an upload no record refers to is removed */
  unclaimedMs: number
}

function positive(text: string, fallback: number): number {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export function uploadLimits(setting: (name: string, fallback: string, about?: string) => string): UploadLimits {
  return {
    fileBytes: Math.floor(positive(setting('UPLOAD_MAX_MB', '20', 'Largest upload in MB'), 20) * MB),
    filesPerUser: Math.floor(
      positive(setting('UPLOAD_MAX_FILES_PER_USER', '500', 'Uploaded files one user may keep'), 500),
    ),
    totalBytes: Math.floor(
      positive(setting('UPLOAD_MAX_TOTAL_MB', '2048', 'Disk space of all uploads in MB'), 2048) * MB,
    ),
    unclaimedMs:
      positive(
        setting('UPLOAD_UNCLAIMED_MINUTES', '60', 'Minutes an upload no document refers to is kept'),
        60,
      ) * 60_000,
  }
}

/** an instance's folder is named by the process that made it, so a later start can tell it was left */
const FOLDER_PREFIX = 'chengling-uploads-'
const FOLDER = /^chengling-uploads-(?:(\d+)-)?[\w]+$/
/** folders of a build that did not name its process are taken as left once a day old */
const UNNAMED_LEFT_MS = 24 * 60 * 60 * 1000

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    // a process of another user still runs
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Removes the upload folders of runs that died without removing their own. */
export function removeLeftFolders(root = tmpdir()): void {
  let names: string[]
  try {
    names = readdirSync(root)
  } catch {
    return
  }
  for (const name of names) {
    const m = FOLDER.exec(name)
    if (!m) continue
    const path = join(root, name)
    try {
      const left = m[1] ? !alive(Number(m[1])) : Date.now() - statSync(path).mtimeMs > UNNAMED_LEFT_MS
      if (left) rmSync(path, { recursive: true, force: true })
    } catch {
      // another start removed it first, or it is not ours to remove
    }
  }
}

export class UploadStore {
  readonly dir: string
  /** size, owner and time of upload of each stored file */
  private files = new Map<string, { size: number; owner: string; at: number }>()
  private perOwner = new Map<string, number>()
  private total = 0

  constructor(
    readonly limits: UploadLimits,
    private readonly now: () => number = Date.now,
  ) {
    removeLeftFolders()
    this.dir = mkdtempSync(join(tmpdir(), `${FOLDER_PREFIX}${process.pid}-`))
  }

  private pathOf(name: string): string {
    if (!STORED.test(name)) throw new Error('not a stored file name')
    return join(this.dir, name)
  }

  get totalBytes(): number {
    return this.total
  }

  filesOf(owner: string): number {
    return this.perOwner.get(owner) ?? 0
  }

  /** Writes a stream to a fresh file; the stream's own size limit ends it with an error. */
  async put(stream: Readable, owner: string): Promise<{ stored: string; size: number }> {
    const stored = randomBytes(16).toString('hex')
    const path = this.pathOf(stored)
    let size = 0
    stream.on('data', (c: Buffer) => (size += c.length))
    try {
      await pipeline(stream, createWriteStream(path, { flags: 'wx', mode: 0o600 }))
    } catch (e) {
      // the half-written file may never have been made: the write's own error is the one to give
      await unlink(path).catch(() => {})
      throw e
    }
    this.files.set(stored, { size, owner, at: this.now() })
    this.perOwner.set(owner, this.filesOf(owner) + 1)
    this.total += size
    return { stored, size }
  }

  read(stored: string): ReadStream {
    return createReadStream(this.pathOf(stored))
  }

  /** The first bytes of a stored file (to tell its kind). */
  async head(stored: string, n: number): Promise<Buffer> {
    const fh = await open(this.pathOf(stored), 'r')
    try {
      const buf = Buffer.alloc(n)
      const { bytesRead } = await fh.read(buf, 0, n, 0)
      return buf.subarray(0, bytesRead)
    } finally {
      await fh.close()
    }
  }

  /** When a stored file came in (ms of the store's clock); undefined for one it does not hold. */
  uploadedAt(stored: string): number | undefined {
    return this.files.get(stored)?.at
  }

  async remove(stored: string): Promise<void> {
    const f = this.files.get(stored)
    if (f) {
      this.files.delete(stored)
      this.perOwner.set(f.owner, this.filesOf(f.owner) - 1)
      this.total -= f.size
    }
    // already gone is as good as removed; the count above is what the quota reads
    await unlink(this.pathOf(stored)).catch(() => {})
  }

  /** Empties the folder (fresh demo data). */
  clear(): void {
    for (const f of readdirSync(this.dir)) rmSync(join(this.dir, f), { force: true })
    this.forget()
  }

  /** Removes the folder (the server stops). */
  close(): void {
    rmSync(this.dir, { recursive: true, force: true })
    this.forget()
  }

  private forget(): void {
    this.files.clear()
    this.perOwner.clear()
    this.total = 0
  }
}

/** A file name to show: no folders, no control characters, at most 200 characters. */
export function cleanName(raw: string): string {
  const base = raw.split(/[\\/]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f"]/g, '')
  return clean.trim().slice(0, 200)
}

export type Received = { fileName: string; stored: string; size: number }

/**
 * Takes the one file of a multipart request (in `field` when given) onto disk, within the limits.
 * `accept` judges the cleaned name before any byte is written. Answers the refusal as text.
 */
export async function receiveUpload(
  ctx: Sweepable,
  req: FastifyRequest,
  owner: string,
  opts: {
    field?: string
    accept?: (fileName: string) => boolean
    notAccepted?: string
    missing?: string
  } = {},
): Promise<Received | string> {
  const missing = opts.missing ?? '请选择要上传的文件'
  if (!req.isMultipart()) return missing
  const store = ctx.uploads
  let part
  try {
    part = await req.file()
  } catch {
    return '上传失败'
  }
  if (!part || (opts.field && part.fieldname !== opts.field)) {
    part?.file.resume()
    return missing
  }
  const fileName = cleanName(part.filename ?? '') || 'file'
  if (opts.accept && !opts.accept(fileName)) {
    part.file.resume()
    return opts.notAccepted ?? '不支持的文件类型'
  }
  // uploads no document took are given back first: at the limit at once, otherwise now and then
  await reclaimUnclaimed(ctx, { force: store.filesOf(owner) >= store.limits.filesPerUser })
  if (store.filesOf(owner) >= store.limits.filesPerUser) {
    part.file.resume()
    return `上传文件已达${store.limits.filesPerUser}个的上限，未用于单据的文件在上传${unclaimedText(store.limits.unclaimedMs)}后释放，请稍后再试`
  }
  if (store.totalBytes >= store.limits.totalBytes) {
    part.file.resume()
    return '服务器存储空间不足，请稍后再试'
  }
  const most = store.limits.fileBytes
  const tooLarge = `文件过大，单个文件不能超过${most >= MB ? Math.floor(most / MB) + 'MB' : Math.max(1, Math.floor(most / 1024)) + 'KB'}`
  let got
  try {
    got = await store.put(part.file, owner)
  } catch (e: any) {
    return e?.code === 'FST_REQ_FILE_TOO_LARGE' ? tooLarge : '上传失败'
  }
  if (part.file.truncated) {
    await store.remove(got.stored)
    return tooLarge
  }
  if (got.size === 0) {
    await store.remove(got.stored)
    return '文件为空'
  }
  if (store.totalBytes > store.limits.totalBytes) {
    await store.remove(got.stored)
    return '服务器存储空间不足，请稍后再试'
  }
  return { fileName, ...got }
}

/** The extension of a file name, lower case; '' when it has none. */
export function extensionOf(name: string): string {
  const i = name.lastIndexOf('.')
  return i < 0 ? '' : name.slice(i + 1).toLowerCase()
}

/** What the app is shown of an uploaded file: never where its bytes are kept. */
export function publicRecord(f: UploadedFileRow) {
  return { fileUid: f.fileUid, fileName: f.fileName, url: `/files/${f.key}/${encodeURIComponent(f.fileName)}`, size: f.size, createTime: f.createTime }
}

// ---- uploads no document took ---------------------------------------------------------------------

/** the tables that hold uploaded files themselves; everything else may refer to them */
const FILE_TABLES = new Set(['files', 'avatars', 'smsCodes'])
const LONG_ID = /\d{18,}/g
const SWEEP_EVERY_MS = 60_000
const lastSweep = new WeakMap<object, number>()

/** what the sweep reads of a backend: its uploads, the data that may refer to them, its clock */
type Sweepable = { uploads: UploadStore; db: Db; now(): number }

function unclaimedText(ms: number): string {
  const minutes = Math.max(1, Math.round(ms / 60_000))
  return minutes % 60 === 0 ? `${minutes / 60}小时` : `${minutes}分钟`
}

/** Every long id named anywhere in the documents, records and flows (texts searched whole). */
function namedIds(ctx: Sweepable): Set<string> {
  const seen = new Set<string>()
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      for (const m of v.match(LONG_ID) ?? []) seen.add(m)
    } else if (Array.isArray(v)) {
      for (const x of v) walk(x)
    } else if (v && typeof v === 'object' && !Buffer.isBuffer(v)) {
      for (const x of Object.values(v)) walk(x)
    }
  }
  for (const [table, rows] of Object.entries(ctx.db)) if (!FILE_TABLES.has(table)) walk(rows)
  return seen
}

/**
 * Removes uploads that no document, record or flow refers to: those uploaded longer ago than the
 * kept time, and at once those of `owner` named in `release` (a form left unsaved). Runs at most
 * once a minute unless forced or given files to release. Answers how many went.
 */
export async function reclaimUnclaimed(
  ctx: Sweepable,
  opts: { force?: boolean; owner?: string; release?: string[] } = {},
): Promise<number> {
  const now = ctx.now()
  const asked = new Set(opts.release ?? [])
  if (!opts.force && !asked.size && now - (lastSweep.get(ctx) ?? 0) < SWEEP_EVERY_MS) return 0
  lastSweep.set(ctx, now)
  const store = ctx.uploads
  const named = namedIds(ctx)
  const due = (row: { fileUid: string; userId: string; stored?: string }) => {
    if (!row.stored || named.has(String(row.fileUid))) return false
    if (asked.has(String(row.fileUid)) && String(row.userId) === opts.owner) return true
    const at = store.uploadedAt(row.stored)
    return at !== undefined && now - at >= store.limits.unclaimedMs
  }
  const db = ctx.db as { files?: UploadedFileRow[]; avatars?: { fileUid: string; userId: string; stored?: string }[] }
  let gone = 0
  for (const table of ['files', 'avatars'] as const) {
    const rows = (db[table] ?? []) as { fileUid: string; userId: string; stored?: string }[]
    for (let i = rows.length - 1; i >= 0; i--) {
      if (!due(rows[i])) continue
      const [row] = rows.splice(i, 1)
      await store.remove(row.stored!)
      gone++
    }
  }
  return gone
}
