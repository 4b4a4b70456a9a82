// The write rule: a refusal is the server's own word; a server error says nothing of what happened.
import { describe, expect, it } from 'vitest'
import { api, fakeNetwork, refused, settle, type FakeReply } from '@/test/network'
import { post } from '@/common/http'
import { writeOutcome } from './reply'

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
