// Sales contracts of the demo company beyond the few the order form needs: responsible people,
// terms, construction nodes, followers, record tabs, contracts in every state, the construction
// steps of installed goods, construction applications and progress feedback.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed, type Db } from '../store/db'
import { goodsOfCorp, seedLine } from '../books/goods'
import type { ContractNode } from '../records/contracts'

/** Labels of the state values contracts, approvals and nodes carry. */
const STATE_LABELS: [string, string][] = [
  ['unExecution', '执行中'],
  ['completed', '已完成'],
  ['cancel', '已作废'],
  ['active', '待审批'],
  ['reject', '已驳回'],
  ['revocation', '已撤回'],
  ['inProgress', '进行中'],
  ['notStarted', '未开始'],
]

/**
 * Step names in working order. Goods take a set by their index, while the contracts below name
 * theirs: the first sale contract uses set 0, the second set 2 and the completed one set 1, so
 * reordering the sets changes those contracts too.
 */
const STEPS: string[][] = [
  ['现场勘测', '管道铺设', '试压验收'],
  ['基础施工', '设备安装', '调试交付'],
  ['材料进场', '安装施工'],
]

/**
 * Builds on data that must already be in the store: corps, users, members, depts, goods,
 * customers, warehouses and the sale contracts it extends. Where a needed part is missing, the
 * rest of the run is skipped without an error.
 */
export default defineSeed({
  order: 60,
  seed(db: Db, { newId }) {
    // Emptied ahead of the early returns further down, so the three lists exist even when there is
    // no company to fill them for.
    db.buildApplications = []
    db.progressFeedbacks = []
    db.productBuildSteps = []
    const dicts: Db['dicts'] | undefined = db.dicts
    if (dicts) {
      // A missing list is created and stored on the dicts in one go, so the pushes below land in
      // the store itself.
      const list = (dicts.trade_contract_state ??= [])
      // Raised just before use, and only for a label that is really added: on an empty list the
      // eight labels get codes 901 to 908 and sorts 1 to 8, while a label already there uses up no
      // code.
      let code = 900
      for (const [dictValue, dictLabel] of STATE_LABELS) {
        // Compared by value alone, so an existing entry keeps its own label and place and is not
        // doubled.
        if (list.some((e) => e.dictValue === dictValue)) continue
        list.push({ dictCode: ++code, dictType: 'trade_contract_state', dictLabel, dictValue, dictSort: list.length + 1, isDefault: 'N', listClass: 'default', status: '0' })
      }
    }

    const main = db.corps?.[0]
    if (!main) return
    const goods = goodsOfCorp(db, main.corpId)
    // At most six goods get steps. The index wraps over the three sets, so goods 0 and 3 both get
    // the first one. The row holds the set's own array, not a copy: changing it in place would
    // change the other rows as well.
    goods.slice(0, 6).forEach((g, i) => db.productBuildSteps.push({ corpId: main.corpId, productId: g.productId, steps: STEPS[i % STEPS.length] }))

    // Null and undefined become empty text and 0 becomes '0', so ids kept as numbers and ids kept
    // as text can be compared.
    const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
    const users = db.users ?? []
    const admin = users.find((u) => u.userName === 'admin') ?? users[0]
    const seller = users.find((u) => u.userName === 'wangfang') ?? admin
    const clerk = users.find((u) => u.userName === 'clerk') ?? admin
    // Both fall back to the first user, so this stops the run just when there are no users at all.
    if (!admin || !seller) return
    const memberOf = (userId: string) => db.members.find((m) => m.userId === userId && m.corpId === main.corpId)
    // An absent or unknown department gives an empty name instead of undefined.
    const deptName = (deptId: unknown) => db.depts.find((d) => d.deptId === s(deptId))?.deptName ?? ''
    const projects = (db.projects ?? []).filter((p) => s(p.corpId) === main.corpId)
    const customers = (db.customers ?? []).filter((c) => s(c.corpId) === main.corpId && s(c.supplementaryId) === '1')
    const warehouses = (db.warehouses ?? []).filter((w) => s(w.corpId) === main.corpId)

    // A name without a state at its index counts as not started: three names with the states
    // completed and inProgress give completed, inProgress, notStarted. Sort counts from 1, and
    // leaving out the goods id stores null.
    const nodes = (names: string[], states: string[], productId?: string): ContractNode[] =>
      names.map((nodeName, i) => ({ id: newId(), sort: i + 1, nodeName, status: states[i] ?? 'notStarted', productId: productId ?? null }))

    // the contracts the order form seeded: fill in what their detail shows
    const sales = db.contracts.filter((c) => c.corpId === main.corpId && c.type === 'sale')
    // The index decides how rich a contract gets: the first has records, a change and a
    // settlement, the second just nodes not yet started, later ones empty lists.
    sales.forEach((c, i) => {
      const m = memberOf(seller.userId)
      // The lines are kept as JSON text; an empty or missing text reads as no lines, which makes
      // both sums below 0.
      const lines = JSON.parse(c.commodityDetails || '[]') as Record<string, any>[]
      const tax = lines.reduce((a, l) => a.plus(l.productTaxMoney ?? 0), new Big(0))
      const money = lines.reduce((a, l) => a.plus(l.amount ?? 0), new Big(0))
      // A quarter of the first contract is settled, rounded half up to cents: 1000.10 gives 250.03
      // and leaves 750.07 waiting, so the two parts still add up to the amount.
      const settled = i === 0 ? new Big(c.amount).div(4).round(2) : new Big(0)
      const firstGoods = lines[0]
      // Written onto the stored contract itself, replacing fields of the same name. Some values
      // must agree with each other: the settlement number ending in 0802 appears in the settlement
      // record and in the payment plan, the settled sum is also what waits for payment and invoice
      // because nothing is paid yet, and the new address in the change record equals the delivery
      // address.
      Object.assign(c, {
        isChange: i === 0 ? '1' : '0',
        salesmanId: seller.userId,
        salesmanDept: m?.deptId ?? null,
        salesmanDeptName: deptName(m?.deptId),
        nickName: seller.nickName,
        leaderName: seller.nickName,
        projectId: projects[i % Math.max(projects.length, 1)]?.id ?? null,
        projectName: projects[i % Math.max(projects.length, 1)]?.projectName ?? null,
        termStartDate: c.signDate,
        termEndDate: dayjs(c.signDate).add(1, 'year').format('YYYY-MM-DD'),
        deliveryDate: dayjs(c.signDate).add(20, 'day').format('YYYY-MM-DD'),
        deliveryAddr: i === 0 ? '杭州市滨江区江南大道 88 号' : '',
        sex: i === 1 ? 1 : 0,
        sexName: i === 1 ? '女' : '男',
        remark: i === 0 ? '分三批交货' : null,
        enclosure: null,
        totalNumber: c.numberTotal,
        totalMoney: Number(money),
        taxMoney: Number(tax),
        settlementMoney: Number(settled),
        waitSettlementMoney: Number(new Big(c.amount).minus(settled)),
        waitReceivePayMoney: Number(settled),
        waitInvoiceMoney: Number(settled),
        tradeContractBuildProcessList:
          i === 0
            ? nodes(STEPS[0], ['completed', 'inProgress'], s(firstGoods?.productId))
            : i === 1
              ? nodes(STEPS[2], [], s(firstGoods?.productId))
              : [],
        userIds: i === 0 ? [seller.userId, admin.userId] : [seller.userId],
        attentionUserIds: i === 0 ? [admin.userId] : [],
        createBy: seller.userId,
        applyUser: seller.nickName,
        createTime: `${c.signDate} 10:20:00`,
        stockRecordVos:
          i === 0
            ? [{ happenDate: day(20), orderType: '1', oddNumbers: `XSCK${c.signDate.replace(/-/g, '')}0801`, numberTotal: 10, warehouseName: warehouses[1 % Math.max(warehouses.length, 1)]?.warehouseName ?? '' }]
            : [],
        settlementRecord:
          i === 0 ? [{ happenDate: day(18), settlementType: '1', oddNumbers: `XSJS${c.signDate.replace(/-/g, '')}0802`, settlementMoney: Number(settled), parentStockNumber: '' }] : [],
        tradeContractSettlementPaymentPlanVos:
          i === 0
            ? [
                {
                  happenDate: day(18),
                  shouldAmount: Number(settled),
                  balance: Number(settled),
                  happenAmount: 0,
                  tradeReceivePaymentPlanRecordVos: [{ settlementNumber: `XSJS${c.signDate.replace(/-/g, '')}0802`, sort: 1, planAmount: Number(settled), prAmount: 0 }],
                },
              ]
            : [],
        changeRecord:
          i === 0
            ? [
                {
                  id: newId(),
                  createTime: `${day(40)} 15:00:00`,
                  changeWhy: '客户调整交货地点',
                  changeDetailed: { oldContract: { deliveryAddr: '杭州市西湖区' }, newContract: { deliveryAddr: '杭州市滨江区江南大道 88 号' } },
                },
              ]
            : [],
      })
    })

    // contracts closed, awaiting approval and voided
    const g = goods[0]
    const cust = customers[0]
    const wh = warehouses[0]
    // Without goods, a customer and a warehouse the run ends here, so the application and the
    // feedback at the bottom are left out too; the contracts filled in above stay as they are.
    if (!g || !cust || !wh) return
    // Name, contract state, approval state, days since signing. A contract still awaiting approval
    // has an empty contract state.
    const more: [string, string, string, number][] = [
      ['仓储货架安装合同', 'completed', 'completed', 120],
      ['办公楼给排水改造', '', 'active', 8],
      ['临时供货协议', 'cancel', 'cancel', 90],
    ]
    // Raised before use, so the three numbers end in 0701, 0702 and 0703.
    let seq = 0
    for (const [name, contractState, approvalState, ago] of more) {
      // A rate that is missing, zero or not a number counts as 13.
      const line = seedLine(g, 5, 100, Number(g.rate ?? 13) || 13)
      const signDate = day(ago)
      const m = memberOf(seller.userId)
      // The line is stored as JSON text, the form the loop above parses. These contracts do not
      // join the sales list, which was filtered before they were added, so the first sale below
      // stays the same one.
      db.contracts.push({
        id: newId(),
        corpId: main.corpId,
        type: 'sale',
        oddNumbers: `XSHT${signDate.replace(/-/g, '')}${String(700 + ++seq).padStart(4, '0')}`,
        contractName: name,
        customer: s(cust.id),
        customerName: s(cust.customerName),
        warehouseId: s(wh.id),
        invoiceType: 1,
        isTax: '1',
        numberTotal: line.number,
        amount: line.priceRateAmount,
        totalNumber: line.number,
        totalMoney: line.amount,
        taxMoney: line.productTaxMoney,
        commodityDetails: JSON.stringify([line]),
        receivePaymentPlanInfo: { cycle: '2', receivePaymentPlan: [{ days: 30, proportion: 100 }] },
        approvalState,
        contractState,
        signDate,
        isChange: '0',
        salesmanId: seller.userId,
        salesmanDept: m?.deptId ?? null,
        salesmanDeptName: deptName(m?.deptId),
        nickName: seller.nickName,
        leaderName: seller.nickName,
        settlementMoney: 0,
        waitSettlementMoney: contractState === 'completed' ? 0 : line.priceRateAmount,
        waitReceivePayMoney: 0,
        waitInvoiceMoney: 0,
        tradeContractBuildProcessList: contractState === 'completed' ? nodes(STEPS[1], ['completed', 'completed', 'completed'], g.productId) : [],
        userIds: [seller.userId],
        attentionUserIds: [],
        createBy: seller.userId,
        applyUser: seller.nickName,
        createTime: `${signDate} 09:00:00`,
        changeRecord: [],
      })
    }

    // one application and one feedback on the first contract's nodes
    const first = sales[0]
    const ns = first?.tradeContractBuildProcessList ?? []
    // Nodes 0 and 1 are both read below, so a contract with fewer than two gets neither row.
    if (first && ns.length > 1) {
      // Applies for the second node, the one in progress. Node ids are made anew on each run, so
      // they are read from the contract.
      db.buildApplications.push({
        id: newId(),
        corpId: main.corpId,
        contractId: first.id,
        contractNum: first.oddNumbers,
        contractName: first.contractName,
        customer: first.customer,
        signDate: first.signDate,
        nodeId: ns[1].id,
        nodeName: ns[1].nodeName,
        remark: '材料已到场',
        enclosure: null,
        applyUser: (clerk ?? seller).nickName,
        createBy: (clerk ?? seller).userId,
        createTime: `${day(12)} 14:30:00`,
        approvalState: 'completed',
      })
      // Reports on the first node, whose state matches the completed one set above. The contract's
      // number is called contractNumber here but contractNum in the application.
      db.progressFeedbacks.push({
        id: newId(),
        corpId: main.corpId,
        contractId: first.id,
        contractNumber: first.oddNumbers,
        contractName: first.contractName,
        nodeId: ns[0].id,
        nodeName: ns[0].nodeName,
        nodeState: 'completed',
        remark: null,
        enclosure: null,
        createBy: seller.userId,
        createTime: `${day(15)} 16:00:00`,
      })
    }
  },
})
