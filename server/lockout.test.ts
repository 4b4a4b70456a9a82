// Guessing someone else's secret from one client address does not lock its owner out elsewhere.
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { describe, expect, it } from 'vitest'
import { client, KEY, overHttp } from './test/helpers'
import { createApp } from './app'
import { Store } from './state'
import { addressSource } from './source'
import { nowSeconds } from '../src/common/sign'

const LOGIN = '/api/login/account_login'
const CARD = '/api/member/card_activate'
const ATTACKER = '203.0.113.7'
const OWNER = '198.51.100.20'
/**
 * Type 0 signs in with user_pwd; the sign-ins by SMS code further down send type 1 with yzm
 * instead.
 */
const byPassword = (user_pwd: string) => ({ user_name: '13800000001', user_pwd, type: 0 })

/**
 * Each call builds its own store and clock, so misses never carry over between tests. The clock
 * stands still until later() moves it, which makes the minutes in the refusals exact. code() reads
 * the newest SMS logged for a phone and gives an empty text when there is none.
 */
async function standIn() {
  let ms = Date.now()
  const logs: string[] = []
  const { app } = await createApp({ store: new Store(), key: KEY, testMode: true, now: () => ms, log: (...a) => logs.push(a.join(' ')) })
  const from = (source: string) => client(app, { source })
  const code = (phone: string) => /验证码 (\d+)/.exec(logs.filter((l) => l.includes(`[sms] ${phone} `)).at(-1) ?? '')?.[1] ?? ''
  return { app, from, code, later: (s: number) => (ms += s * 1000) }
}

describe('guessing is counted per secret and client address', () => {
  it('an attacker locks only their own address out of a password; the owner signs in from theirs', async () => {
    const { from } = await standIn()
    const attacker = from(ATTACKER)
    const answers = []
    // The fifth wrong try already answers with the lock, since guess looks at the lock again after
    // counting the miss. That leaves four plain refusals and three locked ones out of seven.
    for (let i = 0; i < 7; i++) answers.push((await attacker.post(LOGIN, byPassword(`wrong-${i}`))).body.msg)
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('账号或密码错误'))
    expect(answers.slice(4)).toEqual(Array(3).fill('错误次数过多，请15分钟后再试'))
    // The right password is refused too: the lock is looked at before the password is checked.
    expect((await attacker.post(LOGIN, byPassword('demo123456'))).body.msg).toBe('错误次数过多，请15分钟后再试')
    expect((await from(OWNER).post(LOGIN, byPassword('demo123456'))).body.status).toBe('0')
  })

  it('misses from many addresses lock the secret for new addresses, more slowly; the owner\'s own address still gets in', async () => {
    const { from } = await standIn()
    const owner = from(OWNER)
    // This right guess marks the owner's address as known, which is what lets it past the overall
    // lock below. Without it the last sign-in would be refused like the new address.
    expect((await owner.post(LOGIN, byPassword('demo123456'))).body.status).toBe('0')
    // Six addresses with five misses each make 30, the overall maximum. That lock lasts six hours
    // from the last miss, hence 360 minutes for an address that never guessed before.
    for (let a = 1; a <= 6; a++) {
      const c = from(`192.0.2.${a}`)
      for (let i = 0; i < 5; i++) await c.post(LOGIN, byPassword(`wrong-${a}-${i}`))
    }
    expect((await from('198.51.100.99').post(LOGIN, byPassword('demo123456'))).body.msg).toBe('错误次数过多，请360分钟后再试')
    expect((await owner.post(LOGIN, byPassword('demo123456'))).body.status).toBe('0')
  })

  it('one address trying five times every quarter of an hour keeps only itself out, even from an owner new to the server', async () => {
    const { from, later } = await standIn()
    const attacker = from(ATTACKER)
    // Each round starts 901 seconds after the one before, just past the 900-second lock, so all
    // five tries are taken again. Only the first five misses count overall within six hours, so
    // the overall count stays at 5; counting all 40 would pass the limit of 30 and shut out the
    // owner, who has no known mark here.
    for (let round = 0; round < 8; round++) {
      // later() moves only the server's clock, so the same shift is added to t by hand.
      for (let i = 0; i < 5; i++) await attacker.post(LOGIN, byPassword(`wrong-${round}-${i}`), { t: nowSeconds() + round * 901 - i })
      later(901)
    }
    expect((await from(OWNER).post(LOGIN, byPassword('demo123456'), { t: nowSeconds() + 8 * 901 })).body.status).toBe('0')
  })

  it('a burnt SMS code still signs its owner in with the right code, and a card still activates for its holder', async () => {
    const { from, code } = await standIn()
    const attacker = from(ATTACKER)
    expect((await attacker.get('/api/login/send_sms', { phone: '13800000001', type: 4 })).body.status).toBe('0')
    for (let i = 0; i < 6; i++) await attacker.post(LOGIN, { user_name: '13800000001', type: 1, yzm: String(100000 + i) })
    // Even the code that was really sent is refused from this address after its misses.
    expect((await attacker.post(LOGIN, { user_name: '13800000001', type: 1, yzm: code('13800000001') })).body.msg).toBe('验证码错误次数过多，请重新获取')
    const owner = from(OWNER)
    // The very same code still works here, because the misses were held against the other address
    // and did not use up the code.
    expect((await owner.post(LOGIN, { user_name: '13800000001', type: 1, yzm: code('13800000001') })).body.status).toBe('0')

    await attacker.signIn('13800000003')
    const activate = (c: typeof owner, cardpassword: string) => c.post(CARD, { cardnumber: 'VIP20270001', cardpassword, cardtype: 2 })
    // Five wrong card passwords bring the lock, so the sixth try and the right password after it
    // are both refused.
    for (let i = 0; i < 6; i++) await activate(attacker, `00000${i}`)
    expect((await activate(attacker, '888888')).body.msg).toBe('错误次数过多，请15分钟后再试')
    await owner.signIn('13800000001')
    expect((await activate(owner, '888888')).body).toMatchObject({ status: '0', msg: '激活成功' })
  })

  it('one address gets ten codes an hour, whatever the numbers; another address is not held up', async () => {
    const { from, later } = await standIn()
    const flood = from(ATTACKER)
    const sent = []
    // Every request names a different number, so only a count kept per address can stop the last
    // two. The clock has not moved since the tenth code, which leaves the full 60 minutes.
    for (let n = 0; n < 12; n++) sent.push((await flood.get('/api/login/send_sms', { phone: `1390000${String(n).padStart(4, '0')}`, type: 4 })).body.msg)
    expect(sent.slice(0, 10)).toEqual(Array(10).fill('验证码已发送'))
    expect(sent.slice(10)).toEqual(Array(2).fill('验证码发送过于频繁，请60分钟后再试'))
    expect((await from(OWNER).get('/api/login/send_sms', { phone: '13800000001', type: 4 })).body.msg).toBe('验证码已发送')
    // One second past the hour, the uses are forgotten and the address can ask again.
    later(3601)
    expect((await flood.get('/api/login/send_sms', { phone: '13900009999', type: 4 }, { t: nowSeconds() + 3601 })).body.msg).toBe('验证码已发送')
  })

  // An IPv4 address written in IPv6 form counts as the plain IPv4 one. An IPv6 address is cut to
  // its first four groups, with "::" filled out by zeros, so changing the lower half does not make
  // a new source. With no address at all the source is "local".
  it.each([
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    [undefined, 'local'],
  ])('the source of %s is %s', (address, source) => {
    expect(addressSource(address)).toBe(source)
  })
})

describe('over real sockets', () => {
  it('the address is the connecting socket, not a header the client writes', async () => {
    const { app } = await createApp({ store: new Store(), key: KEY, testMode: true, log: () => {} })
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
    await new Promise((r) => server.once('listening', r))
    const port = (server.address() as AddressInfo).port
    // Both clients send the same X-Forwarded-For and differ only in the local address their socket
    // is bound to. If the header were used, they would be one source and the last sign-in would
    // meet the lock.
    const from = (localAddress: string) => client(app, { transport: overHttp(port, { localAddress, headers: { 'X-Forwarded-For': OWNER } }) })
    try {
      const attacker = from('127.0.0.2')
      for (let i = 0; i < 5; i++) await attacker.post(LOGIN, byPassword(`wrong-${i}`))
      expect((await attacker.post(LOGIN, byPassword('demo123456'))).body.msg).toBe('错误次数过多，请15分钟后再试')
      expect((await from('127.0.0.1').post(LOGIN, byPassword('demo123456'))).body.status).toBe('0')
    } finally {
      // Closing in finally frees the port even when an expectation fails.
      server.close()
    }
  })
})
