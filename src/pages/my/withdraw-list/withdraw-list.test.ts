import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { api, fakeNetwork, held, settle } from '@/test/network'
import { toast } from '@/platform/ui'
import WithdrawList from './withdraw-list.vue'
import FinanceList from '../finance-list/finance-list.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})
beforeEach(() => vi.mocked(toast).mockClear())

const entries = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: '邀请奖励', creat_time: 1767225600, inout: '0', money: '10', money_type: 1, TraderUserName: '', TraderUserId: 1101, Balance: '100', ...extra }))

function open(page: typeof WithdrawList, ledger: unknown) {
  const net = fakeNetwork({ personalCenter: api({ user_money: [{ name: '积分', money: 100 }] }), transactionList: ledger })
  const p = mountPage(page, { path: page === WithdrawList ? '/pages/my/withdraw-list/withdraw-list' : '/pages/my/finance-list/finance-list' })
  return { net, p, text: () => p.wrapper.text() }
}

describe('points ledger', () => {
  it('a full page of 20 asks once more at the bottom, then stops', async () => {
    const { net, p } = open(WithdrawList, (f: Record<string, unknown>) => api({ list: f.page_num === '1' ? entries(20) : [] }))
    await settle()
    expect(p.wrapper.findAll('[data-test=ledger-row]')).toHaveLength(20)
    p.reachBottom()
    await settle()
    p.reachBottom()
    await settle()
    expect(net.sent('transactionList').map((f) => f.page_num)).toEqual(['1', '2'])
    expect(net.sent('transactionList')[0]).toEqual({ page_num: '1', page_size: '20', type: '1' })
    expect(p.wrapper.find('.ledger__tab').text()).toBe('积分')
  })

  it('the end of the list is the footer line alone, never a message, however often the bottom is reached', async () => {
    const { p } = open(WithdrawList, api({ list: entries(3) }))
    await settle()
    p.reachBottom()
    p.reachBottom()
    await settle()
    expect(p.wrapper.find('.hui-load-more').text()).toContain('没有更多了')
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
  })

  it('an empty first page shows "暂无交易记录" only after the reply', async () => {
    const { p, text } = open(WithdrawList, api({ list: [] }))
    expect(text()).not.toContain('暂无交易记录')
    await settle()
    expect(text()).toContain('暂无交易记录')
    expect(p.wrapper.find('.hui-load-more').exists()).toBe(false)
  })

  it('of the two reloads of a pull-down, only the last reply is shown', async () => {
    vi.useFakeTimers()
    const first = held(api({ list: entries(3, 100) }))
    let n = 0
    const { p } = open(WithdrawList, (f: Record<string, unknown>) => (f.page_num === '1' && ++n === 2 ? first.reply() : api({ list: entries(2, 200) })))
    await settle()
    p.pullDown()
    await settle(2000)
    first.release()
    await settle()
    expect(p.wrapper.findAll('[data-test=ledger-row]').map((r) => r.text()).length).toBe(2)
  })

  it('shows the time, the sign and the balance; time 0 shows "--"', async () => {
    const { p } = open(WithdrawList, api({ list: [...entries(1, 1, { inout: '1', money: '30' }), ...entries(1, 2, { creat_time: 0, inout: '2' })] }))
    await settle()
    expect(p.wrapper.findAll('[data-test=amount]').map((a) => a.text())).toEqual(['-30', '+10'])
    expect(p.wrapper.text()).toContain('余额：100')
    expect(p.wrapper.findAll('.row__sub').map((s) => s.text())).toContain('--')
  })
})

describe('statement', () => {
  it('asks for the tab kind and marks points and balance entries only', async () => {
    const { net, p } = open(FinanceList, api({ list: [...entries(1, 1, { money_type: 1 }), ...entries(1, 2, { money_type: 2 }), ...entries(1, 3, { money_type: 3 })] }))
    await settle()
    expect(p.wrapper.findAll('.row__name').map((r) => r.text())).toEqual(['邀请奖励(积分)', '邀请奖励(余额)', '邀请奖励'])
    await p.wrapper.findAll('.ledger__tab')[3].trigger('click')
    await settle()
    expect(net.sent('transactionList').map((f) => f.type)).toEqual(['0', '3'])
  })

  it('the range panel: confirming needs both dates; reset clears and reloads', async () => {
    const { net, p } = open(FinanceList, api({ list: [] }))
    await settle()
    await p.wrapper.find('[data-test=range]').trigger('click')
    await p.wrapper.find('[data-test=range-panel] .van-button--primary, [data-test=range-panel] .van-button:not(.van-button--plain)').trigger('click')
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toContain('请选择日期')
    expect(p.wrapper.find('[data-test=range-panel]').exists()).toBe(true)
    await p.wrapper.find('[data-test=range-mask]').trigger('click')
    expect(p.wrapper.find('[data-test=range-panel]').exists()).toBe(false)
    await p.wrapper.find('[data-test=range]').trigger('click')
    await p.wrapper.find('[data-test=range-panel] .van-button--plain').trigger('click')
    await settle()
    expect(net.sent('transactionList')).toHaveLength(2)
    expect(net.sent('transactionList')[1]).not.toHaveProperty('start_time')
  })
})
