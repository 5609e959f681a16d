// The paragraphs of the legal texts: headings, numbered clauses and list items each stand alone.
// The operator's details come from the build settings.
import { operator } from './operator'

export type Para = { kind: 'title' | 'heading' | 'para' | 'bold' | 'item'; text: string } | { kind: 'link'; text: string; href: string }

export const h = (text: string): Para => ({ kind: 'heading', text })
export const p = (text: string): Para => ({ kind: 'para', text })
export const b = (text: string): Para => ({ kind: 'bold', text })
export const i = (text: string): Para => ({ kind: 'item', text })

/** The product's name and the titles of its two texts, as the texts cite them. */
export function names(): { P: string; A: string; PP: string } {
  const P = operator.product
  return { P, A: `《${P}用户服务协议》`, PP: `《${P}隐私政策》` }
}
