// Serves the generated pictures and the uploaded files.
import type { Context, Hono } from 'hono'
import { avatar, banner, eye, loginBackground, logo, scene } from './data/pictures'
import { banners } from './data/content'
import type { Session } from './state'
import type { State } from './data/model'
import { emojiPicture } from './chat/emoji'
import { servedPicture } from './data/employer'
import { sameServer } from './origin'
import { setting } from './env'

const SVG = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }

function picture(session: Session, path: string): string | undefined {
  const state = session.state
  let m: RegExpMatchArray | null
  if ((m = path.match(/^avatar\/(\d+)\.svg$/))) {
    const id = Number(m[1])
    const member = state.members.find((x) => x.member_id === id)
    const resume = state.resumes.find((r) => r.memberId === id)
    return avatar(id, resume?.RealName || member?.nickname || '用')
  }
  if ((m = path.match(/^logo\/([A-Z]{2}\d{3})\.svg$/))) {
    const code = m[1]
    const company = state.companies.find((x) => x.ShopCode === code)
    const short = (company?.ShopName ?? '企业').replace(/^(深圳市|广州|北京|上海|杭州|南昌|成都|武汉|深圳)/, '')
    return logo(code.charCodeAt(0) + Number(code.slice(2)), short)
  }
  if ((m = path.match(/^banner\/(\d+)\.svg$/))) {
    const b = banners.find((x) => x.n === Number(m![1]))
    return b && banner(b.n, b.title, b.sub)
  }
  if ((m = path.match(/^pic\/(\d+)\.svg$/))) {
    const n = Number(m[1])
    return scene(n, ['办公环境', '团队活动', '工作现场', '培训课堂', '员工餐厅'][n % 5])
  }
  if (path === 'eye.png') return eye(true)
  if (path === 'noeye.png') return eye(false)
  if (path === 'logo.png') return logo(0, 'TN')
  if (path === 'login-bg.svg') return loginBackground()
  return undefined
}

/**
 * The path on this server that an address names: server-relative, or absolute on this server's public
 * origin (`origin`, from the settings; never the Host a request names).
 */
function pathOnServer(address: string, origin: string): string | undefined {
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return undefined
  }
  return sameServer(url, origin) && !url.search && !url.hash ? url.pathname : undefined
}

/**
 * Whether an address is one of the stand-in's own files: a picture it serves, or for a document a PDF
 * that was uploaded here. Whoever is shown the address then fetches nothing from outside.
 */
export function ownFile(state: State, address: string, origin: string, kind: 'picture' | 'pdf'): boolean {
  const path = pathOnServer(address, origin)
  if (!path || !servedPicture(path)) return false
  return kind === 'picture' || state.uploads.some((u) => u.path === path && u.type === 'application/pdf')
}

/**
 * Whether a sticker's address is on a sticker host: this server (a root-relative address or one on its
 * public origin) or the image host of the settings (`VITE_IMAGE_URL`, when absolute). Anything else, a
 * tracking pixel say, is refused.
 */
export function stickerFile(address: string, origin: string): boolean {
  if (/\s/.test(address)) return false
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return false
  }
  if (!/^https?:$/.test(url.protocol)) return false
  const imageHost = setting('VITE_IMAGE_URL')
  return /^\/(?!\/)/.test(address) || sameServer(url, origin) || (/^https?:\/\//i.test(imageHost) && url.origin === new URL(imageHost).origin)
}

export function mountPictures(app: Hono, sessionOf: (c: Context) => Session): void {
  app.get('/img/emoji/:file', (c) => {
    const n = c.req.param('file').match(/^emoji_(\d+)@2x\.png$/)
    const body = n && emojiPicture(Number(n[1]))
    return body ? c.body(new Uint8Array(body), 200, { 'Content-Type': 'image/png', 'Cache-Control': SVG['Cache-Control'] }) : c.notFound()
  })
  app.get('/img/*', (c) => {
    const body = picture(sessionOf(c), c.req.path.slice('/img/'.length))
    return body ? c.body(body, 200, SVG) : c.notFound()
  })
  app.get('/uploads/*', (c) => {
    const session = sessionOf(c)
    const file = session.state.uploads.find((u) => u.path === c.req.path)
    const bytes = file && session.files.get(file.path)
    if (!file || !bytes) return c.notFound()
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
    })
  })
}
