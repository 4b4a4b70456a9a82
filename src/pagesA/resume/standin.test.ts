// The resume pages against the stand-in's own app: the fields they send and read meet the ones
// it answers with.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { settle, standIn, type FakeNetwork } from '@/test/network'
import { signIn } from '@/api/account'
import { ownMemberInfo } from '@/api/market'
import { token, userInfo } from '@/common/session'
import Resume from './resume.vue'
import Preponderant from './preponderant.vue'
import ResumeList from './resumelist.vue'
import Position from '@/pages/index/position/position.vue'

let net: FakeNetwork
beforeEach(async () => {
  net = await standIn()
  const data = await signIn({ user_name: '13800000003', user_pwd: 'demo123456', type: 0, yzm: '' })
  token.set(String(data?.token))
  userInfo.set(data!.user_info!)
})
// Puts back globals stubbed through vi, so none carries over into the next test.
afterEach(() => vi.unstubAllGlobals())

describe('resume pages against the stand-in', () => {
  it('the overview shows the incomplete resume; strengths saved there count toward IsWs', async () => {
    const page = mountPage(Resume, { path: '/pagesA/resume/resume' })
    await settle(50)
    expect(page.wrapper.find('[data-test=resume-personal]').text()).toContain('王小雨')
    expect(page.wrapper.find('[data-test=resume-expectations]').text()).toContain('请选择你的求职意向')
    expect(page.wrapper.find('[data-test=resume-strengths]').text()).toContain('请填写你的个人优势')
    const editor = mountPage(Preponderant, { path: '/pagesA/resume/preponderant' })
    await editor.wrapper.find('[data-test=strengths-text] textarea').setValue('踏实肯干')
    await editor.wrapper.find('[data-test=strengths-save]').trigger('click')
    await settle(50)
    // Plays the return from the editor. The overview stayed mounted all along, so the saved text
    // has to appear without a new mount.
    page.show()
    await settle(50)
    expect(page.wrapper.find('[data-test=resume-strengths]').text()).toContain('踏实肯干')
    expect((await ownMemberInfo())?.IsWs).toBe(0)
  })

  it('the expectations page reads the status digit and the list', async () => {
    const page = mountPage(Position, { path: '/pages/index/position/position' })
    await settle(50)
    expect(page.wrapper.find('[data-test=status-text]').text()).toBe('离职-随时到岗')
    expect(page.wrapper.find('[data-test=expectation-count]').text()).toBe('0')
    // The path carries no query, so the id has to come from the signed-in session. toEqual also
    // holds it to a number: '1003' would fail.
    expect(net.sent('GetQzzt')[0]).toEqual({ UserId: 1003 })
  })

  it('the attachment list starts empty for a seeker without files', async () => {
    const page = mountPage(ResumeList, { path: '/pagesA/resume/resumelist' })
    await settle(50)
    expect(page.wrapper.text()).toContain('暂无数据')
  })
})
