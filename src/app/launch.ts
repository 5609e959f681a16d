// Where the app opens, decided from what was stored when the process started.
export const HOME = '/pages/index/index'
export const CORPS = '/pages/mine/corpsMsg/corpsMsg'
export const LOGIN = '/pages/login/login'
export const UPLOAD = '/pages/upload'

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false
}

/** The page to relaunch on, or null to leave the first page in place. */
export function launchTarget(firstPath: string, token: unknown, corp: unknown): string | null {
  if (firstPath === UPLOAD) return null
  if (isSet(token) && isSet(corp)) return HOME
  if (isSet(token)) return CORPS
  return null
}

/** The start page's own decision, 2000 ms after it shows. */
export function startPageTarget(token: unknown, corp: unknown): string {
  return launchTarget('', token, corp) ?? LOGIN
}

export const PRELOADED_TABS = ['/pages/workbench/workbench', '/pages/statistics/statistics', '/pages/mine/mine', '/pages/message/message']

/** The tab pages made ahead on every show: only once somebody is signed in. */
export function tabsToPreload(token: unknown): string[] {
  return isSet(token) ? PRELOADED_TABS : []
}
