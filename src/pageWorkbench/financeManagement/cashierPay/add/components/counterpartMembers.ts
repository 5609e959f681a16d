// The four sub-forms of payments that name a counterpart and book against one subject or one
// income and expense category: where each takes its lists from and which fields it fills.

export interface CounterpartMember {
  /** the page's kind that shows it */
  kind: string
  /** own supplier list in a sheet, or the counterpart picker page */
  counterpart: 'own' | 'picker'
  /** second row: subject tree, subject options, or cost categories */
  second: 'tree' | 'options' | 'cost'
  subjectCode?: string
  amountField: string
  remarkField: string
  /** `supplementaryId` of the own counterpart list (suppliers when not given) */
  unitKind?: number
  /** which subject options the options row lists (fuqita when not given) */
  optionsWord?: 'fuqita' | 'shouqita'
  /** `direction` of the categories listed (expenses when not given) */
  costDirection?: string
  /** the options row carries the forward arrow too */
  optionsArrow?: boolean
  /** an empty category list shows no empty-state line */
  quietEmptyCost?: boolean
}

export const MEMBERS: Record<string, CounterpartMember> = {
  advancePayment: {
    kind: 'advancePayment',
    counterpart: 'own',
    second: 'tree',
    subjectCode: 'yufzk',
    amountField: 'advancePaymentAmount',
    remarkField: 'remark',
  },
  payOther: {
    kind: 'payOther',
    counterpart: 'picker',
    second: 'options',
    amountField: 'inoutTotal',
    remarkField: 'remark',
  },
  otherExpenses: {
    kind: 'otherCost',
    counterpart: 'picker',
    second: 'cost',
    amountField: 'inoutTotal',
    remarkField: 'applyCause',
  },
  otherShouldReceive: {
    kind: 'otherShouldReceive',
    counterpart: 'picker',
    second: 'tree',
    subjectCode: 'qtys',
    amountField: 'otherShouldReceiveAmount',
    remarkField: 'remark',
  },
}

/** The receipt-side twins of the members above. */
export const RECEIVE_MEMBERS: Record<string, CounterpartMember> = {
  advanceReceive: {
    ...MEMBERS.advancePayment,
    kind: 'advanceReceive',
    unitKind: 1,
    subjectCode: 'yuszk',
    amountField: 'advanceReceiveAmount',
  },
  receiveOther: { ...MEMBERS.payOther, kind: 'receiveOther', optionsWord: 'shouqita', optionsArrow: true },
  otherIncome: { ...MEMBERS.otherExpenses, kind: 'otherIncome', costDirection: '1', quietEmptyCost: true },
  otherShouldPayment: {
    ...MEMBERS.otherShouldReceive,
    kind: 'otherShouldPayment',
    subjectCode: 'qtyf',
    amountField: 'otherShouldPaymentAmount',
  },
}
/** The fields the sub-form shows, in screen order (the page checks its rules in this order). */
export function shownFields(m: CounterpartMember): string[] {
  return [
    'customerName',
    m.second === 'cost' ? 'costTypeName' : 'subjectIdName',
    m.amountField,
    'happenDate',
    m.remarkField,
    'attachment',
  ]
}

export interface TreeNode {
  value: unknown
  label: string
  children?: TreeNode[]
}

export interface FlatNode {
  key: string
  value: unknown
  label: string
  depth: number
  leaf: boolean
}

/** The tree fully expanded, as rows with their depth; only leaves can be chosen. */
export function flatten(tree: TreeNode[] | null | undefined, depth = 0, out: FlatNode[] = []): FlatNode[] {
  for (const n of Array.isArray(tree) ? tree : []) {
    const kids = Array.isArray(n.children) ? n.children : []
    out.push({ key: String(n.value), value: n.value, label: n.label, depth, leaf: kids.length === 0 })
    if (kids.length) flatten(kids, depth + 1, out)
  }
  return out
}
