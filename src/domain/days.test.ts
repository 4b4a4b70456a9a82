/*
 * Pins the day arithmetic to fixed dates. Inputs and expected instants both come from the
 * local-time Date constructor, so no time zone is written into the expectations.
 */
import { describe, expect, it } from 'vitest'
import { lastDays, nextDayStart } from './days'

describe('the last ten days', () => {
  it('runs oldest first across a month end, each under its weekday', () => {
    // The first entry asks for day 2 - 9 = -7 of February, which Date rolls back to 24 January.
    const days = lastDays(10, new Date(2027, 1, 2, 15, 30)) // Tuesday 2 February 2027
    expect(days.map((d) => d.date)).toEqual(['24', '25', '26', '27', '28', '29', '30', '31', '01', '02'])
    expect(days[0]).toEqual({ date_: '2027-01-24', date: '24', getDay: 0 })
    expect(days[9]).toEqual({ date_: '2027-02-02', date: '02', getDay: 2 })
  })

  it('opened on a Wednesday starts on the Monday of the week before', () => {
    const days = lastDays(10, new Date(2027, 0, 13)) // Wednesday
    expect([days[0].date_, days[0].getDay]).toEqual(['2027-01-04', 1])
  })

  it('hands over the start of the next day, also for today and at a year end', () => {
    expect(nextDayStart('2027-01-13')).toBe(new Date(2027, 0, 14).getTime())
    // Day 32 of December rolls over into 1 January.
    expect(nextDayStart('2026-12-31')).toBe(new Date(2027, 0, 1, 0, 0, 0).getTime())
  })
})
