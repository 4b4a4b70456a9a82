import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'
import { apiPaths } from '../../src/common/endpoints'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

describe('personal centre', () => {
  // The rows cover states 0, 1, 2 and 4. State and shop name are checked together because both
  // come from the company that the member's shop code leads to.
  it.each([
    ['13800000002', 2, '深圳市星河智联科技有限公司'],
    ['13800000004', 0, '杭州青禾餐饮管理有限公司'],
    ['13800000005', 1, '杭州云栖文化传媒有限公司'],
    ['13800000006', 4, '杭州小满便利店有限公司'],
  ])('employer %s has certification state %i', async (phone, state, shop) => {
    const { client } = await standIn()
    await client.signIn(phone)
    const r = await client.get('/api/shop/gongsi_center')
    expect(r.body.data).toMatchObject({ is_renzheng: state, shop_name: shop })
  })

  it('answers the header, the server role and the counters of the job seeker', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const pc = (await client.get('/api/user/personal_center')).body.data as Record<string, unknown>
    expect(pc).toMatchObject({ nick_name: '张晓明', UserRole: 1, user_id: 1001, real_name: '张晓明', phone: '13800000001', tixingstatus: 0 })
    // The member stores a path, but the header must answer a full address with the request's
    // origin in front.
    expect(String(pc.user_avatar)).toMatch(/^http:\/\/localhost\/img\/avatar\/1001\.svg$/)
    expect((await client.post('/api/JobWanted/GetMyScSl', { uid: 1001 })).body.Data).toBe(2)
    expect((await client.post('/api/JobWanted/GetCommctNumber', { uid: 1001 })).body.Data).toBe(2)
    // Data is itself a JSON string here, so it has to be parsed a second time before its fields
    // can be compared.
    const m = JSON.parse((await client.post('/api/JobWanted/GetMembersInfo', { UserId: 1001 })).body.Data as string) as Record<string, unknown>
    expect(m).toMatchObject({ IsWs: 1, XueLi: '本科', UserRank: 3 })
    // The call must carry the user_number that the header reported, not the member id. The next
    // read shows the switch going from 0 to 1.
    expect(await client.post('/api/login/set_tixing', { user_id: pc.user_number })).toMatchObject({ body: { status: '0' } })
    expect(((await client.get('/api/user/personal_center')).body.data as Record<string, unknown>).tixingstatus).toBe(1)
  })

  it('changes the avatar only to an own upload, and the nickname, phone and passwords', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    // A picture that the member did not upload is refused even though its path looks like an
    // ordinary avatar.
    expect((await client.post('/api/user/set_avatar', { avatar: '/img/avatar/1002.svg' })).body.status).not.toBe('0')
    const up = await client.upload('/H5Api/Register/UploadImg', PNG, 'a.png')
    const path = up.body.newFilePath as string
    expect((await client.post('/api/user/set_avatar', { avatar: path })).body.status).toBe('0')
    expect(((await client.get('/api/user/personal_center')).body.data as { user_avatar: string }).user_avatar).toContain(path)
    expect((await client.post('/api/user/update_nickname', { nickname: '' })).body.msg).toBe('昵称不能为空')
    expect((await client.post('/api/user/update_nickname', { nickname: '小明' })).body.status).toBe('0')
    // The number belongs to another member, and that is checked before the code, so the made-up
    // code is never looked at.
    expect((await client.post('/api/user/bind_phone', { phone: '13800000002', code: '123456' })).body.msg).toBe('该手机号已被绑定')
  })

  it('binds a number only with a code sent to that number, and sets a password only with a code sent to the bound number', async () => {
    const { client, smsCode } = await standIn()
    await client.signIn('13800000001')
    const bind = async (code: string) => (await client.post('/api/user/bind_phone', { phone: '13912345678', code })).body
    // Type 2, the default, sets the payment password and type 1 the sign-in password. Both fields
    // are equal here, so the replies depend on the code alone.
    const pwd = async (code: string, type = 2) => (await client.post('/api/user/edit_pwd', { type, new_pwd: '123456', re_new_pwd: '123456', code })).body
    const state = async () => (await client.get('/api/user/user_state')).body.data as Record<string, unknown>

    expect((await bind(' ')).msg).toBe('验证码不能为空')
    // A code of the old number proves nothing about the new one.
    expect((await bind(await smsCode('13800000001'))).msg).toBe('验证码错误或已过期')
    const forNew = await smsCode('13912345678')
    // The wrong guess must differ from the real code, so 111111 is used if the real one happens to
    // be 000000. One miss leaves four tries and does not spoil the code, which still works two
    // lines further down.
    expect((await bind(forNew === '000000' ? '111111' : '000000')).msg).toBe('验证码错误，还可尝试4次')
    expect((await state()).bind_phone).toBe('13800000001')
    expect((await bind(forNew)).msg).toBe('绑定成功')
    // The same code is refused the second time: a successful bind uses it up.
    expect((await bind(forNew)).msg).toBe('验证码错误或已过期')
    expect((await state()).bind_phone).toBe('13912345678')

    expect((await pwd(' ')).msg).toBe('验证码不能为空')
    // The two passwords are compared before the code, so this code need not be a real one.
    expect((await client.post('/api/user/edit_pwd', { type: 2, new_pwd: '123456', re_new_pwd: '654321', code: '123456' })).body.msg).toBe('两次输入的密码不一致')
    // The code must reach the bound number, not one the holder of the phone chooses.
    expect((await pwd(await smsCode('13700000000'))).msg).toBe('验证码错误或已过期')
    // Still 0 after the refusals above, so none of them stored a password.
    expect((await state()).pay_pwd).toBe(0)
    expect((await pwd(await smsCode('13912345678'))).msg).toBe('设置成功')
    expect((await state()).pay_pwd).toBe(1)
    // A second code is requested because the first was used up. Signing in with the new number and
    // '123456' afterwards proves that type 1 changed the sign-in password.
    expect((await pwd(await smsCode('13912345678'), 1)).msg).toBe('设置成功')
    client.signOut()
    expect(await client.signIn('13912345678', '123456')).toMatchObject({ phone: '13912345678' })
  })

  it('cancels the account: the token stops working and the number no longer signs in', async () => {
    const { client } = await standIn()
    await client.signIn('13800000003')
    expect((await client.post('/api/member/CancelAccount', {})).body.status).toBe('0')
    // The client still sends its old token, and 10004 is the answer once that token has been
    // deleted.
    expect((await client.get('/api/user/personal_center')).body.status).toBe('10004')
    await expect(client.signIn('13800000003')).rejects.toThrow()
  })

  it('keeps feedback tickets per member, newest first, with their detail', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const ticket = { feedback_type: 2, feedback_reason: '建议增加夜间模式', feedback_images: 'http://x/a.png', phone: '13800000001' }
    expect((await client.post('/api/user/feedback', { ...ticket, feedback_images: '' })).body.msg).toBe('请上传照片')
    expect((await client.post('/api/user/feedback', ticket)).body.status).toBe('0')
    const list = ((await client.get('/api/user/feedback_list', { page_num: 1, page_size: 20 })).body.data as { list: { id: number; describe: string }[] }).list
    expect(list.map((t) => t.describe)[0]).toBe('建议增加夜间模式')
    // The refused post stored nothing and the accepted one added a single ticket, so two existed
    // beforehand. With the newest first, list[2] is the oldest, one that already has a reply.
    expect(list).toHaveLength(3)
    const d = (await client.get('/api/user/feedback_detail', { id: list[2].id })).body.data
    expect(d).toMatchObject({ feedback: { status: 2, type: 1 }, reply: '感谢建议，最新列表已按发布时间排序。' })
    await client.signIn('13800000003')
    // The id is real, but it belongs to the first member, so the second one must not get it.
    expect((await client.get('/api/user/feedback_detail', { id: list[2].id })).body.status).not.toBe('0')
  })
})

describe('the nickname', () => {
  // Columns are the case, the nickname sent, the expected status and the nickname stored
  // afterwards. Length counts characters: 11 emoji have a string length of 22, so a plain length
  // check that refuses 21 would refuse them too. Refused rows keep the earlier nickname.
  it.each([
    ['11 emoji are 11 characters', '😀'.repeat(11), '0', '😀'.repeat(11)],
    ['blanks around it are trimmed', '  小明  ', '0', '小明'],
    ['two blanks are no nickname', '  ', '1', '张晓明'],
    ['21 characters are too many', '字'.repeat(21), '1', '张晓明'],
  ])('%s', async (_, nickname, status, stored) => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    expect((await client.post(apiPaths.editName, { nickname })).body.status).toBe(status)
    expect(((await client.get('/api/user/personal_center')).body.data as { nick_name: string }).nick_name).toBe(stored)
  })
})
