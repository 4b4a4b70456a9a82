// The employer's own positions.
import { get, post } from '@/common/http'
import type { ManagedPosition, PositionStatus } from '@/types/company'
import { listOf, readRecord, writeDone, writeMessage, type RecordRead } from './reply'

/** One page of the own positions; `type_id` 0 all, 2 open, 3 closed. */
export const ownPositions = async (type_id: number, pageNumber: number, pageSize: number): Promise<ManagedPosition[] | null> =>
  listOf<ManagedPosition>(await get('zhiwei_list', { type_id, pageNumber, pageSize }), 'list')

export const ownPosition = async (id: string | number | undefined): Promise<RecordRead<ManagedPosition>> =>
  readRecord<ManagedPosition>(await get('zhiwei_detail', { id }))

export const savePosition = async (fields: Record<string, unknown>): Promise<boolean> => writeDone(await post('issue_zhiwei_info', fields))

/** The server's message when changed, else null. */
export const setPositionStatus = async (id: number, status: PositionStatus): Promise<string | null> =>
  writeMessage(await post('update_zhiwei_status', { id, status }))
