/*
 * Checks the long-id decoder against a slow reader written straight from the rule, so that a
 * mistake in the fast one shows up as a difference. Generators build JSON as raw text, because ids
 * put through JSON.stringify as numbers would already have lost digits. The same texts also go
 * through quoteAll with and without look-behind, which must give identical output. Fixed cases
 * then pin positions, escaped quotes and replies of several MiB.
 */
import fc from 'fast-check'
import { describe, it, expect } from 'vitest'
import { candidates, edgeFinder, parseWithLongIds, quoteAll } from './longIds'

// A plain reading of the rule, one character at a time: a member value written right after its
// colon as 18 or more bare digits is a text; every other value is what JSON.parse makes of it.
function reference(text: string): unknown {
  let i = 0
  const ws = () => {
    while (' \t\n\r'.includes(text[i] ?? 'x')) i++
  }
  const str = (): string => {
    const start = i
    i++
    // A backslash takes the next character with it, so an escaped quote does not end the text,
    // while the quote after an escaped backslash does.
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1
    i++
    return JSON.parse(text.slice(start, i)) as string
  }
  const value = (member: boolean): unknown => {
    // Looked at before ws() moves on: "id":123456789012345678 becomes a text, but with a space
    // after the colon it stays a number. Array elements pass member as false and stay numbers too.
    const right = !member || !' \t\n\r'.includes(text[i])
    ws()
    const ch = text[i]
    if (ch === '{') {
      i++
      const o: Record<string, unknown> = {}
      ws()
      if (text[i] === '}') return (i++, o)
      for (;;) {
        ws()
        const k = str()
        ws()
        i++ // ':'
        // Defining the property keeps a key such as __proto__ an own member, as JSON.parse does;
        // plain assignment would set the prototype. A repeated key takes its last value.
        Object.defineProperty(o, k, {
          value: value(true),
          enumerable: true,
          writable: true,
          configurable: true,
        })
        ws()
        if (text[i++] === '}') return o
      }
    }
    if (ch === '[') {
      i++
      const a: unknown[] = []
      ws()
      if (text[i] === ']') return (i++, a)
      for (;;) {
        a.push(value(false))
        ws()
        if (text[i++] === ']') return a
      }
    }
    if (ch === '"') return str()
    const m = /^-?\d+(\.\d+)?([eE][-+]?\d+)?|^true|^false|^null/.exec(text.slice(i))!
    i += m[0].length
    // The test wants digits alone, so a sign, a fraction or an exponent keeps even a long value a
    // number.
    if (member && right && /^\d{18,}$/.test(m[0])) return m[0]
    return JSON.parse(m[0])
  }
  return value(false)
}

/**
 * The smallest value, 10 to the 17th, has 18 digits, so each id drawn here reaches the limit of
 * the rule.
 */
const longId = fc.bigInt({ min: 10n ** 17n, max: 10n ** 22n }).map((n) => ({ raw: n.toString() }))
const number = fc.oneof(
  longId,
  fc.integer().map((n) => ({ raw: String(n) })),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => ({ raw: JSON.stringify(n) })),
  fc
    .constantFrom('-1234567890123456789012', '1234567890123456789.5', '1.5E20', '123456789012345678e2')
    .map((raw) => ({ raw })),
)
// texts that look like members: a colon, a long run of digits and what may end a number
const tricky = fc
  .tuple(
    fc.constantFrom('', '备注', 'a"', '\\', 'x'),
    fc.constantFrom(':', ': '),
    longId,
    fc.constantFrom(',', '}', ']', ' ', '', '号'),
  )
  .map(([a, c, id, e]) => a + c + id.raw + e)
const text = fc.oneof(fc.string({ maxLength: 6 }), tricky).map((s) => ({ raw: JSON.stringify(s) }))
/**
 * The empty choice is repeated so that most colons stand right before their value, the case in
 * which ids are quoted.
 */
const space = fc.constantFrom('', '', '', ' ', '\n')

type Node = { raw: string }
const { tree } = fc.letrec<{ tree: Node }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small' },
    number,
    text,
    fc.array(tie('tree'), { maxLength: 4 }).map((xs) => ({ raw: `[${xs.map((x) => x.raw).join(',')}]` })),
    fc
      .array(
        fc.tuple(
          fc.oneof(fc.constantFrom('id', 'customer', '0', '7', 'a:1'), tricky),
          space,
          space,
          tie('tree'),
        ),
        { maxLength: 5 },
      )
      .map((ms) => ({
        raw: `{${ms.map(([k, s1, s2, v]) => `${JSON.stringify(k)}${s1}:${s2}${v.raw}`).join(',')}}`,
      })),
  ),
}))

const withoutLookBehind = edgeFinder(false)

describe('long-id decoding agrees with a plain reading of the rule', () => {
  it('on generated replies with ids in members, arrays and texts', () => {
    fc.assert(
      fc.property(tree, ({ raw }) => {
        let valid = true
        try {
          JSON.parse(raw)
        } catch {
          valid = false
        }
        // The reader above takes valid JSON for granted and would loop forever on an unclosed
        // text, so other inputs are dropped before it runs.
        fc.pre(valid)
        expect(parseWithLongIds(raw)).toStrictEqual(reference(raw))
        // engines without look-behind find the edges another way, to the same quotes
        expect(quoteAll(raw, withoutLookBehind)).toBe(quoteAll(raw))
      }),
      { numRuns: 3000 },
    )
  })

  it('finds every run of 18 or more digits after a colon, wherever it falls', () => {
    const id = '123456789012345678901'
    // The padding shifts the id through 40 offsets, and the key endings put digits or a colon just
    // before the closing quote. The 17 digits of c fall one short and stay a number.
    for (let pad = 0; pad < 40; pad++) {
      for (const before of ['', '9', '12345678901234567', '1234567890123456789', 'x12:']) {
        const t = `{"${'k'.repeat(pad)}${before}":${id},"b":[${id}],"c":${id.slice(0, 17)}}`
        expect(parseWithLongIds(t)).toEqual({
          [`${'k'.repeat(pad)}${before}`]: id,
          b: [Number(id)],
          c: Number(id.slice(0, 17)),
        })
      }
    }
    // Positions come as start and end pairs, the end exclusive: 18 digits from 4 end at 22.
    expect(candidates('"a":123456789012345678}')).toEqual([4, 22])
    expect(candidates('"12345678901234567":123456789012345678,')).toEqual([20, 38])
    // a colon after anything but a quote or white space stands inside a text
    expect(candidates('["备注:123456789012345678,"]')).toEqual([])
  })

  it('leaves a colon after an escaped quote to its text on the fast road, which then parses at once', () => {
    // One backslash before the quote keeps the colon inside the remark; two, as in the last key,
    // are an escaped backslash, so that quote closes the key and its id is quoted.
    const t = '{"remark":"引用\\"单号\\":123456789012345678901,见附件","id":123456789012345678901,"k\\\\":123456789012345678901}'
    expect(JSON.parse(quoteAll(t))).toEqual({ remark: '引用"单号":123456789012345678901,见附件', id: '123456789012345678901', 'k\\': '123456789012345678901' })
    expect(parseWithLongIds(t)).toStrictEqual(reference(t))
  })
})

describe('long-id decoding of large replies', () => {
  // replies of several MiB, where the way of quoting costs most, must agree with the rule too
  const row = (i: number, quoted: boolean) =>
    `{"id":${1870000000000000000n + BigInt(i)},"name":"客户${i}","remark":"${quoted ? `引用\\"单号\\":${1890000000000000000n + BigInt(i)},见附件` : `备注:${1890000000000000000n + BigInt(i)}号`}","n":${i},"ids":[${1900000000000000000n + BigInt(i)}]}`
  const reply = (chars: number, quoted: boolean) => {
    const rows: string[] = []
    let size = 0
    for (let i = 0; size < chars; i++) {
      const r = row(i, quoted && i % 5 === 0)
      rows.push(r)
      size += r.length + 1
    }
    return `{"code":200,"rows":[${rows.join(',')}]}`
  }

  it.each([
    ['under a MiB', 200_000, false],
    ['over four MiB', 4.5 * 1024 * 1024, false],
    ['over four MiB, with ids quoted inside texts', 4.5 * 1024 * 1024, true],
  ])('%s', (_what, chars, quoted) => {
    const text = reply(chars, quoted)
    const got = parseWithLongIds<{ rows: { id: string; remark: string; ids: number[] }[] }>(text)
    expect(got).toStrictEqual(reference(text))
    expect(quoteAll(text, withoutLookBehind)).toBe(quoteAll(text))
    // The last id must be a text with its final digits intact, which a pass through a double could
    // have rounded.
    expect(got.rows.at(-1)!.id).toMatch(/^18700000000000\d{5}$/)
  })
})
