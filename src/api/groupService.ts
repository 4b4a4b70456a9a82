// The client of the group service, a server apart from the API and chat servers. Its host, app key
// and access token are settings; the key and token travel as headers and are never logged.
import { ownOrigin, request, uploadFile } from '@/platform/http'
import { registerSecret } from '@/platform/log'
import { toast } from '@/platform/ui'
import type { GroupEnvelope } from '@/types/groups'
import { token } from '@/common/session'

const env = import.meta.env
const host = `${(env.VITE_GROUP_HOST || `${ownOrigin()}/group-service`).replace(/\/+$/, '')}/`
const appKey = env.VITE_GROUP_APP_KEY ?? ''
const accessToken = env.VITE_GROUP_ACCESS_TOKEN ?? ''
registerSecret(appKey)
registerSecret(accessToken)

const UNREACHABLE: GroupEnvelope<never> = { code: -1, msg: '网络不给力，请稍后重试' }

function headers(): Record<string, string> {
  // The sign-in token tells the service who is asking.
  const t = token.get()
  registerSecret(t)
  return { 'app-key': appKey, 'access-token': accessToken, token: t }
}

const isEnvelope = (v: unknown): v is GroupEnvelope => typeof v === 'object' && v !== null && 'code' in v

async function call<T>(method: 'GET' | 'POST', path: string, params: Record<string, unknown>): Promise<GroupEnvelope<T>> {
  const res = await request({ url: `${host}${path}`, method, headers: { ...headers(), 'Content-Type': 'application/json' }, data: params, timeout: 20000 })
  return res.ok && isEnvelope(res.data) ? (res.data as GroupEnvelope<T>) : UNREACHABLE
}

function parse(text: string): GroupEnvelope | null {
  try {
    const v = JSON.parse(text) as unknown
    return isEnvelope(v) ? v : null
  } catch {
    return null
  }
}

export const groupService = {
  host,
  app_key: appKey,
  get: <T = unknown>(path: string, params: Record<string, unknown> = {}) => call<T>('GET', path, params),
  post: <T = unknown>(path: string, params: Record<string, unknown> = {}) => call<T>('POST', path, params),
  showToast: (text: unknown, ms = 1500) => toast(text, { duration: ms }),
  /** Uploads a group avatar; the envelope's data carries its `url`. A failed transfer says "上传失败". */
  async uploadAvatar(file: Blob | string): Promise<GroupEnvelope<{ url?: string }>> {
    const res = await uploadFile({ url: `${host}Upload/uploadCustom?folder=group_avatar`, file, name: 'photo', fileType: 'image', headers: headers() })
    const body = res.ok ? parse(res.data) : null
    return (body as GroupEnvelope<{ url?: string }> | null) ?? { code: -1, msg: '上传失败' }
  },
  ok: (e: GroupEnvelope) => Number(e.code) === 0 && String(e.code) !== '',
  /** Whether the service answered at all (a refusal included): false for a failed transfer or a reply that is no envelope. */
  reached: (e: GroupEnvelope) => e !== UNREACHABLE,
}
