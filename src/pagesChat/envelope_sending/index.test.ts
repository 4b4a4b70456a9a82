import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, settle } from '@/test/network'
import { mountPage } from '@/test/page'
import { $on } from '@/platform/events'
import { showActionSheet, toast } from '@/platform/ui'
import Sending from './index.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn(), showActionSheet: vi.fn(async () => 1) }))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.mocked(toast).mockClear()
})

const texts = () => vi.mocked(toast).mock.calls.map((c) => c[0]).filter(Boolean)

/** The form, with a listener of what it hands over. */
function openForm() {
  fakeNetwork({ GetFriendList: { result: [] } })
  const heard = vi.fn()
  $on('send_red_envelope', heard)
  return { p: mountPage(Sending, { path: '/pagesChat/envelope_sending/index' }), heard }
}

describe('red-envelope form', () => {
  it('corrects the count as it is typed, and hands the demo message over on a good submit', async () => {
    const { p, heard } = openForm()
    await settle()
    const [count, amount] = p.wrapper.findAll('input')
    await amount.setValue('0.05')
    await amount.trigger('blur')
    await count.setValue('8')
    await settle()
    expect([(count.element as HTMLInputElement).value, texts()]).toEqual(['5', ['单个红包不可低于0.01蝌蚪']])
    await p.wrapper.find('.envelope__go').trigger('click')
    await settle()
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ type: 'red_envelope', payload: expect.objectContaining({ remark: '恭喜发财，大吉大利', type: 'fortune' }) }))
    expect(texts().at(-1)).toBe('红包已发出')
  })

  it('an exclusive envelope without a receiver stops at "需选择收红包人"; leaving drops every listener', async () => {
    const { p, heard } = openForm()
    await p.wrapper.find('.envelope__kind').trigger('click')
    await settle()
    expect(showActionSheet).toHaveBeenCalledWith(['拼手气红包', '专属红包'])
    expect(p.wrapper.text()).toContain('发给谁')
    await p.wrapper.find('.envelope__go').trigger('click')
    await settle()
    expect([texts(), heard.mock.calls.length]).toEqual([['需选择收红包人'], 0])
    p.hide()
    p.show()
    await p.wrapper.findAll('input')[0].setValue('5')
    const picker = p.wrapper.findComponent({ name: 'member-selection-loading' })
    picker.vm.$emit('itemclick', [{ id: 1, userId: 1003, nickName: '王小雨', img: '/a.svg' }])
    await settle()
    expect(p.wrapper.find('.envelope__who').text()).toBe('王小雨')
    await p.wrapper.find('.envelope__go').trigger('click')
    await settle()
    expect(heard).not.toHaveBeenCalled()
  })

  it('a correction made as the button is pressed is shown by that tap and sent by the next; nothing of zero is sent', async () => {
    const { p, heard } = openForm()
    await settle()
    const [count, amount] = p.wrapper.findAll('input')
    const sum = () => p.wrapper.find('.envelope__sum').text()
    await count.setValue('3')
    await amount.setValue('abc')
    expect(sum()).toBe('￥0.00')
    await amount.setValue('0')
    await p.wrapper.find('.envelope__go').trigger('click')
    await settle()
    expect(heard).not.toHaveBeenCalled()
    expect(texts().at(-1)).toBe('金额不能小于0.01')
    // 0.02 for three: leaving the field for the button corrects it; that tap sends nothing.
    await amount.setValue('0.02')
    await p.wrapper.find('.envelope__go').trigger('pointerdown')
    await amount.trigger('blur')
    await p.wrapper.find('.envelope__go').trigger('click')
    await settle()
    expect([(amount.element as HTMLInputElement).value, sum(), heard.mock.calls.length]).toEqual(['0.03', '￥0.03', 0])
    await p.wrapper.find('.envelope__go').trigger('click')
    await settle()
    expect(heard).toHaveBeenCalledTimes(1)
    // A correction seen before the tap (the field left for elsewhere) does not hold the tap back.
    await amount.setValue('0.02')
    await amount.trigger('blur')
    await settle()
    await p.wrapper.find('.envelope__go').trigger('pointerdown')
    await p.wrapper.find('.envelope__go').trigger('click')
    await settle()
    expect(heard).toHaveBeenCalledTimes(2)
  })
})
