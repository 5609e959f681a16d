// Confirming a receipt report: the confirmation sent once the money has arrived, and the names the
// page shows for the report's accounts.
import dayjs from 'dayjs'
import { sameFilled } from '@shared/values'

type Rec = Record<string, unknown>

/** The confirmation of a report, in the order it is sent; the expected day unless it is still to come. */
export function confirmationOf(report: Rec, now = dayjs()): Rec {
  const expected = typeof report.receiveDate === 'string' ? report.receiveDate : ''
  const day =
    /^\d{4}-\d{2}-\d{2}$/.test(expected) && !dayjs(expected).isAfter(now, 'day')
      ? expected
      : now.format('YYYY-MM-DD')
  return {
    id: report.id,
    applySerialNo: report.serialNo,
    accountId: report.accountId,
    receiveDate: day,
    remark: '',
    attachment: '',
    oppositeAccountId: '',
    oppositeAccountName: '',
  }
}

/** `accountBank` of the capital account with that id, '' when none has it. */
export function accountBankOf(accounts: unknown, id: unknown): string {
  const list = Array.isArray(accounts) ? accounts : []
  return String(list.find((a) => sameFilled(a?.id, id))?.accountBank ?? '')
}

/** Label of the contact unit's account option with that value, '' when none has it (ids compared as text). */
export function optionLabelOf(options: unknown, value: unknown): string {
  const list = Array.isArray(options) ? options : []
  return String(list.find((o) => sameFilled(o?.value, value))?.label ?? '')
}

export const dash = (v: unknown) => (v === null || v === undefined || v === '' ? '-' : String(v))
