// The wallet's requests: the ledger, the bank card, referral backgrounds, the invitation tree.
import { get, post } from '@/common/http'
import { listOf, writeDone } from './reply'
import type { BankCard, EmploymentPointsEntry, LedgerEntry, TeamMember } from '@/types/wallet'

export interface LedgerQuery {
  type: number
  /** "yyyy-MM-dd", or empty for no bound. */
  start: string
  end: string
}

/** One page of the ledger; a reply without a list counts as no entries, a failure as null. */
export async function transactions(page: number, size: number, q: LedgerQuery): Promise<LedgerEntry[] | null> {
  const pair = await get('transactionList', { page_num: page, page_size: size, type: q.type, start_time: q.start, end_time: q.end })
  return pair[1] ? (listOf<LedgerEntry>(pair, 'list') ?? []) : null
}

export const bankCards = async () => listOf<BankCard>(await get('mybank_list'))

export interface BankCardFields {
  id: number
  bankHolder: string
  bankName: string
  bankAddress: string
  bankNumber: string
  bankBranch: string
}
export const saveBankCard = async (card: BankCardFields) => writeDone(await post('bank_add_edit', { ...card }))

export const shareBackgrounds = async () => listOf<{ url?: string }>(await get('share_code_bg'), 'list')

export const teamLevel = async (UserId: string | number, Cj: number) => listOf<TeamMember>(await post('GetYqjlList', { UserId, Cj }))

/** The service's message about a promotion, whatever its outcome; null when no reply came. */
export async function promote(UserId: string | number, UserRank: 1 | 2): Promise<string | null> {
  const [first] = await post('UpdUserRank', { UserId, UserRank })
  const m = first && typeof first === 'object' ? (first as { Message?: unknown }).Message : undefined
  return typeof m === 'string' ? m : null
}

export const employmentPoints = async (UserId: string, type: string) =>
  listOf<EmploymentPointsEntry>(await get('integral_list', { UserId, actionType: type === '1' ? '102' : '103' }), 'list')
