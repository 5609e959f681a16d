// Ids of 18+ digits are kept as texts here and go out as bare JSON numbers, as the service sends
// them; only member values are written bare (array elements stay texts).
const MARK = '@@LONGID@@'
const LONG = /^\d{18,}$/
const MARKED = new RegExp(`"${MARK}(\\d+)"`, 'g')

export function serialize(payload: unknown): string {
  const text = JSON.stringify(payload, function (this: unknown, key: string, value: unknown) {
    if (typeof value === 'string' && key !== '' && !Array.isArray(this) && LONG.test(value)) return MARK + value
    return value
  })
  return text === undefined ? 'null' : text.replace(MARKED, '$1')
}
