// What the user was told, read from the mocked toast (the test mocks '@/platform/feedback').
import { vi } from 'vitest'
import * as feedback from '@/platform/feedback'

/** The titles of every toast shown so far, a plain string standing for its own title. */
export const toastTitles = () =>
  vi.mocked(feedback.showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))
