// Form rows of a mounted page found as the user finds them: by their label.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

type Found = VueWrapper<any> | DOMWrapper<Element>

/** The nth field whose label reads `label` exactly; undefined at run time when there is none. */
export const field = (w: Found, label: string, nth = 0) =>
  w.findAll('.van-field').filter((f) => {
    const l = f.find('.van-field__label')
    return l.exists() && l.text() === label
  })[nth] as DOMWrapper<Element>

/** What the nth field of that label shows in its input or text area. */
export const value = (w: Found, label: string, nth = 0) =>
  (field(w, label, nth)?.find('input, textarea').element as HTMLInputElement | undefined)?.value
