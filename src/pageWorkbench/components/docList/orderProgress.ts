// What the progress badges and "更多" menus of the sales and purchase orders and returns are made of.

export type BadgeColor = 'red' | 'yellow' | 'green'
export interface Badge {
  text: string
  color: BadgeColor
}

export interface BadgeColumn {
  cap: string
  badges: Badge[]
}

/**
 * The badge columns of a card or header in the order of `caps`, each under its caption; a kind
 * whose badges are null is a column the trade pattern hides.
 */
export function badgeColumns<K extends string>(caps: Record<K, string>, badges: Record<K, Badge[] | null>): BadgeColumn[] {
  return (Object.keys(caps) as K[]).flatMap((k) => {
    const b = badges[k]
    return b ? [{ cap: caps[k], badges: b }] : []
  })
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

// a type, not an interface, so that the menu popup's open entry type takes it
export type MenuEntry = {
  name: string
  icon: string
  show: boolean
}

export interface OrderMenuRecord extends ProgressFields {
  stockId?: unknown
  settlementSign?: unknown
}
