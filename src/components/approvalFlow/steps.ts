// Approver steps as the step request answers them, and how the editor names them.

export interface StepUser {
  userId: string
  nickname?: string
  username?: string
  avatar?: string
  value?: string
  label?: string
  checked?: boolean
  [k: string]: unknown
}

export interface ApproverStep {
  id: string | number
  /** "approver" | "copy"; "start", "router", "condition" and "end" travel along but are not shown */
  type: string
  name: string
  setType?: number
  examineMode?: number
  selectMode?: number
  selectRange?: number
  optionUserInfos?: StepUser[]
  userInfoVos?: StepUser[]
  targetId?: (string | undefined)[]
  error?: string
  [k: string]: unknown
}

export interface StepCheck {
  valid: boolean
  step: ApproverStep[]
}

const TITLES: Record<number, string> = {
  1: '指定成员审批',
  2: '直系领导审批',
  4: '发起人自选审批人',
  5: '发起人自己审批',
  7: '连续多级主管审批',
}

export function isStructure(s: ApproverStep): boolean {
  return s.type !== 'approver' && s.type !== 'copy'
}

export function stepTitle(s: ApproverStep): string {
  if (s.type === 'copy') return s.name
  return TITLES[Number(s.setType)] ?? s.name
}

export function stepDescription(s: ApproverStep): string {
  const n = (s.userInfoVos ?? []).length
  if (s.type === 'copy') return `抄送${n}人`
  const mode = { 1: '依次审批', 2: '会签', 3: '或签' }[Number(s.examineMode) as 1 | 2 | 3] ?? '审批'
  return `${n}人${mode}`
}

/** The mark between two users of a step: in turn, all of them, any one. */
export function modeMark(s: ApproverStep): string {
  return { 1: '>', 2: '+', 3: '/' }[Number(s.examineMode) as 1 | 2 | 3] ?? ''
}
