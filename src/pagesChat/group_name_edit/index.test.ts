import { afterEach, describe, expect, it, vi } from 'vitest'
import { onHandBack } from '@/common/handbacks'
import { $emit } from '@/platform/events'
import { toast } from '@/platform/ui'
import { settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import NameEdit from './index.vue'
import NicknameEdit from '../group_nickname_edit/index.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))
const texts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(toast).mockClear()
})

async function confirm(page: ReturnType<typeof mountPage>, typed: string) {
  await page.wrapper.find('input').setValue(typed)
  await page.wrapper.find('.name-editor__ok').trigger('click')
}

describe('the group-name editor', () => {
  it('refuses an empty name, then hands the composer one rename message and drops every listener', async () => {
    vi.useFakeTimers({ now: 1796000000000, toFake: ['Date', 'setTimeout'] })
    const composer = vi.fn()
    onHandBack('getGroupNameMessage', composer)
    const p = mountPage(NameEdit, { path: '/pagesChat/group_name_edit/index' })
    expect(texts()).toEqual(['参数错误'])
    await confirm(p, '')
    expect(texts().at(-1)).toBe('群名不能为空')
    expect(composer).not.toHaveBeenCalled()

    const nav = recordNavigation()
    await confirm(p, '周末面试互助群')
    expect(composer.mock.calls).toEqual([[{
      groupId: '22', senderData: {}, senderId: '88888', messageId: 1796000000000, timestamp: 1796000000000,
      payload: { name: '周末面试互助群' }, type: 'update_group_name', recalled: false, status: 'success', isHide: 0,
    }]])
    // A composer built before the rename hears no later one until it registers again.
    $emit('getGroupNameMessage', {})
    expect(composer).toHaveBeenCalledTimes(1)
    // Nothing was renamed here: no success is claimed, the page goes back to the chat.
    await settle()
    expect(texts()).not.toContain('提交成功')
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })
})

describe('the group-nickname editor', () => {
  it('refuses an empty nickname and announces a typed one without a payload', async () => {
    const heard = vi.fn()
    onHandBack('getGroupMemberInfo', heard)
    const p = mountPage(NicknameEdit, { query: { data: '{}' }, path: '/pagesChat/group_nickname_edit/index' })
    await confirm(p, '')
    expect(texts()).toEqual(['昵称不能为空'])
    const nav = recordNavigation()
    await confirm(p, '小张')
    expect(heard.mock.calls).toEqual([[undefined]])
    // The nickname goes nowhere: no success is claimed.
    await settle()
    expect(texts()).not.toContain('提交成功')
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })
})
