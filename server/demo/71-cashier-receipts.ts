// Receipt desk data: the items the cashier has to receive or has received, one of each kind the
// receipt pages treat differently, and the records of the money already taken in.
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import { cashierSeeds, deskAdmin } from './70-cashier'
import type { CashierItemRow } from '../records/cashier'

// the backend's own names of the business types of the seeded records
const NAMES: Record<string, string> = {
  yushoukuan: '预收款',
  qitayingshoukuan: '其他应收款',
  yingshoukuan: '应收款',
}

/**
 * Only the main company set gets receipt desk items here. The rows still to be received come first
 * and the two finished ones last, since a finished item has to exist before its money record can
 * refer to it.
 */
export default defineSeed({
  order: 71,
  // The main company set is simply the first row of `db.corps`, read without a fallback, so at
  // least one company must already be seeded.
  seed(db, { newId }) {
    const main = db.corps[0]
    const m = main.corpId
    // Counts back from the day the seed runs, so an item keeps its age whenever the demo is
    // rebuilt. The dates inside the serial numbers are fixed text and do not move with it.
    const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
    const admin = deskAdmin(db)
    const customers = db.customers.filter((c) => c.corpId === m && c.supplementaryId === '1')
    const suppliers = db.customers.filter((c) => c.corpId === m && c.supplementaryId === '2')
    // With no customer it yields an empty object, so spreading it into an item leaves the contact
    // fields out instead of setting them to undefined.
    const who = (c: { id: string; customerName: string } | undefined) =>
      c ? { contactUnit: c.id, contactUnitName: c.customerName } : {}
    const subject = (code: string) => db.subjects.find((s) => s.corpId === m && s.subjectCode === code)
    // A code the company lacks gives a null id and an empty name, so the item is still made, only
    // without a subject.
    const subj = (code: string) => ({
      subjectId: subject(code)?.id ?? null,
      subjectName: subject(code)?.subjectName ?? '',
    })

    const seeds = cashierSeeds(db, newId, { madeAt: dayjs().subtract(4, 'day').format('YYYY-MM-DD 10:15:00'), paidAt: '15:40:00', names: NAMES })
    // The row's own fields are spread last and therefore win over the company and the `receive`
    // side set here.
    const item = (p: Partial<CashierItemRow> & Pick<CashierItemRow, 'serialNo' | 'businessType' | 'inoutTotal'>) => seeds.item({ corpId: m, side: 'receive', ...p })
    const { record } = seeds

    // Prefers the second and third customers so that the contacts differ. With two customers c1 is
    // the second and c2 falls back to the first; with none the three are undefined and `who` adds
    // nothing.
    const [c1, c2, c3] = [customers[1] ?? customers[0], customers[2] ?? customers[0], customers[0]]
    const s1 = suppliers[0]

    const bank = db.cashAccounts.find((a) => a.corpId === m && a.accountBank === '工商银行基本户')
    // a receipt report: the customer pays two sales settlements into the basic account
    const reportOf = (customerId: string | undefined, receiptDate: string) => {
      // Ids are compared through `same`, as text, so a number and a string with the same digits
      // match.
      const opposite = db.customerAccounts.find((a) => same(a.customerId, customerId))
      // The open balances, 6000 and 3600, add up to the 9600 used as the report's balance and as
      // the item's total; change them together. The second settlement is partly settled: 5200 less
      // 3600 leaves 1600 already taken off.
      const docs = [
        {
          id: newId(),
          settleOrderNo: 'XSJS20261208001',
          inoutTotal: 6000,
          inoutBalance: 6000,
          balance: 6000,
          reduceAmount: 6000,
        },
        {
          id: newId(),
          settleOrderNo: 'XSJS20261211002',
          inoutTotal: 5200,
          inoutBalance: 3600,
          balance: 3600,
          reduceAmount: 3600,
        },
      ]
      // Both relation fields receive the same `docs` array, not two copies, so within this object
      // a change through one name shows under the other.
      return {
        settlementType: '1',
        accountId: bank?.id ?? null,
        receiveAccount: bank?.id ?? null,
        oppositeAccountId: opposite?.id ?? null,
        otherPartyAccount: opposite?.bankAccount ?? null,
        receiptDate,
        receiveStatus: '待收款',
        deductAmount: 0,
        balance: 9600,
        enclosure: null,
        applyRelationVoList: docs,
        tradeReceiveAndPayApplySettlementRelations: docs,
        receivedAmount: 0,
        moneyRecordVos: [],
        applyUser: admin.nickName,
      }
    }
    // `reportOf` above uses this constant, which works because it is first called further down.
    // Calling it before this line would throw. Two missing ids do not count as equal.
    const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

    // the report's customer pays from an account it keeps with us
    const payer = customers.find((c) => db.customerAccounts.some((a) => same(a.customerId, c.id))) ?? c2

    // to receive
    item({
      serialNo: 'XSCK20261210002',
      businessType: 'yingshoukuan',
      ...who(c1),
      ...subj('1122'),
      inoutTotal: '18750.00',
      happenDate: day(11),
      blockedReason: '该应收款有未完成的收款提报，暂不能直接收款',
      extra: { businessOrderNo: 'XSJS20261210002' },
    })
    // The advance of 3000.00 is covered by two refunds: 2000.00 still pending in full, and 1500.00
    // of which 500.00 is already refunded, leaving 1000.00. The pending parts must add up to the
    // item's total.
    item({
      serialNo: 'YFTK20261215001',
      businessType: 'yufutuikuan',
      ...who(s1),
      ...subj('1123'),
      inoutTotal: '3000.00',
      happenDate: day(6),
      extra: {
        advancePaymentAmount: '3000.00',
        paymentedAmount: '0',
        paymentBalance: '3000.00',
        refundRelations: [
          {
            id: newId(),
            refundSerialNo: 'CGTH20261214001',
            refundAmount: '2000.00',
            haveRefundedAmount: '0',
            pendingRefundBalance: '2000.00',
          },
          {
            id: newId(),
            refundSerialNo: 'CGTH20261215002',
            refundAmount: '1500.00',
            haveRefundedAmount: '500.00',
            pendingRefundBalance: '1000.00',
          },
        ],
      },
    })
    // The report number stands in both number fields, and the 4.5 kind of detail other rows lack
    // comes from `reportOf`, which is given the same date as the item.
    item({
      serialNo: 'SKTB20261219001',
      relPayReceiveApplyNo: 'SKTB20261219001',
      businessType: 'shoukuantibao',
      sonBusinessType: '销售收款',
      ...who(payer),
      inoutTotal: '9600.00',
      happenDate: day(4),
      extra: reportOf(payer?.id, day(4)),
    })
    // The payer is not taken from the customers, so there is a contact name but no contact id.
    item({
      serialNo: 'JK20261101001',
      businessType: 'shouhuibenjin',
      contactUnitName: '湖州安吉竹木制品厂',
      inoutTotal: '50000.00',
      happenDate: day(2),
    })
    item({
      serialNo: 'BZJ20261120001',
      businessType: 'qitayingshoukuanxiazhang',
      dataSource: 'earnestMoney',
      ...who(c3),
      ...subj('122102'),
      inoutTotal: '5000.00',
      happenDate: day(8),
    })
    // Interest income is held as a negative finance cost: the item total is -86.40 while the
    // amounts in `extra` stay positive. Code that adds up item totals has to expect the sign.
    item({
      serialNo: 'CWFY20261221001',
      businessType: 'caiwufeiyong',
      sonBusinessType: '利息收入',
      contactUnitName: '工商银行杭州分行',
      inoutTotal: '-86.40',
      happenDate: day(1),
      extra: {
        feeType: null,
        amount: '86.40',
        taxFlag: '0',
        taxAmount: '0',
        amountTotal: '86.40',
        abstractContent: '十二月活期利息',
        businessNo: 'CWFY20261221001',
      },
    })

    // received
    const advance = item({
      serialNo: 'YSK20261125001',
      businessType: 'yushoukuan',
      ...who(c3),
      ...subj('220301'),
      inoutTotal: '12000.00',
      inoutBalance: '0',
      inoutReduce: '12000.00',
      happenDate: day(33),
      extra: {
        advanceReceiveAmount: '12000.00',
        advanceReceiveBalance: 0,
        receiveBalance: 0,
        revertAmount: '0',
        writeOffAmount: '0',
      },
    })
    // The item above already carries a zero balance and a reduction of 12000.00, so the amount
    // recorded here must equal that reduction.
    record(advance, '12000.00', 32, 'SK20261126001', '工商银行基本户')
    const other = item({
      serialNo: 'QTYS20261118001',
      businessType: 'qitayingshoukuan',
      ...who(c2),
      ...subj('122101'),
      inoutTotal: '2000.00',
      inoutBalance: '0',
      inoutReduce: '2000.00',
      happenDate: day(30),
      extra: {
        otherShouldReceiveAmount: '2000.00',
        receivedAmount: '2000.00',
        otherShouldReceiveBalance: '0',
        businessNo: 'QTYS20261118001',
      },
    })
    // Same pairing as for the advance: 2000.00 recorded against an item whose reduction is 2000.00
    // and whose balance is zero.
    record(other, '2000.00', 29, 'SK20261129002', '工商银行基本户')
  },
})
