/*
 * Pins the helpers of utils mostly by tables of input and wanted result, and compares the sums
 * with big.js on random decimals as well. Some tables name the function to call as text, so the
 * module is imported whole and indexed by that name. The cipher key is state of the module, so its
 * group clears it after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import Big from 'big.js'
import fc from 'fast-check'
import * as u from './utils'

describe('exact arithmetic', () => {
  it.each([
    ['accAdd', 0.1, 0.2, 0.3],
    ['accAdd', '0.7', 0.1, 0.8],
    ['accAdd', -1.005, 1, -0.005],
    ['accSub', 0.3, 0.1, 0.2],
    ['accSub', 1, 0.9, 0.1],
    ['accMul', 1.1, 3, 3.3],
    ['accMul', 19.9, 100, 1990],
    ['accMul', '0.07', 100, 7],
    ['accDiv', 0.3, 0.1, 3],
    ['accDiv', 6.6, 3, 2.2],
    ['accDiv', 1, 3, 0.3333333333333333],
  ] as const)('%s(%s, %s) = %s', (op, a, b, want) => {
    // toBe allows no tolerance: plain floating point gives 0.30000000000000004 for 0.1 + 0.2 and
    // would fail.
    expect((u as any)[op](a, b)).toBe(want)
  })

  it('treats a missing operand as 0 and keeps Infinity for a zero divisor', () => {
    expect(u.accAdd(null, 2.5)).toBe(2.5)
    expect(u.accSub('', 1)).toBe(-1)
    expect(u.accDiv(1, 0)).toBe(Infinity)
    expect(Number.isNaN(u.accAdd('abc', 1))).toBe(true)
  })

  it('agrees with big.js on arbitrary decimals', () => {
    // A whole number is divided by a power of ten and rounded back to as many places, so each
    // operand prints as a decimal of at most six places.
    const dec = fc
      .tuple(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: 0, max: 6 }))
      .map(([n, places]) => Number((n / 10 ** places).toFixed(places)))
    fc.assert(
      fc.property(dec, dec, (a, b) => {
        expect(u.accAdd(a, b)).toBe(new Big(a).plus(b).toNumber())
        expect(u.accSub(a, b)).toBe(new Big(a).minus(b).toNumber())
        expect(u.accMul(a, b)).toBe(new Big(a).times(b).toNumber())
      }),
      { numRuns: 2000 },
    )
  })

  it('computes yearly rates to five places', () => {
    expect(u.feePerLakhCalculateYearRate(500)).toBe(0.005)
    // 1 / 3 * 360 is exactly 120; rounding 1 / 3 to five places first would give 119.9988.
    expect(u.calculateYearRate(1, 3, 1)).toBe(120)
    expect(u.calculateYearRate(10, 7, 10000)).toBe(0.05143)
    expect(u.YEAR_DAYS).toBe(360)
    expect(u.HUNDRED_THOUSAND).toBe(100000)
  })
})

describe('billAmountFromat', () => {
  // The amount is split into groups of four digits from the right. 100010 becomes "10" and "0010",
  // and the leading zeros of the lower group shrink to one 零. Rounding works on the decimal text,
  // so 1.005 goes up to 1.01 although its double lies just below, and 0.995 carries into a whole
  // 元. 1e12 has thirteen digits, one more than three groups hold, and gives "".
  it.each([
    [0, '零元整'],
    [0.5, '伍角'],
    [0.05, '伍分'],
    [0.47, '肆角柒分'],
    [10.5, '壹拾元伍角'],
    [100.05, '壹佰元伍分'],
    [1005, '壹仟零伍元整'],
    [10000, '壹万元整'],
    [100010, '壹拾万零壹拾元整'],
    [100000005, '壹亿零伍元整'],
    [200000000, '贰亿元整'],
    [-5, '欠伍元整'],
    [-1234.56, '欠壹仟贰佰叁拾肆元伍角陆分'],
    ['1,234.5', '壹仟贰佰叁拾肆元伍角'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    [10203.04, '壹万零贰佰零叁元肆分'],
    [1.005, '壹元壹分'],
    [0.994, '玖角玖分'],
    [0.995, '壹元整'],
    ['12.3.4', '壹拾贰元叁角'],
    [null, ''],
    ['', ''],
    [1e12, ''],
  ] as [number | string | null, string][])('%s -> %s', (amount, want) => {
    expect(u.billAmountFromat(amount)).toBe(want)
  })
})

describe('display helpers', () => {
  // The minus stands before the symbol and null counts as 0; options left out fall back to ￥, two
  // decimals and a comma.
  it.each([
    [1234.5, {}, '￥1,234.50'],
    [-1234.567, {}, '-￥1,234.57'],
    [0, {}, '￥0.00'],
    [null, { symbol: '$', decimal: 0 }, '$0'],
    ['1234567.891', { decimal: 3, pacer: ' ' }, '￥1 234 567.891'],
    [0.005, {}, '￥0.01'],
  ] as const)('fmoney(%s, %o) = %s', (amount, opts, want) => {
    expect(u.fmoney(amount as any, opts)).toBe(want)
  })

  it('masks 11-digit phones only', () => {
    expect(u.formatTel('13800001234')).toBe('138****1234')
    expect(u.formatTel('1380000123')).toBe('1380000123')
    expect(u.formatTel('1380000123a')).toBe('1380000123a')
  })

  it('formats record dates and gives nothing for empty or unreadable ones', () => {
    expect(u.commonFormatDate('2026-03-05 14:20:00')).toBe('2026-03-05')
    // The date is built at local midnight and formatted in local time, so the day does not depend
    // on the time zone of the machine.
    expect(u.commonFormatDate(new Date(2026, 0, 9).getTime())).toBe('2026-01-09')
    expect(u.commonFormatDate('')).toBeUndefined()
    expect(u.commonFormatDate(null)).toBeUndefined()
    expect(u.commonFormatDate('not a date')).toBeUndefined()
  })
})

describe('getUser', () => {
  const list = [
    { value: 12, label: '王芳' },
    { value: '1870000000000000001', label: '甲' },
    { value: '1870000000000000002', label: '乙' },
  ]
  // Both sides become trimmed text without leading zeros, so 12, "12" and "012" meet, while the
  // long ids keep their last digit.
  it.each([
    ['12', '王芳'],
    [12, '王芳'],
    ['012', '王芳'],
    ['1870000000000000002', '乙'],
    ['1870000000000000003', ''],
    ['', ''],
    [null, ''],
  ] as const)('%s -> %s', (id, want) => {
    expect(u.getUser(id, list)).toBe(want)
  })

  it('never matches a neighbouring long id (ids compared as texts)', () => {
    // as numbers both read 1870000000000000000
    expect(u.getUser('1870000000000000001', [{ value: '1870000000000000000', label: 'x' }])).toBe('')
  })

  it('gives "" for a missing or empty list', () => {
    expect(u.getUser(1, [])).toBe('')
    expect(u.getUser(1, null)).toBe('')
  })
})

describe('default subject', () => {
  // A default needs a first root with a truthy value and exactly one child; two children, a root
  // value of 0 or no tree give null for both id and name.
  it.each([
    [[{ value: 1, label: '银行存款', children: [{ value: 11, label: '工行' }] }], 11, '工行'],
    [
      [
        {
          value: 1,
          label: '银行存款',
          children: [
            { value: 11, label: 'a' },
            { value: 12, label: 'b' },
          ],
        },
      ],
      null,
      null,
    ],
    [[{ value: 0, label: '无', children: [{ value: 11, label: 'a' }] }], null, null],
    [[{ value: 1, label: '无' }], null, null],
    [[], null, null],
    [null, null, null],
  ] as any[])('%j', (tree, id, name) => {
    expect(u.getDefaultSubjectId(tree)).toBe(id)
    expect(u.getDefaultSubjectName(tree)).toBe(name)
  })
})

describe('getFileType', () => {
  // An extension may stand anywhere after the first character, and .pdf is tried first, so
  // "report.pdf.png" is a pdf. Of the extensions, those in the image list also match in capitals:
  // "photo.JPG" has a kind, "scan.PDF" and "pic.WEBP" have none.
  it.each([
    ['a.docx', 'word'],
    ['report.pdf.png', 'pdf'],
    ['scan.PDF', undefined],
    ['photo.JPG', 'image'],
    ['photo.jpeg', 'image'],
    ['pic.webp', 'image'],
    ['pic.WEBP', undefined],
    ['photo.gif', undefined],
    ['sheet.csv', 'excel'],
    ['book.xlsx', 'excel'],
    ['slides.pptx', 'ppt'],
    ['notes.txt', 'txt'],
    ['.pdf', undefined],
    ['.pdf.pdf', 'pdf'],
    ['https://host/files/a.pdf?x=1', 'pdf'],
    ['', undefined],
  ] as const)('%s -> %s', (name, kind) => {
    expect(u.getFileType(name)).toBe(kind)
  })
})

describe('validators', () => {
  // isIdentity checks form alone: month 13 and day 32 fail, but no check digit is computed. An
  // address must end in two or three letters, so ".info" fails.
  it.each([
    ['isMobile', '13800001234', true],
    ['isMobile', '10800001234', false],
    ['isMobile', '1380000123', false],
    ['isMobile', '138000012345', false],
    ['isPasswd', 'abc123', true],
    ['isPasswd', 'abc12', false],
    ['isPasswd', 'a'.repeat(20), true],
    ['isPasswd', 'a'.repeat(21), false],
    ['isPasswd', 'abc\n123', false],
    ['isPassword', '123456', true],
    ['isPassword', '1234567890123', false],
    ['isIdentity', '110105199003078515', true],
    ['isIdentity', '11010519900307851X', true],
    ['isIdentity', '11010519900307851x', false],
    ['isIdentity', '110105199013078515', false],
    ['isIdentity', '110105199003328515', false],
    ['isIdentity', '110105900307851', true],
    ['isIdentity', '010105199003078515', false],
    ['isEmailAvailable', 'lin.xc@example.com', true],
    ['isEmailAvailable', 'a_b@mail.co.uk', true],
    ['isEmailAvailable', 'a..b@example.com', false],
    ['isEmailAvailable', 'ab@example.info', false],
    ['isEmailAvailable', '@example.com', false],
  ] as const)('%s(%s) = %s', (fn, v, want) => {
    expect((u as any)[fn](v)).toBe(want)
  })
})

describe('encrypt and decrypt', () => {
  afterEach(() => u.setCipherKey(null))

  it('refuse without a configured key', () => {
    expect(() => u.encrypt('x')).toThrow('not configured')
    expect(() => u.decrypt('x')).toThrow('not configured')
  })

  it('round-trip UTF-8 text under a 16-character key, with the standard AES-ECB/PKCS#7 output', () => {
    u.setCipherKey('0123456789abcdef')
    const cipher = u.encrypt('澄岭 admin123')
    expect(u.decrypt(cipher)).toBe('澄岭 admin123')
    // one full block of padding after a 16-byte text
    expect(atob(u.encrypt('0123456789abcdef')).length).toBe(32)
    // The length is checked before the key is assigned, so the earlier key stays in force after
    // this error.
    expect(() => u.setCipherKey('short')).toThrow()
  })

  it('Base64 codec handles UTF-8', () => {
    // btoa takes only characters up to 255, so the text is turned into UTF-8 bytes first; no key
    // is needed.
    expect(u.Base64.decode(u.Base64.encode('账套'))).toBe('账套')
  })
})
