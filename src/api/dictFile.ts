// Dictionary and file API: users for the approver picker, dictionaries by type, the file records
// behind attachment ids.
import { request, getBaseUrl } from '@/http/request'

type Query = Record<string, any>

export const fetchUserInfoList = (_ignored?: unknown, data?: Query) =>
  request('/system/select/vl/user', 'GET', data)

export const dictList = (dictType: string, data?: Query) =>
  request('/system/dict/data/type/' + encodeURIComponent(dictType), 'GET', data)

/** The file records of one id or of several joined by ",". */
export const fileUids = (ids: string | number, data?: Query) =>
  request('/system/file/resource/' + String(ids).split(',').map(encodeURIComponent).join(','), 'GET', data)

export interface FileRecord {
  fileUid?: string
  url: string
  [k: string]: any
}

/** The file records with absolute addresses. */
export async function fileDetails(ids: string | number): Promise<FileRecord[]> {
  const env = await fileUids(ids)
  if (!Array.isArray(env.data)) throw env
  const base = getBaseUrl()
  for (const f of env.data as FileRecord[]) if (f && typeof f.url === 'string') f.url = base + f.url
  return env.data as FileRecord[]
}

/** Uploads go through the platform's multipart upload; this plain post is kept for the group's shape. */
export const uploadFile = (data: Query) => request('/system/file/upload', 'POST', data)

export default { fetchUserInfoList, dictList, fileUids, fileDetails, uploadFile }
