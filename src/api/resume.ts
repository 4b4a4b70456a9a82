// The job seeker's online resume at the job-seeking service: reads give the record, the list or
// null; writes give true only when the service says the change is saved.
import { post, upload } from '@/common/http'
import { appApi, appConfig, settings } from '@/common/config'
import { serviceWrite } from '@/common/service'
import { ownMemberId, token } from '@/common/session'
import { msg } from '@/common/util'
import { uploadFile } from '@/platform/http'
import { registerSecret } from '@/platform/log'
import type { AttachmentResume } from '@/common/handbacks'
import { DICT } from '@/domain/dictionary'
import { loadDictionary } from './market'
import type { ApiKey, PostKey } from '@/common/endpoints'
import { listOf, payload, recordOf } from './reply'
import type { DictionaryItem } from '@/types/dictionary'
import type { UploadReply } from '@/types/reply'
import type { JobExpectation, OnlineResume, ResumeMember } from '@/types/resume'

export async function loadResume(): Promise<OnlineResume | null> {
  return recordOf<OnlineResume>(await post('GetZxjl', { UserId: ownMemberId() }))
}

export async function loadMember(): Promise<ResumeMember | null> {
  return recordOf<ResumeMember>(await post('GetMembersInfo', { UserId: ownMemberId() }))
}

/** The personal fields; empty texts are not sent. */
export function saveMember(fields: Record<string, unknown>): Promise<boolean> {
  return serviceWrite('EditMembersInfo', { ...fields, UserId: ownMemberId(), Id: 0 })
}

export function saveStrengths(text: string): Promise<boolean> {
  return serviceWrite('SaveGrys', { Id: 0, uid: ownMemberId(), personal_str: text })
}

/** The job-seeking status digit as text, or null when it could not be read. */
export async function loadStatus(): Promise<string | null> {
  const v = payload(await post('GetQzzt', { UserId: ownMemberId() }))
  return typeof v === 'number' || typeof v === 'string' ? String(v) : null
}

export function saveStatus(status: number): Promise<boolean> {
  return serviceWrite('SaveQzzt', { UserId: ownMemberId(), JobWantedStatus: status })
}

export async function loadExpectations(): Promise<JobExpectation[] | null> {
  return listOf<JobExpectation>(await post('GetQzqwList', { UserId: ownMemberId() }))
}

export function saveExpectation(fields: Record<string, unknown>): Promise<boolean> {
  return serviceWrite('SaveJobExpectations', { ...fields, uid: ownMemberId() })
}

export function deleteExpectation(id: string | number): Promise<boolean> {
  return serviceWrite('DeletQzqw', { Id: id })
}

/** A work, education, project or training entry, by its section's save key. */
export function saveEntry(key: ApiKey & PostKey, fields: Record<string, unknown>): Promise<boolean> {
  return serviceWrite(key, { uid: ownMemberId(), ...fields })
}

export function deleteEntry(key: ApiKey & PostKey, id: string | number): Promise<boolean> {
  return serviceWrite(key, { Id: id })
}

export function saveCertificates(id: string | number | undefined, names: string[]): Promise<boolean> {
  return serviceWrite('SaveZgzs', { uid: ownMemberId(), Id: id ?? '', certificate: names.join(',') })
}

/** The server path of an uploaded avatar, or null when the upload failed. */
export async function uploadAvatar(file: Blob): Promise<string | null> {
  try {
    const reply = await upload(file, { group: 'set-avatar' })
    return reply.newFilePath || null
  } catch {
    return null
  }
}

export const degreeChoices = (): Promise<DictionaryItem[] | null> => loadDictionary(DICT.education)
export const salaryChoices = (): Promise<DictionaryItem[] | null> => loadDictionary(DICT.salary)

export async function loadAttachments(): Promise<AttachmentResume[] | null> {
  return listOf<AttachmentResume>(await post('GetGrjlfjList', { UserId: ownMemberId() }))
}

registerSecret(settings.uploadAccess)

function uploadReply(text: string): UploadReply | null {
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' ? (v as UploadReply) : null
  } catch {
    return null
  }
}

/** Whose upload a file is: the job seeker's own (their sign-in token), or the upload guide's (its access value). */
export type AttachmentUpload = 'member' | 'guide'

/**
 * Uploads an attachment with the `Token` header alone. Stored only when the server says status 0
 * and gives the file's path; otherwise the server's message (or a message of our own) shows.
 */
export async function uploadAttachment(kind: AttachmentUpload, file: File): Promise<{ name: string; newFilePath: string } | null> {
  const res = await uploadFile({
    // Both go to the PDF endpoint: the picture endpoint takes pictures only.
    url: appApi.UploadPdf,
    file,
    name: 'files',
    fileName: file.name,
    headers: { Token: kind === 'member' ? token.get() : settings.uploadAccess },
    timeout: 60000,
  })
  const reply = res.ok ? uploadReply(res.data) : null
  if (reply && String(reply.status) === '0' && typeof reply.newFilePath === 'string' && reply.newFilePath) {
    return { name: typeof reply.name === 'string' && reply.name ? reply.name : file.name, newFilePath: reply.newFilePath }
  }
  msg(typeof reply?.msg === 'string' && reply.msg ? reply.msg : res.ok ? '上传失败' : '上传失败，请检查网络后重试')
  return null
}

/** Keeps an uploaded file as an attachment resume; its address is the base address and the path, joined as they are. */
export function saveAttachment(stored: { name: string; newFilePath: string }): Promise<boolean> {
  return serviceWrite('SaveGrjlfj', { UserId: ownMemberId(), FileType: 3, VideoSrc: `${appConfig.baseUrl}${stored.newFilePath}`, Name: stored.name })
}

export function deleteAttachment(id: string | number): Promise<boolean> {
  return serviceWrite('DeleteGrjlfj', { Id: id })
}
