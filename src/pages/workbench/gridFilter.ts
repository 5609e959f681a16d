// The grid filter, run after every change of the active company set: marks the grid from the user's
// app menus and the company set's trade patterns and stores it. Callers do not wait for it.
import { getUserMenus, checkPattern } from '@/api/common'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { workbenchGrid, markByMenuNames, applyPatternRules, markGroups, WORK_GRID_KEY, type GridGroup } from '@shared/grid'

async function getUserMenusList(): Promise<string[]> {
  const res = await getUserMenus()
  const menus = Array.isArray(res.data) ? res.data : []
  return menus.filter((m) => m && m.showFlag).map((m) => String(m.appMenuName))
}

function getworkGrid(names: string[]): GridGroup[] {
  return markByMenuNames(workbenchGrid(), names)
}

async function getCheckPattern(grid: GridGroup[]): Promise<void> {
  const res = await checkPattern()
  applyPatternRules(grid, res.data)
  markGroups(grid)
  setStorageSync(WORK_GRID_KEY, grid)
  useStore().setStoreField('store_workGrid', grid)
}

/** A failed request (already toasted by the channel) leaves the grid stored earlier in place. */
export async function gridFilter(): Promise<void> {
  try {
    const names = await getUserMenusList()
    await getCheckPattern(getworkGrid(names))
  } catch {
    // nothing stored: the earlier grid stays
  }
}
