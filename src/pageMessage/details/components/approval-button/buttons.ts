// Which actions the bar offers, in its order, and where each opens the action page.
import type { FlowButton, FlowDetail } from '../../initForm'

export type ActionCode = 'revocation' | 'reject' | 'transfer' | 'completed'

export interface BarButton {
  code: ActionCode
  text: string
  style: 'revoke' | 'refuse' | 'transfer' | 'agree'
}

const ORDER: BarButton[] = [
  { code: 'revocation', text: '撤销', style: 'revoke' },
  { code: 'reject', text: '拒绝', style: 'refuse' },
  { code: 'transfer', text: '转交', style: 'transfer' },
  { code: 'completed', text: '同意', style: 'agree' },
]

export const PENDING_LIST = '待我审批'

function offered(list: FlowButton[], code: string): boolean {
  return list.some((b) => b && b.button === code && typeof b.scope === 'string' && b.scope.includes('App'))
}

/** Whether the bar is there at all. */
export function barShown(detail: FlowDetail | null | undefined): boolean {
  return Array.isArray(detail?.buttonList) && detail!.buttonList!.length > 0
}

/** The buttons of the bar: only from a list that allows actions; never revoke on the pending list. */
export function barButtons(detail: FlowDetail | null | undefined, listType: string, pageName: string): BarButton[] {
  if (!barShown(detail) || String(listType) !== '1') return []
  const list = detail!.buttonList!
  return ORDER.filter((b) => offered(list, b.code) && !(b.code === 'revocation' && pageName === PENDING_LIST))
}

/** The action page of one button. */
export function actionUrl(code: ActionCode, detail: FlowDetail): string {
  const id = code === 'revocation' ? detail.processInstanceId : detail.currentTaskId
  return `/pageMessage/details/approvalPage?type=${code}&id=${encodeURIComponent(String(id ?? ''))}`
}
