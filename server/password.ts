// Password hashes: scrypt with a salt per hash. Plain passwords are never kept or logged.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, salt, hex] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hex) return false
  const want = Buffer.from(hex, 'hex')
  const got = scryptSync(password, salt, want.length)
  return timingSafeEqual(want, got)
}

let demo = ''
/** The seeded accounts share one hash of the demo password, computed once per process. */
export function demoHash(): string {
  if (!demo) demo = hashPassword('demo123456')
  return demo
}
