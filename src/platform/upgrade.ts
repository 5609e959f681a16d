// The app-upgrade check, run when the app goes to the background. A browser app is the version it
// was served as; a deployment may set VITE_UPGRADE_CHECK_URL to a JSON document { version, notes },
// and a newer version then opens the upgrade popup page.
import { navigateTo, getCurrentPages } from './navigation'
import { UPGRADE_POPUP_PATH } from '@/router/routes'

export const CURRENT_VERSION = '1.0.0'

export type VersionFetcher = (url: string) => Promise<{ version?: string; notes?: string }>

export function checkUpgrade(url = import.meta.env.VITE_UPGRADE_CHECK_URL as string | undefined, fetcher: VersionFetcher = defaultFetch): Promise<boolean> {
  if (!url) return Promise.resolve(false)
  return fetcher(url)
    .then((r) => {
      if (!r?.version || r.version === CURRENT_VERSION) return false
      if (getCurrentPages().some((p) => p.path === UPGRADE_POPUP_PATH)) return false
      const q = `version=${encodeURIComponent(r.version)}&notes=${encodeURIComponent(r.notes ?? '')}`
      // the notice is a courtesy: a page stack that refuses it leaves the app as it is
      navigateTo({ url: `${UPGRADE_POPUP_PATH}?${q}` }).catch(() => {})
      return true
    })
    // no answer about versions is no upgrade to offer; nothing the user must act on
    .catch(() => false)
}

async function defaultFetch(url: string) {
  const r = await fetch(url, { cache: 'no-store' })
  return r.json()
}

export function reloadApp(): void {
  location.reload()
}
