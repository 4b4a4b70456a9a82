import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { api, fakeNetwork, settle } from '@/test/network'
import { toast } from '@/platform/ui'
import Withdraw from './withdraw.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))
afterEach(() => vi.unstubAllGlobals())
beforeEach(() => vi.mocked(toast).mockClear())

// Inputs on screen: holder, bank, branch, number.
async function open(cards: unknown[], typed: string[]) {
  const net = fakeNetwork({ mybank_list: api(cards) })
  const nav = recordNavigation()
  const page = mountPage(Withdraw, { path: '/pages/my/withdraw/withdraw' })
  await settle()
  const inputs = page.wrapper.findAll('input')
  for (const [i, v] of typed.entries()) if (v !== '*') await inputs[i].setValue(v)
  await page.wrapper.find('.van-button').trigger('click')
  await settle()
  return { net, nav, shown: vi.mocked(toast).mock.calls.map((c) => c[0]) }
}

describe('bank card', () => {
  it.each([
    [['', '', '', ''], '请输入开户姓名'],
    [['张三', '', '', ''], '请输入银行名称'],
    [['张三', '招商银行', '科技园支行', ''], '请输入银行卡号'],
    [['张三', '招商银行', '', '6225880112345678'], '请输入银行支行名称'],
  ])('checks in their order: %j gives %s', async (typed, text) => {
    const { net, shown } = await open([], typed)
    expect(shown).toEqual([text])
    expect(net.sent('bank_add_edit')).toEqual([])
  })

  it('a new card goes with id 0; blanks pass and are sent', async () => {
    const { net, nav, shown } = await open([], [' ', '招商银行', '科技园支行', '6225880112345678'])
    expect(net.sent('bank_add_edit')).toEqual([{ id: 0, bankHolder: ' ', bankName: '招商银行', bankNumber: '6225880112345678', bankBranch: '科技园支行' }])
    expect(shown).toContain('绑定成功')
    expect(nav).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('edits the first of several cards under its id, keeping its address', async () => {
    const cards = [
      { id: 7, bankHolder: '李四', BankName: '工商银行', bankAddress: '深圳', bankNumber: '6222', bankBranch: '南山' },
      { id: 8, bankHolder: '王五', BankName: '建设银行', bankAddress: '', bankNumber: '6227', bankBranch: '福田' },
    ]
    const { net } = await open(cards, ['*', '*', '*', '6222000011112222'])
    expect(net.sent('bank_add_edit')).toEqual([{ id: 7, bankHolder: '李四', bankName: '工商银行', bankAddress: '深圳', bankNumber: '6222000011112222', bankBranch: '南山' }])
  })
})
