// Flow process API: how a process key's flow is set up, its approver steps, submission, read marks.
import { requestAck, requestData, type Query } from '@/http/request'
import type { FlowSubmission } from '@/components/launchForm/submission'
import type { ApproverStep } from '@/components/approvalFlow/steps'

/** What a flow key stands for and the document fields its routing depends on. */
export type ProcessInfo = { processKey: string; processName: string; businessType: string; conditionFields: string[] }

/** "all" marks every copied flow read; otherwise the one flow named. */
export type ReadMark = { readType: 'all' } | { processInstanceId: string | number }

export const processInfoKey = (key: string, data?: Query) =>
  requestData<ProcessInfo>('/flow/process/info/' + encodeURIComponent(key), 'GET', data)
/** the steps for the document's values as they stand: start, approvers and copies, end */
export const processNode = (key: string, data: Query) =>
  requestData<ApproverStep[]>('/flow/customOptionalUser/' + encodeURIComponent(key), 'POST', data)
// two slashes, as the service has it
export const markRead = (data: ReadMark) => requestAck('/flow/app/process//mark/read', 'PUT', data)
export const addProcess = (data: FlowSubmission) => requestAck('/flow/process/submit', 'POST', data)
