// Loading of the record a detail page (or an edit form) shows: waiting, then the record or the
// reason it could not be had, with a way to ask again. Only the newest request may set what the
// page shows, and a failed request never hands a blank record to the page.
import { ref, type Ref } from 'vue'
import { failureText } from '@/http/request'
import { createLatest } from '@shared/values'
import { onLoad } from '@/platform/page'

export type DetailState = 'loading' | 'ready' | 'failed'

export interface DetailLoad<T> {
  state: Ref<DetailState>
  /** Why the last load failed, in the user's words. */
  message: Ref<string>
  /** Loads afresh: the page waits, then shows the record or the failure. */
  load(): Promise<T | null>
  /**
   * Loads again behind what is shown: a failure leaves the shown record (the channel has said
   * why). Before anything was shown it is `load`.
   */
  refresh(): Promise<T | null>
  /** The failure's 重试. */
  retry(): Promise<T | null>
  /** Nothing to load (a form in its new mode): the body shows as it is. */
  skip(): void
}

/** The envelope's `data` when it is a record; anything else is a failed load, not an empty record. */
export function recordOf<R extends object = Record<string, unknown>>(env: { code?: number | string; data?: unknown } | null | undefined): R {
  const d = env?.data
  if (d && typeof d === 'object' && !Array.isArray(d)) return d as R
  throw { code: env?.code ?? 404, msg: '未找到该记录，它可能已被删除' }
}

/**
 * `fetch` asks the backend for everything the page needs before it can show the record; `apply`
 * takes the answer into the page. `apply` runs only for the newest request.
 */
export function useDetailLoad<T>(
  fetch: () => Promise<T>,
  apply: (value: T) => void = () => {},
): DetailLoad<T> {
  const state = ref<DetailState>('loading')
  const message = ref('')
  const latest = createLatest()

  async function run(quiet: boolean): Promise<T | null> {
    const ticket = latest.take()
    if (!quiet) state.value = 'loading'
    try {
      const value = await fetch()
      if (!latest.isLatest(ticket)) return null
      apply(value)
      state.value = 'ready'
      return value
    } catch (reason) {
      if (!latest.isLatest(ticket)) return null
      message.value = failureText(reason)
      if (!quiet) state.value = 'failed'
      return null
    }
  }

  return {
    state,
    message,
    load: () => run(false),
    refresh: () => run(state.value === 'ready'),
    retry: () => run(false),
    skip() {
      latest.drop()
      state.value = 'ready'
    },
  }
}

/**
 * The load of a document page named by `oddNumbers` in its query: loaded when the page opens, and
 * `checkParentOddNumbers` for the forms opened from the page, called when they have submitted: a
 * new number shows that document afresh, the same one loads again behind what is shown.
 */
export function useNumberedDetail<T>(
  fetch: (oddNumbers: string) => Promise<T>,
  apply: (value: T) => void,
  onQuery: (query: Record<string, string | undefined>) => void = () => {},
) {
  let oddNumbers = ''
  const detail = useDetailLoad(() => fetch(oddNumbers), apply)
  onLoad((q) => {
    oddNumbers = q.oddNumbers ?? ''
    onQuery(q)
    void detail.load()
  })
  function checkParentOddNumbers(no?: string) {
    const other = !!no && no !== oddNumbers
    oddNumbers = no || oddNumbers
    // another document is never shown under the one before
    void (other ? detail.load() : detail.refresh())
  }
  return { detail, checkParentOddNumbers, oddNumbers: () => oddNumbers }
}
