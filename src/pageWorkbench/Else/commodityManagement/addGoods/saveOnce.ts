// The save of the goods catalogue's own forms (goods, unit, category): they are saved directly,
// once, without an approval flow.
import { showLoading, hideLoading, showToast } from '@/platform/feedback'
import { useSubmitOnce } from '@/utils/submitOnce'

/**
 * `check` gives the record to send, or the message of the first rule that fails (said instead of
 * sending). After a save the server's word (or 新增成功) is said and the page leaves a moment
 * later; a refused save leaves the form as it was, the request channel having said why. With
 * `loading` a modal indicator shows while the post is out.
 */
export function useSaveOnce<T>(check: () => T | string, send: (record: T) => Promise<{ msg?: string | null }>, loading?: string) {
  const lock = useSubmitOnce()
  async function save() {
    if (lock.busy.value) return
    const record = check()
    if (typeof record === 'string') {
      showToast({ title: record, icon: 'none' })
      return
    }
    if (!lock.begin()) return
    if (loading) showLoading({ title: loading })
    try {
      const env = await send(record)
      if (loading) hideLoading()
      showToast({ title: env.msg || '新增成功', icon: 'none' })
      lock.succeed()
    } catch {
      if (loading) hideLoading()
      lock.release()
    }
  }
  return { saving: lock.busy, save }
}
