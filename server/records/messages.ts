// Notices, their kinds and the message dictionaries.
export interface NoticeRow {
  id: string
  /** who receives it */
  userId: string
  corpId: string
  /** the notice type's key */
  type: string
  templateId: string
  title: string
  pushMode: string
  /** "0" unread, "1" read */
  state: string
  createTime: string
  /** JSON text: { content (HTML), summary [{ key, label, value }], businessId } */
  content: string
}

export interface NoticeTypeRow {
  typeKey: string
  name: string
}

export interface DictRow {
  dictValue: string
  dictLabel: string
  dictSort: number
  listClass?: string
}
