// The employer's company: certification, profile and benefits.
import { get, post } from '@/common/http'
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
