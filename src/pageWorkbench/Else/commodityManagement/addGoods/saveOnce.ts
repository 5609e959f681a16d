// The save of the goods catalogue's own forms (goods, unit, category): they are saved directly,
// once, without an approval flow.
import { useCheckedSubmit } from '@/utils/submitOnce'

/** `check` gives the record to send or the message of the first rule that fails. */
export function useSaveOnce<T>(check: () => T | string, send: (record: T) => Promise<{ msg?: string | null }>, loading?: string) {
  const { busy, submit } = useCheckedSubmit({ check, send, loading })
  return { saving: busy, save: submit }
}
