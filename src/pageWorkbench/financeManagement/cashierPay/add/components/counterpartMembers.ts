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
