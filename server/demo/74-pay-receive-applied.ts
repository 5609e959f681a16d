// Payment requests and receipt reports as submitted (the applied list), with the write-downs of
// other receivables and payables. A request that has passed approval raises a cashier item
// (`fukuanshenqing` / `shoukuantibao`); what is still to pay or receive is read from that item.
// Amounts are exact decimal texts.
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import { cashierSeeds, deskAdmin, type CashierItemRow } from './70-cashier'

export interface AppliedDocRow {
  /** the finance item written off */
  businessId: string
  businessOrderNo: string
  happenAmount: string
}

export interface AppliedEntryRow {
  contactUnit: string | null
  customerName: string
  businessType: string
  businessOrderNo: string
  happenDate: string | null
  oppositeAccount: string | null
  remark: string | null
  enclosure: string | null
  details: AppliedDocRow[]
}

export interface SettlementRelationRow {
  id: string
  settlementNumbers: string
  settlementAmount: string
  happenAmount: string
  happenAmountBalance: string
}

export interface AppliedRow {
  id: string
  corpId: string
  type: 'pay' | 'receive'
  /** "auto" from the items of the desks, "manual" from the stand-alone forms */
  source: 'auto' | 'manual'
  receiveApplyNo: string
  businessId: string | null
  businessType: string
  sonBusinessType: string | null
  dataSource: string | null
  contactUnit: string | null
  customerName: string
  applyUser: string
  amount: string
  /** paid or received so far, when no cashier item carries it */
  settled: string
  happenDate: string | null
  payDate: string | null
  createTime: string
  approvalState: 'active' | 'completed' | 'reject' | 'revocation'
  entries: AppliedEntryRow[]
  settlements: SettlementRelationRow[]
  /** the cashier item raised on approval */
  cashierItemId: string | null
  /** the stand-alone forms' own fields */
  form: Record<string, any>
}

export interface WriteDownRow {
  id: string
  corpId: string
  businessId: string
  businessType: string
  dataSource: string | null
  happenAmount: string
  createTime: string
  createBy: string
}

declare module '../store/db' {
  interface Db {
    applied: AppliedRow[]
    /** finance items settled before the desks' own records begin: only their write-downs remain open */
    appliedItems: CashierItemRow[]
    writeDowns: WriteDownRow[]
    appliedSerials: Record<string, number>
  }
}

export default defineSeed({
  order: 74,
  seed(db, { newId }) {
    db.applied = []
    db.appliedItems = []
    db.writeDowns = []
    db.appliedSerials = {}
    const main = db.corps[0]
    if (!main) return
    const m = main.corpId
    const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
    const at = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD 10:30:00')
    const users = db.users
    const admin = deskAdmin(db)
    const bySerial = (serialNo: string) => db.cashierItems.find((it) => it.corpId === m && it.serialNo === serialNo)
    const accountOf = (id: string | null) => db.customerAccounts.find((a) => a.customerId === id)?.id ?? null
    const customer = db.customers.find((c) => c.corpId === m && c.supplementaryId === '1')
    const seeds = cashierSeeds(db, newId, { madeAt: at(10) })
    const item = (row: Partial<CashierItemRow> & Pick<CashierItemRow, 'side' | 'serialNo' | 'businessType' | 'inoutTotal'>, into?: CashierItemRow[]) =>
      seeds.item({ corpId: m, ...row }, into)
    const applied = (row: Partial<AppliedRow> & Pick<AppliedRow, 'type' | 'receiveApplyNo' | 'businessType' | 'customerName' | 'amount'>) => {
      const a: AppliedRow = {
        id: newId(),
        corpId: m,
        source: 'auto',
        businessId: null,
        sonBusinessType: null,
        dataSource: null,
        contactUnit: null,
        applyUser: admin.userId,
        settled: '0',
        happenDate: null,
        payDate: null,
        createTime: at(5),
        approvalState: 'completed',
        entries: [],
        settlements: [],
        cashierItemId: null,
        form: {},
        ...row,
      }
      db.applied.push(a)
      return a
    }

    // the request the cashier's list already waits on
    const partly = bySerial('CGRK20261205002')
    const fksq = db.cashierItems.find((it) => it.corpId === m && it.relPayReceiveApplyNo === 'FKSQ20261215001')
    if (partly && fksq)
      applied({
        type: 'pay',
        receiveApplyNo: 'FKSQ20261215001',
        businessId: partly.id,
        businessType: 'yingfukuan',
        sonBusinessType: fksq.sonBusinessType,
        contactUnit: partly.contactUnit,
        customerName: partly.contactUnitName,
        amount: '4500.00',
        happenDate: fksq.happenDate,
        payDate: day(2),
        createTime: at(6),
        cashierItemId: fksq.id,
        entries: [
          {
            contactUnit: partly.contactUnit,
            customerName: partly.contactUnitName,
            businessType: 'yingfukuan',
            businessOrderNo: 'FKSQ20261215001',
            happenDate: day(2),
            oppositeAccount: accountOf(partly.contactUnit),
            remark: '第二批阀门货款',
            enclosure: null,
            details: [{ businessId: partly.id, businessOrderNo: partly.serialNo, happenAmount: '4500.00' }],
          },
        ],
        settlements: [
          { id: newId(), settlementNumbers: 'CGJS20261205002', settlementAmount: '12560.50', happenAmount: '4500.00', happenAmountBalance: '1060.50' },
        ],
      })

    // petty cash lent and paid out in full (before the payment desk's records): it may be written down
    const wang = users.find((u) => u.userName === 'wangfang')
    const spare = item(
      {
      side: 'pay',
      serialNo: 'BYJ20261120001',
      businessType: 'qitayingshoukuan',
      dataSource: 'spare',
      contactUnit: wang?.userId ?? null,
      contactUnitName: wang?.nickName ?? '王芳',
      inoutTotal: '2000.00',
      inoutBalance: '0',
      inoutReduce: '2000.00',
        happenDate: day(30),
        createTime: at(30),
      },
      db.appliedItems,
    )
    applied({
      type: 'pay',
      receiveApplyNo: 'FKSQ20261121001',
      businessId: spare.id,
      businessType: 'qitayingshoukuan',
      dataSource: 'spare',
      contactUnit: spare.contactUnit,
      customerName: spare.contactUnitName,
      amount: '2000.00',
      settled: '2000.00',
      happenDate: day(29),
      payDate: day(28),
      createTime: at(29),
      entries: [
        {
          contactUnit: spare.contactUnit,
          customerName: spare.contactUnitName,
          businessType: 'qitayingshoukuan',
          businessOrderNo: 'FKSQ20261121001',
          happenDate: day(28),
          oppositeAccount: null,
          remark: '出差备用金',
          enclosure: null,
          details: [{ businessId: spare.id, businessOrderNo: spare.serialNo, happenAmount: '2000.00' }],
        },
      ],
    })

    // receipt reports of the sales side, against the receivable the receipt desk waits on
    const receivable = db.cashierItems.find((it) => it.corpId === m && it.side === 'receive' && it.businessType === 'yingshoukuan')
    if (customer) {
      applied({
        type: 'receive',
        receiveApplyNo: 'SKTB20261210001',
        businessId: receivable?.id ?? null,
        businessType: 'yingshoukuan',
        contactUnit: customer.id,
        customerName: customer.customerName,
        amount: '15800.00',
        settled: '5800.00',
        happenDate: day(8),
        createTime: at(8),
        form: { submissionNumbers: 'SKTB20261210001', settlementType: '1' },
        settlements: [
          { id: newId(), settlementNumbers: 'XSJS20261208001', settlementAmount: '15800.00', happenAmount: '15800.00', happenAmountBalance: '0' },
        ],
      })
      applied({
        type: 'receive',
        receiveApplyNo: 'SKTB20261218002',
        businessId: receivable?.id ?? null,
        businessType: 'yingshoukuan',
        contactUnit: customer.id,
        customerName: customer.customerName,
        amount: '2680.50',
        happenDate: day(2),
        createTime: at(2),
        form: { submissionNumbers: 'SKTB20261218002', settlementType: '1' },
      })
      // a deposit received in full: it may be written down (refunded)
      const deposit = item({
        side: 'receive',
        serialNo: 'QTYF20261115001',
        businessType: 'qitayingfukuan',
        dataSource: 'retentionMoney',
        contactUnit: customer.id,
        contactUnitName: customer.customerName,
        inoutTotal: '5000.00',
        inoutBalance: '0',
        inoutReduce: '5000.00',
        happenDate: day(40),
        createTime: at(40),
      })
      applied({
        type: 'receive',
        receiveApplyNo: 'SKTB20261116001',
        businessId: deposit.id,
        businessType: 'qitayingfukuan',
        dataSource: 'retentionMoney',
        contactUnit: customer.id,
        customerName: customer.customerName,
        amount: '5000.00',
        settled: '5000.00',
        happenDate: day(39),
        createTime: at(39),
        form: { submissionNumbers: 'SKTB20261116001' },
      })
    }
  },
})
