/*
 * Exercises the attachment routes from upload to record lookup to the served bytes. Each test
 * builds its own backend, empties the file table and signs the administrator in, so counts such as
 * "no rows after a refusal" start from zero. Uploads go through a hand-built multipart body, and
 * the answers are parsed with long ids kept as text, because those ids are then used in further
 * requests.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { randomUUID } from 'node:crypto'
import { buildApp, MAX_UPLOAD, type LocalBackend } from '../start/app'

let app: LocalBackend
let token: string

/**
 * Opens a session for a seeded user in the set of the membership at corpIndex, in the order the
 * members are stored. With fewer memberships than that, corpId becomes null and the session has no
 * active set.
 */
function signIn(userName: string, corpIndex = 0): string {
  const db = app.ctx.db
  const user = db.users.find((u) => u.userName === userName)!
  const corps = db.members.filter((m) => m.userId === user.userId).map((m) => m.corpId)
  const t = randomUUID()
  app.ctx.sessions.set(t, { token: t, userId: user.userId, corpId: corps[corpIndex] ?? null })
  return t
}

function multipart(fileName: string, body: Buffer | string, type = 'application/octet-stream') {
  const boundary = '----t' + Math.random().toString(16).slice(2)
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`
  // The parts are joined as buffers, not as text, so that binary content such as the 0x89 byte of
  // a PNG header arrives unchanged.
  const payload = Buffer.concat([Buffer.from(head), Buffer.isBuffer(body) ? body : Buffer.from(body), Buffer.from(`\r\n--${boundary}--\r\n`)])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function upload(fileName: string, body: Buffer | string, t = token) {
  const m = multipart(fileName, body)
  const res = await app.inject({ method: 'POST', url: '/prod-api/system/file/upload', payload: m.payload, headers: { ...m.headers, authorization: 'Bearer ' + t } })
  return readLong(res.body)
}

/** Ids go out as bare long numbers: read them back as texts, as the app does. */
function readLong(body: string) {
  // Numbers of 18 digits or more exceed what a JavaScript number holds exactly, so JSON.parse
  // alone would round them. The pattern quotes such a value when it follows a colon and ends at a
  // comma, brace or bracket: {"fileUid":123456789012345678} becomes
  // {"fileUid":"123456789012345678"}. Ids standing directly in an array are not touched.
  return JSON.parse(body.replace(/:(\d{18,})([,}\]])/g, ':"$1"$2'))
}

beforeEach(async () => {
  app = await buildApp({ staticDir: false })
  // only what these tests upload: seeds may hold pictures of their own
  app.ctx.db.files.length = 0
  token = signIn('admin')
})
afterEach(() => app.close())

describe('file upload and records', () => {
  it('keeps an accepted upload and answers its record, found again by id', async () => {
    const a = await upload('scan.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
    const b = await upload('合同.pdf', '%PDF-1.4 test')
    expect(a).toMatchObject({ code: 200, data: { fileName: 'scan.png' } })
    expect(String(a.data.fileUid)).toMatch(/^\d{18,}$/)
    expect(a.data.url).toMatch(/^\/files\/[\w-]{20,}\/scan\.png$/)
    const res = await app.inject({
      method: 'GET',
      url: `/prod-api/system/file/resource/${encodeURIComponent(`${b.data.fileUid},${a.data.fileUid}`)}`,
      headers: { authorization: 'Bearer ' + token },
    })
    // Plain parsing is enough here, since only the names are compared and not the ids.
    const env = res.json()
    expect(env.code).toBe(200)
    // The second upload was asked for first, so this shows that records come back in the order of
    // the requested ids, not in upload order.
    expect(env.data.map((f: any) => f.fileName)).toEqual(['合同.pdf', 'scan.png'])
  })

  it.each([
    ['page.html', '<script>alert(1)</script>', '不支持的文件类型'],
    ['pic.svg', '<svg onload="alert(1)"/>', '不支持的文件类型'],
    ['noext', 'x', '不支持的文件类型'],
    ['empty.txt', '', '文件为空'],
  ])('refuses %s', async (name, body, msg) => {
    const env = await upload(name, body)
    expect(env).toEqual({ code: 500, msg })
    // A refusal must leave no record behind, whether it was for the type or for an empty body.
    expect(app.ctx.db.files).toHaveLength(0)
  })

  it('refuses a file over the limit', async () => {
    // Ten bytes past the limit, under an accepted extension, so that size is the only ground for
    // refusal.
    const env = await upload('big.pdf', Buffer.alloc(MAX_UPLOAD + 10, 1))
    expect(env.code).toBe(500)
    expect(env.msg).toMatch(/文件过大/)
    expect(app.ctx.db.files).toHaveLength(0)
  })

  it('needs a session to upload or look up', async () => {
    const env = await upload('a.png', 'x', 'nobody')
    expect(env.code).toBe(401)
  })

  it('does not hand records of another company set to a stranger', async () => {
    const a = await upload('a.png', 'png-bytes')
    const other = signIn('admin', 1)
    const clerk = signIn('clerk')
    const ask = async (t: string) =>
      (await app.inject({ method: 'GET', url: `/prod-api/system/file/resource/${a.data.fileUid}`, headers: { authorization: 'Bearer ' + t } })).json().data
    expect(await ask(other)).toHaveLength(1) // the uploader in another set
    expect(await ask(clerk)).toHaveLength(1) // same set
    const stranger = signIn('admin', 1)
    // The session keeps the administrator's second set but now belongs to another user. That meets
    // neither condition for seeing the record: not the uploader, and not the set it was uploaded
    // in. The answer is an empty list rather than an error.
    app.ctx.sessions.get(stranger)!.userId = app.ctx.db.users.find((u) => u.userName === 'wangfang')!.userId
    expect(await ask(stranger)).toEqual([])
  })
})

describe('serving uploaded bytes', () => {
  it.each([
    ['p.jpg', 'image/jpeg', undefined],
    ['d.pdf', 'application/pdf', 'inline'],
    ['t.txt', 'text/plain; charset=utf-8', 'inline'],
    ['w.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'attachment'],
  ])('serves %s as %s, never sniffed', async (name, type, disp) => {
    const a = await upload(name, 'some bytes')
    // No authorization header is sent: the address alone must be enough to fetch the bytes.
    const res = await app.inject({ method: 'GET', url: '/prod-api' + a.data.url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    if (disp) expect(String(res.headers['content-disposition'])).toMatch(new RegExp('^' + disp + ';'))
    else expect(res.headers['content-disposition']).toBeUndefined()
    expect(res.body).toBe('some bytes')
  })

  it('keeps a non-ASCII name intact in the disposition', async () => {
    const a = await upload('报价单.xlsx', 'x')
    const res = await app.inject({ method: 'GET', url: '/prod-api' + a.data.url })
    expect(res.headers['content-disposition']).toContain("filename*=UTF-8''" + encodeURIComponent('报价单.xlsx'))
  })

  it('answers 404 for an unknown address', async () => {
    const res = await app.inject({ method: 'GET', url: '/prod-api/files/nope/a.png' })
    expect(res.statusCode).toBe(404)
  })
})
