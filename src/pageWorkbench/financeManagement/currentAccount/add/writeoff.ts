// Rules of the write-off form and its document picker.
import Big from 'big.js'
import dayjs from 'dayjs'
import { format } from '@/static/js/format'

/** A record handed over in a page query: the fields of an item or document as they came. */
export type Fields = Record<string, unknown>

/** The write-off being entered: the item's own fields, then what the form adds. */
export interface WriteoffRecord extends Fields {
  businessType?: string
  businessTypeName?: string
  contactUnitName?: string
  happenDate?: string
  payDate?: string
  businessAmount?: string
  checkCashierList?: Fields[]
  remark?: string
  attachment?: string
  payApplyNumbers?: string
}

export interface WriteOffKind {
  label: string
  value: string
  labelName: string
  textName: string
}

const K = (label: string, value: string, labelName: string, textName: string): WriteOffKind => ({ label, value, labelName, textName })

export const KINDS_OF: Record<string, WriteOffKind[]> = {
  yingshoukuan: [K('应收冲预收', 'yingshouchongyushou', '关联预收款', '预收款'), K('应收冲应付', 'yingshouchongyingfu', '关联应付款', '应付款')],
  yingfukuan: [K('应付冲预付', 'yingfuchongyufu', '关联预付款', '预付款'), K('应付冲应收', 'yingfuchongyingshou', '关联应收款', '应收款')],
  yushoukuan: [K('预收冲应收', 'yushouchongyingshou', '关联应收款', '应收款')],
  yufukuan: [K('预付冲应付', 'yufuchongyingfu', '关联应付款', '应付款')],
}

/** The kinds that cannot be changed. */
export const isFixed = (code: unknown) => code === 'yushouchongyingshou' || code === 'yufuchongyingfu'

const AMOUNTS: Record<string, [string, string]> = {
  yingshoukuan: ['shouldReceiveAmount', 'shouldReceiveBalance'],
  yingfukuan: ['shouldPaymentAmount', 'shouldPaymentBalance'],
  yushoukuan: ['advanceReceiveAmount', 'advanceReceiveBalance'],
  yufukuan: ['advancePaymentAmount', 'advancePaymentBalance'],
}

/** 业务金额 and 业务余额 copied from the item by its own kind. */
export function transferCommonAmountField(item: Fields): { inoutTotal: unknown; inoutBalance: unknown } {
  const f = AMOUNTS[String(item.businessType ?? '')]
  return f ? { inoutTotal: item[f[0]], inoutBalance: item[f[1]] } : { inoutTotal: undefined, inoutBalance: undefined }
}

/** The record as it stands after a reset: the item's fields with the form's start values. */
export function resetRecord(previous: Fields, item: Fields): WriteoffRecord {
  const kinds = KINDS_OF[String(item.businessType ?? '')] ?? []
  const first = kinds[0]
  return {
    ...previous,
    ...item,
    checkCashierList: [],
    agreementSignFlag: '0',
    remark: undefined,
    happenDate: dayjs().format('YYYY-MM-DD'),
    payDate: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    ...(first ? { businessType: first.value, businessTypeName: first.label } : {}),
    ...transferCommonAmountField(item),
  }
}

/** Balance label and field of the documents each kind lists. */
export const BALANCE_OF: Record<string, [string, string]> = {
  yingshouchongyushou: ['预收余额', 'advanceReceiveBalance'],
  yingshouchongyingfu: ['应付余额', 'shouldPaymentBalance'],
  yingfuchongyufu: ['预付余额', 'advancePaymentBalance'],
  yingfuchongyingshou: ['应收余额', 'shouldReceiveBalance'],
  yushouchongyingshou: ['应收余额', 'shouldReceiveBalance'],
  yufuchongyingfu: ['应付余额', 'shouldPaymentBalance'],
}

const dec = (v: unknown): Big => {
  const s = String(v ?? '').trim()
  return /^-?\d+(\.\d+)?$/.test(s) ? new Big(s) : new Big(0)
}

/** Exact sum of the documents' amounts; empty with no document. */
export function sumAmounts(docs: Fields[]): string {
  if (!docs.length) return ''
  return docs.reduce((s, d) => s.plus(dec(d.businessAmount)), new Big(0)).toString()
}

/** The typed amount as the picker keeps it while typing. */
export function inputMoneyFormat(v: unknown): string {
  const s = String(format(v, 'plusNum', 2))
  return s.split('.')[0].length > 10 ? '9999999999' : s
}

/** An amount left in the picker: capped at the balance (then `capped`), ticking the document when above 0. */
export function changeMoney(doc: Fields, balanceField: string, typed: unknown): { capped: boolean } {
  const balance = dec(doc[balanceField])
  const value = dec(typed)
  const capped = value.gt(balance)
  doc.businessAmount = capped ? balance.toString() : String(typed ?? '') === '' ? '0' : String(typed)
  if (dec(doc.businessAmount).gt(0)) doc.isCheck = [true]
  return { capped }
}

export const ticked = (d: Fields) => Array.isArray(d.isCheck) && d.isCheck[0] === true

/** After each change: unticked documents go back to 0; answers the ticked ones and their total. */
export function settleDocs(docs: Fields[]): { chosen: Fields[]; total: string } {
  for (const d of docs) if (!ticked(d)) d.businessAmount = 0
  const chosen = docs.filter(ticked)
  return { chosen, total: chosen.reduce((s, d) => s.plus(dec(d.businessAmount)), new Big(0)).toFixed(2) }
}

/** The form's checks before a save; the message of the first fault, or null. */
export function submitFault(rec: Fields, textName: string): string | null {
  if (!rec.happenDate) return '请选择实际发生日期'
  if (rec.businessAmount === undefined || rec.businessAmount === null || rec.businessAmount === '' || dec(rec.businessAmount).eq(0)) return '请选择关联' + textName
  if (dec(rec.inoutBalance).lt(dec(rec.businessAmount))) return '冲销金额不可大于业务余额'
  return null
}
