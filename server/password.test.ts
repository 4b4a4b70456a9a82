/*
 * Runs the real hashing and checks two promises of it: the slow work leaves the event loop free,
 * shown by a zero-delay timer that fires meanwhile, and a stored hash accepts its own password
 * only.
 */
import { describe, expect, it } from 'vitest'
import { demoHash, hashPassword, verifyPassword } from './password'

/** Whether a timer got its turn while the work ran, i.e. the work left the event loop free. */
async function loopStaysFree(work: () => Promise<unknown>): Promise<boolean> {
  let ticked = false
  const timer = setTimeout(() => (ticked = true), 0)
  await work()
  clearTimeout(timer)
  return ticked
}

describe('password hashes', () => {
  it.each([
    ['hashing', () => hashPassword('secret99')],
    ['a wrong password', () => verifyPassword('wrong-pass', demoHash())],
  ])('%s runs off the event loop', async (_n, work) => {
    // The first call hashes synchronously; making it here keeps that blocking out of the measured
    // work.
    demoHash()
    expect(await loopStaysFree(work)).toBe(true)
  })

  it('verifies what it hashed, and nothing else', async () => {
    const stored = await hashPassword('secret99')
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    expect(await verifyPassword('secret99', stored)).toBe(true)
    expect(await verifyPassword('secret98', stored)).toBe(false)
    expect(await verifyPassword('demo123456', demoHash())).toBe(true)
    // An unknown hash kind gives false, not an exception.
    expect(await verifyPassword('x', 'md5$abc')).toBe(false)
  })
})
