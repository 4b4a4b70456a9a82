// Password hashes: scrypt with a salt per hash, computed off the event loop so a burst of sign-ins never
// stalls other requests. Plain passwords are never kept or logged.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

function derive(password: string, salt: string, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))))
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex')
  return `scrypt$${salt}$${(await derive(password, salt, KEY_LENGTH)).toString('hex')}`
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, salt, hex] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hex) return false
  const want = Buffer.from(hex, 'hex')
  return timingSafeEqual(want, await derive(password, salt, want.length))
}

let demo = ''
/** The seeded accounts share one hash of the demo password, computed once per process, at start. */
export function demoHash(): string {
  if (!demo) {
    const salt = randomBytes(16).toString('hex')
    demo = `scrypt$${salt}$${scryptSync('demo123456', salt, KEY_LENGTH).toString('hex')}`
  }
  return demo
}
