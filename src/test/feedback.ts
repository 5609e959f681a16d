// What the user was told, read from the mocked toast (the test mocks '@/platform/feedback').
import { vi } from 'vitest'
import * as feedback from '@/platform/feedback'

const calls = () => vi.mocked(feedback.showToast).mock.calls

/** The titles of every toast shown so far, a plain string standing for its own title. */
export const toasts = () => calls().map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

/** The title of the last toast given as options (undefined when none, or when it was a plain string). */
export const lastToast = () => (calls().at(-1)?.[0] as { title?: string } | undefined)?.title
