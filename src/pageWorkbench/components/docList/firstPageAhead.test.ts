/*
 * Checks that a reply asked ahead is handed over once, and only for the same entry object and
 * equal params. Each case calls `ask` for an entry, then looks with `inHand` or `asked` and takes
 * the reply with `fetch`. The numbered replies show whether a load got the early answer or caused
 * a new request.
 */
import { describe, it, expect } from 'vitest'
import { firstPageAhead } from './firstPageAhead'

describe('a first page asked ahead', () => {
  // Replies are numbered by request, so 'reply 2' proves that a second request went out; `asked`
  // logs the params as page:text, such as '1:XHD'.
  const setup = () => {
    const asked: string[] = []
    const ahead = firstPageAhead(async (p: { pageNum: number; q: string }) => {
      asked.push(`${p.pageNum}:${p.q}`)
      return `reply ${asked.length}`
    })
    return { asked, ahead }
  }

  // In the second case the early reply does not match and is dropped as well, so both loads ask
  // for themselves and get replies 2 and 3.
  it.each([
    ['the same params: the answer asked ahead, once; later loads ask anew', { pageNum: 1, q: '' }, ['reply 1', 'reply 2'], ['1:', '1:']],
    ['other params (a search typed meanwhile): asked anew', { pageNum: 1, q: 'XHD' }, ['reply 2', 'reply 3'], ['1:', '1:XHD', '1:XHD']],
  ])('%s', async (_, params, replies, asked) => {
    const s = setup()
    const entry = {}
    s.ahead.ask(entry, { pageNum: 1, q: '' })
    expect(await s.ahead.fetch(entry, params)).toBe(replies[0])
    expect(await s.ahead.fetch(entry, params)).toBe(replies[1])
    expect(s.asked).toEqual(asked)
  })

  it('belongs to the page it was asked for: another page of the same list asks for its own', async () => {
    const s = setup()
    s.ahead.ask({}, { pageNum: 1, q: '' })
    // Entries are matched by identity: this `{}` is a different object from the one above, so
    // reply 1 stays untaken.
    expect(await s.ahead.fetch({}, { pageNum: 1, q: '' })).toBe('reply 2')
    expect(await s.ahead.fetch(undefined, { pageNum: 1, q: '' })).toBe('reply 3')
  })

  it('is in hand once its answer has come, for the params it was asked with, until a load takes it', async () => {
    const s = setup()
    const entry = {}
    const first = { pageNum: 1, q: '' }
    expect(s.ahead.inHand(entry, first)).toBe(false)
    s.ahead.ask(entry, first)
    expect(s.ahead.inHand(entry, first)).toBe(false)
    // The mark that the answer has come is set in a promise callback, so it needs microtasks to
    // run after `ask` returns.
    await Promise.resolve()
    await Promise.resolve()
    expect(s.ahead.inHand(entry, first)).toBe(true)
    expect(s.ahead.inHand(entry, { pageNum: 1, q: 'XHD' })).toBe(false)
    expect(s.ahead.inHand({}, first)).toBe(false)
    expect(await s.ahead.fetch(entry, first)).toBe('reply 1')
    expect(s.ahead.inHand(entry, first)).toBe(false)
  })

  it('is asked from the moment it goes out, come or not, for the params it was asked with, until a load takes it', async () => {
    const s = setup()
    const entry = {}
    const first = { pageNum: 1, q: '' }
    expect(s.ahead.asked(entry, first)).toBe(false)
    s.ahead.ask(entry, first)
    expect(s.ahead.asked(entry, first)).toBe(true)
    // Nothing has been awaited since `ask`, so the reply is on its way but not yet in hand.
    expect(s.ahead.inHand(entry, first)).toBe(false)
    expect(s.ahead.asked(entry, { pageNum: 1, q: 'XHD' })).toBe(false)
    expect(s.ahead.asked({}, first)).toBe(false)
    expect(s.ahead.asked(undefined, first)).toBe(false)
    expect(await s.ahead.fetch(entry, first)).toBe('reply 1')
    expect(s.ahead.asked(entry, first)).toBe(false)
  })

  it('hands a failed ask to the load that takes it', async () => {
    const ahead = firstPageAhead(() => Promise.reject(new Error('offline')))
    const entry = {}
    // `ask` handles the rejection on a side branch, so it is not reported as unhandled; `fetch`
    // returns the original promise, which still rejects.
    ahead.ask(entry, { pageNum: 1 })
    await expect(ahead.fetch(entry, { pageNum: 1 })).rejects.toThrow('offline')
  })
})
