// Member values written as bare runs of 18+ digits become texts before decoding, so ids keep every
// digit. Strings and array elements are left as they are.

/** Positions of `:` followed by 18+ digits and the end of a plain integer (not a fraction). */
function candidates(text: string, each: (colon: number, end: number) => void): void {
  let c = text.indexOf(':')
  while (c >= 0) {
    let j = c + 1
    let ch = text.charCodeAt(j)
    while (ch >= 48 && ch <= 57) ch = text.charCodeAt(++j)
    // "," "}" "]" or white space after the digits
    if (j - c > 18 && (ch === 44 || ch === 125 || ch === 93 || ch === 32 || ch === 10 || ch === 13 || ch === 9)) each(c, j)
    c = text.indexOf(':', j)
  }
}

function quoteAt(text: string, keep: (colon: number) => boolean): string {
  let out = ''
  let last = 0
  candidates(text, (c, j) => {
    if (!keep(c)) return
    out += text.slice(last, c + 1) + '"' + text.slice(c + 1, j) + '"'
    last = j
  })
  return last === 0 ? text : out + text.slice(last)
}

/** Quotes every candidate, strings not minded: the fast road (kept free of calls per colon). */
function quoteAll(text: string): string {
  let out = ''
  let last = 0
  let c = text.indexOf(':')
  while (c >= 0) {
    let j = c + 1
    let ch = text.charCodeAt(j)
    while (ch >= 48 && ch <= 57) ch = text.charCodeAt(++j)
    if (j - c > 18 && (ch === 44 || ch === 125 || ch === 93 || ch === 32 || ch === 10 || ch === 13 || ch === 9)) {
      out += text.slice(last, c + 1) + '"' + text.slice(c + 1, j) + '"'
      last = j
    }
    c = text.indexOf(':', j)
  }
  return last === 0 ? text : out + text.slice(last)
}

/** Quotes the candidates that stand outside strings, tracking quotes (and escapes) up to each. */
export function quoteLongIds(text: string): string {
  let q = -1 // the last quote looked at
  let inString = false
  return quoteAt(text, (c) => {
    for (;;) {
      const next = text.indexOf('"', q + 1)
      if (next < 0 || next > c) break
      q = next
      let b = next - 1
      while (text.charCodeAt(b) === 92) b--
      if ((next - 1 - b) % 2 === 0) inString = !inString
    }
    return !inString
  })
}

/**
 * Decodes a reply with its long ids as texts. The fast road quotes every candidate at once; one
 * inside a string would leave a digit right after a closed string, which no valid JSON has, so a
 * failed parse falls back to the scan that minds strings.
 */
export function parseWithLongIds<T = unknown>(text: string): T {
  const fast = quoteAll(text)
  if (fast === text) return JSON.parse(text) as T
  try {
    return JSON.parse(fast) as T
  } catch {
    return JSON.parse(quoteLongIds(text)) as T
  }
}
