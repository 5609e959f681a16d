// The in-memory data of one backend instance: its collections, each a list of records of
// ../records/, filled by the seeds of ../demo/ (a fresh set for every instance).
import type { CorpRow, DeptRow, MemberRow, UserRow } from '../records/core'
import type { FeedbackRow, LesseeRow, SmsCodeRow, StoredFileRow } from '../records/accounts'
import type {
  CashAccountRow,
  CategoryRow,
  ConfigRow,
  CounterpartAccountRow,
  CounterpartRow,
  DictEntry,
  GoodsRow,
  OtherCounterpartRow,
  ProjectRow,
  SubjectRow,
  UnitRow,
  WarehouseRow,
} from '../records/reference'
import type { UploadedFileRow } from '../records/files'
import type { FlowDocument, FlowInstance, FlowSetting, ProcessDef } from '../records/flows'
import type { DictRow, NoticeRow, NoticeTypeRow } from '../records/messages'
import type { BusinessOrderRow, ContractRow, OrderRecordRow, StockBalanceRow } from '../records/sales'
import type { StockOrderRow, WarehouseOrderRow } from '../records/stock'
import type { PartnerInvoiceRow } from '../records/partners'
import type { BuildApplicationRow, ProductBuildSteps, ProgressFeedbackRow } from '../records/contracts'
import type {
  CashierApplicationRow,
  CashierItemRow,
  CashierRecordRow,
  CostTypeRow,
  FinanceBankRow,
  HeldBillRow,
} from '../records/cashier'
import type {
  BalanceChangeRow,
  CapitalAccountRow,
  CapitalBankRow,
  CapitalBillRow,
  DealingItemRow,
  DealingOperationRow,
  OperatingCostRow,
  ReimbursementRow,
} from '../records/finance'
import type { AppliedRow, WriteDownRow } from '../records/applied'
import type { SettlementRow } from '../records/settlements'
import type { DashboardFiguresRow, HomeConfigRow, HomeFunctionRow } from '../records/dashboard'
/**
 * Every seeding starts from an empty object cast to this type, so the compiler does not notice a
 * collection that no seed fills; it would be undefined at run time. A new field therefore needs a
 * seed that sets it. Reseeding puts a whole new object into the context, so code that keeps a
 * reference to the old one goes on reading and writing discarded data.
 */
export interface Db {
  corps: CorpRow[]
  depts: DeptRow[]
  users: UserRow[]
  members: MemberRow[]
  lessee: LesseeRow
  smsCodes: SmsCodeRow[]
  avatars: StoredFileRow[]
  feedbacks: FeedbackRow[]
  customers: CounterpartRow[]
  customerAccounts: CounterpartAccountRow[]
  otherCounterparts: OtherCounterpartRow[]
  warehouses: WarehouseRow[]
  units: UnitRow[]
  categories: CategoryRow[]
  goods: GoodsRow[]
  projects: ProjectRow[]
  cashAccounts: CashAccountRow[]
  subjects: SubjectRow[]
  /**
   * A key without a list reads as undefined, although the type promises an array.
   */
  dicts: Record<string, DictEntry[]>
  configs: ConfigRow[]
  /** last number handed out per company set and number kind */
  numberSeq: Record<string, number>
  settlementOrders: SettlementRow[]
  files: UploadedFileRow[]
  flows: FlowInstance[]
  flowDocuments: FlowDocument[]
  flowProcesses: ProcessDef[]
  flowSettings: FlowSetting[]
  notices: NoticeRow[]
  noticeTypes: NoticeTypeRow[]
  noticeStatusDict: DictRow[]
  noticeTypeDict: DictRow[]
  /** flow events that already have their notice (task, copy, end), so none is sent twice */
  noticeKeys: Set<string>
  stockBalances: StockBalanceRow[]
  businessOrders: BusinessOrderRow[]
  orderRecords: OrderRecordRow[]
  contracts: ContractRow[]
  stockOrders: StockOrderRow[]
  warehouseOrders: WarehouseOrderRow[]
  partnerInvoices: PartnerInvoiceRow[]
  buildApplications: BuildApplicationRow[]
  progressFeedbacks: ProgressFeedbackRow[]
  productBuildSteps: ProductBuildSteps[]
  cashierItems: CashierItemRow[]
  cashierRecords: CashierRecordRow[]
  financeBanks: FinanceBankRow[]
  heldBills: HeldBillRow[]
  costTypes: CostTypeRow[]
  cashierApplications: CashierApplicationRow[]
  /** running number per serial prefix and day */
  cashierSerials: Record<string, number>
  dealingItems: DealingItemRow[]
  dealingOperations: DealingOperationRow[]
  capitalAccounts: CapitalAccountRow[]
  capitalBills: CapitalBillRow[]
  capitalBanks: CapitalBankRow[]
  balanceChanges: BalanceChangeRow[]
  operatingCosts: OperatingCostRow[]
  reimbursements: ReimbursementRow[]
  applied: AppliedRow[]
  /** finance items settled before the desks' own records begin: only their write-downs remain open */
  appliedItems: CashierItemRow[]
  writeDowns: WriteDownRow[]
  appliedSerials: Record<string, number>
  homeFunctions: HomeFunctionRow[]
  homeConfigs: HomeConfigRow[]
  dashboardFigures: DashboardFiguresRow[]
}

/**
 * One step of the demo data, found as the default export of a file in the demo folder. Seeds with
 * equal order run by file name, so a seed that reads another's records needs a higher order than
 * that one.
 */
export interface Seed {
  /** lower seeds run first */
  order: number
  /**
   * Must finish its work before returning: the caller does not await it, and moves on to the next
   * seed at once. It runs again on every reseed while its module stays loaded, so module-level
   * state would carry over.
   */
  seed(db: Db, ctx: SeedContext): void
}

/**
 * The part of the server context a seed may use. It leaves out `db` because the context still
 * holds the previous data during seeding; the new set is the first argument of `seed`.
 */
export interface SeedContext {
  /**
   * The counter behind it goes on across reseeds, so ids of an earlier data set are not handed out
   * again by the same context.
   */
  newId(): string
  /**
   * Overrides win over the environment, and the fallback serves only when neither has the name; an
   * empty variable counts as set. A setting read with `about` is listed in the start-up banner.
   */
  setting(name: string, fallback: string, about?: string): string
}

/**
 * Returns its argument unchanged and registers nothing; it only lets the compiler check a seed and
 * infer its parameter types where it is written.
 */
export function defineSeed(s: Seed): Seed {
  return s
}
