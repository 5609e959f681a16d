// The pages of both cashier desks' lists, over the book-keeping's indexed desk rows.
import type { Db } from '../../store/db'
import type { CashierSide } from '../../records/cashier'
import { deskItems, deskRecords, itemView, recordView, type Q } from '../../books/cashier'
import { paged, type Envelope } from './context'

/** A page of one desk's items: settled or open (`payFlag`), by type, counterpart, search and day. */
export function listItems(db: Db, corpId: string, side: CashierSide, q: Q): Envelope {
  return paged(deskItems(db, corpId, side, q), q, itemView)
}

/** A page of the records of payments ("fukuan") or receipts ("shoukuan"): by type, search and day. */
export function listRecords(db: Db, corpId: string, operateType: 'fukuan' | 'shoukuan', q: Q): Envelope {
  return paged(deskRecords(db, corpId, operateType, q), q, recordView)
}
