// The user's app menus: the workbench features the user's rights open, by menu name.
import { defineRoutes, ok, fail, sessionOf } from './http/context'

/** Menu names of the app and the right each stands on. */
export const APP_MENUS: { appMenuName: string; permission: string }[] = [
  { appMenuName: '销售单', permission: 'business:order:list' },
  { appMenuName: '收入结算', permission: 'settlement:order:list' },
  { appMenuName: '销售退货', permission: 'business:order:list' },
  { appMenuName: '客户管理', permission: 'trade:customer:supplier:list' },
  { appMenuName: '销售合同', permission: 'business:order:list' },
  { appMenuName: '申请施工', permission: 'business:order:list' },
  { appMenuName: '进度反馈', permission: 'business:order:list' },
  { appMenuName: '采购单', permission: 'business:order:list' },
  { appMenuName: '采购合同', permission: 'business:order:list' },
  { appMenuName: '支出结算', permission: 'settlement:order:list' },
  { appMenuName: '采购退货', permission: 'business:order:list' },
  { appMenuName: '供应商', permission: 'trade:customer:supplier:list' },
  { appMenuName: '入库单', permission: 'warehouse:order:list' },
  { appMenuName: '出库单', permission: 'warehouse:order:list' },
  { appMenuName: '仓库', permission: 'trade:warehouse:list' },
  { appMenuName: '库存状况', permission: 'stock:inventory:list' },
  { appMenuName: '出纳付款', permission: 'check:cashier:payapply:list' },
  { appMenuName: '出纳收款', permission: 'check:cashier:receivereport:list' },
  { appMenuName: '往来账款', permission: 'check:should:receive:list' },
  { appMenuName: '报销管理', permission: 'flow_process_apply_list' },
  { appMenuName: '运营费用', permission: 'account:marketingfee:list' },
  { appMenuName: '资金账户', permission: 'account:balance:list' },
  { appMenuName: '商品管理', permission: 'trade:commodity:list' },
  { appMenuName: '收款提报', permission: 'trade:receiveSubmission:list' },
  { appMenuName: '付款申请', permission: 'trade:payApply:list' },
]

/**
 * Answers the whole of APP_MENUS in table order, also the menus the user may not open, and tells
 * them apart by showFlag. The right behind each menu stays on the server.
 */
export default defineRoutes((app, ctx) => {
  app.get('/app/getUserMenus', async (req) => {
    const { userId } = sessionOf(req)
    // Both ids are turned into text, so a number on one side and a text on the other still meet.
    const user = ctx.db.users.find((u) => String(u.userId) === String(userId))
    // The session names a user by id, and this covers the case that the store has no such user.
    if (!user) return fail('用户不存在')
    // Rights are matched by exact text. One right may open several menus: a user holding just
    // warehouse:order:list gets 1 for 入库单 and 出库单 and 0 for the other 23.
    const held = new Set(user.permissions)
    return ok(APP_MENUS.map((m) => ({ appMenuName: m.appMenuName, showFlag: held.has(m.permission) ? 1 : 0 })))
  })
})
