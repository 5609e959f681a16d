// The day range a list's date filter asks for: today, this week (from Monday), this month, or a
// range given; refusals for a range that is not one.

type Query = Record<string, unknown>

const DAY = /^\d{4}-\d{2}-\d{2}$/

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The day range [from, to] (inclusive, "YYYY-MM-DD") that a date filter asks for; null for all. */
export function dateRange(q: Query, today = new Date()): { from: string; to: string } | null | string {
  const type = q.searchDateType == null || q.searchDateType === '' ? '0' : String(q.searchDateType)
  const t = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  switch (type) {
    case '0':
      return null
    case '1':
      return { from: dayText(t), to: dayText(t) }
    case '2': {
      // weeks start on Monday
      const monday = new Date(t)
      monday.setDate(t.getDate() - ((t.getDay() + 6) % 7))
      const sunday = new Date(monday)
      sunday.setDate(monday.getDate() + 6)
      return { from: dayText(monday), to: dayText(sunday) }
    }
    case '3': {
      const last = new Date(t.getFullYear(), t.getMonth() + 1, 0)
      return { from: dayText(new Date(t.getFullYear(), t.getMonth(), 1)), to: dayText(last) }
    }
    case '4': {
      const from = q.searchStartDate == null ? '' : String(q.searchStartDate)
      const to = q.searchEndDate == null ? '' : String(q.searchEndDate)
      if ((from && !DAY.test(from)) || (to && !DAY.test(to))) return '日期格式不正确'
      if (from && to && to < from) return '结束日期不能早于开始日期'
      return { from: from || '0000-00-00', to: to || '9999-99-99' }
    }
    default:
      return '提交时间筛选不正确'
  }
}

/**
 * The test of a list's date filter, its range worked out once for the whole list: whether a day
 * ("YYYY-MM-DD", a time after it is not read) is today, this week, this month, or between the days
 * given (either may be left out); any other filter, or none, lets every day pass. A row without a
 * day passes no filter.
 */
export function dayFilter(q: Query, today = new Date()): (day: string) => boolean {
  const type = q.searchDateType == null ? '' : String(q.searchDateType)
  if (type === '4') {
    const from = q.searchStartDate == null ? '' : String(q.searchStartDate)
    const to = q.searchEndDate == null ? '' : String(q.searchEndDate)
    return (day) => {
      const d = day.slice(0, 10)
      return (!from || d >= from) && (!to || d <= to)
    }
  }
  if (type !== '1' && type !== '2' && type !== '3') return () => true
  const range = dateRange({ searchDateType: type }, today) as { from: string; to: string }
  return (day) => {
    const d = day.slice(0, 10)
    return d >= range.from && d <= range.to && DAY.test(d)
  }
}

/** Whether a day passes a list's date filter (see `dayFilter`). */
export function inDayFilter(day: string, q: Query, today = new Date()): boolean {
  return dayFilter(q, today)(day)
}
