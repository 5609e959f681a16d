export interface SystemInfo {
  platform: string
  system: string
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  pixelRatio: number
}

function systemName(ua: string): string {
  if (/android/i.test(ua)) return 'Android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'iOS'
  return 'Web'
}

// The window's size, read when the page starts and again on each resize: read while a page is being
// built, it would lay out the half-built page then and there.
let viewport: { w: number; h: number } | null = null
function windowSize(): { w: number; h: number } {
  if (!viewport) {
    viewport = { w: globalThis.innerWidth || 375, h: globalThis.innerHeight || 667 }
    globalThis.addEventListener?.('resize', () => (viewport = null), { once: true })
  }
  return viewport
}
windowSize()

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const { w, h } = windowSize()
  const sys = systemName(ua)
  const model = /\(([^;)]+);/.exec(ua)?.[1] ?? 'browser'
  return {
    platform: sys.toLowerCase() === 'ios' ? 'ios' : sys === 'Android' ? 'android' : 'web',
    system: sys,
    model,
    // a browser page has no status bar above it to draw under
    statusBarHeight: 0,
    windowWidth: w,
    windowHeight: h,
    screenWidth: globalThis.screen?.width ?? w,
    pixelRatio: globalThis.devicePixelRatio ?? 1,
  }
}

/** Locks to upright portrait where the browser lets a page do so (installed or full screen). */
export function lockPortrait(): void {
  // the lock is not in every browser's typing of the orientation
  const o = (globalThis.screen as { orientation?: { lock?: (kind: string) => Promise<void> } } | undefined)?.orientation
  if (o && typeof o.lock === 'function') {
    o.lock('portrait-primary').catch(() => {
      // refused outside full screen: the manifest's orientation still applies when installed
    })
  }
}
