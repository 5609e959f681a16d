// The feedback form: only what the user filled in goes out.
import { agreeApproval } from '@/api/profile'
import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'

export interface FeedbackForm {
  feedbackContent?: string
  enclosure?: string
  contact?: string
  name?: string
}

export const MAX_FEEDBACK = 300

export function feedbackBody(form: FeedbackForm): FeedbackForm {
  const body: FeedbackForm = {}
  for (const k of ['feedbackContent', 'enclosure', 'contact', 'name'] as const) {
    const v = form[k]
    if (typeof v === 'string' && v.trim() !== '') body[k] = k === 'feedbackContent' ? v : v.trim()
  }
  return body
}

/** Resolves true once the feedback was taken; the mine tab follows 500 ms later. */
export async function submitFeedback(form: FeedbackForm): Promise<boolean> {
  if (!form.feedbackContent || !form.feedbackContent.trim()) {
    showToast({ title: '请输入反馈内容', icon: 'none' })
    return false
  }
  try {
    await agreeApproval(feedbackBody(form))
  } catch {
    return false
  }
  showToast({ title: '提交成功', icon: 'success' })
  setTimeout(() => switchTab({ url: '/pages/mine/mine' }), 500)
  return true
}
