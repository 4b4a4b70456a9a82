// Body-size limits: a request bigger than any the app sends is refused with 413 before it is read whole.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'

const MB = 1024 * 1024
/** The largest upload is a 10 MB PDF; the multipart wrapping adds a little. */
export const UPLOAD_BYTES = 10 * MB + 64 * 1024
export const JSON_BYTES = 1 * MB

const UPLOADS = '/H5Api/Register/'

const refuse = (msg: string) => (c: Context) => c.json({ status: '413', msg }, 413)

export function limitBodies(app: Hono): void {
  const uploads = bodyLimit({ maxSize: UPLOAD_BYTES, onError: refuse('上传文件不能超过10MB') })
  const others = bodyLimit({ maxSize: JSON_BYTES, onError: refuse('请求内容过大') })
  const limit: MiddlewareHandler = (c, next) => (c.req.path.startsWith(UPLOADS) ? uploads : others)(c, next)
  app.use('*', limit)
}
