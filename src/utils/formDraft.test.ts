/*
 * Plays sessions ending and users changing around a one-field form, to see whose draft comes back
 * and when. Each step signs a user in through storage, opens the page, and keeps or discards what
 * the open forms hold. The set of open forms belongs to the module and outlives a test, so every
 * mounted page must be unmounted.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { createPageEntry } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page'
import { setStorageSync, getStorageSync, clearStorageSync } from '@/platform/storage'
import { LIFE_DATA } from '@/store'
import { DRAFTS_KEY, discardFormDrafts, keepFormDrafts, useFormDraft } from './formDraft'

const ROUTE = '/pageWorkbench/salesManagement/clientManagement/add/index'

/**
 * Writes just the part of the stored session from which the draft code takes its user.
 */
function signedIn(userId: string) {
  setStorageSync(LIFE_DATA, { store_user: { userId } })
}

const mounted: { unmount(): void }[] = []

/** a page with a form of one field, its load run as the page host runs it */
function openForm(query: Record<string, string> = {}) {
  const entry = createPageEntry(ROUTE, query)
  const form = reactive({ customerName: '' })
  const Page = defineComponent({
    setup() {
      useFormDraft(form)
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  mounted.push(wrapper)
  // Mounting alone does not run the ready hooks, and the draft is put back in one of them.
  for (const fn of entry.hooks.ready) fn()
  return { form, close: () => wrapper.unmount() }
}

beforeEach(() => clearStorageSync())
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('form drafts across a session end', () => {
  it('come back to the same user on the same page only, once', () => {
    signedIn('1870000000000000011')
    const first = openForm()
    first.form.customerName = '丽水瓯江建材有限公司'
    keepFormDrafts()
    first.close()

    signedIn('1870000000000000012')
    expect(openForm().form.customerName).toBe('')
    // The query is part of the page's key, so this is another page than the one without id.
    expect(openForm({ id: '5' }).form.customerName).toBe('')

    signedIn('1870000000000000011')
    expect(openForm().form.customerName).toBe('丽水瓯江建材有限公司')
    // Putting a draft back also deletes it, so a second opening starts empty.
    expect(openForm().form.customerName).toBe('')
    // With the last draft gone the whole storage key is removed.
    expect(getStorageSync(DRAFTS_KEY)).toBe('')
  })

  it('go with a sign-out by choice, leaving other users\' own', () => {
    signedIn('1870000000000000012')
    const other = openForm()
    other.form.customerName = '别人的'
    keepFormDrafts()
    // Keeping saves every open form under the current user, so this one must close before the next
    // user keeps theirs.
    other.close()
    signedIn('1870000000000000011')
    const mine = openForm()
    mine.form.customerName = '我的'
    keepFormDrafts()
    mine.close()
    discardFormDrafts()
    expect(openForm().form.customerName).toBe('')
    signedIn('1870000000000000012')
    expect(openForm().form.customerName).toBe('别人的')
  })
})
