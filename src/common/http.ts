// The signed request layer: the one road from the pages to both servers. Never throws to a page.
import { appApi, appConfig, endpointUrl } from './config'
import { methodOf, type EndpointKey, type GetKey, type PostKey } from './endpoints'
import { nowSeconds, pairsText, uploadSigningText, md5Upper } from './sign'
import { answer, clean, sendAhead, signInExpired, statusText, storedToken, travelling, type Sent } from './signedSend'
import { msg } from './util'
import { token as tokenSlot } from './session'
import { uploadFile as platformUpload, type HttpFailure } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/ui'
import { logError, registerSecret } from '@/platform/log'
import { currentRoute, push } from '@/platform/nav'
import { expiredLoginLink, paths } from '@/router/links'
import { logout } from '@/store/loader'
import type { ApiReply, ReplyPair, UploadReply } from '@/types/reply'

registerSecret(appConfig.key)


/** Sign-out under way: a burst of expired answers signs out once. */
let signingOut = false
/** Whether that sign-out opened the sign-in page (it did not when the page was on top already). */
let openedSignIn = false

/** Tests only. */
export function resetSignOutFlag(): void {
  signingOut = false
  openedSignIn = false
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
    logout()
    // A second sign-in page over the first would lose what was typed there.
    openedSignIn = currentRoute()?.path !== paths.login
    if (openedSignIn) void push(expiredLoginLink)
    msg((reason as ApiReply)?.msg)
  }
  return openedSignIn
}

const expiredStatus = (res: Sent): boolean => {
  if (!res.ok) return false
  return signInExpired(res.data)
}

/** JSON bodies of answers that were not HTTP 200: a server's error page, never its refusal. */
const erroredBodies = new WeakSet<object>()

/** Whether a failure slot holds the body of an answer that was not HTTP 200. */
export const isErroredBody = (v: unknown): boolean => typeof v === 'object' && v !== null && erroredBodies.has(v)

/** Sends a request ahead of the page that will make the same one (see `sendAhead`), by the key's own method. */
export function warm(key: EndpointKey, data: Record<string, unknown>): void {
  void sendAhead(endpointUrl(key), data, methodOf(key))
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
        if (typeof res.data === 'object' && res.data !== null) erroredBodies.add(res.data)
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
export function get<T = unknown>(key: GetKey, data: Record<string, unknown> = {}, loading = false): Promise<ReplyPair<T>> {
  return pair(signedRequest<T>(endpointUrl(key), data, 'GET', loading))
}

/** A signed POST of an endpoint key (of either server); never rejects. */
export function post<T = unknown>(key: PostKey, data: Record<string, unknown> = {}, loading = false): Promise<ReplyPair<T>> {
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
