// Current position and the city it lies in. The browser gives coordinates only; with no
// geocoding service at hand, the city is the nearest one of a small table, within a radius.
// Anywhere else (or when the position is refused or unavailable) locating fails.

export interface LocatedCity {
  latitude: number
  longitude: number
  /** The city's name as the city list spells it, e.g. "杭州市". */
  city: string
}

/** City centres [name, latitude, longitude]. City-level accuracy only, so WGS-84 and GCJ-02 need no conversion. */
const CITIES: readonly (readonly [string, number, number])[] = [
  ['北京市', 39.9042, 116.4074],
  ['上海市', 31.2304, 121.4737],
  ['天津市', 39.0842, 117.2009],
  ['重庆市', 29.563, 106.5516],
  ['广州市', 23.1291, 113.2644],
  ['深圳市', 22.5431, 114.0579],
  ['杭州市', 30.2741, 120.1551],
  ['南京市', 32.0603, 118.7969],
  ['苏州市', 31.2989, 120.5853],
  ['南昌市', 28.682, 115.8579],
  ['武汉市', 30.5928, 114.3055],
  ['长沙市', 28.2282, 112.9388],
  ['成都市', 30.5728, 104.0668],
  ['西安市', 34.3416, 108.9398],
  ['郑州市', 34.7466, 113.6253],
  ['济南市', 36.6512, 117.1201],
  ['青岛市', 36.0671, 120.3826],
  ['厦门市', 24.4798, 118.0894],
  ['福州市', 26.0745, 119.2965],
  ['合肥市', 31.8206, 117.2272],
]

/** Farther than this from every known centre, the city stays unknown. */
const RADIUS_KM = 60

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 12742 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The known city nearest to a position, or the empty text beyond the radius. */
export function cityAt(latitude: number, longitude: number): string {
  let best = ''
  let bestKm = RADIUS_KM
  for (const [name, lat, lng] of CITIES) {
    const km = distanceKm(latitude, longitude, lat, lng)
    if (km <= bestKm) {
      best = name
      bestKm = km
    }
  }
  return best
}

/**
 * The device's position with its city; null when the position is refused, unavailable,
 * too slow, or lies in no known city.
 */
export function locateCity(timeout = 10000): Promise<LocatedCity | null> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve(null)
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      ({ coords }) => {
        const city = cityAt(coords.latitude, coords.longitude)
        resolve(city ? { latitude: coords.latitude, longitude: coords.longitude, city } : null)
      },
      () => resolve(null),
      { enableHighAccuracy: false, timeout, maximumAge: 60000 },
    )
  })
}
