// Dashboard API: the home tab's cards, the frequently used functions and a few briefing figures.
// Every function takes one optional record: the query of a GET, the body of a PUT.
import { requestAck, requestData, requestPage, type Query } from '@/http/request'

// ---- what the routes answer ----

/** One figure of a card. */
export type Figure = { value: number }
/** A named figure (a ring's slice, an account's balance). */
export type NamedFigure = { name: string; value: number }
/** A ranked entry; "lable" is the service's spelling. */
export type RankedFigure = { lable: string; value: number }
export type Series = { name: string; data: number[] }

/** Sales over the chosen period. */
export type SalesTrend = { xaxisData: string[]; series: Series[]; yaxis: { maxAmount: number }; option: Figure }
/** Expenses by kind over the chosen period. */
export type ExpensesTrend = { xaxisData: string[]; series: Series[]; yaxisData: { max: number }; option: Figure }

/** Receivables and payables: the trade totals and one ring each. */
export type ReceivablePayment = {
  businessDataList: { payTotal: number; receiveTotal: number; invoiceAmount: number; receiveInvoiceAmount: number }
  shouldReceive: { legendData: NamedFigure[] }
  shouldPayment: { legendData: NamedFigure[] }
}

/** A function the home tab may show, and whether the user chose it. */
export type HomeFunction = {
  dictValue: string
  /** the service's spelling */
  dictLable: string
  /** file id of the icon picture */
  icon: string
  url: string
  /** "1" sales, "2" purchasing, "3" stock, "4" finance, "5" other */
  module: string
  /** 1-based place among what its module shows */
  sort: number
  commonlyFlag: boolean
}
export type FrequentlyUsed = {
  id: string
  commonlyConfigList: HomeFunction[]
  moduleConfigList: { value: string; configList: HomeFunction[] }[]
}

/** The choice saved: the codes joined by ",", and the record's id ("0" before one was loaded). */
export type FrequentlyUsedBody = { commonlyConfig: string; id: string }

// ---- the calls ----

export const briefingProfit = (data?: Query) => requestData<Figure>('/bi/briefing/profit', 'GET', data)
export const briefingIncome = (data?: Query) => requestData<Figure>('/bi/briefing/income', 'GET', data)
export const briefingCost = (data?: Query) => requestData<Figure>('/bi/briefing/cost', 'GET', data)
export const briefingExpenditure = (data?: Query) => requestData<Figure>('/bi/briefing/expenditure', 'GET', data)
export const biSituationCapital = (data?: Query) => requestPage<NamedFigure>('/bi/situation/capital', 'GET', data)
export const getCommoditylist = (data?: Query) => requestPage<RankedFigure>('/bi/goods/sellSort', 'GET', data)
export const inoutReceive = (data?: Query) => requestData<Figure>('/bi/inout/receive', 'GET', data)
export const inoutPayment = (data?: Query) => requestData<Figure>('/bi/inout/payment', 'GET', data)
export const getSalesTrend = (data?: Query) => requestData<SalesTrend>('/app/bi/inout/trendList', 'GET', data)
export const getExpensesTrend = (data?: Query) =>
  requestData<ExpensesTrend>('/app/bi/situation/expenditure', 'GET', data)
export const getReceivablePayment = (data?: Query) =>
  requestData<ReceivablePayment>('/app/bi/inout/getInfo', 'GET', data)
export const getCommoditySales = (data?: Query) => requestPage<RankedFigure>('/app/bi/goods/sellSort', 'GET', data)
export const getFrequentlyUsed = (data?: Query) =>
  requestData<FrequentlyUsed>('/app/home/commonlyFunction/config/getConfig', 'GET', data)
export const putFrequentlyUsed = (data: FrequentlyUsedBody) =>
  requestAck('/app/home/commonlyFunction/config', 'PUT', data)
/** true while the user has no home configuration yet */
export const checkNewUser = (data?: Query) => requestData<boolean>('/app/checkNewUser', 'GET', data)
