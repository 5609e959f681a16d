// Full-screen preview of a list of images, starting at one of them, with an indicator and looping.
import { showImagePreview } from 'vant/es/image-preview'

export interface PreviewImageOptions {
  urls: string[]
  /** the image to start at: its index or its address */
  current?: number | string
  /** show the position indicator (default true) */
  indicator?: boolean
  loop?: boolean
}

export function previewImage(opts: PreviewImageOptions): { close(): void } | null {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return null
  let start = typeof opts.current === 'number' ? opts.current : urls.indexOf(String(opts.current ?? ''))
  if (!(start >= 0 && start < urls.length)) start = 0
  const inst = showImagePreview({
    images: urls,
    startPosition: start,
    loop: opts.loop ?? true,
    showIndex: opts.indicator ?? true,
    closeOnPopstate: true,
  })
  return inst ? { close: () => inst.close() } : null
}
