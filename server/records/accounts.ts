// The tenant account, sign-in codes, stored pictures and feedback of the mine pages.
export interface LesseeRow {
  personnelNum: number
  corpNum: number
  usedCorpNum: number
  startTime: string
  endTime: string
}

export interface SmsCodeRow {
  phone: string
  code: string
  sentAt: number
}

export interface StoredFileRow {
  fileUid: string
  fileName: string
  contentType: string
  /** the file in the upload store */
  stored: string
  /** the user who sent it */
  userId: string
  createTime: string
}

export interface FeedbackRow {
  id: string
  userId: string
  corpId: string | null
  feedbackContent: string
  enclosure: string
  contact: string
  name: string
  createTime: string
}
