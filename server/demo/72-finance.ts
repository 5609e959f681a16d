// Finance records beside the cashier: current-account items with the receipts, payments and
// write-offs on them, capital accounts with their money movements and the bills of finance-product
// accounts, operating costs and reimbursements. Amounts are exact decimal texts.
import dayjs from 'dayjs'
import Big from 'big.js'
import { defineSeed } from '../store/db'
import type { Db } from '../store/db'
import type { SubjectRow } from '../records/reference'
import type { CashierItemRow, CashierSide } from '../records/cashier'
import { approveReimbursement, keepCashierRecord, keepWriteOff } from '../books/books'
import { nextSerial } from '../books/cashier'
import { costFigures } from '../books/calculation'
import type { ReimbursementRow, ReimbursementLine, CapitalBillRow, CapitalAccountRow } from '../records/finance'

/**
 * Returns a function that finds or creates a subject within one company. The list is filtered
 * afresh on each lookup, so a parent added a moment ago is found when its child is added.
 */
function subjectAdder(db: Db, corpId: string, newId: () => string) {
  const list = () => db.subjects.filter((s) => s.corpId === corpId)
  return (code: string, name: string, parentCode: string | null): SubjectRow => {
    const have = list().find((s) => s.subjectCode === code)
    // An existing subject is returned untouched, even if its name or parent differs from the
    // arguments, so adding the same code twice makes no duplicate.
    if (have) return have
    // Without a parent code, or with one that is not found, the subject is stored under parent
    // '0'.
    const parent = parentCode ? list().find((s) => s.subjectCode === parentCode) : undefined
    // The level follows from the length of the code alone: '1012' has four characters and gets
    // level 1, '101201' has six and gets level 2.
    const s: SubjectRow = {
      id: newId(),
      corpId,
      parentId: parent ? parent.id : '0',
      subjectCode: code,
      subjectName: name,
      direction: '1',
      level: code.length <= 4 ? 1 : 2,
    }
    db.subjects.push(s)
    return s
  }
}

export default defineSeed({
  order: 72,
  seed(db, { newId }) {
    // These lists belong to this seed and start empty, so running it again does not double them.
    // `db.cashierItems` is not among them: rows are only appended to it here, beside those already
    // present.
    db.capitalAccounts = []
    db.capitalBills = []
    db.capitalBanks = []
    db.balanceChanges = []
    db.operatingCosts = []
    db.reimbursements = []
    db.dealingItems = []
    db.dealingOperations = []

    // Falls back to the first user, so at least one user must exist before this seed runs.
    const admin = db.users.find((u) => u.userName === 'admin') ?? db.users[0]
    // User names that are not found are dropped, so the list can be shorter than four or even
    // empty; `cost` allows for that.
    const people = ['sunli', 'zhaolei', 'liuyang', 'wangfang'].map((n) => db.users.find((u) => u.userName === n)).filter(Boolean) as typeof db.users
    const at = (daysAgo: number, time = '09:30:00') => dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD') + ' ' + time
    const day = (daysAgo: number) => dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD')
    // A missing dictionary or value gives an empty label instead of an error.
    const dict = (value: string) => db.dicts.finance_business_type?.find((d) => d.dictValue === value)?.dictLabel ?? ''

    for (const corp of db.corps) {
      const corpId = corp.corpId
      // The first company is the main one. It gets the larger figures, the extra payment account
      // and two bills instead of one.
      const main = corp === db.corps[0]
      const add = subjectAdder(db, corpId, newId)
      // Parents are added before their children, because a child looks up its parent's id at the
      // moment it is created.
      add('1012', '其他货币资金', null)
      const wx = add('101201', '微信', '1012')
      const ali = add('101202', '支付宝', '1012')
      add('1121', '应收票据', null)
      const bankAccept = add('112101', '银行承兑汇票', '1121')
      add('112102', '商业承兑汇票', '1121')
      // The assertion is only for the type checker. `account` reads the subject's id straight
      // away, so the codes '100201' and '100101' must exist for each company by now.
      const subj = (code: string) => db.subjects.find((s) => s.corpId === corpId && s.subjectCode === code)!

      const units = db.customers.filter((c) => c.corpId === corpId).map((c) => c.customerName)
      // Wraps around the customer names, so an index beyond the end is fine. The divisor is at
      // least 1, and a company without customers gets an empty name.
      const unit = (i: number) => units[i % Math.max(units.length, 1)] ?? ''

      const bank = { id: newId(), corpId, accountBank: main ? '招商银行杭州分行' : '杭州银行临平支行' }
      db.capitalBanks.push(bank, { id: newId(), corpId, accountBank: main ? '工商银行西湖支行' : '农业银行临平支行' })

      // The given fields are spread last and replace the defaults, including with null: the bill
      // account passes `beginDate: null` to have no start date although a default is worked out
      // from its age.
      const account = (p: Partial<CapitalAccountRow> & Pick<CapitalAccountRow, 'accountType' | 'accountBank' | 'beginBalance'>, subject: SubjectRow, age: number) => {
        const row: CapitalAccountRow = {
          id: newId(),
          corpId,
          payType: null,
          accountBankName: null,
          accountBankcardNo: null,
          accountName: corp.corpName,
          beginDate: at(age, '08:00:00'),
          refSubjectId: subject.id,
          subjectName: subject.subjectCode + ' ' + subject.subjectName,
          remark: null,
          createBy: admin.userId,
          createByName: admin.nickName,
          createTime: at(age, '08:00:00'),
          ...p,
        }
        db.capitalAccounts.push(row)
        return row
      }
      // money movements in time order; each keeps the balance after it
      const moves = (acc: CapitalAccountRow, list: [daysAgo: number, drcr: string, type: string, amount: string][], billId: string | null = null) => {
        // Starts from the account's opening balance on each call, so two calls for one account do
        // not continue from each other. Big keeps the sums of decimal texts exact.
        let balance = new Big(acc.beginBalance)
        list.forEach(([ago, drcr, type, amount], i) => {
          // Direction '1' adds the amount and any other value subtracts it. The main company's
          // cash goes from 5000.00 less 380.00 plus 1500.00 to 6120.00.
          balance = drcr === '1' ? balance.plus(amount) : balance.minus(amount)
          // The second movement of a list has an empty happen date, so pages meet that case too;
          // its creation time is still filled. The index also sets the clock time, 10:10 for the
          // first row and 11:11 for the second.
          db.balanceChanges.push({
            id: newId(),
            corpId,
            accountId: acc.id,
            billId,
            contactUnitName: unit(i + list.length),
            businessType: type,
            businessTypeName: dict(type),
            drcr,
            amount,
            happenDate: i === 1 ? '' : day(ago),
            createByName: admin.nickName,
            createTime: at(ago, `1${i % 10}:1${i % 6}:00`),
          })
        })
        return balance
      }

      // The subject and the age in days are passed apart from the row's fields, because `account`
      // turns them into the subject reference, the opening date and the creation time.
      const basic = account({ accountType: '1', accountBank: main ? '工商银行基本户' : '杭州银行基本户', accountBankcardNo: main ? '6222021202170900886' : '6230580000055667', beginBalance: main ? '300000.00' : '80000.00', remark: '日常收付' }, subj('100201'), 60)
      moves(basic, [
        [40, '1', '1', '128600.50'],
        [31, '2', '2', '56320.00'],
        [20, '1', '3', '20000.00'],
        [12, '2', '6', '1200.5'],
        [5, '1', '1', '46880.05'],
        [2, '2', '2', '12000.00'],
      ])
      const cash = account({ accountType: '2', accountBank: '库存现金', beginBalance: main ? '5000.00' : '1200.00' }, subj('100101'), 60)
      moves(cash, [
        [25, '2', '6', '380.00'],
        [9, '1', '5', '1500.00'],
      ])
      const wechat = account({ accountType: '3', payType: '1', accountBank: '微信商户号', beginBalance: '2000.00' }, wx, 45)
      moves(wechat, [[15, '1', '1', '3680.00']])
      // Has no movements, so an account with a zero opening balance and an empty history is
      // present as well.
      if (main) account({ accountType: '3', payType: '2', accountBank: '支付宝企业账户', beginBalance: '0' }, ali, 30)

      // For this account type `accountBank` holds the id of a bank row and the readable name goes
      // into `accountBankName`; the other accounts keep a name in `accountBank`.
      const product = account({ accountType: '4', accountBank: bank.id, accountBankName: bank.accountBank, beginBalance: '0', beginDate: null, remark: null }, bankAccept, 50)
      // The tuples hold the number, the bill's party, the face amount, the amount left and the
      // days until it falls due. The amount left must not exceed the face amount, since the
      // difference is booked as spent.
      const bills: [string, string, string, string, number][] = main
        ? [
            ['130833100004120261105000123', '杭州明远建材有限公司', '50000.00', '50000.00', 120],
            ['130833100004120261118000456', '绍兴华越五金有限公司', '20000.00', '12000.00', 90],
          ]
        : [['130233100001220261210000321', '杭州临平城建开发有限公司', '30000.00', '30000.00', 150]]
      // The first bill has its percentage, type and remark filled and a later one leaves them
      // empty or null. Creation moves ten days closer per bill: 50 days ago, then 40.
      bills.forEach(([billNumber, billPeople, billAmount, billBalance, dueIn], i) => {
        const b: CapitalBillRow = {
          billId: newId(),
          accountId: product.id,
          corpId,
          billNumber,
          refSubjectName: bankAccept.subjectCode + ' ' + bankAccept.subjectName,
          billAmount,
          billBalance,
          billPercentage: i === 0 ? '3' : '',
          dueDate: dayjs().add(dueIn, 'day').format('YYYY-MM-DD'),
          billType: i === 0 ? '1' : null,
          billPeople,
          remark: i === 0 ? '货款背书转入' : null,
          createTime: at(50 - i * 10, '10:00:00'),
        }
        db.capitalBills.push(b)
        // The movements are derived from the two amounts so that they agree with the bill. For the
        // second main bill 20000.00 less 12000.00 gives 8000.00 going out; the first has nothing
        // spent and gets a single incoming row.
        const spent = new Big(billAmount).minus(billBalance)
        const rows: [number, string, string, string][] = [[50 - i * 10, '1', '1', billAmount]]
        if (spent.gt(0)) rows.push([10, '2', '2', spent.toFixed(2)])
        // The copy keeps the product account's id, so the movements belong to that account, while
        // `billId` ties them to one bill. Starting from zero makes the running sum end at the
        // bill's own balance.
        const asBill = { ...product, beginBalance: '0' }
        moves(asBill, rows, b.billId)
      })

      // operating costs
      const subjectsUnder = (name: string) => {
        // The heading is found by name and its direct children by parent id. An absent heading
        // gives an empty list.
        const top = db.subjects.find((s) => s.corpId === corpId && s.subjectName === name)
        return top ? db.subjects.filter((s) => s.corpId === corpId && s.parentId === top.id) : []
      }
      // `pick` is a position among the heading's children in stored order, not a code, so adding
      // or reordering subjects changes which one a cost lands on.
      const cost = (feeKind: string, top: string, pick: number, amount: string, taxRate: string, payFlag: string, ago: number, abstractContent: string | null, redFlag = '0') => {
        const leaf = subjectsUnder(top)[pick]
        // A company with too few subjects under the heading just goes without this cost.
        if (!leaf) return
        const taxFlag = taxRate === '0' ? '0' : '1'
        // the tax and total as the cost form has them worked (the amounts include the tax)
        const figures = costFigures(taxFlag, taxRate, amount)
        // Spreads the costs over the applicants by age: with four people, 21 days ago gives index
        // 1. With nobody in the list the remainder is NaN, the lookup finds nothing and the admin
        // is used.
        const who = people[ago % people.length] ?? admin
        // The tax flag is '0' exactly when the rate is the text '0', so '0.00' would count as
        // taxed. A paid cost has its whole total as the reduction, an unpaid one '0.00'.
        db.operatingCosts.push({
          refFeeId: newId(),
          corpId,
          feeKind,
          feeType: leaf.id,
          feeTypeName: leaf.subjectName,
          amount: new Big(amount).toFixed(2),
          redFlag,
          invoiceType: taxFlag === '1' ? '1' : '2',
          taxFlag,
          taxRate,
          taxAmount: figures.taxAmount,
          amountTotal: figures.amountTotal,
          inoutReduce: payFlag === '1' ? figures.amountTotal : '0.00',
          payFlag,
          happenDate: day(ago),
          createTime: at(ago, '14:20:00'),
          abstractContent,
          applyUserId: who.userId,
          applyUserName: who.nickName,
          createByName: admin.nickName,
        })
      }
      cost('1', '销售费用', 0, '3200.00', '6', '1', 28, '展会布展费用')
      cost('2', '管理费用', 0, '856.40', '13', '0', 21, '打印纸与硒鼓')
      cost('2', '管理费用', 1, '2150.00', '0', '1', 14, '上海客户拜访差旅')
      cost('3', '财务费用', 1, '35.00', '0', '1', 7, '跨行转账手续费')
      cost('1', '销售费用', 2, '1280.00', '6', '0', 3, '客户接待')
      // The only cost with the red flag set. Its amount stays positive, so the flag alone tells it
      // from an ordinary cost.
      cost('2', '管理费用', 0, '120.00', '13', '1', 2, '退回多报办公费', '1')
    }

    // current-account items of the main company set (opening items, entered by hand), with the
    // receipts, payments, refunds and write-offs made on them: items and records of the cashier
    {
      const corpId = db.corps[0].corpId
      const customers = db.customers.filter((c) => c.corpId === corpId && c.supplementaryId === '1')
      const suppliers = db.customers.filter((c) => c.corpId === corpId && c.supplementaryId === '2')
      // Relies on the loop above having made the basic account of the main company; `paid` books
      // its records on it.
      const bank = db.capitalAccounts.find((a) => a.corpId === corpId && a.accountType === '1')!
      // Counts per prefix and day: the first receipt of a day ends in 001, a second one with the
      // same prefix and day would end in 002.
      const serials: Record<string, number> = {}
      const serial = (prefix: string, ago: number) => {
        const key = prefix + dayjs().subtract(ago, 'day').format('YYYYMMDD')
        serials[key] = (serials[key] ?? 0) + 1
        return key + String(serials[key]).padStart(3, '0')
      }
      // The side follows from the business type and also decides in `paid` whether a record is a
      // payment or a receipt. A type used with `item` needs an entry here.
      const SIDE: Record<string, CashierSide> = {
        yingshoukuan: 'receive', yushoukuan: 'receive', yufutuikuan: 'receive', qitayingfukuan: 'receive',
        yingfukuan: 'pay', yufukuan: 'pay', yushoutuikuan: 'pay', qitayingshoukuan: 'pay',
      }
      // A new item is fully open: its balance equals its total and nothing is reduced. The happen
      // date is null when the age leaves remainder 3 on division by 4, which holds for the two
      // items of 15 and 11 days ago.
      const item = (businessType: string, prefix: string, unit: { id: string; customerName: string } | undefined, ago: number, total: string, extra: Record<string, unknown> = {}) => {
        // Returns null when the company has no such customer or supplier. `paid`, `writeOff` and
        // `refundOf` accept that null, so the calls below need no checks of their own.
        if (!unit) return null
        const row: CashierItemRow = {
          id: newId(),
          corpId,
          side: SIDE[businessType],
          serialNo: serial(prefix, ago),
          relPayReceiveApplyNo: null,
          businessType,
          sonBusinessType: null,
          contactUnit: unit.id,
          contactUnitName: unit.customerName,
          subjectId: null,
          subjectName: '',
          inoutTotal: total,
          inoutBalance: total,
          inoutReduce: '0.00',
          happenDate: ago % 4 === 3 ? null : day(ago),
          createTime: at(ago, '10:20:00'),
          dataSource: null,
          remark: null,
          attachment: null,
          createBy: admin.userId,
          blockedReason: null,
          extra,
        }
        db.cashierItems.push(row)
        return row
      }
      // money received or paid on an item, from the main bank account
      const paid = (it: CashierItemRow | null, prefix: string, amount: string, ago: number) => {
        if (!it) return
        const pay = it.side === 'pay'
        // Goes through the books instead of pushing a record here, and this block never edits the
        // item's balance itself.
        keepCashierRecord(db, {
          id: newId(), corpId, itemId: it.id, operateType: pay ? 'fukuan' : 'shoukuan', businessType: it.businessType, businessTypeName: pay ? '付款' : '收款',
          dataSource: null, contactUnitName: it.contactUnitName, accountId: bank.id, accountName: bank.accountBank, amount, happenDate: day(ago),
          serialNo: serial(prefix, ago), remark: null, attachment: null, createBy: admin.userId, createByName: admin.nickName, createTime: at(ago, '15:40:00'),
        })
      }
      const writeOff = (it: CashierItemRow | null, against: CashierItemRow | null, code: string, amount: string, ago: number) => {
        if (!it || !against) return
        // The same amount is given for the item and for the single item it is set against, so both
        // sides of the write-off agree.
        keepWriteOff(db, {
          id: newId(), corpId, itemId: it.id, contactUnit: it.contactUnit ?? '', businessType: code, amount, serialNo: serial('CX', ago),
          happenDate: day(ago), createTime: at(ago, '15:40:00'), remark: null, against: [{ itemId: against.id, amount }],
        })
      }
      // Describes the refund as already finished, with the refunded amount equal to the refund and
      // nothing pending. It therefore has to go with a `paid` call for the same amount.
      const refundOf = (advance: CashierItemRow | null, amount: string) =>
        advance ? { refundRelations: [{ id: advance.id, refundSerialNo: advance.serialNo, refundAmount: amount, haveRefundedAmount: amount, pendingRefundBalance: '0' }] } : {}
      // Missing entries are undefined. Several calls fall back to another customer or supplier, so
      // a small data set still gets most of the items.
      const [c1, c2, c3] = customers
      const [s1, s2] = suppliers
      const r1 = item('yingshoukuan', 'YSK', c1, 30, '58600.00')
      // Leaves the receivable partly collected: 58600.00 less 20000.00 is 38600.00. The next one
      // has no receipt at all.
      paid(r1, 'SK', '20000.00', 20)
      item('yingshoukuan', 'YSK', c2, 12, '12800.50')
      const r3 = item('yingshoukuan', 'YSK', c3 ?? c1, 45, '3600.00')
      paid(r3, 'SK', '3000.00', 40)
      const p1 = item('yingfukuan', 'YFK', s1, 26, '42300.00')
      paid(p1, 'FK', '12300.00', 16)
      item('yingfukuan', 'YFK', s2 ?? s1, 8, '9850.00')
      const a1 = item('yushoukuan', 'YUSK', c1, 22, '10000.00')
      paid(a1, 'SK', '10000.00', 22)
      const a2 = item('yushoukuan', 'YUSK', c3 ?? c2, 50, '5000.00')
      paid(a2, 'SK', '5000.00', 50)
      // Completes the 3600.00 receivable: 3000.00 came in as money and 600.00 is taken from the
      // same customer's advance of 5000.00. The advance must be created first, since the write-off
      // needs its id.
      writeOff(r3, a2, 'yingshouchongyushou', '600.00', 35)
      // Refunds 1000.00 of the 10000.00 advance seeded above, so `a1` has to exist by now for the
      // relation to be filled.
      paid(item('yushoutuikuan', 'YSTK', c1, 6, '1000.00', refundOf(a1, '1000.00')), 'FK', '1000.00', 6)
      const b1 = item('yufukuan', 'YUFK', s1, 18, '8000.00')
      paid(b1, 'FK', '8000.00', 18)
      const b2 = item('yufukuan', 'YUFK', s2 ?? s1, 33, '3000.00')
      paid(b2, 'FK', '3000.00', 33)
      paid(item('yufutuikuan', 'YFTK', s2 ?? s1, 4, '500.00', refundOf(b2, '500.00')), 'SK', '500.00', 4)
      paid(item('qitayingshoukuan', 'QTYS', c2, 15, '2000.00'), 'FK', '2000.00', 15)
      paid(item('qitayingfukuan', 'QTYF', s1, 11, '1500.00'), 'SK', '1500.00', 11)
    }

    // reimbursements of the main company set (approved, so the cashier can pay them)
    const mainCorp = db.corps[0]
    const expenseType = (code: string) => db.subjects.find((s) => s.corpId === mainCorp.corpId && s.subjectCode === code)
    // what is paid is the result of its own payment at the cashier, made three days ago
    const paidOf: { r: ReimbursementRow; money: Big }[] = []
    const line = (code: string, month: number, money: string, paid: string, remarks: string): ReimbursementLine & { paid: boolean } => {
      // Both lookups are asserted, not checked; the guard on the two expense subjects further down
      // must hold before this is called.
      const leaf = expenseType(code)!
      const parent = db.subjects.find((s) => s.id === leaf.parentId)!
      return {
        category: leaf.id,
        categoryName: parent.subjectName + '|' + leaf.subjectName,
        categoryInfo: parent.id + ',' + leaf.id,
        categoryInfoList: [parent.id, leaf.id],
        startTime: dayjs().subtract(month, 'month').format('YYYY-MM'),
        money,
        invoiceType: '2',
        isTax: '0',
        taxRate: '0.00',
        taxMoney: '0',
        totalAmount: money,
        voucherNumber: '2',
        remarks,
        attachmentUrls: null,
        paid: paid === '1',
      }
    }
    // Totals the lines and remembers apart how much of them is paid. Lines of 980.00 paid and
    // 75.20 unpaid give a claim of 1055.20 with 980.00 to be paid at the cashier.
    const reimb = (by: string, ago: number, lines: (ReimbursementLine & { paid: boolean })[], bank: [string, string, string, string] | null) => {
      const u = db.users.find((x) => x.userName === by) ?? admin
      const total = lines.reduce((s, l) => s.plus(l.totalAmount ?? '0'), new Big(0))
      const r: ReimbursementRow = {
        id: newId(),
        serialNo: nextSerial(db, 'BX', day(ago)),
        corpId: mainCorp.corpId,
        createBy: u.userId,
        applyUserName: u.nickName,
        createTime: at(ago, '11:05'),
        happenDate: day(ago),
        money: total.toFixed(2),
        name: bank?.[0] ?? null,
        bankNo: bank?.[1] ?? null,
        bankName: bank?.[2] ?? null,
        branchName: bank?.[3] ?? null,
        remark: null,
        approvalState: 'active',
        detailed: lines.map(({ paid: _paid, ...l }) => l),
      }
      // The `paid` mark is a helper of this seed and was stripped from the stored lines, so
      // nothing of it reaches the record.
      db.reimbursements.push(r)
      // the seeds pay the lines in their order, as the cashier's payments cover them
      const paid = lines.filter((l) => l.paid).reduce((s, l) => s.plus(l.totalAmount ?? '0'), new Big(0))
      // A claim with no paid line is left out, so no payment of zero is made for it.
      if (paid.gt(0)) paidOf.push({ r, money: paid })
    }
    // Both expense subjects are required, as `line` reads them without a check. If one is absent
    // no reimbursements are seeded, and the two loops after this have nothing to do.
    if (expenseType('660202') && expenseType('660201')) {
      reimb('sunli', 18, [line('660202', 1, '1860.00', '1', '杭州—上海客户拜访'), line('660201', 1, '236.50', '1', '文具')], ['孙丽', '6222021202179988001', '工商银行', '西湖支行'])
      reimb('zhaolei', 9, [line('660202', 0, '980.00', '1', '宁波送货'), line('660201', 0, '75.20', '0', '快递费')], null)
      reimb('liuyang', 4, [line('660202', 0, '3120.00', '0', '广州展会往返')], ['刘洋', '6228480000123456', '农业银行', '临平支行'])
    }
    // approved, so the cashier can pay them
    for (const r of db.reimbursements) approveReimbursement(db, r, newId)
    // If the account is missing, the payment is still recorded, with a null account id and the
    // account's name as fixed text.
    const bankAccount = db.cashAccounts.find((a) => a.corpId === mainCorp.corpId && a.accountBank === '工商银行基本户')
    paidOf.forEach(({ r, money }, n) => {
      // Approval must come first: the item is looked up by the reimbursement's id, and the lines
      // below read it at once, so a missing item would stop the seed.
      const it = db.cashierItems.find((x) => x.businessType === 'baoxiaofu' && x.extra.reimbursementId === r.id)!
      // The amount is the sum of the paid lines, which can be less than the claim. Serial numbers
      // count up from 801 in the order of `paidOf`, so the two payments of that day get 801 and
      // 802.
      keepCashierRecord(db, {
        id: newId(),
        corpId: it.corpId,
        itemId: it.id,
        operateType: 'fukuan',
        businessType: it.businessType,
        businessTypeName: '付款',
        dataSource: null,
        contactUnitName: it.contactUnitName,
        accountId: bankAccount?.id ?? null,
        accountName: bankAccount?.accountBank ?? '工商银行基本户',
        amount: money.toFixed(2),
        happenDate: day(3),
        serialNo: 'FK' + day(3).replace(/-/g, '') + String(801 + n),
        remark: null,
        attachment: null,
        createBy: admin.userId,
        createByName: admin.nickName,
        createTime: at(3, '15:10:00'),
      })
    })
  },
})
