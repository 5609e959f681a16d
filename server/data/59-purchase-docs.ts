// Purchase settlements: one settlement record for every settlement a demo purchase order lists,
// priced from the stock-in document it settled (the way the sales settlements are), with the
// payments made against it and its log.
import { defineSeed } from '../db'
import { settlementsOfOrder } from './55-settlements'

export const BUY_SETTLEMENT_KEY = 'buySettlement'

export default defineSeed({
  order: 59,
  seed(db, { newId }) {
    db.settlementOrders ??= []
    db.orderRecords ??= []
    const approver = db.users?.find((u) => u.userName === 'liuyang') ?? db.users?.find((u) => u.roles.includes('admin'))
    for (const o of db.businessOrders ?? []) {
      if (String(o.type) !== '2') continue
      for (const row of settlementsOfOrder(db, o, newId)) {
        if (db.settlementOrders.some((x) => x.corpId === row.corpId && x.oddNumbers === row.oddNumbers)) continue
        // settlement orders of the purchase side are of type 2
        const st = { ...row, type: '2', revocationBusinessType: BUY_SETTLEMENT_KEY, remark: '按入库数量结算' }
        db.settlementOrders.push(st)
        db.orderRecords.push(
          { businessType: BUY_SETTLEMENT_KEY, businessNumber: st.oddNumbers, userId: st.createBy, type: 'start', title: '提交申请', handleTime: st.createTime, comment: '', corpId: st.corpId },
          ...(approver
            ? [{ businessType: BUY_SETTLEMENT_KEY, businessNumber: st.oddNumbers, userId: approver.userId, type: 'completed', title: '审批', handleTime: st.createTime.slice(0, 11) + '17:05:00', comment: '同意', corpId: st.corpId }]
            : []),
        )
      }
    }
  },
})
