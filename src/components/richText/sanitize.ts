// Server HTML is shown only after this: formatting survives, anything that could run or restyle the
// page does not.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'template',
  'noscript',
]

const FORBID_ATTR = ['style', 'action', 'formaction', 'srcdoc', 'xlink:href']

// http(s), mail, phone and relative links only; javascript:, data:, vbscript: and the rest are dropped
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
// pictures may also come inline, but only as raster images
const SAFE_IMG_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i

let purifier: Purifier | null = null

function instance(): Purifier | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = DOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src' && node.nodeName === 'IMG' && /^\s*data:/i.test(data.attrValue)) {
      data.keepAttr = SAFE_IMG_DATA.test(data.attrValue.trim())
      data.forceKeepAttr = data.keepAttr || undefined
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // a picture whose address was stripped would only show as a broken one
    if (node.nodeName === 'IMG' && !(node.getAttribute('src') ?? '').trim()) {
      node.parentNode?.removeChild(node)
      return
    }
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer')
      node.setAttribute('target', '_blank')
    }
  })
  purifier = p
  return p
}

// Under the page's Content-Security-Policy the browser reports an inline handler as soon as its
// attribute is parsed, even in the sanitiser's detached document. Handler attributes are renamed
// to data attributes first, which the sanitiser drops; it stays the guard for whatever this misses.
const HANDLER_ATTR = /(<[a-z][^>]*?[\s/"'])(on[a-z]+\s*=)/gi

function withoutHandlers(html: string): string {
  let out = html
  for (let i = 0; i < 50; i++) {
    const next = out.replace(HANDLER_ATTR, '$1data-x-$2')
    if (next === out) break
    out = next
  }
  return out
}

/** The HTML of a notice body, cleaned for display. Without a DOM nothing is shown. */
export function sanitizeHtml(html: unknown): string {
  if (html == null || html === '') return ''
  const p = instance()
  if (!p) return ''
  return p.sanitize(withoutHandlers(String(html)), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
