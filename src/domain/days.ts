// Calendar days in local time, for the history-date grid.
export interface DayEntry {
  /** "YYYY-MM-DD" */
  date_: string
  /** Day of the month, two digits. */
  date: string
  /** 0 Sunday to 6 Saturday. */
  getDay: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** The last `count` days up to today, oldest first. */
export function lastDays(count: number, now = new Date()): DayEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (count - 1 - i))
    return { date_: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, date: two(d.getDate()), getDay: d.getDay() }
  })
}

/** 00:00 local time of the day after a "YYYY-MM-DD" date, in milliseconds. */
export function nextDayStart(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d + 1).getTime()
}
