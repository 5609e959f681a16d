// The path parameters of every route, by name: a route whose url names a parameter missing here
// does not start.
import { code, needCode, needId, needOneOf, type Schema } from './blocks'

/** a key of a lookup table (never one of Object's own) */
export const word: Schema = { type: 'string', pattern: '^(?!(__proto__|constructor|prototype)$)[A-Za-z0-9_]{1,40}$' }
/** a file name as stored (no path) */
const fileName: Schema = { type: 'string', minLength: 1, maxLength: 255, pattern: '^[^/\\\\]+$' }

export const ROUTE_PARAMS: Record<string, Schema> = {
  id: needId,
  goodsId: needId,
  stockId: needId,
  customerId: needId,
  accountId: needId,
  businessId: needId,
  corpId: needId,
  ids: { type: 'string', minLength: 1, maxLength: 4200, pattern: '^\\d{1,20}(,\\d{1,20})*$' },
  oddNumbers: needCode(),
  number: needCode(),
  serialNo: needCode(),
  stockNumber: needCode(),
  code: needCode(40),
  processKey: { type: 'string', pattern: '^[A-Za-z][A-Za-z0-9_]{0,63}$' },
  businessType: word,
  kind: word,
  dictType: word,
  writeoffType: word,
  type: needOneOf('sale', 'buy'),
  tabKey: needOneOf('orderRecord', 'stockRecord', 'settlementRecord', 'receivePayPlan', 'changeRecord'),
  purpose: needOneOf('applyBuild', 'feedBack'),
  state: needOneOf('completed', 'unExecution'),
  contactUnit: code(64),
  source: code(64),
  key: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' },
  name: fileName,
}
