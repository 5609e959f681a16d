// What one node of the approval record shows: heading, mode label, state, names, time, colours.
import dayjs from 'dayjs'
import type { LogNode } from '../../initForm'

export const STATE_TEXT: Record<string, string> = {
  start: '发起审批',
  completed: '审批通过',
  reject: '审批拒绝',
  revocation: '已撤销',
  transfer: '已转办',
  backLastStepProcess: '已回退',
  again_approval: '重新审批',
  cc: '已抄送',
}

export const stateText = (type: string | undefined) => STATE_TEXT[type ?? ''] ?? '待审批'

export type Tone = 'pass' | 'refuse' | 'wait' | 'revoke'

export interface RecordItem {
  heading: string
  /** the label after the heading ("抄送3人", "2人会签" ...), '' for none */
  modeLabel: string
  /** the state beside the heading ('' for none) */
  state: string
  /** names (with pictures for copies) */
  users: { nickname: string; avatar: string }[]
  /** the state under the single approver's name */
  stateUnderName: string
  showAvatars: boolean
  tone: Tone
  time: string
  comment: string
  attachments: string
  /** marker picture; '' for a node without users */
  marker: string
}

export function timeText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const d = dayjs(v as string)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : ''
}

function toneOf(type: string | undefined, lastKind: boolean): Tone {
  if (type === 'completed') return 'pass'
  if (type === 'reject') return 'refuse'
  if (lastKind && type === 'revocation') return 'revoke'
  return 'wait'
}

/** The picture of a user: the server address plus `avatar`, or the default portrait. */
export function avatarUrl(avatar: string | undefined, base: string, fallback: string): string {
  if (!avatar) return fallback
  if (/^(https?:|data:|blob:)/.test(avatar)) return avatar
  return base + avatar
}

export function recordItem(node: LogNode, pic: (avatar?: string) => string): RecordItem {
  const users = (Array.isArray(node.userInfos) ? node.userInfos : []).filter(Boolean)
  const n = users.length
  const state = stateText(node.type)
  const item: RecordItem = {
    heading: '',
    modeLabel: '',
    state: '',
    users: users.map((u) => ({ nickname: u.nickname ?? '', avatar: pic(u.avatar) })),
    stateUnderName: '',
    showAvatars: false,
    tone: toneOf(node.type, false),
    time: timeText(node.handleTime),
    comment: node.comment ? String(node.comment) : '',
    attachments: attachmentIds(node.attachments),
    marker: n ? pic(users[0].avatar) : '',
  }
  if (node.type === 'cc') {
    item.heading = '抄送人'
    item.modeLabel = `抄送${n}人`
    item.showAvatars = true
  } else if (node.title === '审核人') {
    item.heading = '审批人'
    if (node.examineMode === 2) item.modeLabel = `${n}人会签`
    else if (node.examineMode === 3 && n > 1) {
      item.modeLabel = `${n}人或签`
      item.state = state
    } else if (node.examineMode === 1) item.modeLabel = '依次审批'
    if (n === 1) item.stateUnderName = state
  } else if (node.type === 'start') {
    item.heading = '发起人'
  } else {
    item.heading = users[0]?.nickname ?? ''
    item.state = state
    item.users = []
    item.tone = toneOf(node.type, true)
  }
  return item
}

/** Attachments of a node as comma-joined ids (a list of records or ids is joined too). */
export function attachmentIds(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v === 'string') return v
  if (Array.isArray(v))
    return v
      .map((x) => (x && typeof x === 'object' ? (x as { fileUid?: unknown; id?: unknown }).fileUid ?? (x as { id?: unknown }).id ?? '' : x))
      .filter((x) => x !== '' && x !== null && x !== undefined)
      .join(',')
  return ''
}
