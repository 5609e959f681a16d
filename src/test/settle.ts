// Lets pending requests to the in-process backend and the renders they cause run to their end.
import { flushPromises } from '@vue/test-utils'
import { requestsInFlight } from './inflight'

const tick = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 10))
}

export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await tick()
  // on a loaded machine a reply can take longer than the ticks: wait for it, and for what it sends next
  const end = Date.now() + 3000
  while (requestsInFlight() > 0 && Date.now() < end) {
    await tick()
    if (requestsInFlight() === 0) await tick()
  }
}
