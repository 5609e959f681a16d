// Approval flows as they are kept: instances, their steps and log, submitted documents, process
// definitions and the approval switch per company set.
// ---- types ------------------------------------------------------------------------------------

/** A user as the flow records carry it. */
export interface FlowUser {
  userId: string
  nickname: string
  username: string
  avatar: string
}

/** An approver step as "/flow/customOptionalUser" answers it and the submission sends it back. */
export interface PathNode {
  id: string
  /** "start" | "approver" | "copy" | "router" | "condition" | "end" */
  type: string
  name: string
  setType?: number
  examineMode?: number
  selectMode?: number
  selectRange?: number
  optionUserInfos?: FlowUser[]
  userInfoVos: FlowUser[]
  targetId?: string[]
  error?: string
}

/** One node of the approval record. */
export interface FlowLogNode {
  /** "start" | "completed" | "reject" | "revocation" | "transfer" | "cc" | anything else: waiting */
  type: string
  title?: string
  examineMode?: number
  userInfos: FlowUser[]
  handleTime: string
  comment?: string
  attachments?: unknown[]
}

/** A display entry of the approval detail. */
export interface AssembleEntry {
  label: string | null
  type?: string
  typeKey?: string
  key?: string
  value: unknown
}

export interface SummaryEntry {
  label: string
  key: string
  value: unknown
  type?: string
  typeKey?: string
}

export type FlowStatus = 'active' | 'completed' | 'reject' | 'revocation'

export interface FlowTask {
  taskId: string
  userId: string
  /** id of the step in `pathNodeDtos` */
  stepId: string
}

export interface FlowHandled {
  taskId: string
  userId: string
  stepId: string
  action: 'completed' | 'reject' | 'transfer'
  time: string
}

export interface FlowInstance {
  /** the process instance id */
  id: string
  processKey: string
  /** the flow's title (`processDefinitionName`) */
  title: string
  businessType: string
  /** id of the saved document in its kind's collection */
  businessId: string
  buinessData: Record<string, unknown>
  buinessAssembleData?: AssembleEntry[]
  appSummaryData: SummaryEntry[]
  summaryData: { key: string; value: unknown }[]
  corpId: string
  startUserId: string
  createTime: string
  status: FlowStatus
  pathNodeDtos: PathNode[]
  /** id of the approver step whose tasks are open; '' when none */
  currentStepId: string
  pending: FlowTask[]
  handled: FlowHandled[]
  copyTo: { userId: string; read: boolean }[]
  log: FlowLogNode[]
}

/** A submitted document of a key that no kind has registered. */
export interface FlowDocument {
  id: string
  processKey: string
  corpId: string
  createBy: string
  createTime: string
  approvalState: FlowStatus
  buinessData: Record<string, unknown>
}

/** One step of a process definition; users are named by user name. */
export interface StepSpec {
  id: string
  type: 'approver' | 'copy'
  name: string
  setType: number
  examineMode?: number
  selectMode?: number
  selectRange?: number
  /** designated users (setType 1), leaders (2, 7), candidates (4 with selectRange 2) */
  users?: string[]
}

export interface StepRoute {
  /** every named field must hold one of the values (compared as texts); no `when`: the default */
  when?: Record<string, string[]>
  steps: StepSpec[]
}

export interface ProcessDef {
  processKey: string
  name: string
  businessType: string
  conditionFields: string[]
  /** the first route whose `when` holds applies */
  routes: StepRoute[]
}

export interface FlowSetting {
  corpId: string
  processKey: string
  approval: boolean
}
