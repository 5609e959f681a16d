// Cashier data: the items each desk has to settle or has settled, the records of the money moved,
// the financial-product accounts with the bills they hold, cost categories, and the subjects the
// cashier forms book against. Amounts are exact decimal texts.
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import type { Db } from '../store/db'
import type { SubjectRow } from '../records/reference'
import type { FinanceBankRow, CashierItemRow } from '../records/cashier'
import { keepCashierRecord } from '../books/books'

/**
 * Gives find-or-add access to one company's subjects. The matching rows are gathered once, so
 * later lookups see just those and what is added through here.
 */
function subjectsOf(db: Db, corpId: string, newId: () => string) {
  const list = db.subjects.filter((s) => s.corpId === corpId)
  const byCode = (code: string) => list.find((s) => s.subjectCode === code)
  // An existing code is returned as it stands, even if its name or direction differs from the
  // arguments, so a subject is not doubled.
  const add = (code: string, name: string, parentCode: string | null, direction = '1'): SubjectRow => {
    const have = byCode(code)
    if (have) return have
    // The parent must be there before its child is added: a parent code that is not found puts the
    // child at the top with parent '0', without an error.
    const parent = parentCode ? byCode(parentCode) : undefined
    // The level follows from the code's length: 1221 is level 1, 122101 level 2, and anything
    // longer than six characters level 3.
    const s: SubjectRow = {
      id: newId(),
      corpId,
      parentId: parent ? parent.id : '0',
      subjectCode: code,
      subjectName: name,
      direction,
      level: code.length <= 4 ? 1 : code.length <= 6 ? 2 : 3,
    }
    // Pushed to both, because the filtered list is a separate array: the store keeps the row, and
    // the list lets the next lookup find it as a parent.
    db.subjects.push(s)
    list.push(s)
    return s
  }
  return { add, byCode }
}

/** Who makes the seeded cashier items and records: the desks' administrator. */
export const deskAdmin = (db: Db) => db.users.find((u) => u.permissions.includes('check:cashier:payapply:list')) ?? db.users[0]

/**
 * The seeds' makers of cashier items (the whole amount open, made at `madeAt`) and of the money
 * received or paid on them `daysAgo`, at `paidAt` o'clock, into the company set's account of the
 * name; `names` are the records' business type names where the side's name is not the one.
 */
export function cashierSeeds(
  db: Db,
  newId: () => string,
  { madeAt, paidAt = '12:00:00', names = {} }: { madeAt: string; paidAt?: string; names?: Record<string, string> },
) {
  const admin = deskAdmin(db)
  // The target list defaults to the store's items and is looked up at each call, so items go to
  // whichever array the store holds at that moment.
  const item = (
    p: Partial<CashierItemRow> & Pick<CashierItemRow, 'corpId' | 'side' | 'serialNo' | 'businessType' | 'inoutTotal'>,
    into: CashierItemRow[] = db.cashierItems,
  ): CashierItemRow => {
    // The fields passed in are spread last and win over the defaults. The open balance starts as
    // the whole total with nothing reduced, so an item already partly or fully paid has to pass
    // both its balance and its reduction.
    const row: CashierItemRow = {
      id: newId(),
      relPayReceiveApplyNo: null,
      sonBusinessType: null,
      contactUnit: null,
      contactUnitName: '',
      subjectId: null,
      subjectName: '',
      inoutBalance: p.inoutTotal,
      inoutReduce: '0',
      happenDate: null,
      createTime: madeAt,
      dataSource: null,
      remark: null,
      attachment: null,
      createBy: admin.userId,
      blockedReason: null,
      extra: {},
      ...p,
    }
    // an item is made by the end of the day it happened, before any money moves on it
    if (!p.createTime && row.happenDate && row.happenDate + ' 18:00:00' < row.createTime) row.createTime = row.happenDate + ' 18:00:00'
    // The test above compares texts, which works because both are zero-padded with the date first.
    // With items made 3 days ago at 09:30, one that happened 20 days ago is moved back to 18:00 of
    // that day, while one that happened 3 days ago keeps 09:30.
    into.push(row)
    return row
  }
  // the money moved goes through the desk's own book-keeping: the item and what it pays through follow it
  const record = (it: CashierItemRow, amount: string, daysAgo: number, serialNo: string, accountName: string) =>
    keepCashierRecord(db, {
      id: newId(),
      corpId: it.corpId,
      itemId: it.id,
      operateType: it.side === 'pay' ? 'fukuan' : 'shoukuan',
      businessType: it.businessType,
      businessTypeName: names[it.businessType] ?? (it.side === 'pay' ? '付款' : '收款'),
      dataSource: it.dataSource,
      contactUnitName: it.contactUnitName,
      accountId: db.cashAccounts.find((a) => a.corpId === it.corpId && a.accountBank === accountName)?.id ?? null,
      accountName,
      amount,
      happenDate: dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD'),
      serialNo,
      remark: null,
      attachment: null,
      createBy: admin.userId,
      createByName: admin.nickName,
      createTime: dayjs().subtract(daysAgo, 'day').format(`YYYY-MM-DD ${paidAt}`),
    })
  return { admin, item, record }
}

/**
 * Needs two companies in the store, the first as the main one and the second as its branch,
 * together with their subjects, customers, cash accounts and users.
 */
export default defineSeed({
  order: 70,
  seed(db, { newId }) {
    // These lists start anew and must be reset before the first item or record is made, since the
    // makers write into them.
    db.cashierItems = []
    db.cashierRecords = []
    db.financeBanks = []
    db.heldBills = []
    db.costTypes = []
    db.cashierApplications = []
    db.cashierSerials = {}

    const [main, branch] = db.corps
    const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
    const admin = deskAdmin(db)

    // Subjects belong to a company, so both get the same set, each with ids of its own.
    for (const corp of [main, branch]) {
      const { add, byCode } = subjectsOf(db, corp.corpId, newId)
      // advances paid: one child, so the forms preselect it
      add('112301', '预付货款', '1123')
      // 1123 and 2203 are not added here, so they have to be in the store already for these two
      // children to hang below them. Direction '2' is passed for the liability and capital
      // subjects; the rest take the default '1'.
      add('220301', '预收货款', '2203', '2')
      // From here on each parent comes before its children, as the parent lookup requires.
      add('1221', '其他应收款', null)
      add('122101', '备用金', '1221')
      add('122102', '押金保证金', '1221')
      add('2241', '其他应付款', null, '2')
      add('224101', '质保金', '2241', '2')
      add('2001', '短期借款', null, '2')
      add('200101', '银行借款', '2001', '2')
      add('1511', '长期股权投资', null)
      add('151101', '长期股权投资-成本', '1511')
      add('151102', '长期股权投资-损益调整', '1511')
      add('4001', '实收资本', null, '2')
      add('400101', '实收资本-法人股东', '4001', '2')
      add('6403', '税金及附加', null)
      add('640301', '城市维护建设税', '6403')
      add('640302', '教育费附加', '6403')
      add('2211', '应付职工薪酬', null, '2')
      add('221101', '工资', '2211', '2')
      add('221102', '社会保险费', '2211', '2')
      // asset types of the fixed-asset form: the children of 固定资产
      add('1601', '固定资产', null)
      add('160101', '房屋建筑物', '1601')
      add('160102', '机器设备', '1601')
      add('160103', '运输工具', '1601')
      add('160104', '电子设备', '1601')

      // A category is tied to a subject by code and is left out quietly when the company has no
      // such subject. The direction here is the category's own, '2' for the expenses and '1' for
      // the income below, and is not taken from the subject.
      const cost = (direction: string, code: string, costCategoryName: string) => {
        const s = byCode(code)
        if (s)
          db.costTypes.push({
            id: newId(),
            corpId: corp.corpId,
            direction,
            subjectId: s.id,
            costCategoryName,
          })
      }
      // None of these four codes is among the subjects added above, so the categories appear only
      // if the store already had them.
      cost('2', '660201', '办公用品')
      cost('2', '660202', '差旅交通')
      cost('2', '660302', '银行手续费')
      cost('1', '6051', '废品回收收入')
    }

    // financial-product accounts and the bills they hold
    const pool = { id: newId(), corpId: main.corpId, bankName: '招商银行票据池' }
    // Gets no bill below, so there is also an account that holds nothing.
    const icbc = { id: newId(), corpId: main.corpId, bankName: '工商银行票据户' }
    const hzBank = { id: newId(), corpId: branch.corpId, bankName: '杭州银行票据户' }
    db.financeBanks.push(pool, icbc, hzBank)
    // The company is taken from the account, so a bill cannot end up under another company than
    // the account holding it. The due date is counted forward from today, unlike the other dates
    // here.
    const bill = (
      bank: FinanceBankRow,
      billNumber: string,
      billPeople: string,
      billAmount: string,
      billBalance: string,
      dueIn: number,
    ) =>
      db.heldBills.push({
        billId: newId(),
        corpId: bank.corpId,
        bankId: bank.id,
        billNumber,
        billPeople,
        billType: '1',
        billAmount,
        billBalance,
        dueDate: dayjs().add(dueIn, 'day').format('YYYY-MM-DD'),
      })
    bill(pool, '130833100004120261105000123', '杭州明远建材有限公司', '50000.00', '50000.00', 120)
    // The one bill with part of it used: 12000.00 of 20000.00 is left, so amount and balance
    // differ.
    bill(pool, '130833100004120261118000456', '绍兴华越五金有限公司', '20000.00', '12000.00', 90)
    bill(pool, '531033100006820261201000789', '嘉兴佳禾物业管理有限公司', '8000.00', '8000.00', 60)
    bill(hzBank, '130233100001220261210000321', '杭州临平城建开发有限公司', '30000.00', '30000.00', 150)

    // Prefers the named supplier and otherwise takes the company's first one. The closing mark
    // only quiets the type check: with no supplier at all the result is undefined, and reading its
    // id later throws.
    const supplier = (corpId: string, name: string) =>
      db.customers.find((c) => c.corpId === corpId && c.customerName === name) ??
      db.customers.find((c) => c.corpId === corpId && c.supplementaryId === '2')!
    const customer = (corpId: string) =>
      db.customers.find((c) => c.corpId === corpId && c.supplementaryId === '1')!
    // Has to run after the loop above, which adds some of the codes asked for. An unknown code
    // gives a null id, and an empty name from its twin below.
    const subjectId = (corpId: string, code: string) =>
      db.subjects.find((s) => s.corpId === corpId && s.subjectCode === code)?.id ?? null
    const subjectName = (corpId: string, code: string) =>
      db.subjects.find((s) => s.corpId === corpId && s.subjectCode === code)?.subjectName ?? ''

    // The time of payment is put into a dayjs format pattern, so it must be plain digits and
    // colons; letters could be read as date tokens.
    const { item, record } = cashierSeeds(db, newId, { madeAt: dayjs().subtract(3, 'day').format('YYYY-MM-DD 09:30:00'), paidAt: '14:20:00' })

    const m = main.corpId
    const yongsheng = supplier(m, '金华永盛管业有限公司')
    const dongyue = supplier(m, '台州东岳阀门制造有限公司')
    const shenli = supplier(m, '上海申力电气有限公司')
    // Copies a customer or supplier into the two contact fields of an item, to be spread into the
    // call.
    const who = (c: { id: string; customerName: string }) => ({
      contactUnit: c.id,
      contactUnitName: c.customerName,
    })
    // Shared by the payables of the main company only; the branch looks up its own subject,
    // because the ids differ between companies.
    const payable = { subjectId: subjectId(m, '2202'), subjectName: subjectName(m, '2202') }

    // to pay
    item({
      corpId: m,
      side: 'pay',
      serialNo: 'CGRK20261201001',
      businessType: 'yingfukuan',
      ...who(yongsheng),
      ...payable,
      inoutTotal: '36800.00',
      happenDate: day(20),
      extra: { businessOrderNo: 'CGJS20261201001' },
    })
    // Partly paid: the 5560.50 left and the 7000.00 paid make up the total of 12560.50, and the
    // reduction equals the record that follows.
    const partly = item({
      corpId: m,
      side: 'pay',
      serialNo: 'CGRK20261205002',
      businessType: 'yingfukuan',
      ...who(dongyue),
      ...payable,
      inoutTotal: '12560.50',
      inoutBalance: '5560.50',
      inoutReduce: '7000.00',
      happenDate: day(15),
      extra: { businessOrderNo: 'CGJS20261205002' },
    })
    // The account is found by company and exact name; a name that matches none leaves the account
    // id null but still keeps the name. The side of the item makes this a payment and not a
    // receipt.
    record(partly, '7000.00', 10, 'FK20261218001', '工商银行基本户')
    // Carries a reason that blocks paying it directly. With no date of its own it keeps the common
    // creation time.
    item({
      corpId: m,
      side: 'pay',
      serialNo: 'CGRK20261210003',
      businessType: 'yingfukuan',
      ...who(shenli),
      ...payable,
      inoutTotal: '8800.00',
      happenDate: null,
      blockedReason: '该应付款有未完成的付款申请，暂不能直接付款',
    })
    // Nothing is paid or written off yet, so the advance, its balance and what remains to pay all
    // repeat the total.
    item({
      corpId: m,
      side: 'pay',
      serialNo: 'YFK20261212001',
      businessType: 'yufukuan',
      ...who(yongsheng),
      subjectId: subjectId(m, '112301'),
      subjectName: '预付货款',
      inoutTotal: '20000.00',
      happenDate: day(9),
      extra: {
        advancePaymentAmount: '20000.00',
        advancePaymentBalance: '20000.00',
        paymentBalance: '20000.00',
        revertAmount: '0',
        writeOffAmount: '0',
      },
    })
    // Points to its payment request by number. No subject is passed, so the id stays null and the
    // name empty.
    item({
      corpId: m,
      side: 'pay',
      serialNo: 'CGRK20261214004',
      relPayReceiveApplyNo: 'FKSQ20261215001',
      businessType: 'fukuanshenqing',
      // what the request pays: a payable
      sonBusinessType: '应付款',
      ...who(dongyue),
      inoutTotal: '4500.00',
      happenDate: day(6),
    })
    const wang = db.users.find((u) => u.userName === 'wangfang')
    // The contact here is a user and not a customer; if that user is missing, the id is null and a
    // fixed name is shown.
    item({
      corpId: m,
      side: 'pay',
      serialNo: 'BYJ20261216001',
      businessType: 'qitayingshoukuan',
      dataSource: 'spare',
      contactUnit: wang?.userId ?? null,
      contactUnitName: wang?.nickName ?? '王芳',
      subjectId: subjectId(m, '122101'),
      subjectName: '备用金',
      inoutTotal: '3000.00',
      happenDate: day(5),
      extra: {
        otherShouldReceiveAmount: '3000.00',
        receivedAmount: '0',
        paymenteBalance: '3000.00',
        otherShouldReceiveBalance: '0',
      },
    })
    const property = db.otherCounterparts.find((o) => o.corpId === m && o.customerName === '物业服务中心')
    // Net and tax must add up to the total: 6800.00 at 6 percent is 6415.09 plus 384.91. The fee
    // type holds the subject's id, not its code, and the business number repeats the serial
    // number.
    item({
      corpId: m,
      side: 'pay',
      serialNo: 'GLFY20261218001',
      businessType: 'guanlifeiyong',
      sonBusinessType: '房租物业费',
      contactUnit: property?.id ?? null,
      contactUnitName: property?.customerName ?? '物业服务中心',
      subjectId: subjectId(m, '660203'),
      subjectName: '房租物业费',
      inoutTotal: '6800.00',
      happenDate: day(3),
      extra: {
        feeType: subjectId(m, '660203'),
        amount: '6415.09',
        taxFlag: '1',
        taxRate: '6',
        taxAmount: '384.91',
        amountTotal: '6800.00',
        businessNo: 'GLFY20261218001',
        invoiceType: '2',
        abstractContent: '十二月房租物业费',
      },
    })
    // The bank is given by name alone, so the contact id stays null.
    item({
      corpId: m,
      side: 'pay',
      serialNo: 'DQJK20261101001',
      businessType: 'fuxi',
      contactUnitName: '工商银行杭州分行',
      inoutTotal: '1250.00',
      happenDate: day(1),
    })
    // A negative total; the open balance is copied from it and so is negative as well.
    item({
      corpId: m,
      side: 'pay',
      serialNo: 'QTZC20261220001',
      businessType: 'qitazhichu',
      ...who(shenli),
      inoutTotal: '-600.00',
      happenDate: day(2),
      extra: { applyCause: '展会布展费' },
    })

    // paid
    const paid = item({
      corpId: m,
      side: 'pay',
      serialNo: 'CGRK20261120005',
      businessType: 'yingfukuan',
      ...who(dongyue),
      ...payable,
      inoutTotal: '15000.00',
      inoutBalance: '0',
      inoutReduce: '15000.00',
      happenDate: day(35),
      extra: { businessOrderNo: 'CGJS20261120005' },
    })
    // Pays the whole item five days after it happened, so the amount equals both the total and the
    // reduction.
    record(paid, '15000.00', 30, 'FK20261128001', '建设银行一般户')
    // An advance paid in full: the balance is 0 and the reduction equals the total, matching the
    // record made next.
    const adv = item({
      corpId: m,
      side: 'pay',
      serialNo: 'YFK20261110002',
      businessType: 'yufukuan',
      ...who(shenli),
      subjectId: subjectId(m, '112301'),
      subjectName: '预付货款',
      inoutTotal: '5000.00',
      inoutBalance: '0',
      inoutReduce: '5000.00',
      happenDate: day(40),
      extra: {
        advancePaymentAmount: '5000.00',
        advancePaymentBalance: 0,
        paymentBalance: 0,
        revertAmount: '0',
        writeOffAmount: '0',
      },
    })
    record(adv, '5000.00', 38, 'FK20261120002', '工商银行基本户')

    // a salary report of November, waiting to be paid out
    item({
      corpId: m,
      side: 'pay',
      serialNo: 'GZTB20261201001',
      businessType: 'gongzitibao',
      contactUnit: admin.userId,
      contactUnitName: '本公司员工',
      subjectId: subjectId(m, '2211'),
      subjectName: subjectName(m, '2211'),
      inoutTotal: '52300.50',
      happenDate: day(61),
    })

    // to receive and received, for the receipt desk
    const mingyuan = customer(m)
    // On the receiving side, with 22600.00 still open and 20000.00 received out of 42600.00.
    const receivable = item({
      corpId: m,
      side: 'receive',
      serialNo: 'XSCK20261203001',
      businessType: 'yingshoukuan',
      ...who(mingyuan),
      subjectId: subjectId(m, '1122'),
      subjectName: subjectName(m, '1122'),
      inoutTotal: '42600.00',
      inoutBalance: '22600.00',
      inoutReduce: '20000.00',
      happenDate: day(18),
    })
    // The same maker as for payments; the item's side turns this one into a receipt.
    record(receivable, '20000.00', 12, 'SK20261216001', '工商银行基本户')

    // a refund of advances received, waiting to be paid back against two sales returns
    item({
      corpId: m,
      side: 'pay',
      serialNo: 'YSTK20261219001',
      businessType: 'yushoutuikuan',
      ...who(mingyuan),
      subjectId: subjectId(m, '2203'),
      subjectName: subjectName(m, '2203'),
      inoutTotal: '1500.00',
      happenDate: day(60),
      extra: {
        refundRelations: [
          {
            id: newId(),
            refundSerialNo: 'XSTH20261217001',
            refundAmount: '1000.00',
            haveRefundedAmount: '0',
            pendingRefundBalance: '1000.00',
          },
          {
            id: newId(),
            refundSerialNo: 'XSTH20261218002',
            refundAmount: '800.00',
            haveRefundedAmount: '300.00',
            pendingRefundBalance: '500.00',
          },
        ],
      },
    })

    // the branch keeps its own
    const b = branch.corpId
    // Looked up within the branch, so the fallback is also one of the branch's suppliers.
    const bSupplier = supplier(b, '湖州南浔建材市场经营部')
    // The id comes from the branch's own subjects, while the name is written out and has to match
    // the subject's. No money has moved on it, so the whole total is open.
    item({
      corpId: b,
      side: 'pay',
      serialNo: 'CGRK20261208101',
      businessType: 'yingfukuan',
      ...who(bSupplier),
      subjectId: subjectId(b, '2202'),
      subjectName: '应付账款',
      inoutTotal: '9800.00',
      happenDate: day(12),
    })
  },
})
