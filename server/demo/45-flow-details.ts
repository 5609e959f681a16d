// What an approver reads: the display entries of the seeded flows of the main company set, one
// flow of every family the approval detail knows, and records that hold every kind of node.
// Flows seeded earlier (the message lists) get their full entries here; the families the lists do
// not carry are added as flows started by the administrator and waiting for staff, so the counts of
// the administrator's and the clerk's lists stay as they are.
import { defineSeed, type Db } from '../store/db'
import type { AssembleEntry, FlowInstance, FlowLogNode, FlowUser, PathNode } from '../records/flows'
import { entry, sel, money, date, text, obj, saleOrderEntries } from '../books/entries'

/**
 * Fields are open here, so the type checker does not catch a misspelt key; at run time it simply
 * reads as undefined.
 */
type Row = Record<string, any>

const p2 = (n: number) => String(n).padStart(2, '0')

/**
 * Builds a local time in the form YYYY-MM-DD HH:mm:ss, counted back from today. A negative count
 * lies ahead: ago(-30) is thirty days from now. Callers cut the result with slice(0, 10) for a
 * bare date or slice(0, 7) for a month, so the order of the parts and the zero padding must stay.
 */
function ago(days: number, hour = 10, minute = 0): string {
  const d = new Date()
  // setDate accepts zero and negative days and rolls the month back: on 3 March, ago(5) sets day
  // -2, which is 26 February in a common year.
  d.setDate(d.getDate() - days)
  // getMonth counts from 0, hence the + 1. Hour and minute are written as given, without carrying
  // over, so they must lie within 0 to 23 and 0 to 59.
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(hour)}:${p2(minute)}:00`
}

// ---- helpers over the other seeds ---------------------------------------------------------------

function list<T = Row>(db: Db, name: string): T[] {
  // Reads a table by name past the type of Db, since the reference tables may not be there. A
  // missing or non-array value gives an empty list, so find and filter can follow without a check.
  const v = (db as unknown as Record<string, unknown>)[name]
  return Array.isArray(v) ? (v as T[]) : []
}

export default defineSeed({
  order: 45,
  // Works in two passes over db.flows: first it looks up flows that are already stored and
  // completes them through fill, then it appends new ones through started. The flows of the
  // message lists must therefore be in the store before this runs; one that is not found is passed
  // over without an error.
  seed(db, { newId }) {
    const [main] = db.corps
    if (!main) return
    // Keeps what earlier seeds stored; assigning a fresh array would lose the flows that waiting
    // and seen look for.
    db.flows = db.flows ?? []
    const user = (name: string) => db.users.find((u) => u.userName === name)
    // Turns a user name into the form in which flows store a person. The user must exist: for an
    // unknown name user() gives undefined and reading userId throws, which stops the seed. The
    // account names written out below are therefore a precondition.
    const fu = (name: string): FlowUser => {
      const u = user(name)!
      return { userId: u.userId, nickname: u.nickName, username: u.userName, avatar: u.avatar }
    }
    // The first row of the user table is taken as the administrator, whatever the account is
    // called. The name is kept beside the row because fu and node take names.
    const adminName = db.users[0]?.userName ?? 'admin'
    const admin = user(adminName)!
    // The company set is part of the match, so a department of the same name in another set is not
    // picked up. An unknown name gives an empty id instead of an error.
    const deptOf = (name: string) => db.depts.find((d) => d.corpId === main.corpId && d.deptName === name)?.deptId ?? ''

    // reference rows of the main set, when the reference seed is there
    const inMain = (r: Row) => String(r.corpId) === String(main.corpId)
    const customers = list(db, 'customers').filter(inMain)
    // Customers and suppliers share one table; supplementaryId '1' picks the customer, '2' the
    // supplier. If none is found, a row with a new id is made once here, so the entries that
    // follow still agree on one id.
    const customer = customers.find((c) => c.supplementaryId === '1') ?? { id: newId(), customerName: '杭州明远建材有限公司' }
    const supplier = customers.find((c) => c.supplementaryId === '2') ?? { id: newId(), customerName: '金华永盛管业有限公司' }
    // Both ids are turned to text, so a number in one table matches a string in the other. The
    // result can be undefined, which is why later reads use ?. and a default.
    const accountOf = (c: Row) => list(db, 'customerAccounts').find((a) => String(a.customerId) === String(c.id))
    const customerAccount = accountOf(customer)
    const supplierAccount = accountOf(supplier)
    const warehouse = list(db, 'warehouses').filter(inMain)[0] ?? { id: newId() }
    const project = list(db, 'projects').filter(inMain)[0] ?? { id: newId() }
    const cash = list(db, 'cashAccounts').filter(inMain)
    // Prefers an account of type '2', then the first account of the set, then a bare new id, so
    // bankAccount.id can be read below without a check.
    const bankAccount = cash.find((a) => a.accountType === '2') ?? cash[0] ?? { id: newId() }

    // Goods shared by several flows. The quantities add up to 200 + 500 + 40 = 740 and the amounts
    // to 2500 + 9300 + 1000.5 = 12800.5; the totals typed in for the sales order and the sales
    // contract repeat these sums, so change them together. slice(0, 2) copies the array but not
    // the rows, so do not alter a row for the sake of one flow.
    const goodsLines = [
      { productName: '不锈钢合页 40mm', productCode: 'SP0001', productModel: '40mm', unitName: '个', number: 200, unitPrice: 12.5, amount: 2500 },
      { productName: 'PPR 热水管 DN20', productCode: 'SP0002', productModel: 'DN20', unitName: '米', number: 500, unitPrice: 18.6, amount: 9300 },
      { productName: '铜球阀 DN15', productCode: 'SP0003', productModel: 'DN15', unitName: '个', number: 40, unitPrice: 25.01, amount: 1000.5 },
    ]

    /** The seeded flow of the message lists that waits for the administrator, by key. */
    const waiting = (key: string) =>
      db.flows.find((f) => f.processKey === key && f.corpId === main.corpId && f.status === 'active' && f.pending.some((t) => t.userId === admin.userId))
    // Looser than waiting: it asks neither for an active state nor for a pending task of the
    // administrator, so it also finds a flow that was merely copied to them.
    const seen = (key: string) => db.flows.find((f) => f.processKey === key && f.corpId === main.corpId)

    // Completes a stored flow. The data is laid over the stored fields, so keys it does not name
    // survive; the entries replace the old list as a whole; the log is replaced just when one is
    // passed. A missing flow is accepted, so callers can hand over the result of waiting or seen
    // directly.
    const fill = (flow: FlowInstance | undefined, data: Row, entries: AssembleEntry[], log?: FlowLogNode[]) => {
      if (!flow) return
      flow.buinessData = { ...flow.buinessData, ...data }
      flow.buinessAssembleData = entries
      if (log) flow.log = log
    }
    // Makes one log node. The hour shifts with the days and stays within 9 to 16: 0 days gives
    // 09:15, 2 days gives 11:15. Nodes of the same day get the same time, so their sequence rests
    // on their order in the array. The extra fields are spread last and can override the ones set
    // here.
    const node = (type: string, users: string[], days: number, more: Partial<FlowLogNode> = {}): FlowLogNode => ({
      type,
      userInfos: users.map(fu),
      handleTime: ago(days, 9 + (days % 8), 15),
      ...more,
    })
    const approver = (type: string, users: string[], days: number, more: Partial<FlowLogNode> = {}) =>
      node(type, users, days, { title: '审核人', examineMode: 1, ...more })

    // ---- sales order: every select code table, goods, stock, attachments ------------------------
    const sale = waiting('tradeBusinessOrderSale')
    if (sale) {
      // The number the flow already carries wins, so that the list and the detail agree; the
      // literal serves when there is none.
      const odd = String(sale.buinessData.oddNumbers ?? 'XSD20260601001')
      // The log tells how the order reached the administrator: wangfang starts it, chenjie
      // approves, then comes a transfer between liuyang and the administrator, and two more people
      // are copied in.
      fill(
        sale,
        { oddNumbers: odd, customer: customer.id, customerName: customer.customerName, totalMoney: 12800.5 },
        saleOrderEntries({
          oddNumbers: odd,
          customer: customer.id,
          date: ago(0, 9),
          salesmanId: user('wangfang')?.userId ?? '',
          deptId: deptOf('销售部'),
          warehouseId: warehouse.id,
          projectId: project.id,
          isTax: '1',
          invoiceType: '1',
          totalMoney: 12800.5,
          discountMoney: -200,
          goods: goodsLines,
          stockLines: goodsLines.slice(0, 2),
          phone: '0571-8888 6001',
          remark: '月底前送达，分两批发货',
          enclosure: '',
        }),
        [
          node('start', ['wangfang'], 0),
          approver('completed', ['chenjie'], 0, { comment: '价格已核对，库存充足' }),
          node('transfer', ['liuyang', adminName], 0, { comment: '金额较大，请林总审批' }),
          node('cc', ['sunli', 'zhaolei'], 0),
        ],
      )
      // fill does not touch the summary lines, so the customer name is set here as well; otherwise
      // the summary could name another customer than the detail. If the line is absent, none is
      // added.
      const customerLine = sale.appSummaryData.find((l) => l.key === 'customerName')
      if (customerLine) customerLine.value = customer.customerName
    }

    // ---- sales settlement: status rule, stock numbers, goods --------------------------------------
    const settlement = waiting('saleSettlement')
    if (settlement) {
      // Created ahead of the call because stockA is used twice: as the option labelled
      // CKD20260428001 and as the value of the 出库单号 entry. Two separate ids would leave the entry
      // without a matching option. stockB is an option that is not chosen.
      const stockA = newId()
      const stockB = newId()
      fill(
        settlement,
        {
          oddNumbers: 'XSJS20260501003',
          stockNumberOptionSettlement: [
            { value: stockA, label: 'CKD20260428001' },
            { value: stockB, label: 'CKD20260430002' },
          ],
        },
        [
          text('结算单号', 'oddNumbers', 'XSJS20260501003'),
          sel('客户', 'customer', 'customer', customer.id),
          sel('出库单号', 'stockNumber', 'stock', stockA),
          sel('结算状态', 'settlementStatus', 'status', '9800'),
          date('结算日期', 'applyDate', ago(20)),
          money('结算金额', 'totalMoney', 9800),
          money('已收金额', 'receivedAmount', 0),
          obj('商品信息', 'commodityList', 'commodity', goodsLines.slice(0, 2)),
          text('备注', 'remark', ''),
        ],
      )
    }

    // ---- payment request: application groups at 0, business documents at 2 and their total at 3 --
    const payApply = waiting('tradePayApply')
    if (payApply) {
      // One document line whose total, requested, available and booked amounts are equal. It comes
      // wrapped in an array so that results can be joined by spreading, as the first group does
      // with two documents.
      const lines = (no: string, amount: number) => [
        { businessOrderNo: no, totalAmount: amount, payApplyAmount: amount, canApplyBalance: amount, happenAmount: amount, businessType: 'buy', businessId: newId(), extra: 'x' },
      ]
      // Taken once so that the two supplier groups, FKSQ-A and FKSQ-C, name the same account even
      // when the supplier has no stored one.
      const acc = supplierAccount?.id ?? newId()
      // The amounts agree on several levels: the first group is 600000 + 34567.5 = 634567.5, the
      // others 100000 and 500000, together 1234567.5. The happenAmount values of the business
      // documents, 634567.5 + 600000, give the same figure. Nothing computes it here, so a changed
      // amount has to be carried through by hand.
      fill(
        payApply,
        { oddNumbers: 'FKSQ20260529001', applyAmount: 1234567.5 },
        [
          obj('付款申请', 'receivePayApplyAppliedList', 'receivePayApplyAppliedList', [
            { contactUnit: supplier.id, businessType: 'buy', customerName: supplier.customerName, businessOrderNo: 'FKSQ-A', oppositeAccount: acc, remark: '首批货款', enclosure: '', receivePayApplyAppliedDetailList: [...lines('CGD20260501001', 600000), ...lines('CGD20260503002', 34567.5)] },
            { contactUnit: customer.id, businessType: 'saleRevert', customerName: customer.customerName, businessOrderNo: 'FKSQ-B', oppositeAccount: customerAccount?.id ?? '', remark: '退货退款', enclosure: '', receivePayApplyAppliedDetailList: lines('XSTH20260420001', 100000) },
            { contactUnit: supplier.id, businessType: 'buy', customerName: supplier.customerName, businessOrderNo: 'FKSQ-C', oppositeAccount: acc, remark: '尾款', enclosure: '', receivePayApplyAppliedDetailList: lines('CGD20260510003', 500000) },
          ]),
          sel('往来单位', 'customer', 'customer', supplier.id),
          obj('业务单据', 'payApplySettlementRelations', 'payApplySettlementRelations', [
            { settlementAmount: 634567.5, happenAmount: 634567.5, happenAmountBalance: 0 },
            { settlementAmount: 700000, happenAmount: 600000, happenAmountBalance: 100000 },
          ]),
          money('申请金额', 'applyAmount', 1234567.5),
          date('申请日期', 'applyDate', ago(3)),
          sel('付款账户', 'receiveAccount', 'cash', bankAccount.id),
          text('备注', 'remark', '按合同约定付款'),
        ],
      )
    }

    // ---- reimbursement: costs section; refused once, resubmitted, sent back, waits for two ----
    const reimb = waiting('reimbursement')
    if (reimb) {
      // If the current step is not among the path nodes, the approvers stay as they are and the
      // flow still gets its entries and log.
      const step = reimb.pathNodeDtos.find((s) => s.id === reimb.currentStepId)
      if (step) {
        // either of the two may decide
        step.examineMode = 3
        // The step and the task list must name the same people: userInfoVos holds the approvers,
        // pending one task for each. The administrator's task is already there, because waiting
        // matched on it, so a task is added for liuyang alone.
        step.userInfoVos = [fu(adminName), fu('liuyang')]
        reimb.pending.push({ taskId: newId(), userId: user('liuyang')!.userId, stepId: step.id })
      }
      // The two costs make the total: 300 + 68.2 = 368.2. Tax is contained in the amount, so the 6
      // percent line has 300 - 300 / 1.06 = 16.98, while the second line leaves its tax fields
      // blank. The four log nodes carry the same time, so their array order alone tells the story.
      fill(
        reimb,
        { oddNumbers: 'BX20260530001', money: 368.2 },
        [
          sel('报销人', 'applyUser', 'user', user('sunli')?.userId ?? ''),
          sel('所属部门', 'dept', 'dept', deptOf('财务部')),
          date('申请日期', 'applyDate', ago(2)),
          obj('费用明细', 'reimbursementCost', 'reimbursementCost', [
            { categoryName: '差旅费', startTime: ago(10).slice(0, 7), money: 300, invoiceType: '1', isTax: '1', taxRate: 6, taxMoney: 16.98, totalAmount: 300, voucherNumber: 2, remarks: '客户拜访往返车票', attachmentUrls: '' },
            { categoryName: '餐费', startTime: ago(10).slice(0, 7), money: 68.2, invoiceType: '0', isTax: '', taxRate: '', taxMoney: '', totalAmount: 68.2, voucherNumber: 1, remarks: '', attachmentUrls: '' },
          ]),
          money('报销金额', 'money', 368.2),
          sel('借款类型', 'loanType', 'loanType', ''),
          text('事由', 'remark', '客户拜访差旅'),
        ],
        [
          node('start', ['sunli'], 2),
          approver('reject', ['liuyang'], 2, { comment: '缺少餐费发票' }),
          node('again_approval', ['sunli'], 2),
          node('backLastStepProcess', ['zhaolei'], 2, { comment: '请补充凭证张数' }),
        ],
      )
    }

    // ---- salary application: salary section, both approvers must agree ---------------------------
    const salary = waiting('salaryApply')
    if (salary) {
      const step = salary.pathNodeDtos.find((s) => s.id === salary.currentStepId)
      if (step) {
        // Mode 2 needs the consent of both, unlike the 3 set on the reimbursement, so both must
        // hold a pending task; the administrator has one already and liuyang gets one below.
        step.examineMode = 2
        step.userInfoVos = [fu(adminName), fu('liuyang')]
        salary.pending.push({ taskId: newId(), userId: user('liuyang')!.userId, stepId: step.id })
      }
      // Payable less the three personal deductions must give the real salary: 1280.4 + 960 + 311.6
      // = 2552, so 48000 leaves 45448 and 38400 leaves 35848. Both figures are passed in and not
      // checked here; the unit shares play no part in the sum.
      const row = (fee: string, payable: number, real: number) => ({
        feeTypeName: fee,
        payableSalary: payable,
        personalSocialInsurance: 1280.4,
        personalAccumulationFund: 960,
        personalTax: 311.6,
        unitSocialInsurance: 3050.2,
        unitAccumulationFund: 960,
        realSalary: real,
        applyCause: '',
        attachment: '',
      })
      // The amount 86400 is the sum of the payable salaries, 48000 + 38400. No log is passed, so
      // the flow keeps the one it had.
      fill(
        salary,
        { oddNumbers: 'GZ20260520001' },
        [
          entry('所属月份', ago(40), { type: 'month', key: 'belongMonth' }),
          sel('所属部门', 'dept', 'dept', deptOf('销售部')),
          obj('薪酬信息', 'salaryInfomation', 'salaryInfomation', [row('销售费用', 48000, 45448), { ...row('管理费用', 38400, 35848), applyCause: '含季度奖金', attachment: '' }]),
          money('金额', 'amount', 86400),
        ],
      )
    }

    // ---- cash deposit: rates and the remaining code tables -----------------------------------------
    fill(waiting('retentionMoney'), { oddNumbers: 'BZJ20260525001' }, [
      sel('业务类型', 'retentionType', 'retention', '1'),
      sel('保证金类型', 'earnestType', 'earnest', '0'),
      sel('往来单位', 'customer', 'customer', customer.id),
      sel('计息方式', 'settleWay', 'settleWay', '4'),
      entry('年利率', 4.5, { key: 'yearlyInterestRate' }),
      entry('残值率', 5, { key: 'residualRate' }),
      sel('借贷方向', 'direction', 'direction', 'daifang'),
      sel('款项类型', 'moneyBusinessType', 'moneyBusinessType', '1'),
      money('金额', 'amount', 5000),
      date('还款日期', 'repaymentTime', ago(-30)),
      date('付款日期', 'payDate', ''),
    ])

    // ---- purchase order, sales return, sales contract: goods pages by title ------------------------
    const buy = waiting('tradeBusinessBuy')
    if (buy) {
      const odd = String(buy.buinessData.oddNumbers ?? 'CGD20260601002')
      // An empty list is passed for 入库明细, so this flow has a filled goods section next to one
      // without rows.
      fill(buy, { oddNumbers: odd }, [
        text('单据编号', 'oddNumbers', odd),
        sel('供应商', 'customer', 'customer', supplier.id),
        sel('入库仓库', 'warehouse', 'warehouse', warehouse.id),
        money('订单金额', 'totalMoney', 45600),
        obj('商品信息', 'commodityList', 'commodity', goodsLines),
        obj('入库明细', 'stockList', 'stockDetail', []),
      ])
    }
    const saleRevert = waiting('tradeBusinessOrderSaleRevert')
    if (saleRevert) {
      // Holds the empty cases side by side: an amount of 0, a blank amount and a goods list
      // without rows. Zero and blank are different inputs, so do not swap one for the other.
      fill(saleRevert, { oddNumbers: 'XSTH20260420001' }, [
        text('单据编号', 'oddNumbers', 'XSTH20260420001'),
        sel('客户', 'customer', 'customer', customer.id),
        money('退货金额', 'totalMoney', 0),
        money('应退金额', 'refundMoney', ''),
        obj('商品信息', 'commodityList', 'commodity', []),
      ])
    }
    const contract = waiting('tradeSaleContract')
    if (contract) {
      // numberTotal, amount and isTax have no entry of their own and travel in the flow data; 740
      // and 12800.5 are the totals of goodsLines.
      fill(contract, { oddNumbers: 'XSHT20260527001', numberTotal: 740, amount: 12800.5, isTax: '1' }, [
        text('合同名称', 'contractName', '年度供货合同'),
        sel('客户', 'customer', 'customer', customer.id),
        money('合同金额', 'totalMoney', 300000),
        obj('商品信息', 'commodityList', 'commodity', goodsLines),
        entry('合同附件', '', { type: 'enclosure', key: 'enclosure' }),
      ])
    }

    // ---- tax application (copied to the administrator): tax lines --------------------------------
    fill(seen('taxApply'), { oddNumbers: 'SF20260522001' }, [
      date('申请日期', 'applyDate', ago(11)),
      obj('税费明细', 'taxApplyDetailed', 'taxApplyDetailed', [
        { feeTypeName: '增值税', noTaxAmount: 30000, taxRate: 13, taxAmount: 3900 },
        { feeTypeName: '城市维护建设税', noTaxAmount: 3900, taxRate: 7, taxAmount: 273 },
        { feeTypeName: '教育费附加', noTaxAmount: 3900, taxRate: 3, taxAmount: 139.35 },
      ]),
      money('金额', 'amount', 4312.35),
    ])

    // ---- families the message lists do not carry: started by the administrator, waiting for staff --
    const started = (key: string, title: string, businessType: string, waitsFor: string, days: number, data: Row, entries: AssembleEntry[], lines: [string, string, unknown][]) => {
      // The day count also serves as the minute, so 5 gives five days ago at 14:05. It must stay
      // below 60 to form a valid time.
      const time = ago(days, 14, days)
      // The step ids are the same for every flow made here, so they identify a step just within
      // its own flow; 'n1' must match currentStepId and the stepId of the pending task. targetId
      // holds the user name of the approver, whereas the task holds the user id.
      const steps: PathNode[] = [
        { id: 'start', type: 'start', name: '发起人', userInfoVos: [fu(adminName)] },
        { id: 'n1', type: 'approver', name: '审批人', setType: 4, examineMode: 1, selectMode: 1, selectRange: 3, userInfoVos: [fu(waitsFor)], targetId: [waitsFor] },
        { id: 'end', type: 'end', name: '结束', userInfoVos: [] },
      ]
      // Data, entries and summary lines come from the caller and are not derived from one another,
      // so their figures must be kept equal by hand. Examples: the other expense is 18000 - 350 =
      // 17650, the receipt report 10000 + 9800 - 1000.5 = 18799.5, and the refund of 2000 + 1000
      // is entered as -3000.
      const flow: FlowInstance = {
        id: newId(),
        processKey: key,
        title,
        businessType,
        businessId: newId(),
        buinessData: data,
        buinessAssembleData: entries,
        appSummaryData: lines.map(([label, k, value]) => ({ label, key: k, value })),
        summaryData: [],
        corpId: main.corpId,
        startUserId: admin.userId,
        createTime: time,
        status: 'active',
        pathNodeDtos: steps,
        currentStepId: 'n1',
        pending: [{ taskId: newId(), userId: user(waitsFor)!.userId, stepId: 'n1' }],
        handled: [],
        copyTo: [],
        log: [{ type: 'start', userInfos: [fu(adminName)], handleTime: time }],
      }
      db.flows.push(flow)
      // the notices seed keeps the task notices it has sent; this one needs none
      db.noticeKeys?.add('task:' + flow.pending[0].taskId)
      return flow
    }

    // a payment with its fee lines and both accounts
    started('otherCost', '其他支出申请', 'otherCost', 'liuyang', 1, { oddNumbers: 'QTZC20260601001', customer: supplier.id }, [
      text('单据编号', 'oddNumbers', 'QTZC20260601001'),
      sel('往来单位', 'customer', 'customer', supplier.id),
      date('付款日期', 'payDate', ago(1, 15)),
      sel('付款账户', 'receiveAccount', 'cash', bankAccount.id),
      sel('对方账户', 'otherPartyAccount', 'account', supplierAccount?.id ?? newId()),
      obj('费用明细', 'paymentCost', 'paymentCost', [
        { paymentName: '设备采购', money: 18000, invoiceType: '1', isTax: '', taxRate: 13, taxMoney: 2070.8, totalAmount: 18000, reason: '仓库货架', detailed: [{ name: '重型货架 A 型', money: 12000 }, { name: '手动叉车', money: 6000 }] },
        { paymentName: '维修费', money: -350, invoiceType: '0', isTax: '0', taxRate: '', taxMoney: '', totalAmount: -350, reason: '供应商返还多收维修费', detailed: [] },
      ]),
      obj('收款账户信息', 'receiveAccountInfo', 'receiveAccountInfo', {
        name: supplier.customerName,
        bankNo: supplierAccount?.bankAccount ?? '1960 1101 0400 3399 8',
        bankName: supplierAccount?.bankName ?? '中国农业银行',
        branchName: '婺城支行',
      }),
      money('付款金额', 'amount', 17650),
      sel('是否开票', 'isInvoice', 'isType', '0'),
      entry('单据附件', '', { type: 'enclosure', key: 'enclosure' }),
    ], [['金额', 'amount', 17650]])

    // a receipt report with the documents it writes off (positions 2 and 3)
    started('tradeReceiveSubmission', '收款提报申请', 'receiveSubmission', 'wangfang', 2, { oddNumbers: 'SKTB20260531001' }, [
      text('单据编号', 'oddNumbers', 'SKTB20260531001'),
      sel('往来单位', 'customer', 'customer', customer.id),
      obj('业务单据', 'receiveSubmissionSettlementRelations', 'receiveSubmissionSettlementRelations', [
        { settlementAmount: 12800.5, happenAmount: 10000, happenAmountBalance: 2800.5 },
        { settlementAmount: 9800, happenAmount: 9800, happenAmountBalance: 0 },
        { settlementAmount: 1500, happenAmount: -1000.5, happenAmountBalance: 2500.5 },
      ]),
      money('合计', 'amount', 18799.5),
      sel('收款账户', 'receiveAccount', 'cash', bankAccount.id),
      date('收款日期', 'receiptDate', ago(2, 11)),
      sel('收款状态', 'receiveStatus', 'receiveStatus', 'receiving'),
      text('备注', 'remark', '含一笔退款冲减'),
    ], [['金额', 'amount', 18799.5]])

    // a refund of advances received: the advances at 1, the amount written off at 2
    started('advanceReceiveRefund', '退预收款申请', 'advanceReceiveRefund', 'liuyang', 4, { oddNumbers: 'TYS20260529001', advanceReceiveBalance: 0, receivedAmount: 0 }, [
      sel('往来单位', 'customer', 'customer', customer.id),
      obj('关联预收款', 'advanceList', 'finance', [
        { serialNo: 'YSK20260410001', createTime: ago(50), advanceReceiveBalance: 2000, businessAmount: 2000 },
        { serialNo: 'YSK20260415002', createTime: ago(45), advanceReceiveBalance: 3000, businessAmount: 1000 },
      ]),
      money('本次核销', 'refundAmount', -3000),
      sel('结清状态', 'settleStatus', 'status', ''),
      text('备注', 'remark', '项目取消，退还预收款'),
    ], [['金额', 'refundAmount', -3000]])

    // an invoice application: total at 7, linked contracts at 8, products at 9
    const contractRow = (no: string, amount: number, settlements: number) => ({
      contractSignDate: ago(60).slice(0, 10),
      contractNo: no,
      pendingInvoiceAmount: amount,
      availableApplyAmount: amount,
      applyAmount: amount / 2,
      contractAmount: amount,
      relateSettlementList: Array.from({ length: settlements }, (_, i) => ({
        settlementCreateTime: i === 1 ? '' : ago(30 - i).slice(0, 10),
        contractNo: `JS${no.slice(-6)}${i + 1}`,
        settlementAmount: amount / settlements,
        pendingSettlementInvoiceAmount: amount / settlements,
        settlementApplyAmount: amount / settlements / 2,
      })),
    })
    // contractRow applies for half of the contract: 30000 / 2 + 10000 / 2 gives the 20000
    // requested. The first contract is split over two settlements of 15000, each applying for
    // 7500, and the second of them has a blank date. The other has 0 settlements, so its list is
    // empty and the division by that count is not reached. The product totals close as well: 10700
    // + 9300 = 20000 with tax, and 17699.12 + 2300.88 gives the same.
    started('invoiceApply', '开票申请', 'invoiceApply', 'liuyang', 5, { oddNumbers: 'KP20260528001' }, [
      text('申请单号', 'oddNumbers', 'KP20260528001'),
      sel('客户', 'customer', 'customer', customer.id),
      sel('发票类型', 'invoiceType', 'invoiceType', '1'),
      sel('开票分类', 'invoiceClassify', 'invoiceClassify', '0'),
      sel('业务类型', 'invoiceBusinessType', 'invoiceBusinessType', '0'),
      sel('是否电子发票', 'isElectronicInvoice', 'isElectronicInvoice', '1'),
      date('申请日期', 'applyDate', ago(5, 10, 20)),
      money('开票申请金额', 'applyAmount', 20000),
      obj('关联信息', 'contractList', 'applyRelateContractInfomation', [contractRow('XSHT20260301001', 30000, 2), contractRow('XSHT20260315002', 10000, 0)]),
      obj('产品信息', 'commodity', 'applyRelateCommodityInfomation', {
        isTax: '1',
        includeTaxAmountTotal: 20000,
        excludeTaxAmountTotal: 17699.12,
        rateAmountTotal: 2300.88,
        numberTotal: 700,
        commodityInfomationList: goodsLines.slice(0, 2).map((g, i) => ({
          productName: g.productName,
          productCode: g.productCode,
          productModel: g.productModel,
          unitName: g.unitName,
          number: g.number,
          unitPrice: g.unitPrice,
          rate: 13,
          includeTaxCommodityAmount: i ? 9300 : 10700,
          excludeTaxCommodityAmount: i ? 8230.09 : 9469.03,
          commodityRateAmount: i ? 1069.91 : 1230.97,
        })),
      }),
      obj('开票信息', 'customerInvoice', 'applyRelateCustomerInvoiceInfomation', {
        invoiceTitle: customer.customerName,
        taxNo: customer.taxNumber ?? '91330100MA2XXXXX1',
        openBank: customerAccount?.bankName ?? '中国工商银行杭州文三支行',
        accountNo: customerAccount?.bankAccount ?? '',
        address: customer.address ?? '',
        remark: '',
        attachment: '',
      }),
    ], [['申请金额', 'applyAmount', 20000]])

    // an invoice receipt: linked contracts at 4, its invoices and a cancelled one
    started('invoiceSubmission', '收票申请', 'invoiceSubmission', 'wangfang', 6, { oddNumbers: 'SP20260527001' }, [
      text('申请单号', 'oddNumbers', 'SP20260527001'),
      sel('供应商', 'customer', 'customer', supplier.id),
      date('收票日期', 'invoiceSubmissionTime', ago(6)),
      sel('是否红字发票', 'isRedInvoice', 'isRedInvoice', '0'),
      obj('关联信息', 'relate', 'submissionRelateContractInfomation', {
        alreadyTicketAmountTotal: 4520,
        relateContractInfomationList: [contractRow('CGHT20260305001', 4520, 2)],
      }),
      obj('发票信息', 'invoices', 'submissionRelateInvoiceRecordInfomationList', [
        { invoiceNo: '04418652', invoiceTime: ago(7).slice(0, 10), invoiceType: '1', invoiceAmount: 4520, taxRate: 13, taxAmount: 520, attachment: '' },
      ]),
      obj('作废发票', 'cancelled', 'cancellationInvoiceRecordInfomation', {
        relateInvoiceRecordList: [{ invoiceNo: '04418601', invoiceDate: ago(9).slice(0, 10), invoiceType: '0', invoicedAmount: 4520, rateAmount: '', attachment: '' }],
      }),
    ], [['金额', 'amount', 4520]])
  },
})
