/*
 * Runs attachPictures against a mocked lookup that reads the `files` table: a listed key answers
 * with its files, an Error entry throws, and an unlisted key gives an empty list. Each case starts
 * the lookups, lets them settle and then reads the lines held by the ref.
 */
import { describe, it, expect, vi } from 'vitest'
import { ref } from 'vue'
import { settle } from '@/test/settle'
import { attachPictures } from './pictures'

const files: Record<string, { url: string }[] | Error> = { a: [{ url: '/files/a.png' }], gone: new Error('no file') }
vi.mock('@/api/dictFile', () => ({
  fileDetails: vi.fn(async (key: string) => {
    const f = files[key]
    if (f instanceof Error) throw f
    return f ?? []
  }),
}))

describe('line pictures', () => {
  it('sets each found picture on its line and leaves lines without one, or whose lookup fails, as they were', async () => {
    const lines = ref<Record<string, any>[]>([{ productName: 'A', url: 'a' }, { productName: 'B' }, { productName: 'C', url: 'gone' }, { productName: 'D', url: 'none' }])
    attachPictures(lines)
    await settle()
    expect(lines.value.map((l) => l.src)).toEqual(['/files/a.png', undefined, undefined, undefined])
    expect(lines.value[0].productName).toBe('A')
  })

  it('under another key, and only onto a line still shown where it was asked for', async () => {
    const lines = ref<Record<string, any>[]>([{ productName: 'A', productPic: 'a' }])
    // `asked` is the row the lookup began with. By the time the answer comes the X row stands at
    // index 0, a different object, so `still` answers false and '/files/a.png' is dropped.
    attachPictures(lines, { from: 'productPic', to: 'productSrc', still: (shown, asked) => shown === asked })
    // the list is replaced before the answer comes: the new line must not take the old picture
    lines.value = [{ productName: 'X' }]
    await settle()
    expect(lines.value).toEqual([{ productName: 'X' }])
  })
})
