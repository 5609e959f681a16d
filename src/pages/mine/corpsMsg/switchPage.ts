// The switch of the active company set: the server first, then the grid and the account, then the
// caller's landing page. The company-set page lands on the home tab; the notice detail on its target.
import { changeCorp, getUserInfo, type UserInfo } from '@/api/login'
import { isRecord } from '@shared/values'
import { useStore, allCorps, type CorpRecord } from '@/store'
import { showLoading, hideLoading, showModal } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { nextPaint } from '@/platform/idle'
import { gridFilter } from '@/pages/workbench/gridFilter'
import { HOME } from '@/app/launch'

export interface SwitchOptions {
  /** asked before anything is sent; false keeps everything as it is */
  confirm?: (corp: CorpRecord) => boolean | Promise<boolean>
  /** where the user goes once the switch is complete (default: relaunch the home tab) */
  land?: (corp: CorpRecord) => unknown
  /** wait before the account reload, so the server has settled the new set */
  reloadDelay?: number
}

export const RELOAD_FAILED = '账套已切换，账户信息加载失败，是否重试？'

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Resolves true when the switch completed and the landing page was opened. */
export async function switchPage(corp: CorpRecord, opts: SwitchOptions = {}): Promise<boolean> {
  const store = useStore()
  if (opts.confirm && !(await opts.confirm(corp))) return false
  const id = String(corp.corpId)

  showLoading({ title: '切换中' })
  // the tap's frame shows the indicator; the request goes in the task after it
  await nextPaint()
  try {
    await changeCorp(id)
  } catch {
    // the channel's message has closed the indicator; nothing written
    return false
  }

  void gridFilter()

  // the server now acts in the new set: so does the screen, before the account is reloaded
  const others = allCorps(store).filter((c) => String(c.corpId) !== id)
  store.setStoreField('store_corp', corp)
  store.setStoreField('store_corpId', corp.corpId)
  store.setStoreField('store_corps', others)
  store.setStoreField('store_corpUser', {})

  await sleep(opts.reloadDelay ?? 500)
  for (;;) {
    try {
      const env = await getUserInfo()
      hideLoading()
      const d: Partial<UserInfo> = isRecord(env.data) ? env.data : {}
      const corps: CorpRecord[] = Array.isArray(d.corps) ? d.corps : others
      store.setStoreField('store_corp', corp)
      store.setStoreField('store_corpId', corp.corpId)
      store.setStoreField('store_roles', Array.isArray(d.roles) ? d.roles : [])
      store.setStoreField('store_permissions', Array.isArray(d.permissions) ? d.permissions : [])
      store.setStoreField('store_user', isRecord(d.user) ? d.user : {})
      store.setStoreField(
        'store_corps',
        corps.filter((c) => String(c?.corpId) !== id),
      )
      store.setStoreField('store_corpUser', isRecord(d.corpUser) ? d.corpUser : {})
      break
    } catch {
      hideLoading()
      const r = await showModal({ title: '提示', content: RELOAD_FAILED, confirmText: '重试', cancelText: '取消' })
      if (!r.confirm) return false
      showLoading({ title: '切换中' })
    }
  }

  await (opts.land ? opts.land(corp) : reLaunch({ url: HOME }))
  return true
}
