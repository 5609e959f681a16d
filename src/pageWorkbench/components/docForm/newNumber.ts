// 自动生成 of a document form's number.
import { createLatest } from '@shared/values'

/**
 * Asks `ask` for a new document number and writes the newest answer into `form.oddNumbers` (an
 * answer to an earlier tap is dropped). `applies` is asked when the answer comes: false drops it
 * too. A failure leaves the number as it was: the request channel has shown why, and 自动生成 asks
 * again.
 */
export function useNewNumber(
  form: { oddNumbers?: unknown },
  ask: () => Promise<{ msg?: string | null }>,
  applies: () => boolean = () => true,
): () => void {
  const turn = createLatest()
  return () => {
    const mine = turn.take()
    ask().then(
      (env) => {
        if (turn.isLatest(mine) && applies()) form.oddNumbers = env.msg ?? ''
      },
      () => undefined,
    )
  }
}
