// The trade pattern of one side (which of stock, settlement and money a document goes through), as
// the order and return pages ask it of the backend for their badge columns.
import { ref } from 'vue'
import { checkPattern, type TradePatterns } from '@/api/common'

/**
 * The side's pattern, asked each time `when` runs (a page hook: on load, on show); undefined until
 * it has come, and kept as it was when asking fails.
 */
export function useTradePattern(key: keyof TradePatterns, when: (ask: () => void) => void) {
  const pattern = ref<unknown>(undefined)
  when(() => {
    checkPattern()
      .then((env) => (pattern.value = env.data?.[key]))
      .catch(() => {
        // the channel has shown the message; the columns of an unknown trade pattern show
      })
  })
  return pattern
}
