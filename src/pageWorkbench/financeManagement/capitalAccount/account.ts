// Shared rules of the capital account pages: kind names and icons, pay-type names, money display,
// the four total bars and the amount input cleaning.
import Big from 'big.js'
import { format } from '@/static/js/format'

export const KINDS = [
  { name: '银行', value: '1' },
  { name: '现金', value: '2' },
  { name: '第三方支付', value: '3' },
  { name: '金融产品', value: '4' },
]

/** Subject code whose tree each kind books against. */
export const SUBJECT_CODE: Record<string, string> = { '1': '1002', '2': '1001', '3': '1012', '4': '1121' }

/** What the card title is read from. */
export interface KindFields {
  accountType?: unknown
  payType?: unknown
}

/** A non-empty pay type becomes its name: "1" WeChat Pay, anything else Alipay. */
export function payTypeName<T extends KindFields>(row: T): T {
  if (row && row.payType !== null && row.payType !== undefined && row.payType !== '') {
    return { ...row, payType: String(row.payType) === '1' ? '微信' : '支付宝' }
  }
  return row
}

const ICONS: Record<string, string> = {
  银行: 'static/image/work/yh.svg',
  现金: 'static/image/work/xj.svg',
  微信: 'static/image/work/wx.svg',
  支付宝: 'static/image/work/zfb.svg',
  金融产品: 'static/image/work/jrcp.svg',
}

/** Card title of an account (its pay type already named). */
export function kindTitle(row: KindFields | null | undefined): string {
  switch (String(row?.accountType ?? '')) {
    case '1':
      return '银行'
    case '2':
      return '现金'
    case '3':
      return row?.payType === '微信' || row?.payType === '支付宝' ? row.payType : ''
    case '4':
      return '金融产品'
    default:
      return ''
  }
}

export const kindIcon = (row: KindFields | null | undefined) => ICONS[kindTitle(row)] ?? ''


export interface Bar {
  name: string
  value: unknown
  /** filled width in percent of the track */
  width: number
}

const asNumber = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

/** The four total bars in their fixed order, scaled to the largest. */
export interface TotalFields {
  billAmount?: unknown
  thirdPay?: unknown
  bankAccountTotal?: unknown
  cashHoldingTotal?: unknown
}

export function totalBars(totals: TotalFields | null | undefined): Bar[] {
  const t = totals ?? {}
  const items = [
    { name: '金融产品', value: t.billAmount },
    { name: '第三方支付', value: t.thirdPay },
    { name: '银行存款', value: t.bankAccountTotal },
    { name: '库存现金', value: t.cashHoldingTotal },
  ]
  const scale = Math.max(...items.map((i) => asNumber(i.value)))
  return items.map((i) => {
    const v = asNumber(i.value)
    const width = !v || !scale || Number.isNaN(scale) || Number.isNaN(v) ? 0 : new Big(v).div(scale).times(100).round(2).toNumber()
    return { ...i, width }
  })
}

/** Cleans a typed opening amount: two places, and a too-long integer part becomes the cap. */
export function cleanAmount(value: unknown, cash: boolean): string {
  const s = String(format(value, 'plusNum', 2))
  const whole = s.split('.')[0]
  if (whole.length > 10) return cash ? '99999999999' : '9999999999'
  return s
}
