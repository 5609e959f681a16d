// Flow process API: how a process key's flow is set up, its approver steps, submission, read marks.
import { requestAck, requestData, type Query } from '@/http/request'
import type { FlowSubmission } from '@/components/launchForm/submission'

/** What a flow key stands for and the document fields its routing depends on. */
export type ProcessInfo = { processKey: string; processName: string; businessType: string; conditionFields: string[] }

/** A user of a flow step. */
export type FlowUser = { userId: string; nickname?: string; username?: string; avatar?: string }

/** One step of the path a document would take: start, approvers and copies, end. */
export type FlowStep = {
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

/** "all" marks every copied flow read; otherwise the one flow named. */
export type ReadMark = { readType: 'all' } | { processInstanceId: string | number }

export const processInfoKey = (key: string, data?: Query) =>
  requestData<ProcessInfo>('/flow/process/info/' + encodeURIComponent(key), 'GET', data)
/** the steps for the document's values as they stand */
export const processNode = (key: string, data: Query) =>
  requestData<FlowStep[]>('/flow/customOptionalUser/' + encodeURIComponent(key), 'POST', data)
// two slashes, as the service has it
export const markRead = (data: ReadMark) => requestAck('/flow/app/process//mark/read', 'PUT', data)
export const addProcess = (data: FlowSubmission) => requestAck('/flow/process/submit', 'POST', data)
