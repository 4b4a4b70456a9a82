// How fast one member may send: a chat message over HTTP and the hub's own SendMessage share one
// budget of SEND_BURST sends at once, refilled at SENDS_PER_SECOND (a backlog resent after a lost
// connection fits; a flood runs at that pace at most).
import type { Session } from '../state'

export const SEND_BURST = 30
export const SENDS_PER_SECOND = 10
export const TOO_FAST = '发送太频繁，请稍后再试'

interface Budget { left: number; at: number }

/** Each member's budget, per state. */
const budgets = new WeakMap<Session, Map<number, Budget>>()
/** States whose sends are not budgeted: a bench that measures what a write costs, not the budget. */
const unbudgeted = new WeakSet<Session>()

/** Lifts the send budget of a state (benches only: nothing the app or a test switch reaches). */
export function liftSendBudget(session: Session): void {
  unbudgeted.add(session)
}

/** Takes one send of the member's budget; false (and nothing taken) when it is spent. */
export function takeSend(session: Session, memberId: number, nowMs = Date.now()): boolean {
  if (unbudgeted.has(session)) return true
  let members = budgets.get(session)
  if (!members) budgets.set(session, (members = new Map()))
  const b = members.get(memberId) ?? { left: SEND_BURST, at: nowMs }
  b.left = Math.min(SEND_BURST, b.left + (Math.max(0, nowMs - b.at) * SENDS_PER_SECOND) / 1000)
  b.at = nowMs
  members.set(memberId, b)
  if (b.left < 1) return false
  b.left -= 1
  return true
}
