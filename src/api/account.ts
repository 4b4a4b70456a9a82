// The account forms' calls: SMS codes, sign-in, registration, password reset, the sign-in picture.
import { get, post } from '@/common/http'
import type { LoginData, LoginPic } from '@/types/account'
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

/** The sign-in's data (possibly empty), or null when it was refused or failed. */
export async function signIn(credentials: Credentials): Promise<LoginData | null> {
  const pair = await post<LoginData>('myLogin', { ...credentials })
  return writeDone(pair) ? (recordOf<LoginData>(pair) ?? {}) : null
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
