// Texts of dates and salaries, as the seed and the replies write them.
import { salaries, salaryBounds } from './dictionaries'

export function dateText(seconds: number, withTime = false): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  return withTime ? `${day} ${p(d.getHours())}:${p(d.getMinutes())}` : day
}

export function salaryName(id: number): string {
  return salaries.find((s) => s.Id === id)?.Name ?? ''
}

export function salaryText(id: number): string {
  const [lo, hi] = salaryBounds[id] ?? [0, 0]
  return `${lo}-${hi}元/月`
}
