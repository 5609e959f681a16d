// Commodity analysis API: one record of sales and stock figures for a period and a set of categories.
import { requestData } from '@/http/request'

/** A ranked goods figure; "lable" is the service's spelling, `unit` where the figure has one. */
export type GoodsFigure = { lable: string; value: number; unit?: string }

export type CommodityAnalysis = {
  excludeTaxSaleAmountTotal: number
  includeTaxSaleAmountTotal: number
  profitTotal: number
  profitMargin: number
  inventoryTurnoverRatio: number
  inventoryTurnoverDays: number
  /** the five largest categories and the period's whole sales */
  salesProportion: { lable: string; value: number; total: number }[]
  inventorySalesRatioMonthCurve: {
    xaxisData: string[]
    yaxisData: { max: number }
    legendData: string[]
    series: { name: string; data: number[] }[]
  }
  commoditiesSalesTop: GoodsFigure[]
  commoditiesProfitTop: GoodsFigure[]
  commoditiesSalesVolumeTop: GoodsFigure[]
  commoditiesSalesReturnRateTop: GoodsFigure[]
}

/** 1: the year of `filterDate`, 2: its month; `productCategoryIds` joined by ",". */
export type AnalysisQuery = { filterDateType: number | string; filterDate: string; productCategoryIds?: string }

export const getCommodityList = (params: AnalysisQuery) =>
  requestData<CommodityAnalysis>('/app/statistics/commodity/analysis/getInfo', 'GET', params)
