// Labels of the receipt desk's pages. Each tab of the receipt list has a table of its own, and the
// same code may read differently from one tab to the next.
import { BUSINESS_TYPES, isRetention, type TypedItem } from './businessTypes'

function pick(codes: string[], overrides: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const c of codes) out[c] = overrides[c] ?? BUSINESS_TYPES[c]
  return out
}

// prettier-ignore
const COMMON = [
  'yingshoukuan', 'yushoukuan', 'yufutuikuan', 'qitayingshoukuan', 'duanqijiekuan', 'xiaoshoufeiyong', 'guanlifeiyong',
  'caiwufeiyong', 'yingfutuikuan', 'shouhuibenjin', 'shouxi', 'shouqita', 'qitashouru',
]
const COMMON_LABELS = { qitayingshoukuan: '其他应收款(下账)', duanqijiekuan: '借款(借入)' }
// prettier-ignore
const SETTLED_EXTRA = [
  'fukuanshenqing', 'yufukuan', 'yushoutuikuan', 'gudingzichan', 'fuqita', 'suodeshui', 'shuijinjifujia',
]

const TAB_TABLES: Record<number, Record<string, string>> = {
  0: pick([...COMMON, 'shoukuantibao', 'baoxiaoshou'], {
    ...COMMON_LABELS,
    yufutuikuan: '预付款退款',
    yingfutuikuan: '应付款退款',
  }),
  // prettier-ignore
  1: pick(
    [...COMMON, 'shoukuantibao', 'baoxiaoshou', ...SETTLED_EXTRA, 'yingshoutuikuan', 'zengzhishui', 'zhigongxinchou', 'shebao', 'gongjijin', 'geshui'],
    COMMON_LABELS,
  ),
  2: pick([...COMMON, ...SETTLED_EXTRA, 'yingfukuan', 'fuxi', 'guihuanbenjin'], COMMON_LABELS),
}

/** The label a tab of the receipt list (0 待收款, 1 已收款, 2 已收明细) shows; '' for a code it lacks. */
export function receiveTabLabel(tab: number, item?: TypedItem | null): string {
  const c = typeof item?.businessType === 'string' ? item.businessType : ''
  if (!c) return ''
  if (c === 'qitayingshoukuanxiazhang') {
    const r = tab === 2 ? item?.dataSource === 'retentionMoney' : isRetention(item)
    return r ? '退质/保证金（交）' : '归还备用金'
  }
  if (c === 'qitayingfukuan') return isRetention(item) ? '其他应付-质/保证金' : '其他应付-备用金'
  return TAB_TABLES[tab]?.[c] ?? ''
}

// prettier-ignore
const RECEIVE_PAGE = pick(
  [...COMMON, 'shoukuantibao'],
  { yufutuikuan: '预付款退款', yingfutuikuan: '应付款退款', shouxi: '借款收息' },
)

/** The 业务类型 of the page that receives a pending item; '' for a code it does not know. */
export function receivePageLabel(item?: TypedItem | null): string {
  const c = typeof item?.businessType === 'string' ? item.businessType : ''
  if (c === 'qitayingfukuan') return isRetention(item) ? '其他应付-质/保证金' : '其他应付-备用金'
  if (c === 'qitayingshoukuanxiazhang')
    return item?.dataSource === 'retentionMoney' ? '退质/保证金（交）' : '归还备用金'
  return RECEIVE_PAGE[c] ?? ''
}

const DETAIL = pick([...COMMON, 'shoukuantibao', 'qitayingfukuan'], {
  yufutuikuan: '预付款退款',
  yingfutuikuan: '应付款退款',
  shouxi: '借款收息',
  duanqijiekuan: '借款(借入)',
})

/** Title label of the receipt detail (`row` false) or its 业务类型 row (`row` true). */
export function receiveDetailLabel(code: unknown, row = false): string {
  const c = typeof code === 'string' ? code : ''
  if (row && c === 'duanqijiekuan') return '借款'
  return DETAIL[c] ?? ''
}
