import { describe, expect, it } from 'vitest'
import { client, KEY, standIn } from '../test/helpers'
import { createApp } from '../app'
import { Store } from '../state'

async function code(app: Awaited<ReturnType<typeof standIn>>['app'], phone: string): Promise<string> {
  const res = await app.request(`/__test/sms?phone=${phone}`)
  return ((await res.json()) as { code: string }).code
}

describe('sign-in, registration and password reset', () => {
  it('signs the demo job seeker in by password, with the record the app stores', async () => {
    const { client } = await standIn()
    const r = await client.post('/api/login/account_login', { user_name: '13800000001', user_pwd: 'demo123456', type: 0 })
    expect(r.body.status).toBe('0')
    const data = r.body.data as { token: string; user_info: Record<string, unknown>; commander_info: unknown }
    expect(data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(data.user_info).toMatchObject({ member_id: 1001, phone: '13800000001', head_pic: expect.any(String), invite_code: expect.any(String) })
    expect(data.commander_info).toBeTypeOf('object')
    // Looking for 'pwd' anywhere in the text catches a password field as well as pwdHash.
    expect(JSON.stringify(data)).not.toContain('pwd')
  })

  // In the last row the number is unregistered and no code was ever sent, yet the reply names the
  // missing registration. The member check therefore has to come before the code check.
  it.each([
    [{ user_name: '13800000001', user_pwd: 'wrong-pass', type: 0 }, '账号或密码错误'],
    [{ user_name: '13800000001', type: 0 }, '登录密码不能为空'],
    [{ user_name: '12800000001', user_pwd: 'demo123456', type: 0 }, '请输入正确的手机号'],
    [{ user_name: '13800000001', type: 1, yzm: '000000' }, '验证码错误或已过期'],
    [{ user_name: '13912345678', type: 1, yzm: '123456' }, '该手机号未注册'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    const { client } = await standIn()
    const r = await client.post('/api/login/account_login', fields)
    expect(r.body).toMatchObject({ status: '1', msg })
  })

  it('signs in by SMS code once; the code is printed and readable by the test route', async () => {
    const { app, client, logs } = await standIn()
    expect((await client.get('/api/login/send_sms', { phone: '13800000001', type: 4 })).body.status).toBe('0')
    const c = await code(app, '13800000001')
    expect(logs.join('\n')).toContain(c)
    const login = { user_name: '13800000001', type: 1, yzm: c }
    expect((await client.post('/api/login/account_login', login)).body.status).toBe('0')
    // The same request is sent again unchanged; it fails because the first sign-in used up the
    // code.
    expect((await client.post('/api/login/account_login', login)).body.msg).toBe('验证码错误或已过期')
  })

  it('registers a new number that can then sign in, and refuses a second registration', async () => {
    const { app, client } = await standIn()
    await client.get('/api/login/send_sms', { phone: '13912345678', type: 4 })
    const reg = { mobile: '13912345678', sms_code: await code(app, '13912345678'), pwd: 'secret99', recommender: '0000', realName: '周新' }
    expect((await client.post('/api/login/account_register', reg)).body).toMatchObject({ status: '0', msg: '注册成功' })
    const user = await client.signIn('13912345678', 'secret99')
    expect(user.phone).toBe('13912345678')
    const info = await client.data<{ IsWs: number; RealName: string }>('/api/JobWanted/GetMembersInfo', { UserId: user.member_id })
    expect(info).toMatchObject({ IsWs: 0, RealName: '周新' })
    // The code in reg is already spent, so this message also shows that the number is checked
    // before the code.
    expect((await client.post('/api/login/account_register', reg)).body.msg).toBe('该手机号已注册')
  })

  it('resets a password: the new one signs in, the old one and old tokens stop working', async () => {
    const { app, client } = await standIn()
    await client.signIn('13800000003')
    // Kept now because the client's own token changes with later sign-ins.
    const oldToken = client.token
    await client.get('/api/login/send_sms', { phone: '13800000003', type: 4 })
    const c = await code(app, '13800000003')
    // Mismatched passwords must not use up the code: the next request sends the same one and
    // succeeds.
    const mismatch = await client.post('/api/user/update_pwd', { mobile: '13800000003', code: c, pwd_1: 'newpass1', pwd_2: 'newpass2' })
    expect(mismatch.body.msg).toBe('两次密码不一致')
    const r = await client.post('/api/user/update_pwd', { mobile: '13800000003', code: c, pwd_1: 'newpass1', pwd_2: 'newpass1' })
    expect(r.body).toMatchObject({ status: '0', msg: '密码修改成功' })
    // The old token is passed explicitly, and 10004 is the same status a caller without a sign-in
    // gets.
    expect((await client.post('/api/JobWanted/GetMembersInfo', {}, { token: oldToken })).body.status).toBe('10004')
    await expect(client.signIn('13800000003', 'demo123456')).rejects.toThrow()
    await client.signIn('13800000003', 'newpass1')
  })

  it('stores passwords hashed only', async () => {
    const { store } = await standIn()
    const text = JSON.stringify(store.main.state.members)
    expect(text).not.toContain('demo123456')
    expect(store.main.state.members[0].pwdHash).toMatch(/^scrypt\$/)
  })
})

/** A stand-in whose clock the test moves. */
async function clocked() {
  // The app reads this variable through now, so its time moves only when later is called, which
  // takes seconds.
  let ms = Date.now()
  const { app } = await createApp({ store: new Store(), key: KEY, testMode: true, now: () => ms, log: () => {} })
  return { app, client: client(app), later: (s: number) => (ms += s * 1000) }
}

describe('SMS codes against guessing and flooding', () => {
  // Each row gives a name, a phone, the endpoint, a function that builds its request around a
  // code, and the message expected once the code is dead.
  it.each([
    ['sign-in', '13800000001', '/api/login/account_login', (c: string) => ({ user_name: '13800000001', type: 1, yzm: c }), '验证码错误次数过多，请重新获取'],
    ['registration', '13912345678', '/api/login/account_register', (c: string) => ({ mobile: '13912345678', sms_code: c, pwd: 'secret99', realName: '周新' }), '验证码错误次数过多，请重新获取'],
    ['password reset', '13800000003', '/api/user/update_pwd', (c: string) => ({ mobile: '13800000003', code: c, pwd_1: 'newpass1', pwd_2: 'newpass1' }), '验证码错误或已过期'],
  ])('a %s code dies after five wrong tries; a new code works', async (_n, phone, path, fields, dead) => {
    const { app, client, later } = await clocked()
    await client.get('/api/login/send_sms', { phone, type: 4 })
    const right = await code(app, phone)
    const misses = []
    for (let i = 0; i < 5; i++) misses.push((await client.post(path, fields('000000'))).body.msg)
    // The two login endpoints count down from 4 to 1 over the first four misses. The password
    // reset gives one unchanging message and so never tells how many tries remain.
    expect(misses.slice(0, 4)).toEqual(path.includes('/login/') ? ['验证码错误，还可尝试4次', '验证码错误，还可尝试3次', '验证码错误，还可尝试2次', '验证码错误，还可尝试1次'] : Array(4).fill('验证码错误或已过期'))
    // Even the right code is refused now, because the fifth miss has ended it.
    expect((await client.post(path, fields(right))).body).toMatchObject({ status: '1', msg: dead })
    // Passes the one-minute limit on sending, without which the next request would be refused and
    // no new code issued.
    later(61)
    await client.get('/api/login/send_sms', { phone, type: 4 })
    expect((await client.post(path, fields(await code(app, phone)))).body.status).toBe('0')
  })

  it('sends a number one code a minute, unless its last code was used; other numbers are not held up', async () => {
    const { app, client, later } = await clocked()
    const send = async (phone: string) => (await client.get('/api/login/send_sms', { phone, type: 4 })).body
    expect(await send('13800000001')).toMatchObject({ status: '0' })
    later(20)
    // 20 of the 60 seconds have passed, so the message must say 40.
    expect(await send('13800000001')).toMatchObject({ status: '1', msg: '验证码发送过于频繁，请40秒后再试' })
    expect(await send('13800000003')).toMatchObject({ status: '0' })
    // 20 and 41 make 61 seconds since the first code. The refused request in between did not
    // restart the wait.
    later(41)
    expect(await send('13800000001')).toMatchObject({ status: '0' })
    await client.post('/api/login/account_login', { user_name: '13800000001', type: 1, yzm: await code(app, '13800000001') })
    // No time has passed since the last send; it is allowed because that code was used to sign in.
    expect(await send('13800000001')).toMatchObject({ status: '0' })
  })
})
