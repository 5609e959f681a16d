/*
 * Drives the retrying list through stubbed fetches to pin what a failure leaves behind: the mark,
 * the rows and the number of the last page taken. One case fails page 2 and asks again; the other
 * overlaps two requests, where the result of the newer one has to stand.
 */
import { describe, it, expect } from 'vitest'
import { useRetryList } from './retryList'

type Page = { rows: Record<string, any>[]; total: number }
const rowsOf = (...ids: string[]) => ids.map((id) => ({ id }))

describe('finance list with retry', () => {
  it('a failed page is marked and keeps the last page taken, so the retry asks for the same page', async () => {
    const asked: number[] = []
    let answer: (page: number) => Promise<Page> = async () => ({ rows: rowsOf('1', '2'), total: 5 })
    // The comma expression notes the page before answering, so a request that is rejected counts
    // in `asked` too.
    const list = useRetryList({ firstQuery: () => ({}), filterGroups: () => [], pageSize: 2, fetch: (page) => (asked.push(page), answer(page)) })
    await list.loadPage(1)

    answer = () => Promise.reject(new Error('down'))
    await list.loadPage(2)
    expect(list.failed.value).toBe(true)
    expect(list.pageNum.value).toBe(1)
    expect(list.rows.value).toHaveLength(2)

    answer = async () => ({ rows: rowsOf('3', '4'), total: 5 })
    // Asks as the foot does: `pageNum` stayed at 1, so 1 + 1 requests page 2 again and `asked`
    // ends as 1, 2, 2.
    await list.loadPage(list.pageNum.value + 1)
    expect(asked).toEqual([1, 2, 2])
    expect(list.failed.value).toBe(false)
    expect(list.pageNum.value).toBe(2)
    expect(list.rows.value.map((r) => r.id)).toEqual(['1', '2', '3', '4'])
  })

  it('an older request failing after a newer one began marks nothing', async () => {
    let failOlder!: (e: unknown) => void
    const answers: Promise<Page>[] = [new Promise<Page>((_res, rej) => (failOlder = rej)), Promise.resolve({ rows: rowsOf('9'), total: 1 })]
    const list = useRetryList({ firstQuery: () => ({}), filterGroups: () => [], fetch: () => answers.shift()! })
    const older = list.loadPage(1)
    await list.loadPage(1)
    failOlder(new Error('late'))
    await older
    expect(list.failed.value).toBe(false)
    expect(list.rows.value.map((r) => r.id)).toEqual(['9'])
  })
})
