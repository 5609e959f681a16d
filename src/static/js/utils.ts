// Helpers every screen may use: exact money arithmetic, amounts in capital numerals, money display,
// names for ids, default subjects, file kinds and input validators.
import Big from 'big.js'
import dayjs from 'dayjs'
import { ecb } from '@noble/ciphers/aes.js'
import {
  Dec,
  YEAR_DAYS,
  HUNDRED_THOUSAND,
  calculateYearRate as yearRate,
  feePerLakhCalculateYearRate as lakhRate,
  type Operand,
} from '@/utils/decimal'
import * as exact from '@/utils/decimal'

export { YEAR_DAYS, HUNDRED_THOUSAND }
export type { Operand }

// Here a missing operand counts as 0, so display code never breaks on an empty field.
function orZero(v: Operand): Operand {
  return v === null || v === undefined || (typeof v === 'string' && v.trim() === '') ? 0 : v
}

export function accAdd(a: Operand, b: Operand): number {
  return exact.accAdd(orZero(a), orZero(b)) as number
}

/** a plus minus b */
export function accSub(a: Operand, b: Operand): number {
  return exact.accSub(orZero(a), orZero(b)) as number
}

export function accMul(a: Operand, b: Operand): number {
  return exact.accMul(orZero(a), orZero(b)) as number
}

export function accDiv(a: Operand, b: Operand): number {
  return exact.accDiv(orZero(a), orZero(b)) as number
}

export function calculateYearRate(fee: Operand, days: Operand, base: Operand): number {
  return yearRate(orZero(fee), orZero(days), orZero(base)) as number
}

export function feePerLakhCalculateYearRate(fee: Operand): number {
  return lakhRate(orZero(fee)) as number
}

const NUMERALS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const GROUP_UNITS = ['元', '万', '亿']
const PLACES = ['', '拾', '佰', '仟']

/**
 * The amount in Chinese capital numerals, "欠" in front of a debt. Amounts of 10^12 and more
 * (more than three groups of four digits) cannot be written this way and give "".
 */
export function billAmountFromat(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined || amount === '') return ''
  const head = Number(amount) < 0 ? '欠' : ''
  const cleaned = String(amount).replace(/[^\d.]/g, '')
  const m = /^\d*(\.\d*)?/.exec(cleaned)
  const lead = m ? m[0] : ''
  if (!/\d/.test(lead)) return ''
  let n: Big
  try {
    n = new Dec(lead.endsWith('.') ? lead.slice(0, -1) : lead.startsWith('.') ? '0' + lead : lead).round(
      2,
      Big.roundHalfUp,
    )
  } catch {
    return ''
  }
  const [intText, fracText = ''] = n.toFixed(2).split('.')
  if (intText.length > 12) return ''

  let s = ''
  const jiao = Number(fracText[0] ?? 0)
  const fen = Number(fracText[1] ?? 0)
  if (jiao) s += NUMERALS[jiao] + '角'
  if (fen) s += NUMERALS[fen] + '分'
  if (!s) s = '整'

  let rest = intText.replace(/^0+/, '')
  for (let g = 0; g < GROUP_UNITS.length && rest.length > 0; g++) {
    const digits = rest.slice(-4)
    rest = rest.slice(0, -4)
    let p = ''
    for (let j = 0; j < digits.length; j++) {
      const d = Number(digits[digits.length - 1 - j])
      p = NUMERALS[d] + PLACES[j] + p
    }
    // the top group starts at its highest digit; lower ones always have four places
    p = p.replace(/(零.)*零$/, '')
    if (!p) p = '零'
    s = p + GROUP_UNITS[g] + s
  }
  s = s.replace(/(零.)*零元/, '元').replace(/(零.)+/g, '零')
  if (s === '整') s = '零元整'
  return head + s
}

/** A record date as "YYYY-MM-DD"; nothing for an empty or unreadable value. */
export function commonFormatDate(date: string | number | Date | null | undefined): string | undefined {
  if (!date) return undefined
  const d = dayjs(date)
  return d.isValid() ? d.format('YYYY-MM-DD') : undefined
}

export { fmoney, type MoneyOptions } from '@shared/values/money'

/** 13800001234 -> 138****1234; anything else unchanged. */
export function formatTel(tel: string): string {
  const s = String(tel ?? '')
  return /^\d{11}$/.test(s) ? s.slice(0, 3) + '****' + s.slice(7) : tel
}

// Ids are compared as texts: long ids lose digits as numbers and could match another record.
function idText(v: unknown): string {
  const s = String(v ?? '').trim()
  return /^-?\d+$/.test(s) ? s.replace(/^(-?)0+(?=\d)/, '$1') : s
}

/** A choice of a picker list: the id it stands for and what the user reads. */
export interface Option {
  value: unknown
  label: string
}

/** Label of the option whose value is the id ("" when none). */
export function getUser(id: unknown, list: Option[] | null | undefined): string {
  if (!Array.isArray(list) || list.length === 0) return ''
  if (id === null || id === undefined || id === '') return ''
  const key = idText(id)
  const hit = list.find((o) => o && o.value !== null && o.value !== undefined && idText(o.value) === key)
  return hit ? hit.label : ''
}

export interface SubjectNode<V = unknown> {
  value: V
  label: string
  children?: SubjectNode<V>[]
}

function onlyChild<V>(tree: SubjectNode<V>[] | null | undefined): SubjectNode<V> | null {
  const root = Array.isArray(tree) ? tree[0] : undefined
  if (!root || !root.value || !Array.isArray(root.children) || root.children.length !== 1) return null
  return root.children[0] ?? null
}

/** The only subject under the first root, preselected by the cashier forms. */
export function getDefaultSubjectId<V>(tree: SubjectNode<V>[] | null | undefined): V | null {
  const c = onlyChild(tree)
  return c ? c.value : null
}

export function getDefaultSubjectName(tree: SubjectNode[] | null | undefined): string | null {
  const c = onlyChild(tree)
  return c ? c.label : null
}

const IMAGE_EXTS = ['.png', '.jpg', '.jpeg', '.pjpeg', '.pjp', '.dib', '.bmp', '.jfif'].flatMap((e) => [
  e,
  e.toUpperCase(),
])

export type FileKind = 'pdf' | 'ppt' | 'txt' | 'word' | 'excel' | 'image'

/** Kind of a file by its name or address; the first matching test decides. */
export function getFileType(name: string | null | undefined): FileKind | undefined {
  if (!name) return undefined
  const s = String(name)
  // anywhere after the first character: a leading ".pdf" alone is no kind, ".pdf.pdf" is
  const has = (ext: string) => s.indexOf(ext, 1) > 0
  if (has('.pdf')) return 'pdf'
  if (has('.ppt')) return 'ppt'
  if (has('.txt')) return 'txt'
  if (has('.doc')) return 'word'
  if (has('.xls') || has('.csv')) return 'excel'
  if (IMAGE_EXTS.some(has) || has('.webp')) return 'image'
  return undefined
}

export function isMobile(s: string): boolean {
  return /^1[1-9]\d{9}$/.test(String(s ?? ''))
}

export function isPasswd(s: string): boolean {
  return /^[^\r\n\u2028\u2029]{6,20}$/.test(String(s ?? ''))
}

export function isPassword(s: string): boolean {
  const n = String(s ?? '').length
  return n >= 6 && n <= 12
}

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const ID15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const ID18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]$`)

export function isIdentity(s: string): boolean {
  const v = String(s ?? '')
  return ID15.test(v) || ID18.test(v)
}

const EMAIL = /^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@[A-Za-z0-9]+([_.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/

export function isEmailAvailable(s: string): boolean {
  return EMAIL.test(String(s ?? ''))
}

// The cipher key is a run-time setting handed in by whoever configures the app; it is never
// part of the bundle. Without one, encrypt and decrypt refuse.
let cipherKey: Uint8Array | null = null

/** Sets (or with null clears) the 16-character key of `encrypt` / `decrypt`. */
export function setCipherKey(key: string | null): void {
  if (key === null) {
    cipherKey = null
    return
  }
  const bytes = new TextEncoder().encode(key)
  if (key.length !== 16 || bytes.length !== 16) throw new Error('cipher key must be 16 characters')
  cipherKey = bytes
}

function needKey(): Uint8Array {
  if (!cipherKey) throw new Error('encryption key not configured')
  return cipherKey
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** AES-ECB, PKCS#7 padding: UTF-8 text in, Base64 out. */
export function encrypt(text: string): string {
  return bytesToBase64(ecb(needKey()).encrypt(new TextEncoder().encode(String(text ?? ''))))
}

export function decrypt(text: string): string {
  return new TextDecoder().decode(ecb(needKey()).decrypt(base64ToBytes(String(text ?? ''))))
}

/** UTF-8 Base64 codec. */
export const Base64 = {
  encode(text: string): string {
    return bytesToBase64(new TextEncoder().encode(String(text ?? '')))
  },
  decode(text: string): string {
    return new TextDecoder().decode(base64ToBytes(String(text ?? '')))
  },
}

/** Names under which start-up installs the helpers on every screen. */
export const $getUser = getUser
export const $getDefaultSubjectId = getDefaultSubjectId
export const $getDefaultSubjectName = getDefaultSubjectName
