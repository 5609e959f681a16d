// What the shared list body needs of a paged list, whichever state keeps its query.
import type { Ref } from 'vue'

export interface PagedList {
  rows: Readonly<Ref<readonly unknown[]>>
  /** A request is out. */
  loading: Readonly<Ref<boolean>>
  /** The first request has ended. */
  loaded: Readonly<Ref<boolean>>
  /** The last page is there. */
  finished: Readonly<Ref<boolean>>
  /** The newest request failed; the channel has already said why. */
  failed: Readonly<Ref<boolean>>
  /** Goes up each time a search or a filter replaced the list. */
  toTop: Readonly<Ref<number>>
  /** Page 1 again (pull to refresh); ends when the answer is in. */
  refresh(): Promise<void>
  /** The next page, unless one is out, the list is complete or the last one failed. */
  more(): void
  /** The page that failed, again. */
  retry(): void
}
