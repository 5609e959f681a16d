// Flow process API: how a process key's flow is set up, its approver steps, submission, read marks.
import { request } from '@/http/request'

type Query = Record<string, any>

export const processInfoKey = (key: string, data?: Query) =>
  request('/flow/process/info/' + encodeURIComponent(key), 'GET', data)
export const processNode = (key: string, data: Query) =>
  request('/flow/customOptionalUser/' + encodeURIComponent(key), 'POST', data)
// two slashes, as the service has it
export const markRead = (data: Query) => request('/flow/app/process//mark/read', 'PUT', data)
export const addProcess = (data: Query) => request('/flow/process/submit', 'POST', data)

export default { processInfoKey, processNode, markRead, addProcess }
