// How a row of the route table becomes a route record, and the square's row: the square is known
// at start without the table (src/router/startTable.ts).
import type { RouteRecord } from '@/platform/nav/routeTable'

/** The theme bar: the brand teal's darker shade, as under the buttons' labels, so its white title reads at 4.5:1. */
export const THEME_BAR = '#00857d'

export const windowDefaults = Object.freeze({
  title: 'Tarnelo',
  barText: 'black' as const,
  barBackground: '#fff',
  background: '#f0f0f0',
})

export type Bar = 'theme' | 'plain' | 'custom' | { bg: string; text?: 'white' | 'black' }
export interface Extra {
  refresh?: true
  tab?: true
  quit?: true
  noBounce?: true
  noKeyboardBar?: true
  button?: string
}

/** A row of the table: path, title, bar, extras. */
export type RouteRow = [string, string | undefined, Bar, Extra?]

export const squareRow: RouteRow = ['/pages/index/index', '招聘广场', 'theme', { refresh: true, tab: true, quit: true }]

export function record([path, title, bar, extra = {}]: RouteRow): RouteRecord {
  const custom = bar === 'custom'
  const bg = bar === 'theme' ? THEME_BAR : typeof bar === 'object' ? bar.bg : windowDefaults.barBackground
  const text = bar === 'theme' ? 'white' : typeof bar === 'object' ? (bar.text ?? windowDefaults.barText) : windowDefaults.barText
  return Object.freeze({
    path,
    title: title ?? windowDefaults.title,
    navigationStyle: custom ? 'custom' : 'default',
    barBackground: bg,
    barText: text,
    refresh: !!extra.refresh,
    bounce: !extra.noBounce,
    keyboardBar: !extra.noKeyboardBar,
    buttons: extra.button ? [{ text: extra.button, fontSize: 30, float: 'right' as const }] : [],
    isTabBar: !!extra.tab,
    isQuit: !!extra.quit,
  })
}

/** A route path with its leading slash ("a/b" is "/a/b"). */
export const slashed = (path: string): string => (path.startsWith('/') ? path : `/${path}`)
