// Who is signed in and in which role, read from storage at the moment it is needed.
import { getStorage } from '@/platform/storage'

/** Loose comparison with 1, as the servers send the flag as a number or a text. */
export function isOne(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) === 1
}

/**
 * The signed-in member's id, read at the moment it is needed, so a sign-in as someone else
 * is seen by the next request. Absent when signed out (then neither signed nor sent).
 */
export function ownMemberId(): string | number | undefined {
  const info = getStorage<{ member_id?: string | number }>('USERINFO')
  const id = info && typeof info === 'object' ? info.member_id : undefined
  return id === '' || id === null ? undefined : id
}

/** The stored role (1 job seeker, 2 employer); the empty text after a sign-out. */
export function userRole(): number | string {
  const r = getStorage<number | string>('UserRole')
  return r === null || r === undefined ? '' : r
}
