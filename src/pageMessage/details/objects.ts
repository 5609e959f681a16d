// The lists behind the counted rows of an approval detail, read from fixed positions of the
// display entries: the header line and one card per item, by object kind.
import { fixedList, fixedTotal, FIXED_POSITIONS, type DisplayEntry, type ObjectKind } from './initForm'

/**
 * One row of a card, a label beside its already formatted text. An empty text means the field had
 * no value.
 */
export interface ObjectLine {
  label: string
  text: string
  arrow?: boolean
  /** the linked settlements of the card's contract */
  settlements?: boolean
}

/**
 * A card holds finished text only. Kinds whose documents carry no name of their own, such as
 * receive and pay, leave out the title and fill just the lines.
 */
export interface ObjectCard {
  title?: string
  subtitle?: string
  picture?: string
  lines: ObjectLine[]
}

export interface ObjectView {
  header: string
  cards: ObjectCard[]
}

type Rec = Record<string, unknown>

/**
 * Zero and false do not count as empty, so an amount of 0 is written as "0" while a missing amount
 * stays blank.
 */
const empty = (v: unknown) => v === undefined || v === null || v === ''
// an empty field of a card shows nothing
const show = (v: unknown) => (empty(v) ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
const line = (label: string, v: unknown): ObjectLine => ({ label, text: show(v) })
/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped. Callers
 * can therefore read fields from a row without checks, and the counts in the headers cover only
 * the rows that get a card.
 */
const items = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

/**
 * The own-property test keeps inherited names out: "toString" is found on a plain object by a
 * simple lookup, yet it is no kind and is refused here.
 */
export const isObjectKind = (k: unknown): k is ObjectKind => typeof k === 'string' && Object.prototype.hasOwnProperty.call(FIXED_POSITIONS, k)

/** The linked contracts of kinds "invoice" and "invoiceRelate". */
export function linkedContracts(entries: DisplayEntry[], kind: 'invoice' | 'invoiceRelate'): Rec[] {
  // For "invoice" the entry's value is itself the list, while for "invoiceRelate" the value is a
  // record that holds the list in a field. A missing entry gives an empty list in both cases.
  const e = fixedList(entries, kind)
  return kind === 'invoice' ? items(e?.value) : items(e?.value?.relateContractInfomationList)
}

/**
 * Cards follow the order of the list, so card i belongs to element i of linkedContracts for the
 * same kind. Both invoice kinds read the same fields and differ only in the label of the pending
 * amount.
 */
function contractCards(list: Rec[], pendingLabel: string): ObjectCard[] {
  return list.map((r, i) => ({
    title: `信息${i + 1}`,
    lines: [
      line('签订日期', r.contractSignDate),
      line('合同编号', r.contractNo),
      line(pendingLabel, r.pendingInvoiceAmount),
      line('可申请余额', r.availableApplyAmount),
      line('本次申请金额', r.applyAmount),
      { label: '关联结算单', text: `${Array.isArray(r.relateSettlementList) ? r.relateSettlementList.length : 0}个单据`, arrow: true, settlements: true },
    ],
  }))
}

/**
 * Turns the entry of one kind into header and cards. An unknown kind gives null, whereas a known
 * kind without data still gives a view with a count of 0. The position in indexs matters only to
 * the grouped apply details.
 */
export function objectView(kind: string, entries: DisplayEntry[], indexs?: string | number): ObjectView | null {
  if (!isObjectKind(kind)) return null
  const list = fixedList(entries, kind)
  const total = fixedTotal(entries, kind)
  switch (kind) {
    case 'finance': {
      const rows = items(list?.value)
      return {
        header: `关联${rows.length}笔预收款，本次核销${total}`,
        cards: rows.map((r) => ({
          title: show(r.serialNo),
          lines: [line('日期', r.createTime), line('预收余额', r.advanceReceiveBalance), line('本次核销', r.businessAmount)],
        })),
      }
    }
    case 'invoice': {
      const rows = linkedContracts(entries, 'invoice')
      return { header: `共${rows.length}笔关联信息，开票申请金额合计${total}`, cards: contractCards(rows, '未开票余额') }
    }
    case 'invoiceRelate': {
      const rows = linkedContracts(entries, 'invoiceRelate')
      // This kind takes its sum from the record itself instead of fixedTotal. A missing sum is
      // written "-", but a sum of 0 is written "0".
      const sum = list?.value?.alreadyTicketAmountTotal
      return { header: `共${rows.length}笔关联信息，开票申请金额合计${empty(sum) ? '-' : String(sum)}`, cards: contractCards(rows, '未收票金额') }
    }
    case 'receive':
    case 'pay': {
      const rows = items(list?.value)
      // Receive and pay rows have the same fields, so only the two labels change with the side.
      const side = kind === 'receive' ? ['本次收款金额', '应收余额'] : ['本次付款金额', '应付余额']
      return {
        header: `共${rows.length}笔业务单据，合计${total}`,
        cards: rows.map((r) => ({ lines: [line('结算金额', r.settlementAmount), line(side[0], r.happenAmount), line(side[1], r.happenAmountBalance)] })),
      }
    }
    case 'receivePayApplyAppliedDetailList': {
      // no position given is no group (Number('') would pick the first one)
      const at = indexs === undefined || indexs === null || String(indexs).trim() === '' ? NaN : Number(indexs)
      const groups = items(list?.value)
      // Positions count from 0 and may come as text: "1" picks the second group. NaN, a fraction,
      // a negative number or a position past the end leaves no group, which ends as a header with
      // 0 documents and no cards.
      const group = Number.isInteger(at) && at >= 0 ? groups[at] : undefined
      const rows = items(group?.receivePayApplyAppliedDetailList)
      return {
        header: `共${rows.length}笔单据，`,
        cards: rows.map((r) => ({ lines: [line('单号', r.businessOrderNo), line('申请金额', r.happenAmount), line('应付金额', r.happenAmount)] })),
      }
    }
    case 'otherKeepAccountsOptionVos':
    case 'otherDownAccountsOptionVos': {
      const rows = items(list?.value)
      return {
        header: `共${rows.length}笔单据，`,
        cards: rows.map((r) => ({ lines: [line('发生时间', r.happenDate), line('单号', r.relBusinessNo), line('发生金额', r.happenAmount)] })),
      }
    }
    case 'invoicePro': {
      // Here the value is one record with the products inside it. Falling back to an empty record
      // keeps the reads below working and leads to a view with 0 products.
      const rec = list?.value && typeof list.value === 'object' ? (list.value as Rec) : {}
      const rows = items(rec.commodityInfomationList)
      return {
        header: `${String(rec.isTax ?? '') === '1' ? '含税' : '不含税'},共${rows.length}个产品，开票申请金额合计，${total}`,
        cards: rows.map((r) => ({
          title: show(r.productName),
          subtitle: show(r.productCode),
          picture: empty(r.src) ? undefined : String(r.src),
          lines: [
            line('规格型号', r.productModel),
            line('单位', r.unitName),
            line('数量', r.number),
            line('单价', r.unitPrice),
            { label: '税率(%)', text: empty(r.rate) ? '' : `${r.rate}%` },
            line('含税金额', r.includeTaxCommodityAmount),
            line('不含税金额', r.excludeTaxCommodityAmount),
            line('税额', r.commodityRateAmount),
          ],
        })),
      }
    }
  }
  // A kind that has a fixed position but no case above ends here, with the same null as an unknown
  // kind.
  return null
}

/** Lines of the linked settlements page. */
export function settlementView(item: Rec | null | undefined): ObjectView {
  // The item is one linked contract, as linkedContracts returns it. A null item gives a header
  // with 0 settlements and "-" as the sum.
  const rows = items(item?.relateSettlementList)
  // Missing values read "-" on this page, unlike the object cards, where show leaves them blank.
  const dash = (v: unknown) => (empty(v) ? '-' : String(v))
  return {
    header: `共${rows.length}笔结算单，合计${dash(item?.contractAmount)}`,
    cards: rows.map((r, i) => ({
      title: `结算单${i + 1}`,
      lines: [
        { label: '结算日期', text: dash(r.settlementCreateTime) },
        { label: '结算单号', text: dash(r.contractNo) },
        { label: '结算金额', text: dash(r.settlementAmount) },
        { label: '未开票金额', text: dash(r.pendingSettlementInvoiceAmount) },
        { label: '本次申请金额', text: dash(r.settlementApplyAmount) },
      ],
    })),
  }
}
