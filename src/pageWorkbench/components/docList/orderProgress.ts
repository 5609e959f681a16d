// What the sales and purchase orders' progress badges and "更多" menus are made of.

export type BadgeColor = 'red' | 'yellow' | 'green'
export interface Badge {
  text: string
  color: BadgeColor
}

export interface ProgressFields {
  totalNumber?: unknown
  confirmNumber?: unknown
  settlementNumber?: unknown
  moneyNumber?: unknown
  settlementMoney?: unknown
  /** the sales order's shipping flag: "1" when shipping is stopped */
  draft?: unknown
}

export interface MenuEntry {
  name: string
  icon: string
  show: boolean
}

export interface OrderMenuRecord extends ProgressFields {
  stockId?: unknown
  settlementSign?: unknown
}
