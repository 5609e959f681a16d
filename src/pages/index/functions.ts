// Frequently used functions: the entries of the list and the module groups, their icons, and the
// edits of the settings page (add, remove, save body).
import { fileDetails } from '@/api/dictFile'
import { checkPattern } from '@/api/common'
import { useStore } from '@/store'
import { gridEntryOf, tileImage, urlPermitted, type TradePatterns } from '@shared/grid'

export interface FunctionEntry {
  dictLable: string
  dictValue: string
  icon: string
  url: string
  module: string
  sort: number
  commonlyFlag: boolean
  [k: string]: unknown
}

export interface ModuleGroup {
  value: string
  configList: FunctionEntry[]
}

export const MODULE_TITLES: Record<string, string> = {
  '1': '销售管理',
  '2': '采购管理',
  '3': '库存管理',
  '4': '财务管理',
  '5': '其他',
}

export const moduleTitle = (value: unknown): string => MODULE_TITLES[String(value)] ?? ''

/** Replaces the entry's icon id by the first file record's address; a failed lookup leaves no picture. */
export function lookUpIcon(entry: { icon: string }, onDone?: () => void): void {
  const id = entry?.icon
  if (!id) return
  fileDetails(id)
    .then((files) => {
      if (files[0]?.url) entry.icon = files[0].url
      else entry.icon = ''
      onDone?.()
    })
    // the channel has said why; the entry shows no picture
    .catch(() => {
      entry.icon = ''
    })
}

/** Whether a shown icon is an address yet (not a file id). */
export const isPicture = (icon: unknown): boolean => typeof icon === 'string' && /^(https?:|\/|data:)/.test(icon)

/** The picture of an entry: the one its page has on the workbench, else the looked-up icon. */
export function entryPicture(e: { url?: unknown; icon?: unknown }): string {
  const c = gridEntryOf(e?.url)
  if (c) return tileImage(c.imgName)
  return isPicture(e?.icon) ? String(e.icon) : ''
}

/**
 * The trade patterns of the active company set: those of the set's configuration when the store holds
 * the active set's, else asked. null when they cannot be had (the channel has said why).
 */
export function activePatterns(): Promise<TradePatterns | null> {
  const store = useStore()
  const cfg = store.store_config
  const active = store.store_corpId
  if (cfg && cfg.corpId != null && active != null && active !== '' && String(cfg.corpId) === String(active) && 'tradeSalePattern' in cfg)
    return Promise.resolve({ tradeSalePattern: cfg.tradeSalePattern, tradeBuyPattern: cfg.tradeBuyPattern })
  return checkPattern().then(
    (res) => res.data ?? {},
    () => null,
  )
}

/**
 * The list and the groups of a configuration reply, with only the entries the workbench of the active
 * set would show for these permissions and trade patterns; each entry's `sort` is its place among the
 * shown entries of its group.
 */
export function permittedConfig(d: { commonlyConfigList?: unknown; moduleConfigList?: unknown }, permissions: unknown, patterns?: TradePatterns | null) {
  const ok = (e: any) => e && typeof e === 'object' && urlPermitted(e.url, permissions, patterns)
  const groups: ModuleGroup[] = (Array.isArray(d.moduleConfigList) ? d.moduleConfigList : []).map((g: any) => ({
    ...g,
    configList: (Array.isArray(g?.configList) ? g.configList : []).filter(ok).map((e: FunctionEntry, i: number) => ({ ...e, sort: i + 1 })),
  }))
  const sortOf = new Map(groups.flatMap((g) => g.configList.map((e) => [e.dictValue, e.sort] as const)))
  const list: FunctionEntry[] = (Array.isArray(d.commonlyConfigList) ? d.commonlyConfigList : [])
    .filter(ok)
    .map((e: FunctionEntry) => ({ ...e, sort: sortOf.get(e.dictValue) ?? e.sort }))
  return { list, groups }
}

export type AddResult = { added: true } | { added: false; toast: string }

/** A tap on a group tile: the tile loses its add mark; a label already listed is refused. */
export function addEntry(list: FunctionEntry[], tile: FunctionEntry): AddResult {
  const copy = { ...tile }
  tile.commonlyFlag = true
  if (list.some((e) => e.dictLable === copy.dictLable)) return { added: false, toast: copy.dictLable + '  已经添加过了' }
  list.push(copy)
  return { added: true }
}

export type RemoveResult = { removed: true } | { removed: false; toast: string }

/** A tap on a list tile: at least one entry stays; the removed entry's tile gets its add mark back. */
export function removeEntry(list: FunctionEntry[], index: number, groups: ModuleGroup[]): RemoveResult {
  if (list.length <= 1) return { removed: false, toast: '最少保留 1个常用功能' }
  const [gone] = list.splice(index, 1)
  if (gone)
    for (const g of groups) {
      if (String(g.value) !== String(gone.module)) continue
      const tile = g.configList[Number(gone.sort) - 1]
      if (tile) tile.commonlyFlag = false
    }
  return { removed: true }
}

export function saveBody(list: FunctionEntry[], id: string): { commonlyConfig: string; id: string } {
  return { commonlyConfig: list.map((e) => e.dictValue).join(','), id }
}
