// Approval lists, flow details and actions, and the submission of every document kind.
import { defineSchemas, DOCUMENT_BODY_LIMIT, loose, obj, oneOf, text, type Schema } from './blocks'
import { DATE_FILTER, lq, pick, q } from './fields'

/**
 * All four approval lists share this query. The filter readType accepts 0, 1 or 'all', whereas the
 * body of the mark/read route takes 'all' alone.
 */
const APPROVAL_LIST = { query: lq(`${DATE_FILTER} isAsc`, '', { search: text(100), readType: oneOf(0, 1, 'all') }) }

/** the document of a submission: the fields every kind shares are held to their rules */
export const DOCUMENT = obj(
  pick(`id oddNumbers parentOddNumbers parentStockNumber settlementNo customer customerName warehouseId salesmanId salesmanDept
    deptId projectId projectName contractName contractNumber happenDate signDate payDate receiveDate receiptDate beginUseDate
    isTax invoiceType totalMoney taxMoney totalNumber discountMoney applyAmount inoutTotal advancePaymentAmount businessAmount
    happenAmount taxRate residualRate yearlyInterestRate subjectId contactUnitId useDeptId useUserId applyUserId remark remarks
    reason applyCause abstractContent commodityDetails enclosure attachment address deliveryAddr contacts changeWhy`),
)

/**
 * The spelling buinessData must be the same in the rules and in the required list, since the two
 * are matched by name. DOCUMENT is nested under it, while pathNodeDtos may be absent, null or an
 * array of up to 100 nodes.
 */
const SUBMISSION = obj(
  {
    key: text(64),
    buinessData: DOCUMENT,
    pathNodeDtos: { type: ['array', 'null'], maxItems: 100, items: loose(4) },
  },
  ['key', 'buinessData'],
)

/**
 * Extra rules are spread last, so they win over the three picked ones. Approval adds approveStatus
 * this way, and reassignment adds userId.
 */
const task = (more: Record<string, Schema> = {}) => obj({ ...pick('taskId message attachments'), ...more })

/**
 * The customOptionalUser route takes DOCUMENT as the bare body, while submit and
 * updateBusinessData wrap it in SUBMISSION. Those two also set DOCUMENT_BODY_LIMIT, so they must
 * change together if the wrapped shape grows.
 */
export default defineSchemas({
  'GET /flow/app/process/list/todoList': APPROVAL_LIST,
  'GET /flow/app/process/list/finishList': APPROVAL_LIST,
  'GET /flow/app/process/list/myList': APPROVAL_LIST,
  'GET /flow/app/process/list/ccList': APPROVAL_LIST,
  'PUT /flow/app/process//mark/read': { body: obj({ ...pick('processInstanceId'), readType: oneOf('all') }) },
  'GET /flow/app/process/:id': { query: q() },
  'GET /flow/app/process/node/:id': { query: q() },
  'POST /flow/task/approval': { body: task({ approveStatus: text(20) }) },
  'POST /flow/task/assignee': { body: task(pick('userId')) },
  'PUT /flow/process/deleteProcessInstance': { body: obj(pick('processInstanceId message')) },
  'GET /app/global/config/check': { query: q() },
  'GET /flow/process/info/:processKey': { query: q() },
  'POST /flow/customOptionalUser/:processKey': { body: DOCUMENT },
  'POST /flow/process/submit': { body: SUBMISSION, bodyLimit: DOCUMENT_BODY_LIMIT },
  'PUT /flow/process/updateBusinessData': { body: SUBMISSION, bodyLimit: DOCUMENT_BODY_LIMIT },
})
