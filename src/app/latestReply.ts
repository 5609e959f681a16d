import { createLatest } from '@shared/values'

/**
 * One ask of a card that asks again each time it shows. A reply to an older ask never overwrites a
 * newer one (`take` gets a check that stays true while no newer ask went out, for work it defers);
 * a failed ask keeps what is shown, as the request channel has already said why.
 */
export function latestReply<T>(
  ask: () => Promise<T>,
  take: (reply: T, stillLatest: () => boolean) => void,
  failed: () => void = () => {},
): () => void {
  const seq = createLatest()
  return () => {
    const mine = seq.take()
    const stillLatest = () => seq.isLatest(mine)
    ask()
      .then((reply) => {
        if (stillLatest()) take(reply, stillLatest)
      })
      .catch(failed)
  }
}
