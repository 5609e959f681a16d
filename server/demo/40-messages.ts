// What waits on the message tab at start: approval items of several business types in both company
// sets (as flow instances), and notices of three types, one of them with hostile markup in its body.
import { defineSeed } from '../store/db'
import type { FlowInstance, FlowUser, PathNode, SummaryEntry, AssembleEntry, FlowStatus } from '../records/flows'
import type { NoticeRow } from '../records/messages'

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays as it is; the fixed width keeps the time
 * strings sortable as text.
 */
const p2 = (n: number) => String(n).padStart(2, '0')

/** A local time `days` before now (at the given hour), as the service writes it. */
function ago(days: number, hour = 10, minute = 0): string {
  const d = new Date()
  // setDate accepts zero and negative days and rolls back over month and year ends: on 3 March, 5
  // days back is day -2, which is 26 February in a common year.
  d.setDate(d.getDate() - days)
  d.setHours(hour, minute, 0, 0)
  // Hour and minute are printed from the arguments, not read back from d, so they must stay within
  // 0-23 and 0-59; a minute of 60 would be printed as "60". getMonth counts from 0, hence the + 1.
  // On 10 June 2026, ago(2, 9) gives "2026-06-08 09:00:00".
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(hour)}:${p2(minute)}:00`
}

/**
 * Turns "2026-06-08 09:00:00" into "2026-06-08T09:00:00". No zone is added, so the value remains a
 * local time.
 */
const isoOf = (t: string) => t.replace(' ', 'T')

/** the summary keys that hold an amount */
const MONEY_KEYS = new Set(['money', 'applyAmount', 'totalMoney', 'amount'])

/**
 * Shorthand for one flow; the loop in the seed expands it into a full FlowInstance with its path,
 * tasks and log. People are given by login name and looked up in db.users, so an unknown name
 * makes the seed throw.
 */
interface ItemSpec {
  /**
   * Becomes processKey, so it has to be one of the keys defined by the flow seed.
   */
  key: string
  title: string
  type: string
  corp: 'main' | 'branch'
  by: string
  /**
   * Age in days. It also supplies the minute of the start time and the last part of the lookup key
   * in byTitle, so changing it can break a flowOf call further down.
   */
  days: number
  hour?: number
  /**
   * Left out means active. An active item needs pendingFor, or it would have no open task and no
   * current step.
   */
  status?: FlowStatus
  /** who has the open task (active flows) */
  pendingFor?: string
  /** who has handled a step, and how */
  handledBy?: [string, 'completed' | 'reject'][]
  /**
   * Login name and whether that person has already read the copy.
   */
  copyTo?: [string, boolean][]
  /**
   * Feeds three fields of the flow: the plain data map, the detail entries and the card summary.
   * Keys should be unique within an item, because in the map a later entry replaces an earlier
   * one.
   */
  lines: SummaryEntry[]
  summaryData?: { key: string; value: unknown }[]
}

export default defineSeed({
  order: 40,
  // Works in two stages. The items first become flows, collecting event keys and a lookup map on
  // the way; the notices are then built from those flows, so their ids, sets and times agree.
  // Users and both company sets must exist beforehand.
  seed(db, { newId }) {
    const [main, branch] = db.corps
    // Unlike the flow seed, this one needs the second set: the branch items read its corpId.
    const corpOf = (c: 'main' | 'branch') => (c === 'main' ? main : branch).corpId
    // The ! only quiets the type checker; a missing user comes back as undefined and fails at the
    // first property read.
    const user = (name: string) => db.users.find((u) => u.userName === name)!
    // Copies the display fields at seed time, so a later change of nickname or avatar in db.users
    // does not reach the stored steps and logs.
    const fu = (name: string): FlowUser => {
      const u = user(name)
      return { userId: u.userId, nickname: u.nickName, username: u.userName, avatar: u.avatar }
    }

    // These flows are written directly, without consulting the routes or approval settings of the
    // flow seed. The combination of corp, title, by and days must be unique, since it serves as
    // the lookup key for the notices.
    const items: ItemSpec[] = [
      // waiting for admin in the main set
      { key: 'tradeBusinessOrderSale', title: '进销存销售申请', type: 'sale', corp: 'main', by: 'wangfang', days: 0, hour: 9, pendingFor: 'admin', lines: [
        { label: '单据编号', key: 'oddNumbers', value: 'XSD20260601001' }, { label: '客户', key: 'customerName', value: '杭州禾丰贸易有限公司' }, { label: '金额', key: 'totalMoney', value: 12800.5 }] },
      { key: 'tradeBusinessBuy', title: '进销存采购申请', type: 'buy', corp: 'main', by: 'chenjie', days: 1, pendingFor: 'admin', lines: [
        { label: '单据编号', key: 'oddNumbers', value: 'CGD20260601002' }, { label: '供应商', key: 'customerName', value: '宁波联成五金' }, { label: '金额', key: 'totalMoney', value: 45600 }] },
      { key: 'reimbursement', title: '报销申请', type: 'reimbursement', corp: 'main', by: 'sunli', days: 2, pendingFor: 'admin', lines: [
        { label: '报销金额', key: 'money', value: 368.2 }, { label: '申请日期', key: 'applyDate', type: 'date', value: ago(2) }, { label: '事由', key: 'remark', value: '客户拜访差旅' }] },
      { key: 'tradePayApply', title: '付款申请', type: 'payApply', corp: 'main', by: 'liuyang', days: 3, pendingFor: 'admin', lines: [
        { label: '申请金额', key: 'applyAmount', value: 1234567.5 }, { label: '收款单位', key: 'customerName', value: '宁波联成五金' }] },
      { key: 'tradeSaleContract', title: '进销存销售合同', type: 'saleContract', corp: 'main', by: 'clerk', days: 5, pendingFor: 'admin', lines: [
        { label: '合同名称', key: 'contractName', value: '年度供货合同' }, { label: '合同金额', key: 'totalMoney', value: 300000 }] },
      { key: 'retentionMoney', title: '质/保证金申请', type: 'retentionMoney', corp: 'main', by: 'liuyang', days: 8, pendingFor: 'admin', lines: [
        { label: '业务类型', key: 'retentionType', type: 'select', typeKey: 'retention', value: '1' }, { label: '金额', key: 'amount', value: 5000 }] },
      { key: 'salaryApply', title: '工资提报申请', type: 'salaryApply', corp: 'main', by: 'sunli', days: 12, pendingFor: 'admin', lines: [
        { label: '所属月份', key: 'belongMonth', type: 'month', value: ago(40) }, { label: '金额', key: 'amount', value: 86400 }] },
      { key: 'saleSettlement', title: '进销存销售结算申请', type: 'saleSettlement', corp: 'main', by: 'wangfang', days: 20, pendingFor: 'admin', lines: [
        { label: '结算单号', key: 'settlementNo', value: 'XSJS20260501003' }, { label: '结算金额', key: 'totalMoney', value: 9800 }] },
      { key: 'tradeBusinessOrderSaleRevert', title: '进销存销售退货申请', type: 'saleRevert', corp: 'main', by: 'clerk', days: 35, pendingFor: 'admin', lines: [
        { label: '单据编号', key: 'oddNumbers', value: 'XSTH20260420001' }, { label: '金额', key: 'totalMoney', value: 0 }] },
      // waiting for admin in the branch
      { key: 'tradePayApply', title: '付款申请', type: 'payApply', corp: 'branch', by: 'wangfang', days: 0, hour: 8, pendingFor: 'admin', lines: [
        { label: '申请金额', key: 'applyAmount', value: 2600 }, { label: '收款单位', key: 'customerName', value: '杭州云栖物流' }] },
      { key: 'reimbursement', title: '报销申请', type: 'reimbursement', corp: 'branch', by: 'liuyang', days: 4, pendingFor: 'admin', lines: [
        { label: '报销金额', key: 'money', value: 1520 }, { label: '申请日期', key: 'applyDate', type: 'date', value: ago(4) }] },
      { key: 'tradeSaleContract', title: '进销存销售合同', type: 'saleContract', corp: 'branch', by: 'wangfang', days: 9, pendingFor: 'admin', lines: [
        { label: '合同名称', key: 'contractName', value: '门店装修材料' }, { label: '合同金额', key: 'totalMoney', value: 76000 }] },
      { key: 'tradeBuyContract', title: '进销存采购合同', type: 'buyContract', corp: 'branch', by: 'liuyang', days: 15, pendingFor: 'admin', lines: [
        { label: '合同名称', key: 'contractName', value: '包装材料采购' }, { label: '合同金额', key: 'totalMoney', value: 18000 }] },
      // handled by admin
      { key: 'tradeBusinessBuy', title: '进销存采购申请', type: 'buy', corp: 'main', by: 'chenjie', days: 6, status: 'completed', handledBy: [['admin', 'completed']], lines: [
        { label: '单据编号', key: 'oddNumbers', value: 'CGD20260520004' }, { label: '金额', key: 'totalMoney', value: 2300 }] },
      { key: 'reimbursement', title: '报销申请', type: 'reimbursement', corp: 'main', by: 'zhaolei', days: 10, status: 'reject', handledBy: [['admin', 'reject']], lines: [
        { label: '报销金额', key: 'money', value: 99.9 }] },
      { key: 'tradeBusinessOrderSale', title: '进销存销售申请', type: 'sale', corp: 'branch', by: 'wangfang', days: 18, status: 'completed', handledBy: [['admin', 'completed']], lines: [
        { label: '单据编号', key: 'oddNumbers', value: 'XSD20260515009' }, { label: '金额', key: 'totalMoney', value: 5120 }], summaryData: [{ key: 'businessStatus', value: '2' }] },
      // started by admin
      { key: 'tradePayApply', title: '付款申请', type: 'payApply', corp: 'main', by: 'admin', days: 1, pendingFor: 'liuyang', lines: [
        { label: '申请金额', key: 'applyAmount', value: 7200 }] },
      { key: 'reimbursement', title: '报销申请', type: 'reimbursement', corp: 'branch', by: 'admin', days: 7, status: 'revocation', lines: [
        { label: '报销金额', key: 'money', value: 320 }] },
      { key: 'tradeSaleContract', title: '进销存销售合同', type: 'saleContract', corp: 'main', by: 'admin', days: 30, status: 'completed', handledBy: [['clerk', 'completed']], lines: [
        { label: '合同名称', key: 'contractName', value: '季度框架协议' }, { label: '合同金额', key: 'totalMoney', value: 120000 }], summaryData: [{ key: 'revocationType', value: '1' }] },
      // copied to admin (four unread)
      { key: 'tradeBusinessBuy', title: '进销存采购申请', type: 'buy', corp: 'main', by: 'chenjie', days: 0, hour: 11, pendingFor: 'liuyang', copyTo: [['admin', false]], lines: [
        { label: '单据编号', key: 'oddNumbers', value: 'CGD20260602007' }, { label: '金额', key: 'totalMoney', value: 6400 }] },
      { key: 'tradePayApply', title: '付款申请', type: 'payApply', corp: 'main', by: 'liuyang', days: 2, status: 'completed', handledBy: [['zhaolei', 'completed']], copyTo: [['admin', false]], lines: [
        { label: '申请金额', key: 'applyAmount', value: 880 }] },
      { key: 'otherCost', title: '其他支出申请', type: 'otherCost', corp: 'branch', by: 'wangfang', days: 3, status: 'completed', handledBy: [['liuyang', 'completed']], copyTo: [['admin', false]], lines: [
        { label: '金额', key: 'amount', value: 150 }] },
      { key: 'taxApply', title: '税费申请', type: 'taxApply', corp: 'main', by: 'sunli', days: 11, status: 'reject', handledBy: [['zhaolei', 'reject']], copyTo: [['admin', false]], lines: [
        { label: '金额', key: 'amount', value: 4312.35 }] },
      { key: 'spare', title: '备用金申请', type: 'spare', corp: 'main', by: 'zhaolei', days: 14, status: 'completed', handledBy: [['liuyang', 'completed']], copyTo: [['admin', true]], lines: [
        { label: '金额', key: 'amount', value: 2000 }] },
      { key: 'advanceReceive', title: '预收款申请', type: 'advanceReceive', corp: 'branch', by: 'liuyang', days: 22, status: 'completed', handledBy: [['wangfang', 'completed']], copyTo: [['admin', true]], lines: [
        { label: '金额', key: 'advancePaymentAmount', value: 30000 }] },
      { key: 'tradeReceiveSubmission', title: '收款提报申请', type: 'receiveSubmission', corp: 'main', by: 'wangfang', days: 26, status: 'completed', handledBy: [['liuyang', 'completed']], copyTo: [['admin', true], ['clerk', false]], lines: [
        { label: '金额', key: 'amount', value: 10500 }] },
    ]

    // Keys of events that already happened, in three forms: task: with a task id, cc: with flow
    // and user id, end: with a flow id.
    const keys = new Set<string>()
    // Keeps flows that are already there and appends to them.
    db.flows = db.flows ?? []
    const byTitle = new Map<string, FlowInstance>()
    for (const it of items) {
      const id = newId()
      const corpId = corpOf(it.corp)
      // The minute is taken from the age, so flows on the list differ in time: 35 days gives
      // 10:35, and 0 days with hour 9 gives 09:00. The % 60 keeps the minute valid for older
      // items.
      const time = ago(it.days, it.hour ?? 10, it.days % 60)
      const status: FlowStatus = it.status ?? 'active'
      const steps: PathNode[] = [{ id: 'start', type: 'start', name: '发起人', userInfoVos: [fu(it.by)] }]
      // The person with the open task comes first, otherwise the first one who handled it. The
      // withdrawn item has neither, so its path runs from start straight to end.
      const approver = it.pendingFor ?? it.handledBy?.[0]?.[0]
      // Uses the same values as the default approver step of the flow seed, but as a separate copy
      // that must be kept in step by hand. The id n1 is what currentStepId, pending and handled
      // refer to, so it has to change in all of them together. targetId holds the login name,
      // while userInfoVos holds the full user.
      if (approver) steps.push({ id: 'n1', type: 'approver', name: '审批人', setType: 4, examineMode: 1, selectMode: 1, selectRange: 3, userInfoVos: [fu(approver)], targetId: [approver] })
      if (it.copyTo?.length) steps.push({ id: 'c1', type: 'copy', name: '抄送人', setType: 4, selectMode: 2, userInfoVos: it.copyTo.map(([n]) => fu(n)) })
      steps.push({ id: 'end', type: 'end', name: '结束', userInfoVos: [] })
      // the detail formats by type: a money entry without one showed "2600" beside the card's 2,600.00
      const assemble: AssembleEntry[] = it.lines.map((l) => ({
        label: l.label,
        key: l.key,
        type: l.type ?? (MONEY_KEYS.has(l.key) ? 'money' : undefined),
        typeKey: l.typeKey,
        value: l.value,
      }))
      // The open task and currentStepId exist only while the status is active; otherwise they are
      // an empty list and an empty string. Handling is dated one day after the start, with
      // Math.max stopping at today: an item 6 days old was handled 5 days ago. appSummaryData is
      // the lines array itself, whereas the detail entries are new objects with the money type
      // filled in.
      const flow: FlowInstance = {
        id,
        processKey: it.key,
        title: it.title,
        businessType: it.type,
        businessId: newId(),
        buinessData: Object.fromEntries(it.lines.map((l) => [l.key, l.value])),
        buinessAssembleData: assemble,
        appSummaryData: it.lines,
        summaryData: it.summaryData ?? [],
        corpId,
        startUserId: user(it.by).userId,
        createTime: time,
        status,
        pathNodeDtos: steps,
        currentStepId: status === 'active' && it.pendingFor ? 'n1' : '',
        pending: status === 'active' && it.pendingFor ? [{ taskId: newId(), userId: user(it.pendingFor).userId, stepId: 'n1' }] : [],
        handled: (it.handledBy ?? []).map(([n, action]) => ({ taskId: newId(), userId: user(n).userId, stepId: 'n1', action, time: ago(Math.max(0, it.days - 1)) })),
        copyTo: (it.copyTo ?? []).map(([n, read]) => ({ userId: user(n).userId, read })),
        log: [{ type: 'start', userInfos: [fu(it.by)], handleTime: time }],
      }
      // handled stores only user ids, while fu expects a login name, so the user is looked up by
      // id first. The log begins with the start entry, and these follow it.
      for (const h of flow.handled) flow.log.push({ type: h.action, title: '审核人', examineMode: 1, userInfos: [fu(db.users.find((u) => u.userId === h.userId)!.userName)], handleTime: h.time })
      // Withdrawn by the starter, one day after the start under the same limit: 7 days old means
      // withdrawn 6 days ago.
      if (status === 'revocation') flow.log.push({ type: 'revocation', userInfos: [fu(it.by)], handleTime: ago(Math.max(0, it.days - 1)) })
      // One entry covers all recipients, so a flow copied to two people gets a single cc line with
      // two users.
      if (flow.copyTo.length) flow.log.push({ type: 'cc', userInfos: flow.copyTo.map((c) => fu(db.users.find((u) => u.userId === c.userId)!.userName)), handleTime: time })
      // the seeded notices below stand for these events
      for (const t of flow.pending) keys.add('task:' + t.taskId)
      // The flow id alone would not do here, as a flow may be copied to several people. Copies
      // already read are recorded as well.
      for (const c of flow.copyTo) keys.add(`cc:${flow.id}:${c.userId}`)
      // Active and withdrawn flows get no end key.
      if (status === 'completed' || status === 'reject') keys.add('end:' + flow.id)
      db.flows.push(flow)
      // The parts must match the strings passed to flowOf exactly. A repeated combination would
      // leave both flows in db.flows but only the later one in this map.
      byTitle.set(`${it.corp}:${it.title}:${it.by}:${it.days}`, flow)
    }
    // Replaces any earlier set, so only the events of the flows built above are recorded.
    db.noticeKeys = keys

    // The typeKey values are the ones the notices below carry in type; a notice with another type
    // would have no name here.
    db.noticeTypes = [
      { typeKey: 'approval', name: '审批通知' },
      { typeKey: 'warning', name: '库存预警' },
      { typeKey: 'plan', name: '收付款计划提醒' },
    ]
    // dictValue is a string and matches the state of a notice: '0' unread, '1' read. A number 0 or
    // 1 would not be strictly equal to it.
    db.noticeStatusDict = [
      { dictValue: '0', dictLabel: '未读', dictSort: 0, listClass: 'danger' },
      { dictValue: '1', dictLabel: '已读', dictSort: 1, listClass: 'success' },
    ]
    // App is the value that notice() writes as pushMode for the rows of this seed.
    db.noticeTypeDict = [
      { dictValue: 'App', dictLabel: 'APP推送', dictSort: 0 },
      { dictValue: 'PC', dictLabel: '站内信', dictSort: 1 },
      { dictValue: 'SMS', dictLabel: '短信', dictSort: 2 },
    ]

    const admin = user('admin').userId
    const clerk = user('clerk').userId
    // Nothing checks the key: after a change to an item's corp, title, starter or days, a stale
    // key yields undefined and the seed throws when the notice reads the flow.
    const flowOf = (k: string) => byTitle.get(k)!
    // Packs the markup, summary and business id into one JSON string in content, which a reader
    // has to parse. The fields are copied by name instead of spread, so html, summary and
    // businessId do not also end up on the row itself. Summary defaults to an empty list and
    // businessId to an empty string.
    const notice = (n: Omit<NoticeRow, 'id' | 'pushMode' | 'content'> & { html: string; summary?: { key: string; label: string; value: unknown }[]; businessId?: string }): NoticeRow => ({
      id: newId(),
      userId: n.userId,
      corpId: n.corpId,
      type: n.type,
      templateId: n.templateId,
      title: n.title,
      pushMode: 'App',
      state: n.state,
      createTime: n.createTime,
      content: JSON.stringify({ content: n.html, summary: n.summary ?? [], businessId: n.businessId ?? '' }),
    })
    // Notice of an open approval, dated at the start of the flow. A caller may replace the markup,
    // but the summary still comes from the flow. businessId is filled with the flow's own id, not
    // with the flow's businessId field.
    const taskNotice = (f: FlowInstance, userId: string, state: string, html?: string) => {
      const starter = db.users.find((u) => u.userId === f.startUserId)!
      return notice({
        userId,
        corpId: f.corpId,
        type: 'approval',
        templateId: 'flow_approval_APP',
        title: '待审批提醒',
        state,
        createTime: f.createTime,
        html: html ?? `<p>${starter.nickName}提交的<b>${f.title}</b>等待您审批。</p>`,
        summary: [
          { key: 'processName', label: '审批类型', value: f.title },
          { key: 'startUser', label: '提交人', value: starter.nickName },
          { key: 'startTime', label: '提交时间', value: isoOf(f.createTime) },
        ],
        businessId: f.id,
      })
    }

    // Both this flow and the next started today and have their open task with admin, which is what
    // a waiting-for-approval notice needs.
    const branchPay = flowOf('branch:付款申请:wangfang:0')
    const mainSale = flowOf('main:进销存销售申请:wangfang:0')
    // Six days old and handled a day later, so its completion notice is dated ago(5, 16), after
    // the handling at 10:00 that same day. The rejected flow below follows the same pattern with
    // 10 and 9 days.
    const handledBuy = flowOf('main:进销存采购申请:chenjie:6')
    const refusedMine = flowOf('main:报销申请:zhaolei:10')
    const copiedBuy = flowOf('main:进销存采购申请:chenjie:0')
    // A new id that is not taken from db.corps, for the notice whose set the user can no longer
    // open.
    const gone = newId()

    // Replaces the whole list. The rows are not in time order, so a newest-first view has to sort
    // by createTime. In the first notice the inline script, the image handler and the link each
    // set a window flag of their own, so a flag that appears tells which of them ran. One row
    // belongs to clerk, so a list that does not filter by userId shows up at once.
    db.notices = [
      // hostile markup from the server: shown as text, nothing runs
      taskNotice(
        branchPay,
        admin,
        '0',
        '<p>王芳提交的<b>付款申请</b>等待您审批。</p>' +
          '<script>window.__noticeScript = 1; alert("script")</script>' +
          '<img src="data:image/png;base64,AAAA" onerror="window.__noticeHandler = 1; alert(\'handler\')">' +
          '<p><a href="javascript:window.__noticeLink = 1; alert(\'link\')">点此查看付款明细</a></p>' +
          '<script src="https://scripts.invalid/steal.js"></script>',
      ),
      taskNotice(mainSale, admin, '0'),
      notice({
        userId: admin, corpId: handledBuy.corpId, type: 'approval', templateId: 'flow_approval_complete_APP', title: '审批完成提醒', state: '1', createTime: ago(5, 16),
        html: `<p>您审批的<b>${handledBuy.title}</b>已完成。</p>`, summary: [{ key: 'processName', label: '审批类型', value: handledBuy.title }], businessId: handledBuy.id,
      }),
      notice({
        userId: admin, corpId: refusedMine.corpId, type: 'approval', templateId: 'flow_approval_reject_APP', title: '审批驳回提醒', state: '0', createTime: ago(9, 15),
        html: `<p><b>${refusedMine.title}</b>已被驳回，请知悉。</p>`, summary: [{ key: 'processName', label: '审批类型', value: refusedMine.title }, { key: 'amount', label: '金额', value: 99.9 }], businessId: refusedMine.id,
      }),
      notice({
        userId: admin, corpId: copiedBuy.corpId, type: 'approval', templateId: 'flow_approval_cc_APP', title: '抄送提醒', state: '0', createTime: copiedBuy.createTime,
        html: `<p>陈杰提交的<b>${copiedBuy.title}</b>抄送给您。</p>`, summary: [{ key: 'startTime', label: '提交时间', value: isoOf(copiedBuy.createTime) }], businessId: copiedBuy.id,
      }),
      notice({
        userId: admin, corpId: main.corpId, type: 'warning', templateId: 'APP:service:trade:warehouse:warning:min', title: '库存低于下限', state: '0', createTime: ago(1, 8),
        html: '<p>商品 <b>不锈钢合页 40mm</b> 在 <i>一号仓</i> 的库存为 <b>12</b>，低于下限 <b>50</b>。</p>',
        summary: [{ key: 'stockNumber', label: '当前库存', value: 12 }, { key: 'minNumber', label: '库存下限', value: 50 }],
      }),
      notice({
        userId: admin, corpId: branch.corpId, type: 'warning', templateId: 'APP:service:trade:warehouse:warning:max', title: '库存高于上限', state: '1', createTime: ago(13, 8),
        html: '<p>商品 <b>包装纸箱 A3</b> 的库存高于上限。</p>', summary: [{ key: 'stockNumber', label: '当前库存', value: 5200 }],
      }),
      notice({
        userId: admin, corpId: main.corpId, type: 'plan', templateId: 'APP:trade:collection:plan:delay', title: '收款计划逾期', state: '0', createTime: ago(2, 9),
        html: '<p>客户 <b>杭州禾丰贸易有限公司</b> 的收款计划已逾期 3 天。</p>',
        summary: [{ key: 'planDate', label: '计划日期', value: isoOf(ago(5, 0)) }, { key: 'amount', label: '计划金额', value: 15000 }],
      }),
      notice({
        userId: admin, corpId: branch.corpId, type: 'plan', templateId: 'APP:trade:payment:plan:delay', title: '付款计划逾期', state: '0', createTime: ago(6, 9),
        html: '<p>供应商 <b>杭州云栖物流</b> 的付款计划已逾期。</p>', summary: [{ key: 'amount', label: '计划金额', value: 3600 }],
      }),
      // a set that no longer exists for the user
      notice({
        userId: admin, corpId: gone, type: 'plan', templateId: 'APP:service:payment:plan:delay', title: '付款计划逾期（已停用账套）', state: '0', createTime: ago(40, 9),
        html: '<p>该账套已停用。</p>', summary: [],
      }),
      notice({
        userId: clerk, corpId: main.corpId, type: 'warning', templateId: 'APP:service:trade:warehouse:warning:min', title: '库存低于下限', state: '0', createTime: ago(1, 8),
        html: '<p>商品 <b>不锈钢合页 40mm</b> 库存不足。</p>', summary: [],
      }),
    ]
    // more reminders, so the notice list pages too
    for (let i = 0; i < 9; i++) {
      // Even i goes to main and odd to branch, giving five and four rows, dated 20 to 28 days
      // back. They are already read, so they lengthen the list without raising the unread count.
      db.notices.push(
        notice({
          userId: admin, corpId: i % 2 ? branch.corpId : main.corpId, type: 'warning', templateId: 'APP:service:trade:warehouse:warning:min', title: `库存低于下限 #${i + 1}`, state: '1',
          createTime: ago(20 + i, 8), html: `<p>第 ${i + 1} 条库存预警。</p>`, summary: [],
        }),
      )
    }
  },
})

