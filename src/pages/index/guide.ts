// The first-use guide runs over the tabs in turn (home, workbench, statistics, message, mine) and
// keeps its state under "guideCurrent": empty while it runs, "welcome" for the closing card, "end".
import { setStorageSync } from '@/platform/storage'
import { switchTab } from '@/platform/navigation'

/** 跳过 on a tab other than home: the guide is over for good, and the home tab shows. */
export function skipGuide(): void {
  setStorageSync('guideCurrent', 'end')
  switchTab({ url: '/pages/index/index' })
}
