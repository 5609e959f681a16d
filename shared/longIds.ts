// Member values written as bare runs of 18+ digits become texts before decoding, so ids keep every
// digit. Strings and array elements are left as they are.

const isDigit = (ch: number) => ch >= 48 && ch <= 57

/** "," "}" "]" or white space: what may follow a member's number. */
const endsNumber = (ch: number) =>
  ch === 44 || ch === 125 || ch === 93 || ch === 32 || ch === 10 || ch === 13 || ch === 9

/** Outside strings a colon follows the closing quote of a name, or white space after it. */
const beforeColon = (ch: number) => ch === 34 || ch === 32 || ch === 10 || ch === 13 || ch === 9

/**
 * Start and end of the digits of every `:` + 18 or more digits + an end of number, strings not
 * minded (but for a colon that cannot stand outside one). A run that long covers every 18th place, so only those places are looked at until one
 * holds a digit; then its run is measured.
 */
export function candidates(text: string): number[] {
  const at: number[] = []
  const n = text.length
  let p = 17
  while (p < n) {
    if (!isDigit(text.charCodeAt(p))) {
      p += 18
      continue
    }
    let start = p
    while (isDigit(text.charCodeAt(start - 1))) start--
    // the run from `start` must hold 18 digits: if it breaks before the 18th, nothing from
    // `start` to there can be long enough
    if (!isDigit(text.charCodeAt(start + 17))) {
      p = start + 35
      continue
    }
    let end = p + 1
    while (isDigit(text.charCodeAt(end))) end++
    if (
      end - start >= 18 &&
      text.charCodeAt(start - 1) === 58 &&
      endsNumber(text.charCodeAt(end)) &&
      beforeColon(text.charCodeAt(start - 2))
    )
      at.push(start, end)
    p = end + 18
  }
  return at
}

/** Of the candidates, the ones standing outside strings (quotes and escapes tracked up to each). */
function outsideStrings(text: string, at: number[]): number[] {
  const kept: number[] = []
  let q = -1 // the last quote looked at
  let inString = false
  for (let i = 0; i < at.length; i += 2) {
    const c = at[i]
    for (;;) {
      const next = text.indexOf('"', q + 1)
      if (next < 0 || next > c) break
      q = next
      let b = next - 1
      while (text.charCodeAt(b) === 92) b--
      if ((next - 1 - b) % 2 === 0) inString = !inString
    }
    if (!inString) kept.push(c, at[i + 1])
  }
  return kept
}

function quote(text: string, at: number[]): string {
  let out = ''
  let last = 0
  for (let i = 0; i < at.length; i += 2) {
    out += text.slice(last, at[i]) + '"' + text.slice(at[i], at[i + 1]) + '"'
    last = at[i + 1]
  }
  return out + text.slice(last)
}

/** Quotes the candidates that stand outside strings. */
export function quoteLongIds(text: string): string {
  const at = outsideStrings(text, candidates(text))
  return at.length ? quote(text, at) : text
}

/**
 * The fast road's edges, strings not minded: the colon of `:` + 18 or more digits + an end of
 * number, and the last digit of a run of 18 or more digits before an end of number. Every match is
 * one character and the replacer answers with fixed texts, so nothing is built per id: replacing
 * the whole candidate made a quoted copy of each, and on replies of a few MiB those pieces lived
 * through collections of the young heap until the result was joined; the engine's `$1` template
 * avoids them but costs more per match than a replacer.
 *
 * Engines without look-behind get every digit before an end of number instead: more matches, the
 * same quotes.
 */
export function edgeFinder(lookBehind: boolean): RegExp {
  const colon = ':(?=\\d{18,}[,}\\] \\n\\r\\t])'
  const runEnd = '\\d(?=[,}\\] \\n\\r\\t])'
  // not after an escaped quote (an odd run of backslashes before it): that colon is in a text
  const inText = '(?<!(?:^|[^\\\\])(?:\\\\\\\\)*\\\\":)'
  if (lookBehind) {
    try {
      return new RegExp(`${colon}${inText}|${runEnd}(?<=\\d{18})`, 'g')
    } catch {
      // an older engine: the plain form below
    }
  }
  return new RegExp(`${colon}|${runEnd}`, 'g')
}

const EDGES = edgeFinder(true)
const CLOSING = Array.from({ length: 10 }, (_, d) => `${d}"`)

/**
 * Whether the last edge was a colon. The match after one is always the last digit of its run (no
 * colon or end of number stands in between); every other run end (array elements, texts, short
 * numbers) is left as it is.
 */
let opened = false

function quoteEdge(edge: string): string {
  if (edge === ':') {
    opened = true
    return ':"'
  }
  if (!opened) return edge
  opened = false
  return CLOSING[edge.charCodeAt(0) - 48]
}

/** Whether the quote at `q` is escaped: an odd run of backslashes before it. */
function escaped(text: string, q: number): boolean {
  let b = q - 1
  while (text.charCodeAt(b) === 92) b--
  return (q - 1 - b) % 2 === 1
}

/** The same for an engine without look-behind: the colon after an escaped quote is found here. */
function quoteEdgeLooking(edge: string, at: number, text: string): string {
  if (edge === ':' && text.charCodeAt(at - 1) === 34 && escaped(text, at - 1)) return edge
  return quoteEdge(edge)
}

/**
 * Every candidate quoted, strings not minded but for a colon after an escaped quote: that one stands
 * in a text (a quoted JSON text in a remark), and left as it is such a reply stays on this road
 * instead of failing over to the slow one.
 */
export function quoteAll(text: string, edges = EDGES): string {
  opened = false
  // a replacer that takes only the match keeps the engine's quicker call
  return edges.source.includes('(?<!') ? text.replace(edges, quoteEdge) : text.replace(edges, quoteEdgeLooking)
}

/**
 * Decodes a reply with its long ids as texts. The fast road quotes every candidate at once (but one
 * right after an escaped quote, which can only stand inside a string); one inside a string would
 * leave a digit right after a closed string, which no valid JSON has, so a failed parse falls back
 * to the road that minds strings.
 */
export function parseWithLongIds<T = unknown>(text: string): T {
  const quoted = quoteAll(text)
  try {
    return JSON.parse(quoted) as T
  } catch (e) {
    if (quoted === text) throw e
    return JSON.parse(quoteLongIds(text)) as T
  }
}
