// Pictures drawn by the stand-in itself: avatars, logos, banners and scene pictures as SVG.
const PALETTE = ['#00C9BE', '#3A7BFF', '#FF8A3D', '#8C6BFF', '#FF5A7A', '#2DBE60', '#F5B800', '#1F9BD1']

/**
 * Turns the five markup characters into numeric references, so & becomes &#38;. One pass does it
 * all, so the & of a new reference is not escaped again.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * Wraps round the eight colours, and the absolute value keeps a negative n in range: 9 and -9 both
 * give index 1. n must be a whole number.
 */
function colour(n: number): string {
  return PALETTE[Math.abs(n) % PALETTE.length]
}

/**
 * The body goes in as it stands, so callers pass their text through esc first.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * Family names are in single quotes because the attribute itself uses double ones.
 */
const FONT = `font-family="'WenQuanYi Micro Hei','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * The label's first character is drawn over the white head in the background's own colour, so it
 * looks cut out.
 */
export function avatar(n: number, label: string): string {
  return svg(120, 120, `<rect width="120" height="120" rx="60" fill="${colour(n)}"/>
<circle cx="60" cy="46" r="22" fill="#fff" opacity="0.9"/><rect x="24" y="74" width="72" height="40" rx="20" fill="#fff" opacity="0.9"/>
<text x="60" y="54" text-anchor="middle" font-size="22" fill="${colour(n)}" ${FONT}>${esc(label.slice(0, 1))}</text>`)
}

export function logo(n: number, label: string): string {
  return svg(120, 120, `<rect width="120" height="120" rx="24" fill="${colour(n)}"/>
<text x="60" y="72" text-anchor="middle" font-size="34" font-weight="bold" fill="#fff" ${FONT}>${esc(label.slice(0, 2))}</text>`)
}

/**
 * The second stop is three places on in the palette, so n = 6 blends index 6 into index 1. The
 * gradient id is fixed, so two banners set inline in one page would share it.
 */
export function banner(n: number, title: string, sub: string): string {
  const c1 = colour(n)
  const c2 = colour(n + 3)
  return svg(750, 300, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="750" height="300" rx="20" fill="url(#g)"/><circle cx="640" cy="60" r="90" fill="#fff" opacity="0.12"/><circle cx="700" cy="260" r="60" fill="#fff" opacity="0.1"/>
<text x="48" y="140" font-size="52" font-weight="bold" fill="#fff" ${FONT}>${esc(title)}</text>
<text x="50" y="200" font-size="28" fill="#fff" opacity="0.9" ${FONT}>${esc(sub)}</text>`)
}

export function scene(n: number, caption: string): string {
  const c = colour(n)
  return svg(400, 300, `<rect width="400" height="300" fill="#F2F5F8"/><rect x="30" y="60" width="160" height="120" rx="8" fill="${c}" opacity="0.8"/>
<rect x="210" y="40" width="160" height="180" rx="8" fill="${colour(n + 2)}" opacity="0.6"/><rect x="0" y="220" width="400" height="80" fill="${c}" opacity="0.25"/>
<text x="200" y="270" text-anchor="middle" font-size="24" fill="#333" ${FONT}>${esc(caption)}</text>`)
}

/**
 * The stroke across the eye is added only for the closed state; the rest of the drawing is the
 * same.
 */
export function eye(open: boolean): string {
  const slash = open ? '' : '<line x1="8" y1="40" x2="40" y2="8" stroke="#999" stroke-width="3" stroke-linecap="round"/>'
  return svg(48, 48, `<path d="M4 24 Q24 6 44 24 Q24 42 4 24Z" fill="none" stroke="#999" stroke-width="3"/><circle cx="24" cy="24" r="6" fill="#999"/>${slash}`)
}

export function loginBackground(): string {
  return svg(750, 500, `<rect width="750" height="500" fill="#00C9BE"/><circle cx="650" cy="80" r="160" fill="#fff" opacity="0.1"/>
<text x="60" y="260" font-size="60" font-weight="bold" fill="#fff" ${FONT}>Tarnelo 招聘</text>`)
}
