// Field layouts of the entries the approval detail draws as sections: invoices, invoicing data,
// invoice products, payment costs, tax lines, reimbursements, salaries, payment applications and
// the receiving account. Each gives cards of labelled lines.
import type { SectionKey, ObjectKind } from '../../initForm'

export interface Line {
  label: string
  /** the field as shown ("-" for an empty one) */
  text?: string
  /** comma-joined file ids for the file preview */
  files?: string
  /** a title line inside a card (fixed assets) */
  subtitle?: boolean
  /**
   * Set together with tap in the layouts below.
   */
  arrow?: boolean
  /**
   * What a tap opens; index is given when the line belongs to one of several groups and counts
   * from 0.
   */
  tap?: { object: ObjectKind; index?: number }
}

export interface Card {
  /**
   * Left out for single-record cards and for lists laid out with a null prefix.
   */
  title?: string
  lines: Line[]
}

/**
 * Field values stay unknown because nothing checks the incoming data; the helpers below turn them
 * into text.
 */
type Rec = Record<string, unknown>

/**
 * 0 and false are not empty, so an amount of 0 is shown as '0'.
 */
const empty = (v: unknown) => v === undefined || v === null || v === ''
/**
 * A nested object is written as JSON, since String would give '[object Object]'.
 */
const show = (v: unknown) => (empty(v) ? '-' : typeof v === 'object' ? JSON.stringify(v) : String(v))
const field = (label: string, v: unknown): Line => ({ label, text: show(v) })
/**
 * The files key is present even with no attachment, as '', which keeps the line apart from a text
 * line. An array of ids becomes comma-joined through String.
 */
const files = (label: string, v: unknown): Line => ({ label, files: empty(v) ? '' : String(v) })
/**
 * Compared as text, so 1 and '1' are the same; a missing type takes the second name.
 */
const invoiceKind = (r: Rec): Line => ({
  label: '发票类型',
  text: String(r.invoiceType ?? '') === '1' ? '增值税专票' : '增值税普票',
})
/**
 * The sign is added after the blank check: 13 gives '13%', '' gives '-%'.
 */
const rate = (v: unknown): Line => ({ label: '税率', text: show(v) + '%' })
/**
 * Drops null and plain values before the layouts run, so they can read fields without a guard.
 * Numbers and indexes are counted after this filter: [null, {}] gives one card, numbered 1.
 */
const items = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])
/**
 * Arrays are refused because typeof calls them objects too.
 */
const record = (v: unknown): Rec | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null
/**
 * Counts the raw list without filtering: [{}, {}] gives '2', while [] or a non-list gives '-'.
 */
const countText = (v: unknown) => (Array.isArray(v) && v.length ? String(v.length) : '-')

/**
 * Takes the raw value of an entry and must cope with any shape, answering [] when it has nothing
 * to draw.
 */
type Layout = (value: unknown) => Card[]
/** One card a listed entry, titled with the prefix and its number from 1 when there is a prefix. */
const listed =
  (
    prefix: string | null,
    lines: (r: Rec, i: number) => Line[],
    from: (v: unknown) => unknown = (v) => v,
  ): Layout =>
  (value) =>
    items(from(value)).map((r, i) =>
      prefix === null ? { lines: lines(r, i) } : { title: `${prefix}${i + 1}`, lines: lines(r, i) },
    )
/** One untitled card of a single record; none when the value is not one. */
const single =
  (lines: (r: Rec) => Line[]): Layout =>
  (value) => {
    const r = record(value)
    // An empty object still makes a card, with '-' in its text fields.
    return r ? [{ lines: lines(r) }] : []
  }

/**
 * The order of the lines here is the order in the card. A blank isTax differs by section:
 * paymentCost reads it as taxed, because just '0' is untaxed, and reimbursementCost as untaxed,
 * because just '1' is taxed. Keep the two tests separate.
 */
const LAYOUTS: Partial<Record<SectionKey, Layout>> = {
  cancellationInvoiceRecordInfomation: listed(
    '作废发票',
    (r) => [
      field('发票号码', r.invoiceNo),
      field('开票日期', r.invoiceDate),
      invoiceKind(r),
      field('发票金额', r.invoicedAmount),
      field('税额', r.rateAmount),
      files('发票附件', r.attachment),
    ],
    (v) => record(v)?.relateInvoiceRecordList,
  ),
  submissionRelateInvoiceRecordInfomationList: listed('发票', (r) => [
    field('发票号码', r.invoiceNo),
    field('发票日期', r.invoiceTime),
    invoiceKind(r),
    field('发票金额', r.invoiceAmount),
    field('税率', r.taxRate),
    field('税额', r.taxAmount),
    files('发票附件', r.attachment),
  ]),
  applyRelateCustomerInvoiceInfomation: single((r) => [
    field('发票抬头', r.invoiceTitle),
    field('纳税人识别号', r.taxNo),
    field('开户行', r.openBank),
    field('开户账号', r.accountNo),
    field('公司地址', r.address),
    field('备注', r.remark),
    files('附件', r.attachment),
  ]),
  applyRelateCommodityInfomation: single((r) => [
    {
      label: '结算单产品',
      text: `共${countText(r.commodityInfomationList)}种商品`,
      arrow: true,
      tap: { object: 'invoicePro' },
    },
    field('含税金额合计', r.includeTaxAmountTotal),
    field('不含税金额合计', r.excludeTaxAmountTotal),
    field('税额合计', r.rateAmountTotal),
    field('数量合计', r.numberTotal),
  ]),
  paymentCost: listed(null, (r) => [
    field('付款类型', r.paymentName),
    field('付款金额', r.money),
    invoiceKind(r),
    { label: '是否含税', text: String(r.isTax ?? '') === '0' ? '不含税' : '含税' },
    rate(r.taxRate),
    field('税额', r.taxMoney),
    field('合计金额', r.totalAmount),
    field('申请事由', r.reason),
    ...items(r.detailed).flatMap((d, k): Line[] => [
      { label: `固定资产明细${k + 1}`, subtitle: true },
      field('固定资产名称', d.name),
      field('金额', d.money),
    ]),
  ]),
  taxApplyDetailed: listed('明细', (r) => [
    field('所属类型', r.feeTypeName),
    field('计税金额', r.noTaxAmount),
    field('税率（%）', r.taxRate),
    field('缴纳税额', r.taxAmount),
  ]),
  reimbursementCost: listed('费用', (r) => [
    field('报销类型', r.categoryName),
    field('所属月份', r.startTime),
    field('报销金额', r.money),
    invoiceKind(r),
    { label: '是否含税', text: String(r.isTax ?? '') === '1' ? '含税' : '不含税' },
    rate(r.taxRate),
    field('税额', r.taxMoney),
    field('合计金额', r.totalAmount),
    field('凭证张数', r.voucherNumber),
    field('申请事由', r.remarks),
    files('凭证', r.attachmentUrls),
  ]),
  salaryInfomation: listed('薪酬', (r) => [
    field('费用类型', r.feeTypeName),
    field('应发职工薪酬', r.payableSalary),
    field('个人社保', r.personalSocialInsurance),
    field('个人公积金', r.personalAccumulationFund),
    field('个税', r.personalTax),
    field('单位社保', r.unitSocialInsurance),
    field('单位公积金', r.unitAccumulationFund),
    field('实发职工薪酬', r.realSalary),
    field('申请事由', r.applyCause),
    files('附件', r.attachment),
    // the closing line carries no value
    { label: '合计', text: '' },
  ]),
  receivePayApplyAppliedList: listed('付款申请', (g, i) => [
    field('往来单位', g.customerName),
    field('申请单', g.businessOrderNo),
    field('对方账户', g.oppositeAccount),
    field('备注', g.remark),
    files('附件', g.enclosure),
    {
      label: '核销单据',
      text: `共${countText(g.receivePayApplyAppliedDetailList)}笔单据`,
      arrow: true,
      tap: { object: 'receivePayApplyAppliedDetailList', index: i },
    },
  ]),
  receiveAccountInfo: single((r) => [
    field('持卡人姓名', r.name),
    field('银行账户', r.bankNo),
    field('开户银行', r.bankName),
    field('开户支行', r.branchName),
  ]),
}

/**
 * Looks up the layout by key and runs it on the raw value. For reimbursementCost with one record
 * the list layout titles the card 费用1; receiveAccountInfo gives one card without a title.
 */
export function sectionCards(typeKey: SectionKey, value: unknown): Card[] {
  // The table is partial, so a key without a layout gives [] like an unusable value does.
  return LAYOUTS[typeKey]?.(value) ?? []
}
