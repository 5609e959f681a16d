// Purchase contracts of the demo company's suppliers: one in force with purchase, stock,
// settlement, payment-plan and change records, one closed, one waiting for approval, one voided.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed, type Db } from '../store/db'
import { goodsOfCorp, seedLine } from '../books/goods'
import { BUY_CONTRACT_LOG_TYPE } from '../records/contracts'

/**
 * Adds to the contracts already in the store and does not reset them, so that list must exist
 * beforehand, as must the corps, members and depts it reads.
 */
export default defineSeed({
  order: 61,
  seed(db: Db, { newId }) {
    const main = db.corps?.[0]
    if (!main) return
    const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
    // Turns 2026-01-05 into 20260105, the date part of the document numbers.
    const compact = (d: string) => d.replace(/-/g, '')
    // Suppliers and customers share one list; supplementaryId '2' picks the suppliers, where the
    // sales seed picks its customers with '1'.
    const suppliers = (db.customers ?? []).filter((c) => s(c.corpId) === main.corpId && s(c.supplementaryId) === '2')
    const warehouses = (db.warehouses ?? []).filter((w) => s(w.corpId) === main.corpId)
    const goods = goodsOfCorp(db, main.corpId)
    const users = db.users ?? []
    // Falls back from the named buyer to the admin and then to the first user, so it is undefined
    // just for an empty user list.
    const buyer = users.find((u) => u.userName === 'chenjie') ?? users.find((u) => u.userName === 'admin') ?? users[0]
    const admin = users.find((u) => u.userName === 'admin') ?? buyer
    // The remainders below divide by these list lengths, so each list needs at least one entry;
    // otherwise no purchase contract is made.
    if (!suppliers.length || !warehouses.length || !goods.length || !buyer || !admin) return
    const member = db.members.find((m) => m.userId === buyer.userId && m.corpId === main.corpId)
    // Looked up once, since the same buyer signs all the rows; a buyer without a known department
    // gets an empty name.
    const deptName = db.depts.find((d) => d.deptId === s(member?.deptId))?.deptName ?? ''
    const projects = (db.projects ?? []).filter((p) => s(p.corpId) === main.corpId)

    // The last part lists the lines as goods index, quantity and price. The position of a row
    // matters: the first is treated as the one in force, and the second alone gets invoice type 2.
    const rows: [name: string, contractState: string, approvalState: string, ago: number, goods: [number, number, number][]][] = [
      ['年度原材料采购合同', 'unExecution', 'completed', 50, [[0, 40, 55], [1, 20, 36.5]]],
      ['包装物采购协议', 'completed', 'completed', 140, [[2 % goods.length, 100, 3.2]]],
      ['设备配件采购合同', '', 'active', 6, [[1 % goods.length, 8, 420]]],
      ['临时采购协议', 'cancel', 'cancel', 95, [[0, 5, 60]]],
    ]
    let seq = 0
    // Besides its contract, each row logs the submission under the same number and at the same
    // time as the contract's creation; the log entry is skipped when the store has no order
    // records.
    rows.forEach(([contractName, contractState, approvalState, ago, spec], i) => {
      // Wraps round when there are fewer suppliers than rows: with two suppliers, rows 0 and 2
      // share the first.
      const sup = suppliers[i % suppliers.length]
      const wh = warehouses[i % warehouses.length]
      const signDate = day(ago)
      // The goods index wraps as well, so with a single goods row both lines of the first contract
      // are for it. The purchase rate goes before the general rate; a chosen rate of zero or one
      // that is not a number becomes 13.
      const lines = spec.map(([gi, n, price]) => {
        const g = goods[gi % goods.length]
        return { ...seedLine(g, n, price, Number(g.purchaseRate ?? g.rate ?? 13) || 13), isTax: '1' }
      })
      // Summed as exact decimals and turned into numbers only when stored, so float errors do not
      // build up across the lines.
      const amount = lines.reduce((a, l) => a.plus(l.priceRateAmount), new Big(0))
      const totalMoney = lines.reduce((a, l) => a.plus(l.amount), new Big(0))
      const tax = lines.reduce((a, l) => a.plus(l.productTaxMoney), new Big(0))
      const numberTotal = lines.reduce((a, l) => a.plus(l.number), new Big(0))
      const oddNumbers = `CGHT${compact(signDate)}${String(800 + ++seq).padStart(4, '0')}`
      const inForce = i === 0
      // Half is settled on the contract in force, the whole on the closed one and nothing on the
      // others.
      const settled = inForce ? amount.div(2).round(2) : contractState === 'completed' ? amount : new Big(0)
      // Half of the settled sum is paid on the contract in force. For an amount of 3310.90,
      // 1655.45 is settled and 827.73 paid, which leaves 827.72 to pay. On the closed contract
      // paid equals settled, so nothing waits.
      const paid = inForce ? settled.div(2).round(2) : settled
      const project = projects[i % Math.max(projects.length, 1)]
      // Days are counted back from today, so a smaller count is a later day: signed 50 days ago,
      // changed at 45, stocked in at 42, settled at 40, returned at 30. The settlement number is
      // built in three places from the same day and must stay equal in them, and the new address
      // in the change record must equal the delivery address.
      db.contracts.push({
        id: newId(),
        corpId: main.corpId,
        type: 'buy',
        oddNumbers,
        contractName,
        customer: s(sup.id),
        customerName: s(sup.customerName),
        contacts: sup.contactPerson ?? null,
        address: sup.address ?? null,
        warehouseId: s(wh.id),
        warehouseName: s(wh.warehouseName),
        invoiceType: i === 1 ? 2 : 1,
        isTax: '1',
        numberTotal: Number(numberTotal),
        totalNumber: Number(numberTotal),
        amount: Number(amount),
        totalMoney: Number(totalMoney),
        taxMoney: Number(tax),
        commodityDetails: JSON.stringify(lines),
        receivePaymentPlanInfo: { cycle: '2', receivePaymentPlan: [{ days: 30, proportion: 100 }] },
        approvalState,
        contractState,
        signDate,
        isChange: inForce ? '1' : '0',
        salesmanId: buyer.userId,
        salesmanDept: member?.deptId ?? null,
        salesmanDeptName: deptName,
        nickName: buyer.nickName,
        leaderName: buyer.nickName,
        projectId: inForce ? (project?.id ?? null) : null,
        projectName: inForce ? (project?.projectName ?? null) : null,
        termStartDate: signDate,
        termEndDate: dayjs(signDate).add(1, 'year').format('YYYY-MM-DD'),
        deliveryDate: dayjs(signDate).add(15, 'day').format('YYYY-MM-DD'),
        deliveryAddr: inForce ? '宁波市鄞州区仓储路 12 号' : '',
        remark: inForce ? '按月分批到货' : null,
        enclosure: null,
        settlementMoney: Number(settled),
        waitSettlementMoney: Number(amount.minus(settled)),
        waitReceivePayMoney: Number(settled.minus(paid)),
        waitInvoiceMoney: Number(settled.minus(paid)),
        settlementNumber: inForce ? `CGJS${compact(day(ago - 10))}0901` : null,
        tradeContractBuildProcessList: [],
        userIds: inForce ? [buyer.userId, admin.userId] : [buyer.userId],
        attentionUserIds: [],
        createBy: buyer.userId,
        applyUser: buyer.nickName,
        createTime: `${signDate} 09:30:00`,
        stockRecordVos: inForce
          ? [
              { happenDate: day(ago - 8), orderType: '2', oddNumbers: `CGRK${compact(day(ago - 8))}0901`, numberTotal: 30, warehouseName: s(wh.warehouseName) },
              { happenDate: day(ago - 20), orderType: '4', oddNumbers: `CGTHCK${compact(day(ago - 20))}0902`, numberTotal: 2, warehouseName: s(wh.warehouseName) },
            ]
          : [],
        settlementRecord: inForce ? [{ happenDate: day(ago - 10), settlementType: '1', oddNumbers: `CGJS${compact(day(ago - 10))}0901`, settlementMoney: Number(settled) }] : [],
        tradeContractSettlementPaymentPlanVos: inForce
          ? [
              {
                happenDate: day(ago - 10),
                shouldAmount: Number(settled),
                balance: Number(settled.minus(paid)),
                happenAmount: Number(paid),
                tradeReceivePaymentPlanRecordVos: [{ settlementNumber: `CGJS${compact(day(ago - 10))}0901`, sort: 1, planAmount: Number(settled), prAmount: Number(paid) }],
              },
            ]
          : [],
        changeRecord: inForce
          ? [
              {
                id: newId(),
                createTime: `${day(ago - 5)} 14:10:00`,
                changeWhy: '供应商调整交货地点',
                changeDetailed: { oldContract: { deliveryAddr: '宁波市北仑区' }, newContract: { deliveryAddr: '宁波市鄞州区仓储路 12 号', remark: null } },
              },
            ]
          : [],
      })
      ;db.orderRecords?.push({
        businessType: BUY_CONTRACT_LOG_TYPE,
        businessNumber: oddNumbers,
        userId: buyer.userId,
        type: 'start',
        title: '提交申请',
        handleTime: `${signDate} 09:30:00`,
        comment: '',
        corpId: main.corpId,
      })
    })
  },
})
