// The home page's functions and configuration, and the dashboard's stored figures.
export interface HomeFunctionRow {
  dictValue: string
  dictLable: string
  /** file id of the icon picture */
  icon: string
  url: string
  /** "1" sales, "2" purchasing, "3" stock, "4" finance, "5" other */
  module: string
  /** 1-based place in its module */
  sort: number
}

export interface HomeConfigRow {
  id: string
  userId: string
  corpId: string
  /** chosen codes, in the user's order */
  codes: string[]
}

export interface DashboardFiguresRow {
  corpId: string
  invoiceAmount: string
  receiveInvoiceAmount: string
}

/** The codes a new user starts with. */
export const DEFAULT_HOME_CODES = ['01', '06', '11', '15', '16', '17']
