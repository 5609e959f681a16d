// The demo company: two company sets, their departments, the users and their memberships.
import { defineSeed } from '../store/db'
import type { MemberRow, UserRow, DeptRow, CorpRow } from '../records/core'

/** Every permission string the app grants entries by. */
export const ALL_PERMISSIONS = [
  'business:order:list',
  'settlement:order:list',
  'trade:customer:supplier:list',
  'warehouse:order:list',
  'trade:warehouse:list',
  'stock:inventory:list',
  'check:cashier:payapply:list',
  'check:cashier:receivereport:list',
  'check:should:receive:list',
  'flow_process_apply_list',
  'account:marketingfee:list',
  'account:balance:list',
  'trade:commodity:list',
  'trade:commodity:add',
  'trade:receiveSubmission:list',
  'trade:payApply:list',
]

export default defineSeed({
  order: 0,
  // Other seeds build on these rows, and some find them by position or user name, so array order
  // and the fixed user names below matter beyond this function.
  seed(db, { newId, setting }) {
    const demoUser = setting('DEMO_USER', 'admin')
    const demoPassword = setting('DEMO_PASSWORD', 'admin123')
    const clerkUser = setting('DEMO_CLERK_USER', 'clerk', 'Second demo user (few permissions, one company set)')
    const clerkPassword = setting('DEMO_CLERK_PASSWORD', 'clerk123', 'Its password')
    const loneUser = setting('DEMO_LONE_USER', 'newcomer', 'Demo user without a company set')
    const lonePassword = setting('DEMO_LONE_PASSWORD', 'newcomer123', 'Its password')

    // Reached elsewhere as db.corps[0], so it has to stay first in the array.
    const main: CorpRow = {
      corpId: newId(),
      corpName: '澄岭商贸有限公司',
      beginMonth: '2026-01',
      createTime: '2025-12-01 09:00:00',
      lesseeExpireTime: '2027-12-31 23:59:59',
      lesseeExpireDays: 368,
      tradeSalePattern: '1',
      tradeBuyPattern: '1',
    }
    const branch: CorpRow = {
      corpId: newId(),
      corpName: '澄岭商贸（杭州）分公司',
      beginMonth: '2026-03',
      createTime: '2026-02-15 10:30:00',
      lesseeExpireTime: '2027-06-30 23:59:59',
      lesseeExpireDays: 184,
      tradeSalePattern: '3',
      tradeBuyPattern: '3',
    }
    // The reference seed unpacks this array as main and branch by position. Swapping the two would
    // hand each set the other's goods, warehouses and accounts.
    db.corps = [main, branch]

    // Takes corpId from the company set, so a department cannot end up in another one by a
    // mistyped id. The parent id "0" marks a root.
    const dept = (corp: CorpRow, deptName: string, parentId: string, orderNum: number): DeptRow => ({
      deptId: newId(),
      parentId,
      deptName,
      corpId: corp.corpId,
      orderNum,
    })
    // Roots come first because their generated deptId is the parent id of the departments after
    // them.
    const root = dept(main, '澄岭商贸有限公司', '0', 0)
    const sales = dept(main, '销售部', root.deptId, 1)
    const purchase = dept(main, '采购部', root.deptId, 2)
    const finance = dept(main, '财务部', root.deptId, 3)
    const store = dept(main, '仓储部', root.deptId, 4)
    const bRoot = dept(branch, '杭州分公司', '0', 0)
    const bSales = dept(branch, '业务部', bRoot.deptId, 1)
    db.depts = [root, sales, purchase, finance, store, bRoot, bSales]

    // The spread comes last so that given fields replace the defaults. Without roles or
    // permissions a user gets the common role and an empty permission list.
    const user = (u: Partial<UserRow> & Pick<UserRow, 'userName' | 'nickName' | 'password'>): UserRow => ({
      userId: newId(),
      email: '',
      phonenumber: '',
      sex: '0',
      avatar: '',
      roles: ['common'],
      permissions: [],
      createTime: '2026-01-05 09:00:00',
      ...u,
    })
    // Permissions are copied with a spread, so editing this user's list later leaves the exported
    // constant unchanged.
    const admin = user({
      userName: demoUser,
      nickName: '林晓澄',
      password: demoPassword,
      phonenumber: '13800000001',
      email: 'lin.xc@example.com',
      sex: '1',
      roles: ['admin'],
      permissions: [...ALL_PERMISSIONS],
    })
    const clerk = user({
      userName: clerkUser,
      nickName: '周敏',
      password: clerkPassword,
      phonenumber: '13800000002',
      permissions: ['business:order:list', 'trade:commodity:list'],
    })
    // Gets no row in db.members below, which is what leaves this user without a company set.
    const lone = user({ userName: loneUser, nickName: '新同事', password: lonePassword, phonenumber: '13800000003' })
    // Memberships below address these by index, so insert new staff at the end. Later seeds look
    // up several of them by userName.
    const staff = [
      user({ userName: 'wangfang', nickName: '王芳', password: '', phonenumber: '13800000004' }),
      user({ userName: 'chenjie', nickName: '陈杰', password: '', phonenumber: '13800000005' }),
      user({ userName: 'liuyang', nickName: '刘洋', password: '', phonenumber: '13800000006' }),
      user({ userName: 'zhaolei', nickName: '赵磊', password: '', phonenumber: '13800000007' }),
      user({ userName: 'sunli', nickName: '孙丽', password: '', phonenumber: '13800000008' }),
    ]
    // The admin must stay first: the reference seed takes db.users[0] as creator of the goods.
    db.users = [admin, clerk, lone, ...staff]

    // The company set is read from the department, so the two agree in each row.
    const member = (u: UserRow, d: DeptRow, roleNames: string): MemberRow => ({
      userId: u.userId,
      corpId: d.corpId,
      deptId: d.deptId,
      nickName: u.nickName,
      roleNames,
    })
    // Three users, the admin among them, appear once per company set. A lookup by userId alone
    // would stop at the main set's row, so match corpId too.
    db.members = [
      member(admin, root, '管理员'),
      member(admin, bRoot, '管理员'),
      member(clerk, sales, '销售员'),
      member(staff[0], sales, '销售员'),
      member(staff[1], purchase, '采购员'),
      member(staff[2], finance, '会计'),
      member(staff[3], store, '仓管员'),
      member(staff[4], finance, '出纳'),
      member(staff[0], bSales, '销售员'),
      member(staff[2], bSales, '会计'),
    ]
  },
})
