// Approval processes of the demo company: titles, condition fields, step routes, and which process
// keys go through approval in which company set. Instances start empty; submissions fill them.
import { defineSeed } from '../store/db'
import type { ProcessDef, StepSpec, FlowSetting } from '../records/flows'

/**
 * Builds an approver step from defaults; extra is spread last, so whatever it names wins.
 * chosen('n1', { selectRange: 1 }) keeps setType 4, selectMode 1 and examineMode 1 but gets
 * selectRange 1. A call returns a new object, so the steps of two processes can be changed apart.
 */
const chosen = (id = 'n1', extra: Partial<StepSpec> = {}): StepSpec => ({
  id,
  type: 'approver',
  name: '审批人',
  setType: 4,
  selectRange: 3,
  selectMode: 1,
  examineMode: 1,
  ...extra,
})
/**
 * One object shared by reference: the fallback route and several named routes hold it, so changing
 * it in place on one process changes it on the others too. users takes login names, not user ids.
 */
const copyFinance: StepSpec = { id: 'c1', type: 'copy', name: '抄送财务', setType: 1, users: ['liuyang'] }

/** key, title, business type; approval on in the main set, approval on in the branch set */
const KEYS: [string, string, string, boolean, boolean][] = [
  ['tradeBusinessOrderSale', '进销存销售申请', 'sale', true, false],
  ['tradeBusinessOrderSaleRevert', '进销存销售退货申请', 'saleRevert', true, false],
  ['tradeBusinessBuy', '进销存采购申请', 'buy', true, false],
  ['tradeBusinessBuyRevert', '进销存采购退货申请', 'buyRevert', true, false],
  ['tradeSaleContract', '进销存销售合同', 'saleContract', true, true],
  ['tradeBuyContract', '进销存采购合同', 'buyContract', true, true],
  ['tradeContractBuildProcess', '申请施工流程', 'contractBuild', true, false],
  ['saleSettlement', '进销存销售结算申请', 'saleSettlement', true, false],
  ['saleRevertSettlement', '进销存销售退货结算申请', 'saleRevertSettlement', true, false],
  ['buySettlement', '进销存采购结算申请', 'buySettlement', true, false],
  ['buyRevertSettlement', '进销存采购退货结算申请', 'buyRevertSettlement', true, false],
  ['tradeWarehouseOrderPut', '进销存采购入库申请', 'warehousePut', false, false],
  ['tradeWarehouseOrderOut', '进销存销售出库申请', 'warehouseOut', false, false],
  ['tradeWarehouseOrderReturnPut', '进销存销售退货入库申请', 'warehouseReturnPut', false, false],
  ['tradeWarehouseOrderReturnOut', '进销存采购退货出库申请', 'warehouseReturnOut', false, false],
  ['tradeWarehouseOrderOtherOut', '进销存其他出库申请', 'warehouseOtherOut', false, false],
  ['tradeWarehouseOrderOtherPut', '进销存其他入库申请', 'warehouseOtherPut', false, false],
  ['tradePayApply', '付款申请', 'payApply', true, true],
  ['tradeReceiveSubmission', '收款提报申请', 'receiveSubmission', true, false],
  ['reimbursement', '报销申请', 'reimbursement', true, true],
  ['advancePayment', '预付款申请', 'advancePayment', true, false],
  ['advanceReceiveRefund', '退预收款申请', 'advanceReceiveRefund', true, false],
  ['shortLoanOut', '借款（借出）申请', 'shortLoanOut', false, false],
  ['fixedAsset', '固定资产申请', 'fixedAsset', false, false],
  ['payOther', '长期股权投资申请', 'payOther', false, false],
  ['otherCost', '其他支出申请', 'otherCost', true, false],
  ['spare', '备用金申请', 'spare', true, false],
  ['retentionMoney', '质/保证金申请', 'retentionMoney', false, false],
  ['taxApply', '税费申请', 'taxApply', true, false],
  ['salaryApply', '工资提报申请', 'salaryApply', true, false],
  ['advanceReceive', '预收款申请', 'advanceReceive', true, false],
  ['advancePaymentRefund', '退预付款申请', 'advancePaymentRefund', true, false],
  ['shortLoan', '借款（借入）申请', 'shortLoan', false, false],
  ['receiveOther', '实收资本申请', 'receiveOther', false, false],
  ['otherIncome', '其他收入申请', 'otherIncome', false, false],
]

/**
 * db.corps and db.depts must be filled before this seed runs, because the sets and the sales
 * departments are read from them.
 */
export default defineSeed({
  order: 30,
  // Assigns whole arrays rather than adding to them, so a further run drops the flows stored until
  // then. The message seed appends to db.flows and has to run after this one.
  seed(db) {
    // The sets are told apart by position alone: the first is main, the second branch. A first set
    // is required, a second is optional.
    const [main, branch] = db.corps
    // Matches by name but keeps the ids, since the route condition compares departments by id.
    // Either name may match, several departments may qualify, and the list is empty if none does.
    const salesDepts = db.depts.filter((d) => d.deptName === '销售部' || d.deptName === '业务部').map((d) => d.deptId)

    // Steps by key: the sales order depends on the salesperson's department; the others on nothing.
    const routes: Record<string, ProcessDef['routes']> = {
      tradeBusinessOrderSale: [
        {
          when: { salesmanDept: salesDepts },
          steps: [
            chosen('n2', { name: '销售主管审批', selectRange: 2, users: ['admin', 'clerk', 'wangfang'] }),
            { id: 'c2', type: 'copy', name: '抄送人', setType: 4, selectMode: 2 },
          ],
        },
        { steps: [chosen('n1'), copyFinance] },
      ],
      tradeBusinessBuy: [{ steps: [chosen('n1', { selectRange: 1 }), copyFinance] }],
      tradeSaleContract: [{ steps: [chosen('n1', { selectRange: 2, users: ['admin', 'clerk'] }), { id: 'n2', type: 'approver', name: '发起人确认', setType: 5 }] }],
      reimbursement: [
        {
          steps: [
            { id: 'n1', type: 'approver', name: '部门负责人', setType: 2, users: ['admin'], examineMode: 1 },
            chosen('n2', { selectMode: 2, examineMode: 2, name: '财务会签' }),
            { id: 'c1', type: 'copy', name: '抄送人', setType: 4, selectMode: 2 },
          ],
        },
      ],
      tradePayApply: [
        { steps: [{ id: 'n1', type: 'approver', name: '主管审批', setType: 7, users: ['admin', 'liuyang'], examineMode: 1 }, copyFinance] },
      ],
    }

    // A key without an entry in routes falls back to one unconditional route: taxApply gets a new
    // n1 step followed by copyFinance. Processes with approval off in both sets are defined here
    // as well. The condition field must carry the same name as the key inside the route's when,
    // salesmanDept.
    db.flowProcesses = KEYS.map(([processKey, name, businessType]) => ({
      processKey,
      name,
      businessType,
      conditionFields: processKey === 'tradeBusinessOrderSale' ? ['salesmanDept'] : [],
      routes: routes[processKey] ?? [{ steps: [chosen('n1'), copyFinance] }],
    }))

    const settings: FlowSetting[] = []
    // One row is written per key and set, also where approval is off, so the off state is
    // explicit: tradeBusinessBuy gives true for main and false for branch.
    for (const [processKey, , , onMain, onBranch] of KEYS) {
      settings.push({ corpId: main.corpId, processKey, approval: onMain })
      if (branch) settings.push({ corpId: branch.corpId, processKey, approval: onBranch })
    }
    db.flowSettings = settings
    db.flows = []
    db.flowDocuments = []
  },
})
