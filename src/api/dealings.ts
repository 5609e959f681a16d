// Current account API: items, sums per counterpart, receipts/payments/write-offs on them, the
// write-off of one item and the lookups of the write-off form, and one item with its records.
import { request } from '@/http/request'

type Query = Record<string, any>
type Key = string | number

const seg = (v: Key) => encodeURIComponent(String(v))

export const dealingsList = (params: Query) => request('/app/check/dealings/list', 'GET', params)
export const dealingsByContactUnit = (params: Query) => request('/app/check/dealings/byContactUnit', 'GET', params)
export const operateList = (params: Query) => request('/app/check/operate/list', 'GET', params)
export const cashierWriteoff = (data: Query) => request('/app/check/cashier/writeoff', 'PUT', data)
export const cashierWriteoffRight = (businessType: string, id: Key) =>
  request('/check/account/common/supportWriteoff/' + seg(businessType) + '/' + seg(id), 'GET')
export const writeoffOptions = (writeoffType: string, contactUnit: Key, source: Key) =>
  request('/check/account/common/writeoffOptions/' + seg(writeoffType) + '/' + seg(contactUnit) + '/' + seg(source), 'GET')
export const commonWriteoffOptions = (writeoffType: string, contactUnit: Key) =>
  request('/check/account/common/writeoffOptions/' + seg(writeoffType) + '/' + seg(contactUnit), 'GET')
export const dealingsDetails = (businessType: string, id: Key) => request('/app/check/dealings/' + seg(businessType) + '/' + seg(id), 'GET')

export default {
  dealingsList,
  dealingsByContactUnit,
  operateList,
  cashierWriteoff,
  cashierWriteoffRight,
  writeoffOptions,
  commonWriteoffOptions,
  dealingsDetails,
}
