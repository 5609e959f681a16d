/*
 * Drives uploads through the whole backend with injected requests and checks three things against
 * each other: the JSON answer, the file rows in the data and the real content of the instance's
 * upload folder. Each test starts a backend with its own settings, gets a token for a demo user
 * and sends handmade multipart bodies. The second group also replaces the clock, to show when
 * files that no record refers to are given back and which ones stay.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { buildApp, type LocalBackend } from '../start/app'
import { demoSession } from '../testing/testSession'

let app: LocalBackend | undefined
// Closing also removes the instance's upload folder, so a test that fails halfway leaves none
// behind for the backend held in `app`.
afterEach(async () => {
  await app?.close()
  app = undefined
})

async function start(settings: Record<string, string> = {}) {
  app = await buildApp({ staticDir: false, settings })
  return { app, token: demoSession(app.ctx, 'admin') }
}

/**
 * Builds the multipart body by hand. The boundary in the header must be the one in the body, each
 * part ends with a line break before the next boundary, and the last boundary carries two closing
 * dashes. Contents are joined as bytes, so binary files arrive unchanged.
 */
function form(files: [string, Buffer | string][]) {
  const boundary = '----u' + Math.random().toString(16).slice(2)
  const parts = files.map(([name, body]) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      Buffer.isBuffer(body) ? body : Buffer.from(body),
      Buffer.from('\r\n'),
    ]),
  )
  return {
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

async function send(
  a: LocalBackend,
  token: string,
  files: [string, Buffer | string][],
  url = '/prod-api/system/file/upload',
) {
  const m = form(files)
  const res = await a.inject({
    method: 'POST',
    url,
    payload: m.payload,
    headers: { ...m.headers, authorization: 'Bearer ' + token },
  })
  // Refusals are read from `code` and `msg` in the body, so the tests compare these and not the
  // HTTP status.
  return res.json() as { code: number; msg: string; data?: any }
}

describe('uploads on disk', () => {
  it('keeps the bytes in a folder of the instance under the temp folder, named by the store alone', async () => {
    const { app: a, token } = await start()
    const dir = a.ctx.uploads.dir
    expect(dir.startsWith(tmpdir())).toBe(true)
    const up = await send(a, token, [['../../../etc/passwd.txt', 'hello']])
    expect(up).toMatchObject({ code: 200, data: { fileName: 'passwd.txt' } })
    const row = a.ctx.db.files.find((f) => f.fileName === 'passwd.txt')!
    expect(row.bytes).toBeUndefined()
    const names = readdirSync(dir)
    expect(names).toEqual([row.stored])
    // 16 random bytes written as hex give the 32 characters.
    expect(names[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(readFileSync(dir + '/' + names[0], 'utf8')).toBe('hello')
    const served = await a.inject({ url: '/prod-api' + up.data.url })
    expect(served.body).toBe('hello')
    // a second instance has a folder of its own
    const other = await buildApp({ staticDir: false })
    // Both instances run in one process and so share the process id in the folder name; the random
    // ending tells them apart. Starting the second one leaves the first folder alone, because that
    // process is still alive.
    expect(other.ctx.uploads.dir).not.toBe(dir)
    await other.close()
  })

  it('removes the folder when the server stops, and its files on a fresh start of the data', async () => {
    const { app: a, token } = await start()
    await send(a, token, [['a.txt', 'a']])
    const dir = a.ctx.uploads.dir
    expect(readdirSync(dir)).toHaveLength(1)
    await a.close()
    // Already closed above, so the hook must not close it a second time.
    app = undefined
    expect(existsSync(dir)).toBe(false)

    const b = await buildApp({ staticDir: false, testReset: true })
    await send(b, demoSession(b.ctx, 'admin'), [['b.txt', 'b']])
    await b.inject({ method: 'POST', url: '/__test/reset' })
    // The folder itself has to survive the reset: readdirSync would throw if it were gone.
    expect(readdirSync(b.ctx.uploads.dir)).toEqual([])
    await b.close()
  })

  it('refuses what passes the limits and leaves nothing behind', async () => {
    const { app: a, token } = await start({ UPLOAD_MAX_MB: '0.001', UPLOAD_MAX_FILES_PER_USER: '2' })
    // 0.001 MB is rounded down to 1048 bytes, which 2000 bytes exceed; below one MB the message
    // counts in whole KB, here 1. The refused file must not use up quota either, as the steps
    // below count on two free places.
    expect(await send(a, token, [['big.pdf', Buffer.alloc(2000, 1)]])).toEqual({
      code: 500,
      msg: '文件过大，单个文件不能超过1KB',
    })
    expect(readdirSync(a.ctx.uploads.dir)).toEqual([])
    // one file a request: a second one is not stored
    expect(
      (
        await send(a, token, [
          ['1.txt', '1'],
          ['2.txt', '2'],
        ])
      ).code,
    ).toBe(200)
    expect(readdirSync(a.ctx.uploads.dir)).toHaveLength(1)
    // the avatar and the scan upload count against the same quota
    expect((await send(a, token, [['3.txt', '3']], '/prod-api/system/file/scan/upload')).code).toBe(200)
    expect(await send(a, token, [['4.txt', '4']])).toEqual({
      code: 500,
      msg: '上传文件已达2个的上限，未用于单据的文件在上传1小时后释放，请稍后再试',
    })
    expect(readdirSync(a.ctx.uploads.dir)).toHaveLength(2)
    // another user has a quota of their own
    expect((await send(a, demoSession(a.ctx, 'clerk'), [['5.txt', '5']])).code).toBe(200)
  })

  it('stops at the disk space of all uploads', async () => {
    const { app: a, token } = await start({ UPLOAD_MAX_TOTAL_MB: String(2500 / 1024 / 1024) })
    expect((await send(a, token, [['a.pdf', Buffer.alloc(2000, 1)]])).code).toBe(200)
    // The limit comes to 2500 bytes. With 2000 in use the check before writing still lets this
    // file in; only afterwards, at 4000, is it found to be too much and removed. The single file
    // left on disk shows that this removal happened.
    expect(await send(a, token, [['b.pdf', Buffer.alloc(2000, 1)]])).toEqual({
      code: 500,
      msg: '服务器存储空间不足，请稍后再试',
    })
    expect(readdirSync(a.ctx.uploads.dir)).toHaveLength(1)
  })

  it('keeps a refused avatar off the disk', async () => {
    const { app: a, token } = await start()
    const m = form([['x.png', '<svg/>']])
    // The helper names its field `file`, so the name is changed in the finished body. latin1 maps
    // each byte to one character and back, which keeps the other bytes as they were.
    const body = m.payload.toString('latin1').replace('name="file"', 'name="avatarfile"')
    const res = await a.inject({
      method: 'POST',
      url: '/prod-api/system/user/profile/avatar',
      payload: Buffer.from(body, 'latin1'),
      headers: { ...m.headers, authorization: 'Bearer ' + token },
    })
    expect(res.json()).toEqual({ code: 500, msg: '文件格式不正确，请上传图片' })
    expect(readdirSync(a.ctx.uploads.dir)).toEqual([])
  })
})

describe('uploads no document took', () => {
  let clock = 0
  // The backend asks for the time through a function that reads `clock`, so a test moves time on
  // by raising the variable, without waiting.
  async function startAt(settings: Record<string, string> = {}) {
    clock = Date.UTC(2026, 11, 1, 9)
    app = await buildApp({ staticDir: false, settings, now: () => clock })
    return { app, token: demoSession(app.ctx, 'admin') }
  }
  // ids go out as bare numbers: read them from the records
  const uid = (a: LocalBackend, name: string) => a.ctx.db.files.find((f) => f.fileName === name)!.fileUid
  // Makes a file count as taken: the feedback is saved with the file's id in `enclosure`, and the
  // sweep spares uploads whose id it finds in the data outside the file tables.
  const feedback = (a: LocalBackend, token: string, enclosure: string) =>
    a.inject({ method: 'POST', url: '/prod-api/system/feedback', headers: { authorization: 'Bearer ' + token }, payload: { feedbackContent: '附图', enclosure } }).then((r) => r.json())

  it('are given back an hour after their upload, so a user at the limit can go on; what a document took stays', async () => {
    const { app: a, token } = await startAt({ UPLOAD_MAX_FILES_PER_USER: '2' })
    const kept = (await send(a, token, [['kept.txt', 'k']])).data
    const loose = (await send(a, token, [['loose.txt', 'l']])).data
    expect((await feedback(a, token, uid(a, 'kept.txt'))).code).toBe(200)
    // the message says when room comes back, not to delete what cannot be deleted
    expect(await send(a, token, [['third.txt', '3']])).toEqual({ code: 500, msg: '上传文件已达2个的上限，未用于单据的文件在上传1小时后释放，请稍后再试' })
    clock += 61 * 60 * 1000
    // At the limit of 2 the upload forces a sweep before the quota is checked. After 61 minutes
    // the loose file is past the default 60 and goes, the count falls to 1 and the new file fits.
    expect((await send(a, token, [['third.txt', '3']])).code).toBe(200)
    const names = a.ctx.db.files.map((f) => f.fileName)
    expect(names).toContain('kept.txt')
    expect(names).not.toContain('loose.txt')
    expect(readdirSync(a.ctx.uploads.dir)).toHaveLength(2)
    expect((await a.inject({ url: '/prod-api' + loose.url })).statusCode).toBe(404)
    expect((await a.inject({ url: '/prod-api' + kept.url })).body).toBe('k')
  })

  it('are given back at once when the form that sent them is left unsaved, only the sender\'s and only untaken', async () => {
    const { app: a, token } = await startAt()
    await send(a, token, [['left.txt', 'x']])
    await send(a, token, [['taken.txt', 'y']])
    await send(a, demoSession(a.ctx, 'clerk'), [['clerk.txt', 'z']])
    expect((await feedback(a, token, uid(a, 'taken.txt'))).code).toBe(200)
    // One id for each case: the sender's own unused file, one a feedback refers to, and one of
    // another user. The clock has not moved, so none is old enough to go by age, and only the
    // first may be released.
    const ids = ['left.txt', 'taken.txt', 'clerk.txt'].map((n) => uid(a, n)).join(',')
    const r = await a.inject({ method: 'POST', url: '/prod-api/system/file/release', headers: { authorization: 'Bearer ' + token }, payload: { ids } })
    expect(r.json()).toMatchObject({ code: 200, data: { released: 1 } })
    const names = a.ctx.db.files.map((f) => f.fileName)
    expect(names).toEqual(expect.arrayContaining(['clerk.txt', 'taken.txt']))
    expect(names).not.toContain('left.txt')
    expect(readdirSync(a.ctx.uploads.dir)).toHaveLength(2)
  })
})
