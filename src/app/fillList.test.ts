/*
 * Checks that `fillList` replaces a ref's list with the named field of a reply, using an empty
 * list when that field is null or absent.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { fillList } from './fillList'

/**
 * A zero timer fires after the queued promise callbacks, so the assertions see the filled list.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('fillList', () => {
  it.each([
    ['data', { data: [1, 2] }, [1, 2]],
    ['rows', { rows: [3], total: 1 }, [3]],
    ['data', { data: null }, []],
    ['rows', { data: [1] }, []],
  ] as const)('from %s of %j fills %j', async (from, reply, want) => {
    // Starting from [9] shows that an empty result really replaces the old list.
    const into = ref<number[]>([9])
    fillList(into, Promise.resolve(reply), from)
    await settle()
    expect(into.value).toEqual(want)
  })

  it('a failed lookup keeps the list shown', async () => {
    const into = ref([9])
    fillList(into, Promise.reject(new Error('down')))
    await settle()
    expect(into.value).toEqual([9])
  })
})
