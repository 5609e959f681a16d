// Dictionary and file API: users for the approver picker, dictionaries by type, the file records
// behind attachment ids.
import { requestAck, requestData, getBaseUrl, type Query } from '@/http/request'
import type { DictItem, Id, UserOption } from './common'

/** A stored file as the service describes it; `url` is relative to the backend as it comes. */
export interface FileRecord {
  fileUid?: string
  fileName?: string
  url: string
  size?: number
  createTime?: string
}

export const fetchUserInfoList = (_ignored?: unknown, data?: Query) =>
  requestData<UserOption[]>('/system/select/vl/user', 'GET', data)

export const dictList = (dictType: string, data?: Query) =>
  requestData<DictItem[]>('/system/dict/data/type/' + encodeURIComponent(dictType), 'GET', data)

/** The file records of one id or of several joined by ",". */
export const fileUids = (ids: Id, data?: Query) =>
  requestData<FileRecord[]>(
    '/system/file/resource/' + String(ids).split(',').map(encodeURIComponent).join(','),
    'GET',
    data,
  )

/** The file records with absolute addresses. */
export async function fileDetails(ids: Id): Promise<FileRecord[]> {
  const env = await fileUids(ids)
  if (!Array.isArray(env.data)) throw env
  const base = getBaseUrl()
  for (const f of env.data) if (f && typeof f.url === 'string') f.url = base + f.url
  return env.data
}

/** Gives back uploads a form made and left unsaved; the backend keeps any a document took. Quiet: nobody waits on it. */
export const releaseFiles = (ids: string) => requestAck('/system/file/release', 'POST', { ids }, { quiet: true })

/** Uploads go through the platform's multipart upload; this plain post is kept for the group's shape. */
export const uploadFile = (data: Query) => requestData<FileRecord>('/system/file/upload', 'POST', data)
