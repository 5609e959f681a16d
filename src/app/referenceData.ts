// Reference lists loaded into the session store whenever the home, workbench or message tab shows,
// and the message tab's red dot. Nothing waits for anything: each reply fills its own field.
import type { AppObject } from './index'
import { useStore, type StoreField } from '@/store'
import { showTabBarRedDot, hideTabBarRedDot } from '@/platform/navigation'
import type { Envelope } from '@/http/request'
import { clientList } from '@/api/stockOrder'
import { accountingSupplementary } from '@/api/cashier'
import { tradeStocktype, tradeCommodityType, unitCommodity, warehouseList } from '@/api/goodsCatalogue'
import {
  principalUser,
  getWarehouse as getWarehouseOptions,
  getProject,
  getDept,
  checkBillType,
  getConfig as getConfigApi,
  cashAccountList,
  getContractType as getContractTypeApi,
} from '@/api/common'
import { waitApprove, finishApprove, startedApprove, copyApprove } from '@/api/approvalNotice'
import { COPY_COUNT_QUERY, unreadCount, redDotOn } from '@/pages/message/listLogic'
import { inSteps } from './steps'

/** The message tab's index in the tab bar. */
export const MESSAGE_TAB = 3

/**
 * One loader: the call's reply part goes into its store field. A refusal leaves the field as it was
 * (the request channel has already said why).
 */
function load(call: () => Promise<Envelope>, part: 'rows' | 'data', field: StoreField): Promise<void> {
  return call().then(
    (env) => {
      const value = env?.[part]
      if (value !== undefined) useStore().setStoreField(field, value)
    },
    () => undefined,
  )
}

export const getClientList = () => load(() => clientList(), 'rows', 'store_userList')
export const getTradeStockType = () => load(() => tradeStocktype(), 'data', 'store_stockList')
export const gettradeCommodityType = () =>
  load(() => tradeCommodityType(), 'data', 'store_tradeCommodityList')
export const getPrincipalUser = () => load(() => principalUser(), 'data', 'store_userInfo')
export const getunitCommodity = () => load(() => unitCommodity(), 'rows', 'store_baseUnitIdOptions')
export const getWarehouseList = () => load(() => warehouseList(), 'rows', 'store_warehouseOptions')
export const getWarehouse = () => load(() => getWarehouseOptions(), 'rows', 'store_warehouse')
export const getProjectList = () => load(() => getProject(), 'rows', 'store_getProject')
export const getDeptList = () => load(() => getDept(), 'data', 'store_dept')
export const getCheckBillType = () => load(() => checkBillType(), 'data', 'store_checkBillType')
export const getConfig = () => load(() => getConfigApi(), 'data', 'store_config')
export const getCashAccountList = () => load(() => cashAccountList(), 'data', 'store_cashOption')
export const getCustomerAndSupplier = () =>
  load(
    () => accountingSupplementary({ supplementaryId: null, customerName: null, skipPage: false }),
    'rows',
    'store_customerOption',
  )
export const getContractType = () => load(() => getContractTypeApi(), 'data', 'store_contractState')

/**
 * Red dot on the message tab while something waits for the user or a copy is unread: the same rule
 * as the message list page's recount, so the two writers agree. The copied list goes unpaged, since
 * unread rows may lie beyond a first page.
 */
export function getShowTabBarRedDot(params: AppObject['params']): Promise<void> {
  return Promise.all([
    waitApprove(params),
    finishApprove(params),
    startedApprove(params),
    copyApprove({ ...COPY_COUNT_QUERY }),
  ]).then(
    ([pending, , , copied]) => {
      if (redDotOn({ pending: Number(pending?.total) || 0, unreadCopied: unreadCount(copied?.rows) })) showTabBarRedDot({ index: MESSAGE_TAB })
      else hideTabBarRedDot({ index: MESSAGE_TAB })
    },
    // any list refused: the dot stays as it was
    () => undefined,
  )
}

/** The loaders and the red-dot check, in the order they start. */
const STARTS: ((app: AppObject) => Promise<void>)[] = [
  getClientList,
  getTradeStockType,
  gettradeCommodityType,
  getPrincipalUser,
  getunitCommodity,
  getWarehouseList,
  getWarehouse,
  getProjectList,
  getDeptList,
  (app) => getShowTabBarRedDot(app.params),
  getCheckBillType,
  getConfig,
  getCashAccountList,
  getCustomerAndSupplier,
  getContractType,
]
/** requests sent in one task: all fifteen at once made a long task on a slow phone */
const PER_TASK = 3

/** Starts the fourteen loaders and the red-dot check, in this order, without waiting for a reply. */
export function init(app: AppObject): Promise<void> {
  const steps: (() => void)[] = []
  for (let i = 0; i < STARTS.length; i += PER_TASK)
    steps.push(() => STARTS.slice(i, i + PER_TASK).forEach((start) => void start(app)))
  return inSteps(steps)
}
