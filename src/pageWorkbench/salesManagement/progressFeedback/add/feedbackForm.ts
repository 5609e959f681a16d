import type { NodeOption } from '@/api/contract'

// The node a progress feedback reports on: the first node option, in reply order, that is not
// current (`currentNode` false); none leaves the node empty.
export const FEEDBACK_STATES = [
  { label: '进行中', value: 'inProgress' },
  { label: '已完成', value: 'completed' },
]

export function takeFeedbackNode(form: { id?: unknown; nodeName?: unknown }, options: Partial<NodeOption>[]): void {
  const hit = options.find((o) => o && o.currentNode === false)
  form.id = hit ? hit.value : ''
  form.nodeName = hit ? (hit.label ?? '') : ''
}
