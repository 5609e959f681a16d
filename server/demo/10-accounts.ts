// Sign-in and account data: the lessee (the tenant whose company sets these are), SMS codes sent,
// profile pictures, and feedback.
import { defineSeed } from '../store/db'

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

declare module '../store/db' {
  interface Db {
    lessee: LesseeRow
    smsCodes: SmsCodeRow[]
    avatars: StoredFileRow[]
    feedbacks: FeedbackRow[]
  }
}

export default defineSeed({
  order: 10,
  seed(db) {
    db.lessee = {
      personnelNum: 20,
      corpNum: 5,
      usedCorpNum: db.corps.length,
      startTime: '2025-12-01',
      endTime: '2027-12-31',
    }
    db.smsCodes = []
    db.avatars = []
    db.feedbacks = []
  },
})
