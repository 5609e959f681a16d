// The tab pages are made ahead of their first tap, in quiet moments of their own: a tab's chunk
// comes (and is evaluated) first, and the page is built from it in a later slot, one tab after the
// other. Evaluating a tab's chunk and drawing it in the same task made one long task on a slow
// phone. A tab tapped before its turn is simply made by the tap; its later turn finds it there.

export interface TabPreloadSteps {
  /** fetches a tab's chunk; a failure leaves that tab to its first tap */
  fetch: (path: string) => Promise<unknown>
  /** builds the tab page from its chunk (nothing when the tab is there already) */
  build: (path: string) => void
  /** runs work in the next quiet moment */
  idle: (work: () => void) => void
}

/** Fetches and builds the tabs in order, each fetch and each build in an idle slot of its own;
 * resolves once the last is built. */
export function preloadInSlots(tabs: readonly string[], steps: TabPreloadSteps): Promise<void> {
  const slot = () => new Promise<void>((resolve) => steps.idle(resolve))
  return (async () => {
    for (const path of tabs) {
      await slot()
      const fetched = await steps.fetch(path).then(
        () => true,
        () => false,
      )
      if (!fetched) continue
      await slot()
      try {
        steps.build(path)
      } catch (e) {
        console.error('[start-up] a tab could not be made', path, e)
      }
    }
  })()
}
