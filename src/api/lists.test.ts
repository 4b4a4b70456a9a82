// The one list rule: the square, the hall and the training tab read the same reply alike.
import { describe, expect, it } from 'vitest'
import { fakeNetwork, refused, service, type FakeReply } from '@/test/network'
import { EMPTY_FILTER } from '@/common/position'
import { hallPage } from './hall'
import { positionDetail, squarePage } from './market'
import { trainingPage } from './training'

const square = () => squarePage({ ZuiXin: '1', FuJin: '', Area: '', ZhiWei: '', filterInfo: { ...EMPTY_FILTER } }, 1, 10)
const hall = () => hallPage({ memberId: 1, position: '', tab: 0, filter: { ...EMPTY_FILTER }, city: '', search: '' }, 1, 10)
const training = () => trainingPage(2, '', 1, 10)

describe('one rule for lists', () => {
  it.each<[string, FakeReply, number[] | null]>([
    ['a list', service([{ Id: 1 }, { Id: 2 }]), [1, 2]],
    ['entries that are not records are dropped', service([{ Id: 1 }, 'x', null, [3], 7]), [1]],
    ['an empty list is the end', service([]), []],
    ['Data that is not a list', service({ Id: 1 }), null],
    ['unreadable Data', { Status: 'success', Message: '', Data: '[{oops' }, null],
    ['a refusal', service(null, 'error', '参数错误'), null],
    ['an API refusal', refused('系统繁忙'), null],
    ['no answer', 'network', null],
  ])('%s', async (_n, reply, ids) => {
    fakeNetwork({ GetZpgc: reply, GetQzdtList: reply, GetJnpxList: reply })
    const read = await Promise.all([square(), hall(), training()])
    for (const list of read) expect(list?.map((e) => e.Id) ?? null).toEqual(ids)
  })
})

describe('picture addresses are read as text only', () => {
  it('a number or an object where an address stands reads as no address', async () => {
    fakeNetwork({
      GetZwxq: service({ Id: 3, Name: '前端', ShopLogo: 5, Img: { src: 'x' }, PictureList: ['/a.png', 7, null], tjzwList: [{ Id: 4, Img: 9 }, 'x'] }),
      GetZpgc: service([{ Id: 1, Img: ['/p.png'] }]),
    })
    const d = await positionDetail('3')
    expect(d).toMatchObject({ ShopLogo: '', Img: '', PictureList: ['/a.png'], tjzwList: [{ Id: 4, Img: '' }] })
    expect((await square())?.[0].Img).toBe('')
  })
})
