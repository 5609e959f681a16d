/*
 * Tests the uploader and the file preview against a local backend, so uploads really reach its
 * file table and can be checked there. Uploads go through a spied uploadFile, which records the
 * headers sent, while toasts, the image preview and opening external addresses are stubbed and
 * only inspected. Each test starts with an empty file table and a fresh admin token. Files are
 * either chosen through the component's input or seeded by a direct upload, which gives a test ids
 * to hand in as a value.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useSignedIn } from '@/test/session'
import * as feedback from '@/platform/feedback'
import * as http from '@/platform/http'
import FileUpload from './index.vue'
import FilePreview from '../filePreview/index.vue'
import { previewImage } from '@/platform/imagePreview'
import { settle as settleAll } from '@/test/settle'
import { toasts } from '@/test/feedback'

/**
 * vi.mock calls are moved above the imports, so the helpers their factories use must be loaded in
 * a hoisted block as well.
 */
const { mocking, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/feedback', stubbed('showToast'))
vi.mock('@/platform/imagePreview', () => ({ previewImage: vi.fn() }))
// uploadFile is spied, not stubbed: seeded and the uploader both need the backend's real answer.
vi.mock('@/platform/http', mocking({ stub: ['openExternal'], spy: ['uploadFile'] }))

const backend = useSignedIn(null)
// each uploader goes while the backend is up: going, it gives back what it sent
enableAutoUnmount(afterEach)
let token: string
beforeEach(async () => {
  // Clearing drops the recorded calls, so a test that reads the first call or expects none is not
  // misled by an earlier one.
  vi.mocked(feedback.showToast).mockClear()
  vi.mocked(http.uploadFile).mockClear()
  // only what these tests upload: seeds may hold pictures of their own
  backend.ctx.db.files.length = 0
  token = backend.signIn('admin')
})

const settle = () => settleAll(6)

/**
 * A script cannot put arbitrary files into a file input by plain assignment, so the property is
 * redefined on the element before the change event is fired. It stays configurable so that the
 * same input can be given files again.
 */
async function choose(w: VueWrapper<any>, ...files: File[]) {
  const input = w.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await settle()
}

const png = (name = 'scan.png', bytes = 16) => new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/png' })
const lastInput = (w: VueWrapper<any>) => (w.emitted('input') ?? []).at(-1)?.[0]

async function seeded(name: string): Promise<string> {
  const f = await http.uploadFile({ url: 'http://backend.test/prod-api/system/file/upload', file: png(name), fileName: name, header: { Authorization: 'Bearer ' + token } })
  // The id is a long bare integer in the reply, beyond what a number holds exactly. Runs of 18 or
  // more digits after a colon are put in quotes before parsing, so the id survives as text.
  return String(JSON.parse(f.data.replace(/:(\d{18,})/g, ':"$1"')).data.fileUid)
}

describe('fileUpload against the local backend', () => {
  it('uploads an accepted file with the bearer token and hands its id to the host', async () => {
    const w = mount(FileUpload, { props: { limitType: ['png', 'jpg', 'pdf'] } })
    await choose(w, png())
    const ids = lastInput(w)
    expect(ids).toMatch(/^\d{19}$/)
    expect(backend.ctx.db.files.map((f) => f.fileName)).toEqual(['scan.png'])
    expect(vi.mocked(http.uploadFile).mock.calls[0][0].header).toEqual({ Authorization: 'Bearer ' + token })
  })

  it('gives back what it uploaded when its form goes unsaved, and keeps what it was handed', async () => {
    const given = await seeded('given.png')
    const w = mount(FileUpload, { props: { value: given } })
    await settle()
    await choose(w, png('left.png'))
    // Both files must exist before unmounting, or the later check would also pass if left.png had
    // never been uploaded.
    expect(backend.ctx.db.files.map((f) => f.fileName).sort()).toEqual(['given.png', 'left.png'])
    w.unmount()
    await settle()
    expect(backend.ctx.db.files.map((f) => f.fileName)).toEqual(['given.png'])
  })

  it('sends the token it is given instead of the stored one', async () => {
    const other = backend.signIn('clerk')
    // Signing in as admin again makes admin's the latest session, so the clerk's token in the
    // header can only have come from the prop.
    backend.signIn('admin')
    const w = mount(FileUpload, { props: { token: other } })
    await choose(w, png())
    expect(vi.mocked(http.uploadFile).mock.calls[0][0].header).toEqual({ Authorization: 'Bearer ' + other })
    expect(String(backend.ctx.db.files[0].userId)).toBe(String(backend.ctx.db.users.find((u) => u.userName === 'clerk')!.userId))
  })

  // The second file is a single byte over 20 × 1024 × 1024, which pins the limit at its edge; its
  // kind is allowed, so only the size can refuse it.
  it.each([
    ['a kind not allowed', () => new File(['x'], 'notes.exe'), /不支持的文件类型/],
    ['a file over 20 MB', () => new File([new Uint8Array(20 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }), /文件过大/],
  ])('refuses %s before sending it', async (_n, make, msg) => {
    const w = mount(FileUpload, { props: { fileType: 'file', limitType: ['png', 'pdf'] } })
    await choose(w, make())
    expect(http.uploadFile).not.toHaveBeenCalled()
    expect(toasts().some((t) => msg.test(t))).toBe(true)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('says so when the server refuses, and lists only what it accepted', async () => {
    const w = mount(FileUpload, { props: { fileType: 'file', limitType: ['svg', 'png'] } })
    // svg is in limitType, so the file passes the uploader's own check and the refusal comes from
    // the server. The png chosen with it must still go through.
    await choose(w, new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' }), png('ok.png'))
    expect(toasts()).toContain('不支持的文件类型')
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(lastInput(w)).toBe(String(backend.ctx.db.files[0].fileUid))
  })

  it('says so when there is no network', async () => {
    // Rejects the next upload only; later calls reach the backend again.
    vi.mocked(http.uploadFile).mockRejectedValueOnce({ errMsg: 'request:fail' })
    const w = mount(FileUpload, {})
    await choose(w, png())
    expect(toasts().some((t) => /上传失败/.test(t))).toBe(true)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(w.emitted('input')).toBeUndefined()
  })

  it('loads its value, removes by index, and loads again when the host replaces the value', async () => {
    const a = await seeded('a.png')
    const b = await seeded('b.png')
    const c = await seeded('c.png')
    const w = mount(FileUpload, { props: { value: `${a},${b}` } })
    await settle()
    // The loaded value is emitted back to the host, with the ids in the order they were given.
    expect(lastInput(w)).toBe(`${a},${b}`)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    await w.setProps({ value: `${a},${b}` })
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await nextTick()
    // Removing index 0 leaves b alone, showing that the id list and the previews stay in step.
    expect(lastInput(w)).toBe(b)
    await w.setProps({ value: b }) // the host echoes: nothing to load
    await w.setProps({ value: c }) // the host puts another document's files in
    await settle()
    expect(lastInput(w)).toBe(c)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    // Removing the last file emits an empty text, so the host's value is cleared instead of
    // keeping the old id.
    expect(lastInput(w)).toBe('')
  })
})

describe('filePreview', () => {
  it('shows images as thumbnails opening the full-screen preview, other kinds as tiles', async () => {
    const a = await seeded('scan.JPG')
    const b = await seeded('contract.PDF')
    const c = await seeded('offer.pdf')
    const w = mount(FilePreview, { props: { fileList: `${a},${b},${c}` } })
    await settle()
    expect(w.findAll('.fp__thumb')).toHaveLength(1)
    // The upper-case JPG still counts as an image. Of the two tiles, contract.PDF shows the
    // general .file label and offer.pdf its own .pdf.
    expect(w.findAll('.fp__kind').map((k) => k.text())).toEqual(['.file', '.pdf'])
    await w.find('.fp__thumb').trigger('click')
    const call = vi.mocked(previewImage).mock.calls.at(-1)![0]
    expect(call.current).toBe(0)
    expect(call.urls[0]).toMatch(/^http:\/\/backend\.test\/prod-api\/files\/.+\/scan\.JPG$/)
    // Tiles leave out the image, so index 1 is offer.pdf, the third file of the list.
    await w.findAll('.fp__tile')[1].trigger('click')
    expect(vi.mocked(http.openExternal).mock.calls.at(-1)![0]).toMatch(/\/files\/.+\/offer\.pdf$/)
    // the address serves the bytes
    const res = await backend.app.inject({ method: 'GET', url: new URL(call.urls[0]).pathname })
    // Requests the path taken from the preview's own address, so the link is proved to lead to the
    // stored picture with an image content type.
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
    // A new list replaces the old one completely: the thumbnail goes and one tile is left.
    await w.setProps({ fileList: c })
    await settle()
    expect(w.findAll('.fp__thumb')).toHaveLength(0)
    expect(w.findAll('.fp__tile')).toHaveLength(1)
  })
})
