// Uploaded files as the store keeps them (their bytes stay on disk).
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
