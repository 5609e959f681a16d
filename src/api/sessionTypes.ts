// What the session store keeps of the replies: ids, the user and the company sets of the sign-in,
// dictionary entries, cash accounts and the company set's configuration. The API groups re-export
// them; the store reads them from here, below the request channel it is read by.

/** An id as it travels: long ids arrive as text, short ones may come as numbers. */
export type Id = string | number

/** A dictionary entry: the stored value and its label. */
export type DictItem = { dictValue: string; dictLabel: string; dictSort?: number; listClass?: string }

/** A cash or bank account of the set. */
export type CashAccount = {
  id: Id
  accountBank: string
  accountName: string
  accountNumber: string
  /** "1" cash, "2" bank */
  accountType: string
  subjectId: Id
  balance: string
  status: string
}

/** The trade patterns of the set: how sales and purchases move goods. */
export type TradePatterns = { tradeSalePattern: string; tradeBuyPattern: string }

/** The set's configuration: decimals of numbers, prices and money, and its trade patterns. */
export type CompanyConfig = Partial<TradePatterns> & {
  corpId?: Id
  numberAccuracy?: number
  moneyAccuracy?: number
  inputPriceAccuracy?: number
  inputPrice?: number
  inputMoney?: number
}

/** A company set of the user. */
export type CorpRecord = {
  corpId: Id
  corpName: string
  beginMonth?: string
  createTime?: string
  lesseeExpireTime?: string
  lesseeExpireDays?: number
  tradeSalePattern?: string
  tradeBuyPattern?: string
}

/** The signed-in user's own record (no password). */
export type UserRecord = {
  userId?: Id
  userName?: string
  nickName?: string
  email?: string
  phonenumber?: string
  sex?: string
  avatar?: string
  createTime?: string
}

/** The user as a member of the active set. */
export type CorpUser = {
  userId?: Id
  userName?: string
  nickName?: string
  deptId?: Id
  deptName?: string
  corpId?: Id
  corpName?: string
  roleNames?: string
}

export type CorpClassify = { classifyId: string; classifyName: string }
