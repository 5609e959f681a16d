/*
 * Drives the profile, picture and scan upload routes with injected HTTP requests against a backend
 * built anew for each test. A real login fills the shared token, which auth() and withAuth() put
 * on later requests. Results are checked in the replies and, for the profile fields, in the
 * in-memory database through admin().
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'

let app: LocalBackend
let token: string
beforeEach(async () => {
  app = await buildApp({ staticDir: false })
  // The login has to follow buildApp(), since it goes through the app just built and its token is
  // sent back to that same app.
  const r = await app.inject({
    method: 'POST',
    url: '/prod-api/app/login',
    payload: { username: 'admin', password: 'admin123', client: 'App', uuid: 'b7470a327813133f999a64ff176a2ec2', cid: '' },
  })
  token = r.json().data.token
})
afterEach(() => app.close())

/**
 * The default is evaluated at each call, so every test gets the token of its own login.
 */
const auth = (t = token) => ({ authorization: 'Bearer ' + t })
/**
 * Ids of 18 or more digits lie beyond 2^53, where JSON.parse would round them. They are quoted
 * first: :123456789012345678, becomes :"123456789012345678", and stays exact as text.
 */
const json = (body: string) => JSON.parse(body.replace(/:(\d{18,})([,}\]])/g, ':"$1"$2'))
const admin = () => app.ctx.db.users.find((u) => u.userName === 'admin')!

/**
 * Builds a one-part upload by hand. The blank line ends the part's headers, and the CRLF before
 * the closing boundary belongs to the delimiter, not the file. Joining buffers rather than strings
 * keeps binary bytes unchanged.
 */
function multipart(field: string, name: string, bytes: Buffer, type = 'application/octet-stream') {
  const boundary = '----t' + Math.random().toString(16).slice(2)
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`)
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  return { payload: Buffer.concat([head, bytes, tail]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
/**
 * Begins with the eight bytes imageKind() compares for png and is longer than the 12 bytes the
 * route reads, so it need not be a complete picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

describe('profile', () => {
  it('saves the editable fields and nothing else', async () => {
    // A copy is needed because the route changes the row in place; without it, before.password
    // would be compared with itself.
    const before = { ...admin() }
    const r = await app.inject({
      method: 'PUT',
      url: '/prod-api/system/user/profile',
      headers: auth(),
      payload: { ...before, nickName: '林澄', phonenumber: '13900000009', email: '', sex: '0', userName: 'root', password: 'x', permissions: [] },
    })
    expect(r.json()).toMatchObject({ code: 200 })
    expect(admin()).toMatchObject({ nickName: '林澄', phonenumber: '13900000009', email: '', sex: '0', userName: 'admin', password: before.password })
    expect(admin().permissions.length).toBe(before.permissions.length)
  })

  // The handler returns at its first failing check, so each body satisfies the checks that come
  // before the one it aims at. The last row sends an object as nickName, which str() turns into
  // null and the handler reports like an empty name.
  it.each([
    [{ nickName: '', phonenumber: '13800000001' }, '请输入昵称'],
    [{ nickName: '林', phonenumber: '123' }, '手机号码不正确'],
    [{ nickName: '林', phonenumber: '13800000002' }, "修改用户'admin'失败，手机号码已存在"],
    [{ nickName: '林', phonenumber: '13800000001', email: 'not-mail' }, '邮箱格式不正确'],
    [{ nickName: '林', phonenumber: '13800000001', sex: '7' }, '性别不正确'],
    [{ nickName: '林', phonenumber: '13800000001', avatar: 'https://elsewhere.example/x.png' }, '头像不存在'],
    [{ nickName: { a: 1 }, phonenumber: '13800000001' }, '请输入昵称'],
  ])('refuses %j', async (body, msg) => {
    const r = await app.inject({ method: 'PUT', url: '/prod-api/system/user/profile', headers: auth(), payload: body })
    expect(r.json()).toEqual({ code: expect.any(Number), msg })
  })

  it('stores a picture by its bytes, serves it without a token, and refuses what is not a picture', async () => {
    const up = await app.inject({ method: 'POST', url: '/prod-api/system/user/profile/avatar', ...withAuth(multipart('avatarfile', 'me.png', PNG, 'image/png')) })
    const imgUrl = up.json().data.imgUrl
    expect(imgUrl).toMatch(/^\/profile\/avatar\/\d+\.png$/)
    // No authorization header is sent, as an image tag would send none. The returned path lacks
    // the /prod-api prefix, so it is added here.
    const img = await app.inject({ method: 'GET', url: '/prod-api' + imgUrl })
    expect(img.headers['content-type']).toBe('image/png')
    expect(img.headers['x-content-type-options']).toBe('nosniff')
    expect(img.rawPayload.equals(PNG)).toBe(true)
    // The path is accepted as avatar because the upload above left a row in ctx.db.avatars whose
    // avatarPath() equals it.
    const saved = await app.inject({ method: 'PUT', url: '/prod-api/system/user/profile', headers: auth(), payload: { nickName: '林', phonenumber: '13800000001', avatar: imgUrl } })
    expect(saved.json().code).toBe(200)

    // Name and declared type both claim png, but the bytes match no known signature, so the
    // refusal must come from the content.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
    const bad = await app.inject({ method: 'POST', url: '/prod-api/system/user/profile/avatar', ...withAuth(multipart('avatarfile', 'x.png', svg, 'image/png')) })
    expect(bad.json()).toEqual({ code: 500, msg: '文件格式不正确，请上传图片' })
    const wrongField = await app.inject({ method: 'POST', url: '/prod-api/system/user/profile/avatar', ...withAuth(multipart('file', 'me.png', PNG)) })
    expect(wrongField.json().code).toBe(500)
  })
})

/**
 * The multipart content-type has to be kept beside the authorization, since it carries the
 * boundary the body is split by.
 */
function withAuth(m: { payload: Buffer; headers: Record<string, string> }, t = token) {
  return { payload: m.payload, headers: { ...m.headers, ...auth(t) } }
}

describe('scan upload', () => {
  it('takes files of the seven kinds under the bearer token and files them with the other attachments', async () => {
    const up = await app.inject({ method: 'POST', url: '/prod-api/system/file/scan/upload', ...withAuth(multipart('file', '扫描件.pdf', Buffer.from('%PDF-1.4'))) })
    const rec = json(up.body).data
    expect(rec).toMatchObject({ fileName: '扫描件.pdf' })
    const found = await app.inject({ method: 'GET', url: '/prod-api/system/file/resource/' + rec.fileUid, headers: auth() })
    expect(json(found.body).data[0].fileUid).toBe(rec.fileUid)

    const exe = await app.inject({ method: 'POST', url: '/prod-api/system/file/scan/upload', ...withAuth(multipart('file', 'run.exe', Buffer.from('MZ'))) })
    expect(exe.json()).toEqual({ code: 500, msg: '不支持的文件类型' })
    // The txt extension is an accepted one, so the 401 comes from the unknown token and not from
    // the file kind.
    const anon = await app.inject({ method: 'POST', url: '/prod-api/system/file/scan/upload', ...withAuth(multipart('file', 'a.txt', Buffer.from('a')), 'nope') })
    expect(anon.json().code).toBe(401)
  })
})
