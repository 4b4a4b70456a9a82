// The signed request layer: the one road from the pages to both servers. Never throws to a page.
import { appApi, appConfig, endpointUrl } from './config'
import type { EndpointKey } from './endpoints'
import { nowSeconds, pairsText, sign, uploadSigningText, md5Upper } from './sign'
import { msg } from './util'
import { token as tokenSlot } from './session'
import { request, uploadFile as platformUpload, type HttpFailure } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/ui'
import { logError, registerSecret } from '@/platform/log'
import { currentRoute, push } from '@/platform/nav'
import { expiredLoginLink, paths } from '@/router/links'
import { appStore } from '@/store'
import type { ApiReply, ReplyPair, UploadReply } from '@/types/reply'

registerSecret(appConfig.key)

const TIMEOUT = 20000
const SIGN_IN_EXPIRED = new Set(['10004', '10008'])

/** Sign-out under way: a burst of expired answers signs out once. */
let signingOut = false
/** Whether that sign-out opened the sign-in page (it did not when the page was on top already). */
let openedSignIn = false

/** Tests only. */
export function resetSignOutFlag(): void {
  signingOut = false
  openedSignIn = false
}

function storedToken(): string {
  const token = tokenSlot.get() || appConfig.token
  registerSecret(token)
  return token
}

function statusText(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'status' in body) {
    const s = (body as { status: unknown }).status
    if (s === null || s === undefined) return undefined
    return String(s)
  }
  return undefined
}

/** Deletes, from the caller's own object, every field holding the empty text. */
function clean(data: Record<string, unknown>): Record<string, unknown> {
  for (const k of Object.keys(data)) if (data[k] === '') delete data[k]
  return data
}

/** The body that travels: absent values are neither signed nor sent. */
function travelling(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) if (v !== undefined) out[k] = v
  return out
}

function signedHeaders(data: Record<string, unknown>): Record<string, string> {
  const env = { token: storedToken(), t: nowSeconds(), logintype: appConfig.logintype }
  return {
    t: String(env.t),
    token: env.token,
    logintype: env.logintype,
    sign: sign(data, env, appConfig.key),
    'Content-Type': 'application/json',
  }
}

/**
 * An expired answer; `sentWith` is the token its request was signed with. True when the call is
 * to stay pending, as the sign-in page opens over its page; false when it settles as a failure:
 * the sign-in page was on top already (its own form must become usable again), or the answer is
 * about a session that a sign-in has replaced since, which is old news.
 */
function signOut(reason: unknown, sentWith: string): boolean {
  const now = tokenSlot.get()
  if (now !== '' && sentWith !== now) return false
  if (!signingOut) {
    signingOut = true
    appStore().logout()
    // A second sign-in page over the first would lose what was typed there.
    openedSignIn = currentRoute()?.path !== paths.login
    if (openedSignIn) void push(expiredLoginLink)
    msg((reason as ApiReply)?.msg)
  }
  return openedSignIn
}

/** An answer, and the token its request was signed with. */
type Sent = Awaited<ReturnType<typeof request>> & { sentWith: string }

function send(url: string | undefined, body: Record<string, unknown>, method: 'GET' | 'POST'): Promise<Sent> {
  const headers = signedHeaders(body)
  return request({ url, method, headers, data: body, timeout: TIMEOUT, dataType: 'json' }).then((res) => ({ ...res, sentWith: headers.token }))
}

const expiredStatus = (res: Sent): boolean => {
  if (!res.ok) return false
  const status = statusText(res.data)
  return status !== undefined && SIGN_IN_EXPIRED.has(status)
}

/** Requests sent ahead of the page that will ask for them (the first list at start). */
const warmed = new Map<string, { at: number; res: Promise<Sent> }>()
const WARM_FOR = 10000
const warmKey = (url: string | undefined, method: string, body: Record<string, unknown>) => `${method} ${url} ${JSON.stringify(body)}`

/**
 * Sends a request now, for the page that will make the same one soon: that call takes this
 * answer instead of asking again. Nothing is done with the answer until then, so a failure or an
 * expired sign-in is met by the page's call, messages and sign-out included, and not earlier.
 */
export function warm(key: EndpointKey, data: Record<string, unknown>, method: 'GET' | 'POST' = 'POST'): void {
  const url = endpointUrl(key)
  const body = travelling(clean({ ...data }))
  warmed.set(warmKey(url, method, body), { at: Date.now(), res: send(url, body, method) })
}

async function answer(url: string | undefined, body: Record<string, unknown>, method: 'GET' | 'POST'): Promise<Sent> {
  const k = warmKey(url, method, body)
  const w = warmed.get(k)
  warmed.delete(k)
  return w && Date.now() - w.at < WARM_FOR ? w.res : send(url, body, method)
}

/**
 * Resolves with the body of a status-"0" reply, rejects with the failure for the other outcomes,
 * and stays pending for an expired sign-in while the sign-in page opens over the caller.
 */
export function signedRequest<T = unknown>(
  url: string | undefined,
  data: Record<string, unknown> = {},
  method: 'GET' | 'POST' = 'GET',
  loading = false,
): Promise<ApiReply<T>> {
  clean(data)
  const body = travelling(data)
  if (loading) showLoading(method === 'GET' ? '加载中...' : '提交中...')
  return new Promise((resolve, reject) => {
    void answer(url, body, method).then((res) => {
      if (loading) hideLoading()
      if (!res.ok) {
        logError('common/js/http', url, res)
        msg('Request timed out')
        reject(res)
        return
      }
      // A page that is not JSON (a proxy's HTML answer) is a failure too.
      if (res.statusCode !== 200 || typeof res.data !== 'object' || res.data === null) {
        msg('Request failed')
        reject(res.data)
        return
      }
      if (statusText(res.data) === '0') {
        signingOut = false
        resolve(res.data as ApiReply<T>)
      } else if (expiredStatus(res)) {
        if (!signOut(res.data, res.sentWith)) reject(res.data)
      } else {
        reject(res.data)
        setTimeout(() => msg((res.data as ApiReply)?.msg), 20)
      }
    })
  })
}

function pair<T>(p: Promise<ApiReply<T>>): Promise<ReplyPair<T>> {
  return p.then(
    (body) => [null, body] as ReplyPair<T>,
    (failure) => [failure, null] as ReplyPair<T>,
  )
}

/** A signed GET of an endpoint key (of either server); never rejects. */
export function get<T = unknown>(key: EndpointKey, data: Record<string, unknown> = {}, loading = false): Promise<ReplyPair<T>> {
  return pair(signedRequest<T>(endpointUrl(key), data, 'GET', loading))
}

/** A signed POST of an endpoint key (of either server); never rejects. */
export function post<T = unknown>(key: EndpointKey, data: Record<string, unknown> = {}, loading = false): Promise<ReplyPair<T>> {
  return pair(signedRequest<T>(endpointUrl(key), data, 'POST', loading))
}

/** The signed header set on its own; its signature covers logintype, t and token only. */
export function headerParameter(kind: 'obj' | 'string' | string = 'obj', extra: Record<string, unknown> = {}): Record<string, unknown> | string | undefined {
  const env = { token: storedToken(), t: nowSeconds(), logintype: appConfig.logintype }
  const set = { ...extra, token: env.token, logintype: env.logintype, t: env.t, sign: md5Upper(uploadSigningText(env, appConfig.key)) }
  if (kind === 'obj') return set
  if (kind === 'string') return pairsText(set)
  return undefined
}

function uploadTo(url: string | undefined, file: Blob | string, formData: Record<string, unknown>, pdf: boolean): Promise<UploadReply> {
  const headers = Object.fromEntries(Object.entries(headerParameter('obj') as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
  return platformUpload({
    url,
    file,
    name: 'files',
    fileType: pdf ? undefined : 'image',
    formData,
    headers: { ...headers, 'Content-Type': pdf ? 'application/pdf' : 'multipart/form-data' },
  }).then((res) => {
    if (!res.ok) throw res
    if (res.statusCode !== 200) throw res
    let reply: UploadReply
    try {
      reply = JSON.parse(res.data) as UploadReply
    } catch {
      throw res
    }
    if (String(reply?.status) === '0') return reply
    throw reply
  })
}

/** Signed multipart upload of one image; resolves with the upload reply or rejects. */
export function upload(file: Blob | string, formData: Record<string, unknown> = {}): Promise<UploadReply> {
  return uploadTo(appApi.uploadUrl, file, formData, false)
}

/** The same for a PDF file. */
export function uploadFile(file: Blob | string, formData: Record<string, unknown> = {}): Promise<UploadReply> {
  return uploadTo(appApi.UploadPdf, file, formData, true)
}

export type { HttpFailure }
