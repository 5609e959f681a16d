// What a form holds when the session ends under it (a 401: expired, ended elsewhere, the backend
// restarted) is kept for its user and put back when that user opens the same page again. One
// storage key holds the drafts of every user, by user id and page; a sign-out by choice drops the
// user's own. A form takes part with one line: `useFormDraft(form)` in its page's setup.
import { onUnmounted, toRaw } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { onReady, usePageEntry } from '@/platform/page'
import { showToast } from '@/platform/feedback'
import { LIFE_DATA } from '@/store'
import { isRecord } from '@shared/values/record'

export const DRAFTS_KEY = 'formDrafts'

type Drafts = Record<string, Record<string, Record<string, unknown>>>

/** the forms of the pages now open, with the page each belongs to */
const open = new Set<{ page: string; form: object }>()

/** the signed-in user, as the session left it in storage ('' when none) */
function userKey(): string {
  const life = getStorageSync(LIFE_DATA)
  const user = isRecord(life) ? life.store_user : null
  const id = isRecord(user) ? user.userId : null
  return id === undefined || id === null ? '' : String(id)
}

function read(): Drafts {
  const v = getStorageSync(DRAFTS_KEY)
  return isRecord(v) ? (v as Drafts) : {}
}

function write(all: Drafts): void {
  for (const [user, pages] of Object.entries(all)) if (!Object.keys(pages).length) delete all[user]
  if (Object.keys(all).length) setStorageSync(DRAFTS_KEY, all)
  else removeStorageSync(DRAFTS_KEY)
}

/** a page by its route and query: an edit of one record is not the edit of another */
function pageKey(route: string, query: Record<string, unknown>): string {
  const q = Object.keys(query)
    .sort()
    .map((k) => `${k}=${String(query[k])}`)
    .join('&')
  return q ? `${route}?${q}` : route
}

/** Takes part in keeping drafts: the form is kept if the session ends, and put back once its page has loaded. */
export function useFormDraft(form: object): void {
  const entry = usePageEntry()
  if (!entry) return
  const item = { page: pageKey(entry.route, entry.options ?? {}), form }
  open.add(item)
  onUnmounted(() => open.delete(item))
  // after the page's own load, which fills the form with its starting values
  onReady(() => {
    const user = userKey()
    const all = read()
    const kept = user ? all[user]?.[item.page] : undefined
    if (!kept) return
    delete all[user][item.page]
    write(all)
    Object.assign(form, kept)
    showToast({ title: '已恢复上次未保存的内容', icon: 'none' })
  })
}

/** The session has ended: what every open form holds is kept for the user it belonged to. */
export function keepFormDrafts(): void {
  const user = userKey()
  if (!user || !open.size) return
  const all = read()
  const mine = (all[user] ??= {})
  for (const { page, form } of open) mine[page] = JSON.parse(JSON.stringify(toRaw(form)))
  write(all)
}

/** A sign-out by choice: the user's drafts go. */
export function discardFormDrafts(): void {
  const user = userKey()
  if (!user) return
  const all = read()
  delete all[user]
  write(all)
}
