// The app-upgrade check. A browser app is always the latest version it was served as; a deployment
// may set VITE_UPGRADE_CHECK_URL to a JSON document { version } and the check then tells the user.
import { showToast } from './feedback'

const CURRENT = '1.0.0'

export function checkUpgrade(fetcher: (url: string) => Promise<{ version?: string }> = defaultFetch): void {
  const url = import.meta.env.VITE_UPGRADE_CHECK_URL as string | undefined
  if (!url) return
  fetcher(url)
    .then((r) => {
      if (r?.version && r.version !== CURRENT) showToast({ title: `发现新版本 ${r.version}，请刷新页面`, icon: 'none' })
    })
    .catch(() => {
      // the check's failures stay here
    })
}

async function defaultFetch(url: string) {
  const r = await fetch(url, { cache: 'no-store' })
  return r.json()
}
