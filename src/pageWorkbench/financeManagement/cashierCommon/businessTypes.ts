// Business-type codes of the finance module, their labels and the label rules that depend on the
// item. Pages differ in the codes they know and in a few labels; each page asks with its own name.

export interface TypedItem {
  businessType?: string | null
  dataSource?: string | null
  sonBusinessType?: string | null
  [k: string]: unknown
}

/** Labels of the codes as most pages show them. */
export const BUSINESS_TYPES: Record<string, string> = {
  yingshoukuan: '应收款',
  yingfukuan: '应付款',
  yushoukuan: '预收款',
  yufukuan: '预付款',
  yushoutuikuan: '预收退款',
  yufutuikuan: '预付退款',
  yingshoutuikuan: '应收退款',
  yingfutuikuan: '应付退款',
  qitayingshoukuan: '其他应收款',
  qitayingfukuan: '其他应付款',
  qitayingshoukuanxiazhang: '归还备用金',
  qitayingfukuanxiazhang: '退质/保证金（收）',
  duanqijiekuan: '借款',
  fuqita: '长期股权投资',
  shouqita: '实收资本',
  qitazhichu: '其他支出',
  qitashouru: '其他收入',
  gudingzichan: '固定资产',
  shuifeishenqing: '税费申请',
  gongzitibao: '工资提报',
  baoxiaofu: '报销',
  baoxiaoshou: '报销',
  fukuanshenqing: '付款申请',
  shoukuantibao: '收款提报',
  xiaoshoufeiyong: '销售费用',
  guanlifeiyong: '管理费用',
  caiwufeiyong: '财务费用',
  fuxi: '应付利息',
  shouxi: '应收利息',
  guihuanbenjin: '归还本金',
  shouhuibenjin: '收回本金',
  suodeshui: '所得税',
  shuijinjifujia: '税金及附加',
  zengzhishui: '增值税',
  zhigongxinchou: '职工薪酬',
  shebao: '社保',
  gongjijin: '公积金',
  geshui: '个税',
}

/** Short codes some pages take for the fee codes. */
export const SHORT_CODES: Record<string, string> = {
  XSFY: 'xiaoshoufeiyong',
  GLFY: 'guanlifeiyong',
  CWFY: 'caiwufeiyong',
}

/** Subject code of the subject lookups by business type. */
export const SUBJECT_CODES: Record<string, string> = {
  yushoukuan: 'yuszk',
  yufukuan: 'yufzk',
  qitayingshoukuan: 'qtys',
  qitayingfukuan: 'qtyf',
  duanqijiekuan: 'dqjk',
  fuqita: 'fuqita',
  shouqita: 'shouqita',
  shuijinjifujia: 'shuijinjifujia',
}

export const isRetention = (item?: TypedItem | null) =>
  item?.dataSource === 'retentionMoney' || item?.dataSource === 'earnestMoney'

/** The labels of some codes, as most pages show them but for the overrides. */
export function labelsOf(codes: string[], overrides: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const c of codes) out[c] = overrides[c] ?? BUSINESS_TYPES[c]
  return out
}

// the label tables of the payment desk's pages
// prettier-ignore
const PAY_TABS = labelsOf(
  [
    'yingfukuan', 'yushoukuan', 'duanqijiekuan', 'fukuanshenqing', 'yufukuan', 'yufutuikuan', 'yushoutuikuan', 'yingshoutuikuan',
    'qitayingfukuan', 'qitayingfukuanxiazhang', 'qitayingshoukuan', 'gudingzichan', 'caiwufeiyong', 'guanlifeiyong', 'xiaoshoufeiyong',
    'fuxi', 'guihuanbenjin', 'fuqita', 'suodeshui', 'shuijinjifujia', 'zengzhishui', 'zhigongxinchou', 'shebao', 'gongjijin', 'geshui',
    'qitazhichu', 'gongzitibao', 'shuifeishenqing', 'baoxiaofu',
  ],
  { duanqijiekuan: '借款(借出)', qitayingfukuan: '其他应付款(下账)' },
)
// prettier-ignore
export const PAY_DETAIL = labelsOf(
  [
    'yingfukuan', 'yushoukuan', 'duanqijiekuan', 'fukuanshenqing', 'yufukuan', 'yufutuikuan', 'yushoutuikuan', 'yingshoutuikuan',
    'qitayingshoukuan', 'qitayingfukuan', 'gudingzichan', 'caiwufeiyong', 'guanlifeiyong', 'xiaoshoufeiyong', 'fuxi', 'guihuanbenjin',
    'fuqita', 'suodeshui', 'shuijinjifujia', 'zengzhishui', 'zhigongxinchou', 'shebao', 'gongjijin', 'geshui', 'qitazhichu',
  ],
  { duanqijiekuan: '借款(借出)' },
)
// prettier-ignore
const PAYABLE_PAGE = labelsOf(
  [
    'fukuanshenqing', 'yingfukuan', 'yufukuan', 'yushoutuikuan', 'xiaoshoufeiyong', 'guanlifeiyong', 'caiwufeiyong', 'qitayingfukuan',
    'qitayingshoukuan', 'duanqijiekuan', 'yingshoutuikuan', 'gudingzichan', 'fuxi', 'guihuanbenjin', 'fuqita', 'suodeshui',
    'shuijinjifujia', 'zengzhishui', 'zhigongxinchou', 'shebao', 'gongjijin', 'geshui', 'qitazhichu', 'qitayingfukuanxiazhang',
  ],
  { yushoutuikuan: '预收款退款', yingshoutuikuan: '应收款退款', fuxi: '借款付息' },
)

export type PayPage = 'payTabs' | 'payDetail' | 'payRecord' | 'payablePay'

/**
 * The label a page of the payment desk shows for a code: '' for a code the page does not know.
 * - payTabs: the three tabs of the payment list;
 * - payDetail, payRecord: the payment detail and the payment record detail (title and 业务类型);
 * - payablePay: the page that pays a pending payable (also takes XSFY, GLFY, CWFY).
 */
export function formatBusinessType(page: PayPage, code: unknown, item?: TypedItem | null): string {
  const c = typeof code === 'string' ? code : ''
  if (!c) return ''
  if (page === 'payTabs') {
    if (c === 'qitayingshoukuan') return isRetention(item) ? '其他应收-质/保证金' : '其他应收-备用金'
    return PAY_TABS[c] ?? ''
  }
  if (page === 'payablePay') {
    if (c === 'qitayingshoukuan') return isRetention(item) ? '其他应收-质/保证金' : '其他应收-备用金'
    return PAYABLE_PAGE[SHORT_CODES[c] ?? c] ?? ''
  }
  return PAY_DETAIL[c] ?? ''
}

/** The label followed by the item's sub-type in parentheses, as the list cards show it. */
export function withSubType(label: string, item?: TypedItem | null): string {
  const son = item?.sonBusinessType
  return son ? `${label}(${son})` : label
}

export interface FilterChip {
  name: string
  value: string
}

/** 业务类型 chips of the payment list's filter sheet; the two 其他应付款 chips send one code. */
// prettier-ignore
export const PAY_FILTER: FilterChip[] = [
  ['全部', ''], ['应付款', 'yingfukuan'], ['预付款', 'yufukuan'], ['其他应付款', 'qitayingfukuan'], ['其他应收款', 'qitayingshoukuan'],
  ['预收款退款', 'yushoutuikuan'], ['销售费用', 'xiaoshoufeiyong'], ['管理费用', 'guanlifeiyong'], ['财务费用', 'caiwufeiyong'],
  ['长期股权投资', 'fuqita'], ['其他应付款（下账）', 'qitayingfukuan'], ['固定资产', 'gudingzichan'], ['借款（借出）', 'duanqijiekuan'],
  ['应付利息', 'fuxi'], ['归还本金', 'guihuanbenjin'], ['税金及附加', 'shuijinjifujia'], ['所得税', 'suodeshui'], ['增值税', 'zengzhishui'],
  ['职工薪酬', 'zhigongxinchou'], ['社保', 'shebao'], ['公积金', 'gongjijin'], ['个税', 'geshui'], ['付款申请', 'fukuanshenqing'],
  ['其他支出', 'qitazhichu'],
].map(([name, value]) => ({ name, value }))

/** 业务类型 chips of the receipt list's filter sheet. */
// prettier-ignore
export const RECEIVE_FILTER: FilterChip[] = [
  ['全部', ''], ['应收款', 'yingshoukuan'], ['预收款', 'yushoukuan'], ['其他应付款', 'qitayingfukuan'], ['应付款退款', 'yingfutuikuan'],
  ['预付款退款', 'yufutuikuan'], ['实收资本', 'shouqita'], ['财务费用', 'caiwufeiyong'], ['借款（借入）', 'duanqijiekuan'], ['应收利息', 'shouxi'],
  ['其他应收款（下账）', 'qitayingshoukuan'], ['收回本金', 'shouhuibenjin'], ['收款提报', 'shoukuantibao'], ['其他收入', 'qitashouru'],
].map(([name, value]) => ({ name, value }))

/** 实际发生日期 chips of both lists' filter sheets. */
// prettier-ignore
export const DATE_FILTER: FilterChip[] = [
  ['全部', '0'], ['今日', '1'], ['本周', '2'], ['本月', '3'], ['自定义', '4'],
].map(([name, value]) => ({ name, value }))
