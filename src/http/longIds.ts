// Member values written as bare runs of 18+ digits become texts before decoding, so ids keep every
// digit. Strings and array elements are left as they are.

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57
}

/** Rewrites `:123456789012345678` (outside strings) as `:"123456789012345678"`. */
export function quoteLongIds(text: string): string {
  // most replies carry no long id at all
  if (!/:\d{18}/.test(text)) return text
  const parts: string[] = []
  let last = 0
  let i = 0
  const n = text.length
  while (i < n) {
    const q = text.indexOf('"', i)
    const end = q < 0 ? n : q
    let c = text.indexOf(':', i)
    while (c >= 0 && c < end) {
      let j = c + 1
      while (j < end && isDigit(text.charCodeAt(j))) j++
      if (j - c - 1 >= 18) {
        const nx = text.charCodeAt(j)
        // 46 ".", 101 "e", 69 "E": not a plain integer
        if (nx !== 46 && nx !== 101 && nx !== 69) {
          parts.push(text.slice(last, c + 1), '"', text.slice(c + 1, j), '"')
          last = j
        }
      }
      c = text.indexOf(':', j)
    }
    if (q < 0) break
    // skip the string, minding escaped quotes
    let k = text.indexOf('"', q + 1)
    while (k > 0) {
      let b = k - 1
      while (text.charCodeAt(b) === 92) b--
      if ((k - 1 - b) % 2 === 0) break
      k = text.indexOf('"', k + 1)
    }
    if (k < 0) break
    i = k + 1
  }
  if (last === 0) return text
  parts.push(text.slice(last))
  return parts.join('')
}

export function parseWithLongIds<T = unknown>(text: string): T {
  return JSON.parse(quoteLongIds(text)) as T
}
