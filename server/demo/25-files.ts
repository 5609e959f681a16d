// Attachments sent through the file upload (their bytes on disk); and the quick-create rights of the
// demo administrator (the core seed grants the list rights only).
import { defineSeed } from '../store/db'

export interface UploadedFileRow {
  fileUid: string
  fileName: string
  /** the secret part of the file's address: "/files/<key>" */
  key: string
  contentType: string
  size: number
  /** the file in the upload store */
  stored?: string
  /** the bytes of a built-in picture of the demo data */
  bytes?: Buffer
  userId: string
  /** the company set it was sent in; null for files that every set may read */
  corpId: string | null
  createTime: string
}

declare module '../store/db' {
  interface Db {
    files: UploadedFileRow[]
  }
}

/** The rights of the quick-create menu. */
export const ADD_PERMISSIONS = [
  'business:sale:order:add',
  'business:buy:order:add',
  'business:buyRevert:order:add',
  'business:saleRevert:order:add',
  'trade:customer:supplier:add',
  'trade:commodity:add',
  'trade:receiptApply:order:add',
  'trade:payApply:order:add',
]

export default defineSeed({
  order: 25,
  seed(db, { setting }) {
    db.files = db.files ?? []
    const adminName = setting('DEMO_USER', 'admin')
    const admin = db.users.find((u) => u.userName === adminName)
    if (admin) for (const p of ADD_PERMISSIONS) if (!admin.permissions.includes(p)) admin.permissions.push(p)
  },
})
