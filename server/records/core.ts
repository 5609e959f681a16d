// The company, its departments, users and memberships.
export interface CorpRow {
  corpId: string
  corpName: string
  beginMonth: string
  createTime: string
  lesseeExpireTime: string
  lesseeExpireDays: number
  tradeSalePattern: string
  tradeBuyPattern: string
}

export interface DeptRow {
  deptId: string
  parentId: string
  deptName: string
  corpId: string
  orderNum: number
}

/**
 * Holds no company or department; MemberRow links the user to those by id.
 */
export interface UserRow {
  userId: string
  userName: string
  nickName: string
  email: string
  phonenumber: string
  sex: string
  avatar: string
  password: string
  roles: string[]
  permissions: string[]
  createTime: string
}

/**
 * Its nickName is stored apart from the one on UserRow, and roleNames is a single string where
 * UserRow.roles is an array.
 */
export interface MemberRow {
  userId: string
  corpId: string
  deptId: string
  nickName: string
  roleNames: string
}
