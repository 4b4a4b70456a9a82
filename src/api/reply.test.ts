// A record's load: only the server's own answer may say the record does not exist. A 500 page,
// an HTML page or no answer at all is a failure, whatever JSON the error page carried. The same
// for writes: a refusal is the server's own word; a server error says nothing of what happened.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, refused, service, settle, type FakeReply } from '@/test/network'
import { get, post } from '@/common/http'
import { readRecord, writeOutcome } from './reply'
import { articleDetail, newsMessage } from './news'
import { ownPosition } from './positions'
import { reviewOrder } from './shop'

afterEach(() => vi.unstubAllGlobals())

describe('what a record load came to', () => {
  it.each<[string, FakeReply, unknown]>([
    ['a record', api({ id: 5 }), { id: 5 }],
    ['an answer without a record', api(null), 'gone'],
    ['a refusal', refused('职位不存在'), 'gone'],
    ['a refusal of the job-seeking service', service(null, 'error', '参数错误'), 'gone'],
    ['an HTTP 500 with a JSON body', 'http500', null],
    ['an HTML page', 'html', null],
    ['no answer', 'network', null],
  ])('%s', async (_, reply, outcome) => {
    fakeNetwork({ zhiwei_detail: reply, newsDetailData: reply, newsDetail: reply, showPingOrder: reply })
    const read = Promise.all([ownPosition(5), newsMessage('1', '5'), articleDetail('5'), reviewOrder('5')])
    await settle()
    expect(await read).toEqual([outcome, outcome, outcome, outcome])
  })

  it('reads the record inside a field', async () => {
    fakeNetwork({ zhiwei_detail: api({ info: { id: 5 } }) })
    expect(readRecord(await get('zhiwei_detail'), 'info')).toEqual({ id: 5 })
  })
})

describe('what became of a write', () => {
  it.each<[string, FakeReply, string]>([
    ['done', api(null), 'done'],
    ['refused by the server', refused('订单已支付'), 'refused'],
    ['an HTTP 500 with an envelope', 'http500', 'failed'],
    ['a page that is not JSON', 'html', 'failed'],
    ['no answer', 'network', 'failed'],
  ])('%s: %s', async (_n, reply, outcome) => {
    fakeNetwork({ payMoney: reply })
    const pair = post('payMoney', {})
    await settle()
    expect(writeOutcome(await pair)).toBe(outcome)
  })
})
