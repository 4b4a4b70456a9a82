// The employer's company: certification, profile, benefits, and the picture upload its forms share.
import { get, post, upload } from '@/common/http'
import { msg } from '@/common/util'
import type { CompanyCertification, CompanyProfile } from '@/types/company'
import { recordOf, writeDone, writeMessage } from './reply'

/** The earlier application (reloaded when it was rejected). */
export const certification = async (): Promise<CompanyCertification | null> => recordOf<CompanyCertification>(await get('GetQyrzxx'))

export const applyCertification = async (fields: Record<string, unknown>): Promise<boolean> => writeDone(await post('authen_gongsi', fields))

export const companyProfile = async (): Promise<CompanyProfile | null> => recordOf<CompanyProfile>(await get('gongsi_detail'))

/** The server's message when saved, else null. */
export const saveProfile = async (fields: Record<string, unknown>): Promise<string | null> => writeMessage(await post('update_gongsi', fields))

export const saveBenefits = async (fuli: string, zidingyi_fuli: string): Promise<boolean> =>
  writeDone(await post('update_fuli', { fuli, zidingyi_fuli }))

/** Uploads one picture; its server path, or null after "上传失败". */
export async function uploadPicture(file: Blob): Promise<string | null> {
  try {
    const reply = await upload(file, { group: 'set-avatar' })
    if (reply.newFilePath) return reply.newFilePath
  } catch {
    // the message below says it
  }
  msg('上传失败')
  return null
}
