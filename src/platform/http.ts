// HTTP client. Every outcome is a value: an answer record or a failure record; nothing throws.
export interface HttpAnswer<T = unknown> {
  /**
   * Tells the two records of HttpResult apart. It is true for every answer the server gave, a 404
   * or 500 included, so a caller still has to look at statusCode.
   */
  ok: true
  statusCode: number
  data: T
  headers: Record<string, string>
}
export interface HttpFailure {
  ok: false
  errMsg: string
}
export type HttpResult<T = unknown> = HttpAnswer<T> | HttpFailure

export interface RequestOptions {
  url: string | undefined
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers?: Record<string, string>
  data?: Record<string, unknown> | string
  /**
   * In milliseconds. Only a missing value takes DEFAULT_TIMEOUT; a 0 is kept and aborts almost at
   * once.
   */
  timeout?: number
  /** "json" parses the body as JSON and falls back to its text. */
  dataType?: 'json' | 'text'
}

const DEFAULT_TIMEOUT = 60000

/**
 * Undefined values are left out, null is written as the text "null", and objects and arrays go in
 * as JSON: { a: 1, b: undefined, c: [2] } gives a=1&c=%5B2%5D.
 */
function queryText(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * Joins to a query the address already has: "/list?a=1" with { b: 2 } becomes "/list?a=1&b=2".
 * When no value is left to send, the address stays as it was, without a trailing "?".
 */
function withQuery(url: string, data: Record<string, unknown>): string {
  const q = queryText(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/**
 * An empty or non-JSON body (an HTML error page, say) comes back as text even for "json". The cast
 * to T in request checks nothing, so data may be a string where T promises an object.
 */
function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Headers hands out its names in lower case, so the record is read with keys such as
 * "content-type".
 */
function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

export async function request<T = unknown>(opts: RequestOptions): Promise<HttpResult<T>> {
  if (!opts.url) return { ok: false, errMsg: 'request:fail invalid url' }
  const method = opts.method ?? 'GET'
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const headers = { ...(opts.headers ?? {}) }
  let url = opts.url
  let body: string | undefined
  // A GET carries no body, so text data is dropped for it; only an object can reach the query.
  if (typeof opts.data === 'string') body = method === 'GET' ? undefined : opts.data
  else if (opts.data) {
    if (method === 'GET') url = withQuery(url, opts.data)
    else {
      // The caller may spell the header name in any case, and a plain object does not fold it,
      // hence the search. Its value picks the encoding of the body: form text for
      // x-www-form-urlencoded, JSON otherwise.
      const ct = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
      body = ct.includes('x-www-form-urlencoded') ? queryText(opts.data) : JSON.stringify(opts.data)
    }
  }
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { method, headers, body, signal: ctrl.signal })
    // Read before the finally block clears the timer, so the timeout covers a slow body as well as
    // a slow first answer.
    const text = await res.text()
    return { ok: true, statusCode: res.status, data: parseBody(text, opts.dataType ?? 'json') as T, headers: headerRecord(res.headers) }
  } catch (e) {
    // Only the timer aborts this controller, so the flag tells a timeout from a network error
    // without relying on the error's wording.
    const aborted = ctrl.signal.aborted
    return { ok: false, errMsg: aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? e}` }
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadOptions {
  url: string | undefined
  /** A File or Blob, or an address (blob:/data:/http) that is fetched first. */
  file: Blob | string
  name: string
  fileName?: string
  fileType?: 'image' | 'video' | 'audio'
  formData?: Record<string, unknown>
  headers?: Record<string, string>
  timeout?: number
}

/**
 * A Blob is passed through as the same object, so a File keeps the name uploadFile looks for. A
 * failed fetch rejects here, and uploadFile turns that into a failure record.
 */
export async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

/** Multipart upload; the answer's body stays text, as the callers parse it themselves. */
export async function uploadFile(opts: UploadOptions): Promise<HttpResult<string>> {
  if (!opts.url) return { ok: false, errMsg: 'uploadFile:fail invalid url' }
  let blob: Blob
  try {
    blob = await toBlob(opts.file)
  } catch (e) {
    return { ok: false, errMsg: `uploadFile:fail ${(e as Error).message}` }
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) if (v !== undefined) form.append(k, String(v))
  // A given fileName wins, then the File's own name. A plain Blob has none, so it falls to
  // "image.png" for images and "file" for everything else.
  const fileName = opts.fileName ?? ((blob as File).name || (opts.fileType === 'image' ? 'image.png' : 'file'))
  form.append(opts.name, blob, fileName)
  // The browser writes the multipart boundary itself; a hand-set Content-Type would lose it.
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.headers ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = v
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(opts.url, { method: 'POST', headers, body: form, signal: ctrl.signal })
    return { ok: true, statusCode: res.status, data: await res.text(), headers: headerRecord(res.headers) }
  } catch (e) {
    return { ok: false, errMsg: ctrl.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${(e as Error)?.message ?? e}` }
  } finally {
    clearTimeout(timer)
  }
}

export interface DownloadOptions {
  url: string
  onProgress?: (percent: number) => void
  timeout?: number
}

export interface Downloaded {
  statusCode: number
  blob: Blob
  tempFilePath: string
}

export async function downloadFile(opts: DownloadOptions): Promise<HttpResult<Downloaded>> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(opts.url, { signal: ctrl.signal })
    // Without a usable length this is 0, and the loop then reports no steps: the caller hears only
    // the closing 100. With 2048 bytes announced, 512 received reports 25.
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: BlobPart[] = []
    let got = 0
    // An answer without a body has no reader; the loop is skipped and the blob is empty.
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        got += value.length
        if (total) opts.onProgress?.(Math.round((got / total) * 100))
      }
    }
    // The copy keeps the answer's type: a picture without one (an SVG above all) shows as broken.
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
    opts.onProgress?.(100)
    // The object URL holds the blob in memory until it is revoked, which is left to the caller. An
    // error status still gives ok: true, with the error's body as the blob.
    return { ok: true, statusCode: res.status, data: { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }, headers: headerRecord(res.headers) }
  } catch (e) {
    return { ok: false, errMsg: `downloadFile:fail ${(e as Error)?.message ?? e}` }
  } finally {
    clearTimeout(timer)
  }
}

/** The origin the app was served from ('' outside a browser): the default server address. */
export function ownOrigin(): string {
  // Pages opened from another scheme, such as file:, give the empty text too, as their origin is
  // no server address.
  return typeof location === 'undefined' || !/^https?:/.test(location.origin) ? '' : location.origin
}
