// Training offers and sign-ups. Lists or null, and booleans for the writes.
import { post } from '@/common/http'
import { serviceWrite } from '@/common/service'
import { ownMemberId } from '@/common/session'
import { trainingFields } from '@/domain/training'
import { msg } from '@/common/util'
import type { TrainingCourse, TrainingSignup } from '@/types/training'
import { addressList, listOf, writeOutcome, type WriteOutcome } from './reply'

/** An offer with its pictures read as texts: from a reply, or handed over in a link. */
export const trainingCourse = (c: TrainingCourse): TrainingCourse => ({ ...c, PictureList: addressList(c.PictureList) })

export async function trainingPage(type: number, content: string, page: number, size: number): Promise<TrainingCourse[] | null> {
  return listOf<TrainingCourse>(await post('GetJnpxList', trainingFields(ownMemberId(), page, size, type, content)))?.map(trainingCourse) ?? null
}

/** Signs the user up for an offer; true only when the service confirms it. */
export async function signUp(pxId: unknown): Promise<boolean> {
  const done = await serviceWrite('AddPxbm', { uid: ownMemberId(), px_id: pxId })
  if (done) msg('报名成功')
  return done
}

/** The sign-ups of one state (`hdzt`), whole. */
export async function signups(hdzt: number): Promise<TrainingSignup[] | null> {
  return listOf<TrainingSignup>(await post('GetBmjlList', { uid: ownMemberId(), hdzt }))
}

/** "refused" is an answer too: the reloaded list tells what the sign-up is now. */
export async function cancelSignup(id: unknown): Promise<WriteOutcome> {
  const outcome = writeOutcome(await post('CancelBm', { Id: id }))
  if (outcome === 'done') msg('已取消报名')
  return outcome
}
