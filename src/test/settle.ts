// Lets pending requests to the in-process backend and the renders they cause run to their end.
import { flushPromises } from '@vue/test-utils'

export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}
