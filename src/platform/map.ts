// Showing a place on a map. The web build opens the map site in a new tab; a phone shell opens
// its map app instead.
import { openURL } from './runtime'

export interface Place {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

export function openLocation(p: Place): boolean {
  const lat = Number(p.latitude)
  const lng = Number(p.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false
  const q = new URLSearchParams({ position: `${lng},${lat}`, name: p.name ?? '', src: 'tarnelo', coordinate: 'gaode', callnative: '0' })
  return openURL(`https://uri.amap.com/marker?${q}`)
}
