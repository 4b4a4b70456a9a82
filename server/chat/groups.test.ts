// Friends and groups of the chat server, and the group service.
import { describe, expect, it } from 'vitest'
import { setting } from '../env'
import { standIn } from '../test/helpers'

/**
 * Both fields are optional because a refusal may carry only a statusCode, and result holds rows
 * only for the list calls.
 */
type Result = { statusCode?: number; result?: Record<string, unknown>[] }

describe('chat friends and groups', () => {
  it('lists own friends only, creates a group with chosen friends, adds, removes and disbands it', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const friends = (await client.get('/api/Chat/GetFriendList', { userId: 1001 })).body as Result
    // Order and further friends are left open; only these two names must be present.
    expect(friends.result?.map((f) => f.nickName)).toEqual(expect.arrayContaining(['李经理', '小王&小李=好友']))
    expect(((await client.get('/api/Chat/GetFriendList', { userId: 1002 })).body as Result).statusCode).toBe(403)

    expect(((await client.post('/api/Chat/PullGroup', { roomName: '新群', ownerId: 1001, userId: [1002, 1003] })).body as Result).statusCode).toBe(200)
    const mine = ((await client.get('/api/Chat/GetGroupChats', { Filters: 'Owner==1001', Page: 1, PageSize: 10 })).body as Result).result!
    // The new group is looked up by name to get its chat_Id, which the later calls need.
    const made = mine.find((g) => g.name === '新群')!
    // A refusal has no result, so it reads as an empty list here. That is how the last check sees
    // a disbanded group.
    const members = async () => (((await client.get('/api/Chat/GetGroupChatMembers', { Filters: `Chat_Id==${made.chat_Id}`, Page: 1, PageSize: 10 })).body as Result).result ?? []).map((m) => m.userId)
    // The creator is added first and the chosen friends follow in the order they were sent.
    expect(await members()).toEqual([1001, 1002, 1003])
    expect(((await client.post('/api/Chat/JoinGroup', { roomId: made.chat_Id, userId: [1901], ownerId: 1001 })).body as Result).statusCode).toBe(200)
    expect(((await client.post('/api/Chat/RemoveGroup', { roomId: made.chat_Id, userId: 1002 })).body as Result).statusCode).toBe(200)
    // 1002 is filtered out and 1901 was appended at the end, so the others keep their places.
    expect(await members()).toEqual([1001, 1003, 1901])
    expect(((await client.post('/api/Chat/DisbandGroup', { roomId: made.chat_Id, userId: 1001 })).body as Result).statusCode).toBe(200)
    expect(await members()).toEqual([])
  })

  it('a member who does not own the group may leave it but not disband it or remove others', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    expect(((await client.post('/api/Chat/DisbandGroup', { roomId: 9002, userId: 1001 })).body as Result).statusCode).toBe(403)
    expect(((await client.post('/api/Chat/RemoveGroup', { roomId: 9002, userId: 1901 })).body as Result).statusCode).toBe(403)
    // Leaving comes last: the refusals above have to be tested while 1001 still belongs to the
    // group.
    expect(((await client.post('/api/Chat/RemoveGroup', { roomId: 9002, userId: 1001 })).body as Result).statusCode).toBe(200)
  })

  it('asks for a sign-in', async () => {
    const { client } = await standIn()
    expect((await client.get('/api/Chat/GetFriendList', { userId: 1001 })).body.status).toBe('10004')
  })
})

describe('group service', () => {
  const keys = () => ({ 'app-key': setting('VITE_GROUP_APP_KEY'), 'access-token': setting('VITE_GROUP_ACCESS_TOKEN') })

  it('needs the app key and token, lists own groups, shows one and joins it', async () => {
    const { app, client } = await standIn()
    await client.signIn('13800000003')
    // The default headers are built on each call, so they pick up the token the client got at
    // sign-in.
    const ask = async (path: string, headers: Record<string, string> = { ...keys(), token: client.token }) => (await (await app.request(`/group-service/${path}`, { headers })).json()) as Record<string, unknown>
    // A valid sign-in token isn't enough without the app key and access token.
    expect((await ask('Group/group', { token: client.token })).code).toBe(401)
    expect(await ask('Group/member_group_ids')).toMatchObject({ code: 0, data: [9001] })
    expect(await ask('Group/info?group_id=9002')).toMatchObject({ code: 0, data: { id: 9002, name: '深圳IT招聘群', group_num: 4 } })
    // The member joining must be the one signed in; 1003 can't bring in 1001.
    expect((await ask('Group/joinGroup?group_id=9002&member_id=1001')).code).toBe(1)
    expect((await ask('Group/joinGroup?group_id=9002&member_id=1003')).code).toBe(0)
    // 9001 from the start and 9002 just joined make two.
    expect(((await ask('Group/group')).data as unknown[]).length).toBe(2)
  })
})
