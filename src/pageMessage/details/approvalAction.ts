// The approval action page's rules: what each action is called, what it sends and when it refuses.
import { agreeApproval, assigneeApproval, deleteProcessInstanceApproval } from '@/api/common'
import type { Ack } from '@/http/request'

export type ActionType = 'completed' | 'reject' | 'transfer' | 'revocation'

export interface ActionConfig {
  title: string
  button: string
  approveStatus?: 'completed' | 'reject'
}

export const ACTIONS: Record<ActionType, ActionConfig> = {
  reject: { title: '拒绝', button: '确认拒绝', approveStatus: 'reject' },
  transfer: { title: '转交', button: '确认转交' },
  completed: { title: '同意', button: '确认同意', approveStatus: 'completed' },
  revocation: { title: '撤销', button: '确认撤销' },
}

export const isActionType = (t: unknown): t is ActionType => typeof t === 'string' && Object.prototype.hasOwnProperty.call(ACTIONS, t)

export interface ActionForm {
  taskId?: string
  processInstanceId?: string
  approveStatus?: 'completed' | 'reject'
  userId?: string | null
  message?: string
  attachments?: string
}

/** The starting form of an action: the id goes to the task or, for a revocation, to the instance. */
export function startForm(type: ActionType, id: string): ActionForm {
  if (type === 'revocation') return { processInstanceId: id }
  const form: ActionForm = { taskId: id }
  const status = ACTIONS[type].approveStatus
  if (status) form.approveStatus = status
  if (type === 'transfer') form.userId = null
  return form
}

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''

/** Why the page refuses to send the form ('' when it may go). */
export function refusal(type: ActionType, form: ActionForm): string {
  if (type === 'revocation' && blank(form.message)) return '请输入撤销原因'
  if (type === 'reject' && blank(form.message)) return '请输入拒绝原因'
  // a transfer to nobody would hand the task to no one
  if (type === 'transfer' && (form.userId === null || form.userId === undefined || form.userId === '')) return '请选择转交人员'
  return ''
}

/** The body that goes out: optional members only once the user has entered something. */
export function bodyOf(type: ActionType, form: ActionForm): ActionForm {
  const body: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(form)) if (v !== undefined && v !== '') body[k] = v
  if (type === 'transfer') delete body.attachments
  return body as ActionForm
}

export function send(type: ActionType, form: ActionForm): Promise<Ack> {
  const body = bodyOf(type, form)
  if (type === 'transfer') return assigneeApproval(body)
  if (type === 'revocation') return deleteProcessInstanceApproval(body)
  return agreeApproval(body)
}
