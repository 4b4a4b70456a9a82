// The account forms' calls: SMS codes, sign-in, registration, password reset, the sign-in picture.
import { get, post } from '@/common/http'
import type { LoginData, LoginPic } from '@/types/account'
import { msg } from '@/common/util'
import { recordOf, writeDone } from './reply'

/** Sends a sign-in code; false after a refusal or a failure (the request layer has said why). */
export async function sendSmsCode(phone: string): Promise<boolean> {
  return writeDone(await get('send_sms', { phone, type: 4 }))
}

/** Held by the page; the screen shows neither field. A failure gives null. */
export async function loadLoginPic(): Promise<LoginPic | null> {
  return recordOf<LoginPic>(await get('SystemSet_loginPic'))
}

export interface Credentials {
  user_name: string
  /** 0 password, 1 SMS code. */
  type: 0 | 1
  yzm: string
  user_pwd?: string
}

/** Shown when the server said yes but sent no sign-in to keep. */
export const SIGN_IN_UNUSABLE = '登录失败，请稍后重试'

/**
 * The sign-in's data, or null when it was refused or failed. A yes without a token (and the
 * user's record) is no sign-in: kept, it would only end in "登录已过期" at the next request.
 */
export async function signIn(credentials: Credentials): Promise<LoginData | null> {
  const pair = await post<LoginData>('myLogin', { ...credentials })
  if (!writeDone(pair)) return null
  const data = recordOf<LoginData>(pair)
  const user = data?.user_info
  if (typeof data?.token !== 'string' || data.token === '' || !user || typeof user !== 'object' || Array.isArray(user)) {
    msg(SIGN_IN_UNUSABLE)
    return null
  }
  return data
}

export interface Registration {
  mobile: string
  sms_code: string
  pwd: string
  recommender: string
  realName: string
}

export async function register(fields: Registration): Promise<boolean> {
  return writeDone(await post('myRegister', { ...fields }))
}

export interface PasswordReset {
  mobile: string
  code: string
  pwd_1: string
  pwd_2: string
}

export async function resetPassword(fields: PasswordReset): Promise<boolean> {
  return writeDone(await post('forgetPaw', { ...fields }))
}
