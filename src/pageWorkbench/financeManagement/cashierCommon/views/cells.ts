// What a read-only page of the cashier desks is made of: blocks of cell groups, each cell a label
// and a value. A page's view builds them from its record; CashierDetail draws any of them.
import type { Ref } from 'vue'
import type { DetailLoad } from '@/pageWorkbench/components/docDetail/useDetailLoad'

export interface Cell {
  k: string
  v: string
  /**
   * The value is a file list: 'value' shows "-" as the value when there is none, 'label' always
   * draws the files row, with "-" beneath its title when there is none.
   */
  files?: 'value' | 'label'
  /** the row opens something */
  open?: () => void
}

export interface CellGroup {
  rows: Cell[]
  /** a bold first cell */
  head?: string
  /** the group's own small title above it */
  title?: string
  test?: string
}

export interface CellBlock {
  /**
   * none: groups on the page; 'section': a heading above spaced groups; 'caption': a grey caption
   * above its group; 'card': a white card with a heading, holding plain groups
   */
  look?: 'section' | 'caption' | 'card'
  heading?: string | null
  test?: string
  groups: CellGroup[]
}

export interface DetailView {
  title: Readonly<Ref<string>>
  load: DetailLoad<unknown>
  blocks: Readonly<Ref<CellBlock[]>>
  /** what the pages above may read or call, when the page offers anything */
  handle?: object
  /** room below the last block, px */
  tail: number
}

/** One group on the page. */
export const group = (rows: Cell[], test?: string): CellBlock => ({ groups: [{ rows, test }] })

/** '-' for nothing given. */
export const dash = (v: unknown) => (v === null || v === undefined || v === '' ? '-' : String(v))
