// Error handlers of pictures: a picture that fails shows its stand-in once; a stand-in that fails
// as well is left broken, so a missing file cannot set off a stream of requests.

/** The handler for `@error` of an <img>: swaps in `fallback` unless it is already showing. */
export function fallBackOnce(fallback: string): (e: Event) => void {
  return (e) => {
    const img = e.target as HTMLImageElement | null
    if (!img || img.getAttribute('src') === fallback) return
    img.setAttribute('src', fallback)
  }
}
