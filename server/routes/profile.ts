// The user's own profile, profile picture and feedback; the scan upload of a phone on behalf of
// another sign-in.
import { randomBytes } from 'node:crypto'
import { defineRoutes, ok, fail, sessionOf, PUBLIC, type ServerContext } from './http/context'
import type { StoredFileRow } from '../records/accounts'
import type { UploadedFileRow } from '../records/files'
import { extensionOf, publicRecord, receiveUpload } from '../store/uploads'
import { MOBILE } from './http/sessions'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Read in both directions: kind to content type on upload, content type back to extension in
 * avatarPath(). There the first match wins, so jpg must stay before jpeg, or pictures handed out
 * as .jpg would no longer be found under that path.
 */
const AVATAR_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp' }
/**
 * The keys are also the list of accepted extensions, so adding an entry both admits a kind and
 * sets the content type recorded for it.
 */
const SCAN_CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain; charset=utf-8',
}
const SCAN_TYPES = Object.keys(SCAN_CONTENT_TYPES)

/**
 * Local server time as text, zero-padded so that it sorts by time, such as 2026-01-05 09:03:07.
 * getMonth() counts from 0, hence the + 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** the picture kind by its first bytes, whatever the name or the sender says */
function imageKind(b: Buffer): string | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
  if (b.length >= 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a')) return 'gif'
  // RIFF also opens other formats such as WAV, so bytes 8 to 11 must name WEBP; bytes 4 to 7 hold
  // a size and are skipped. This is the longest test and the reason the caller reads 12 bytes.
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  if (b.length >= 2 && b[0] === 0x42 && b[1] === 0x4d) return 'bmp'
  return null
}

/**
 * Keeps two outcomes apart: '' for a missing value, null for one of the wrong kind or longer than
 * max after trimming. Callers must test for null where an empty value is allowed.
 */
function str(v: unknown, max: number): string | null {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const s = String(v).trim()
  return s.length > max ? null : s
}

/**
 * Compares ids as text, so a number and a string of the same digits match. The result is the live
 * row, and changes to it change the database.
 */
function userOf(ctx: ServerContext, userId: string) {
  return ctx.db.users.find((u) => String(u.userId) === String(userId))
}

export default defineRoutes((app, ctx) => {
  app.put('/system/user/profile', async (req) => {
    const s = sessionOf(req)
    // The user comes from the session, so a userId in the body has no effect.
    const user = userOf(ctx, s.userId)
    if (!user) return fail('用户不存在')
    const b = (req.body ?? {}) as Record<string, unknown>
    const nickName = str(b.nickName, 30)
    const phonenumber = str(b.phonenumber, 11)
    const email = str(b.email, 50)
    // A missing sex or avatar keeps the stored value, while a missing email becomes '' and clears
    // it. An avatar sent as '' passes the check below and removes the picture.
    const sex = b.sex === undefined || b.sex === null ? user.sex : String(b.sex)
    const avatar = b.avatar === undefined || b.avatar === null ? user.avatar : String(b.avatar)
    if (!nickName) return fail('请输入昵称')
    if (!phonenumber || !MOBILE.test(phonenumber)) return fail('手机号码不正确')
    if (email === null || (email && !EMAIL.test(email))) return fail('邮箱格式不正确')
    if (sex !== '0' && sex !== '1') return fail('性别不正确')
    // only a picture this backend stored (or the one already set) may become the avatar
    if (avatar && avatar !== user.avatar && !ctx.db.avatars.some((a) => avatarPath(a) === avatar)) return fail('头像不存在')
    // The user's own row is left out by identity; otherwise saving with an unchanged number would
    // be refused.
    if (ctx.db.users.some((u) => u !== user && u.phonenumber === phonenumber)) return fail(`修改用户'${user.userName}'失败，手机号码已存在`)
    // the sign-in name, password, roles and permissions are not the profile's to change
    Object.assign(user, { nickName, phonenumber, email, sex, avatar })
    // Member rows carry their own copy of the nickname, which would go stale if only the user row
    // changed.
    for (const m of ctx.db.members) if (String(m.userId) === String(user.userId)) m.nickName = nickName
    return ok(undefined, '修改成功')
  })

  app.post('/system/user/profile/avatar', async (req) => {
    const s = sessionOf(req)
    // A string result is the error message; otherwise the file is already stored, which is why a
    // refusal further down has to remove it again.
    const got = await receiveUpload(ctx, req, String(s.userId), { field: 'avatarfile', missing: '请选择文件' })
    if (typeof got === 'string') return fail(got)
    const kind = imageKind(await ctx.uploads.head(got.stored, 12))
    if (!kind) {
      await ctx.uploads.remove(got.stored)
      return fail('文件格式不正确，请上传图片')
    }
    // The content type follows the detected kind, so a PNG sent as me.jpg is recorded as image/png
    // and gets a path ending in .png.
    const row: StoredFileRow = {
      fileUid: ctx.newId(),
      fileName: got.fileName,
      contentType: AVATAR_TYPES[kind],
      stored: got.stored,
      userId: String(s.userId),
      createTime: now(),
    }
    ctx.db.avatars.push(row)
    const imgUrl = avatarPath(row)
    return { code: 200, msg: '操作成功', imgUrl, data: { imgUrl } }
  })

  // pictures are shown by plain image requests, which carry no token
  app.get('/profile/avatar/:name', PUBLIC, async (req, reply) => {
    const name = String((req.params as { name?: string }).name ?? '')
    // The name is only compared with the paths of known rows; the file itself is read through
    // row.stored.
    const row = ctx.db.avatars.find((a) => avatarPath(a) === '/profile/avatar/' + name)
    if (!row) return fail('文件不存在', 404)
    // nosniff holds the browser to the stored type. Caching for an hour does not delay a new
    // picture, because each upload gets its own id and so its own path.
    reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'private, max-age=3600').type(row.contentType)
    return reply.send(ctx.uploads.read(row.stored))
  })

  app.post('/system/feedback', async (req) => {
    const s = sessionOf(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    const feedbackContent = str(b.feedbackContent, 300)
    // null must be tested before the empty case, or a text that is too long would be reported as
    // missing. 300 characters pass, 301 do not.
    if (feedbackContent === null) return fail('反馈内容不能超过300个字符')
    if (!feedbackContent) return fail('请输入反馈内容')
    const enclosure = str(b.enclosure, 2000)
    const contact = str(b.contact, 30)
    const name = str(b.name, 30)
    // Optional, but when given it must be digit groups joined by single commas: 12,34 passes, 12,
    // does not.
    if (enclosure === null || (enclosure && !/^\d+(,\d+)*$/.test(enclosure))) return fail('附件不正确')
    if (contact === null) return fail('联系方式过长')
    if (name === null) return fail('姓名过长')
    ctx.db.feedbacks.push({
      id: ctx.newId(),
      userId: String(s.userId),
      corpId: s.corpId,
      feedbackContent,
      enclosure,
      contact,
      name,
      createTime: now(),
    })
    return ok(undefined, '提交成功')
  })

  // the files join those of the ordinary upload, so the sign-in they were sent for finds them
  app.post('/system/file/scan/upload', async (req) => {
    const s = sessionOf(req)
    const got = await receiveUpload(ctx, req, String(s.userId), { field: 'file', missing: '请选择文件', accept: (n) => SCAN_TYPES.includes(extensionOf(n)) })
    if (typeof got === 'string') return fail(got)
    const { fileName, stored, size } = got
    // accept has already held the name to SCAN_TYPES by this same function, so the content type
    // lookup below finds an entry.
    const ext = extensionOf(fileName)
    // The key is 18 random bytes, which base64url writes as 24 characters without padding. A
    // session without a corporation is stored as null.
    const row: UploadedFileRow = {
      fileUid: ctx.newId(),
      fileName,
      key: randomBytes(18).toString('base64url'),
      contentType: SCAN_CONTENT_TYPES[ext],
      size,
      stored,
      userId: String(s.userId),
      corpId: s.corpId ?? null,
      createTime: now(),
    }
    ctx.db.files.push(row)
    return ok(publicRecord(row), '上传成功')
  })
})

/**
 * The path is worked out on demand rather than stored: fileUid 57 with image/jpeg gives
 * /profile/avatar/57.jpg. Saving the profile and serving the picture both compare against it, so
 * changing its form would cut off paths already saved on users.
 */
function avatarPath(a: StoredFileRow): string {
  const ext = Object.entries(AVATAR_TYPES).find(([, t]) => t === a.contentType)?.[0] ?? 'png'
  return `/profile/avatar/${a.fileUid}.${ext}`
}
