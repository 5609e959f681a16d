// Requests of the app that the in-process backend has not answered yet, so that a test can wait
// for them instead of for a guessed number of ticks.
let pending = 0

export const requestsInFlight = () => pending

export async function tracked<T>(work: () => Promise<T>): Promise<T> {
  pending++
  try {
    return await work()
  } finally {
    pending--
  }
}
