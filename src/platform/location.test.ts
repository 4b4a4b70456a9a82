/*
 * Tests the table lookup of cityAt with plain coordinates, then locateCity with a stubbed
 * navigator that grants a position, refuses it or has no geolocation. Failing to locate is
 * expected to give null, not a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cityAt, locateCity } from './location'

type Outcome = { coords: { latitude: number; longitude: number } } | 'refused'

function stubGeolocation(outcome: Outcome | null) {
  const geolocation =
    outcome === null
      ? undefined
      : {
          // Calls back at once, ignoring the options, so the timeout plays no part here.
          getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
            outcome === 'refused'
              ? fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
              : ok(outcome as GeolocationPosition),
        }
  vi.stubGlobal('navigator', { ...navigator, geolocation })
}

afterEach(() => vi.unstubAllGlobals())

describe('cityAt', () => {
  // The Tianjin row lies about 27 km from that city's centre in the table, inside the 60 km
  // radius; the rows expecting the empty text are beyond it for every centre.
  it.each([
    ['Hangzhou, West Lake', 30.2467, 120.1485, '杭州市'],
    ['Beijing, Tiananmen', 39.9087, 116.3975, '北京市'],
    ['Shenzhen, Futian', 22.5329, 114.0553, '深圳市'],
    ['Tianjin suburbs, 30 km out', 39.15, 117.5, '天津市'],
    ['the open sea', 20.0, 125.0, ''],
    ['Lhasa, no known city near', 29.65, 91.1, ''],
  ])('%s', (_where, lat, lng, city) => {
    expect(cityAt(lat, lng)).toBe(city)
  })
})

describe('locateCity', () => {
  it.each<[string, Outcome | null, string | null]>([
    ['granted in Nanchang', { coords: { latitude: 28.68, longitude: 115.86 } }, '南昌市'],
    ['granted far from every known city', { coords: { latitude: 45.0, longitude: 90.0 } }, null],
    ['refused', 'refused', null],
    ['no geolocation at all', null, null],
  ])('%s', async (_case, outcome, city) => {
    stubGeolocation(outcome)
    const found = await locateCity()
    expect(found?.city ?? null).toBe(city)
  })
})
