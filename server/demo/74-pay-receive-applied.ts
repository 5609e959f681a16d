// Payment requests and receipt reports as submitted (the applied list), with the write-downs of
// other receivables and payables. A request that has passed approval raises a cashier item
// (`fukuanshenqing` / `shoukuantibao`); what is still to pay or receive is read from that item.
// Amounts are exact decimal texts.
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import { cashierSeeds, deskAdmin } from './70-cashier'
import type { CashierItemRow } from '../records/cashier'
import type { AppliedRow } from '../records/applied'

/**
 * Works on what is already in the store: it looks up existing cashier items by serial number,
 * request number or type, so those must be seeded before it runs. Rows whose source items are
 * absent are skipped or left without a link.
 */
export default defineSeed({
  order: 74,
  seed(db, { newId }) {
    // The lists are emptied before the check for a company, so they exist as empty lists even when
    // there is nothing to seed.
    db.applied = []
    db.appliedItems = []
    db.writeDowns = []
    db.appliedSerials = {}
    const main = db.corps[0]
    // Without a company there is nothing to attach the rows to, and reading its id would fail.
    if (!main) return
    const m = main.corpId
    const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
    const at = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD 10:30:00')
    const users = db.users
    const admin = deskAdmin(db)
    const bySerial = (serialNo: string) => db.cashierItems.find((it) => it.corpId === m && it.serialNo === serialNo)
    // Takes the customer's first account in stored order and gives null when there is none.
    const accountOf = (id: string | null) => db.customerAccounts.find((a) => a.customerId === id)?.id ?? null
    const customer = db.customers.find((c) => c.corpId === m && c.supplementaryId === '1')
    // Items made through these seeds get a default creation time of ten days ago; the two items
    // made below pass their own.
    const seeds = cashierSeeds(db, newId, { madeAt: at(10) })
    // `into` names the list an item is meant for. The petty cash item passes `db.appliedItems`,
    // while the deposit further down passes no list.
    const item = (row: Partial<CashierItemRow> & Pick<CashierItemRow, 'side' | 'serialNo' | 'businessType' | 'inoutTotal'>, into?: CashierItemRow[]) =>
      seeds.item({ corpId: m, ...row }, into)
    // The defaults describe an approved request with nothing settled, no entries, no settlements
    // and no cashier item. The given fields are spread last and override them, so a caller states
    // only what differs.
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
    // This is the cashier item raised by the request, found by the request's number, whereas
    // `partly` is the payable the request wants to pay. The new row links to both, through
    // `cashierItemId` and `businessId`.
    const fksq = db.cashierItems.find((it) => it.corpId === m && it.relPayReceiveApplyNo === 'FKSQ20261215001')
    // Needs both items, so a request never points at a missing one. Its 4500.00 appears as the
    // request's amount, in the entry's details and in the settlement, and the three must stay
    // equal.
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
    // Made as already finished: balance '0' and a reduction equal to the total of 2000.00. If the
    // user is not found, the contact id is null and a fixed name is used.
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
    // Settled equals the amount, so nothing is left to pay. The dates run in order: the item 30
    // days ago, the request a day later and the payment after 28 days' distance from today.
    // `cashierItemId` keeps its null default.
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
    // The receivable is the first matching item in stored order and may be missing; the reports
    // are then still made with a null `businessId`. Only the absence of a customer skips this
    // whole part, the deposit included.
    if (customer) {
      // A partly settled report: 15800.00 less 5800.00 leaves 10000.00 to receive. Its one
      // settlement covers the full amount, so that balance is '0'.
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
      // Gives no settled amount and no settlements, so the defaults apply: the whole 2680.50 is
      // open and the settlement list is empty.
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
      // Refers to the deposit by the id returned above, so the item has to be made first. It is
      // settled in full, 5000.00 of 5000.00, and dated one day after the deposit.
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
