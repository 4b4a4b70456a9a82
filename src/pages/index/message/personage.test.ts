import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { parseUrl } from '@/platform/nav'
import { api, fakeNetwork, held, service, serviceWrite, settle, type FakeNetwork } from '@/test/network'
import type { EndpointKey } from '@/common/endpoints'
import { clickText as click, shownPopupText } from '@/test/page'
import Personage from './personage.vue'

let net: FakeNetwork
const msg = vi.fn()
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => msg(t) }))


const talent = (over: Record<string, unknown> = {}) => ({ Id: 5, UserId: 77, RealName: '张晓明', City: '杭州', sex: '男', age: 26, IsSc: 0, jlId: 0, qzqwList: [], ...over })
const sent = (key: EndpointKey) => net.sent(key)

const icon = () => document.body.querySelector('.collect')

async function open(detail: unknown, positions: unknown[] = [{ Id: 31, TypeName: '前端工程师' }, { Id: 32, TypeName: '测试工程师' }]) {
  net.reply({ GetRcxq: () => detail })
  net.reply({ GetZwmcList: () => service(positions) })
  net.reply({ add_zhiwei_count: () => api('') })
  const page = mountPage(Personage, { path: '/pages/index/message/personage', query: { id: '5', UserId: '77' } })
  await settle(0)
  return page
}

beforeEach(() => {
  net = fakeNetwork()
  msg.mockReset()
  setStorage('USERINFO', { member_id: 12 })
})

describe('talent detail: loading', () => {
  it('asks for the detail, the view count and the own positions together', async () => {
    await open(service(talent({ GongZList: [{ company_name: '云帆科技', position: '前端', start_timeStr: '2020-01', end_timeStr: '2022-01', job_content: '开发' }], JyjlList: null })))
    expect(sent('GetRcxq')).toEqual([{ Id: '5', UserId: 12 }])
    expect(sent('add_zhiwei_count')).toEqual([{ Id: '5', type: 'chakan' }])
    expect(sent('GetZwmcList')).toEqual([{ UserId: 12 }])
    expect(document.body.textContent).toContain('杭州·男·26岁')
    const titles = [...document.body.querySelectorAll('.section .title')].map((e) => e.textContent)
    expect(titles).toEqual(['求职期望', '个人优势', '工作经历'])
    expect(document.body.textContent).toContain('2020-01 —— 2022-01')
  })

  it('a failed detail shows no collect icon, and neither collecting nor contacting goes out', async () => {
    const nav = recordNavigation()
    setStorage('is_renzheng', 2)
    setStorage('approveInfo', { user_role: 2 })
    await open('network')
    expect(icon()).toBeNull()
    expect(document.body.textContent).not.toContain('立即沟通')
    expect(document.body.textContent).toContain('加载失败，请检查网络后重试')
    expect(sent('SaveScrc')).toEqual([])
    expect(nav).toEqual([])
  })

  it('a talent the server does not hold says so, with a way back, and never blames the network', async () => {
    await open({ Status: 'error', Message: '人才不存在', Data: '' })
    expect(document.body.textContent).toContain('该人才简历不存在或已隐藏')
    expect(document.body.textContent).not.toContain('加载失败')
  })

  it('a collected record without its collection entry sends no un-collect', async () => {
    await open(service(talent({ IsSc: 1, jlId: undefined })))
    ;(icon() as HTMLElement).click()
    await settle(0)
    expect(sent('SaveScrc')).toEqual([])
  })
})

describe('talent detail: collecting', () => {
  it('collects when certified, reloads, then un-collects by the entry id; one request at a time', async () => {
    setStorage('is_renzheng', 2)
    await open(service(talent()))
    const saving = held(serviceWrite())
    net.reply({ SaveScrc: saving.reply })
    ;(icon() as HTMLElement).click()
    ;(icon() as HTMLElement).click()
    await settle(0)
    expect(sent('SaveScrc')).toEqual([{ uid: 12, rcid: 5 }])
    net.reply({ GetRcxq: () => service(talent({ IsSc: 1, jlId: 90 })) })
    saving.release()
    await settle(0)
    expect(icon()?.classList.contains('collect-active')).toBe(true)

    net.reply({ SaveScrc: () => serviceWrite() })
    net.reply({ GetRcxq: () => service(talent({ IsSc: 0 })) })
    ;(icon() as HTMLElement).click()
    await settle(0)
    expect(sent('SaveScrc')[1]).toEqual({ uid: 12, Id: 90 })
    expect(icon()?.classList.contains('collect-outline')).toBe(true)
  })

  it.each([
    ['refused', serviceWrite('error', '收藏失败')],
    ['lost in the network', 'network'],
  ])('a %s collect reloads the record, whose icon shows what the server holds', async (_n, reply) => {
    setStorage('is_renzheng', 2)
    await open(service(talent()))
    net.reply({ SaveScrc: () => reply })
    ;(icon() as HTMLElement).click()
    await settle(0)
    expect(sent('GetRcxq')).toHaveLength(2)
    expect(icon()?.classList.contains('collect-outline')).toBe(true)
  })

  it.each([
    [1, 'wait'],
    [0, 'certify'],
    ['', 'certify'],
  ])('the server\'s state %s does not collect', async (state, outcome) => {
    net.reply({ gongsi_center: () => api({ is_renzheng: state }) })
    await open(service(talent()))
    ;(icon() as HTMLElement).click()
    await settle(0)
    expect(sent('SaveScrc')).toEqual([])
    if (outcome === 'wait') expect(msg).toHaveBeenCalledWith('请耐心等待审核')
    else expect(shownPopupText()).toContain('您还未进行企业认证')
  })

  it.each([
    ['nothing stored and certified now', '', api({ is_renzheng: 2 }), 'collects'],
    ['certified since the stored state', 0, api({ is_renzheng: 2 }), 'collects'],
    ['nothing stored and the state fails to load', '', 'network', 'says the load failed'],
    ['a stored state and the state fails to load', 0, 'http500', 'says the load failed'],
  ])('the gate is decided from an answer: %s', async (_, stored, center, outcome) => {
    if (stored !== '') setStorage('is_renzheng', stored)
    net.reply({ gongsi_center: () => center, SaveScrc: () => serviceWrite() })
    await open(service(talent()))
    ;(icon() as HTMLElement).click()
    await settle(0)
    expect(shownPopupText()).toBe('')
    if (outcome === 'collects') expect(sent('SaveScrc')).toEqual([{ uid: 12, rcid: 5 }])
    else {
      expect(sent('SaveScrc')).toEqual([])
      expect(msg.mock.calls).toContainEqual(['加载失败，请检查网络后重试'])
    }
  })
})

describe('talent detail: contacting', () => {
  it('an account the server holds as employer opens the talent chat at once, without a count', async () => {
    setStorage('approveInfo', { user_role: 2 })
    const nav = recordNavigation()
    await open(service(talent()))
    click('立即沟通')
    await settle(0)
    expect(nav).toHaveLength(1)
    expect(parseUrl(nav[0].url as string).query).toEqual({ groupId: '12', positionId: '0', kfMobile: '', kfNickName: '张晓明', toUserId: '77', JobtitleId: '5' })
    expect(sent('add_zhiwei_count')).toHaveLength(1)
  })

  it('certified: choose an own position, count the contact, then chat about it', async () => {
    setStorage('is_renzheng', 2)
    const nav = recordNavigation()
    await open(service(talent()))
    click('立即沟通')
    await settle(0)
    click('测试工程师')
    click('确认-去沟通')
    await settle(0)
    expect(shownPopupText()).toBe('')
    expect(sent('add_zhiwei_count')[1]).toEqual({ Id: '5', type: 'goutong' })
    expect(nav.map((n) => n.kind)).toEqual(['push'])
    const { path, query } = parseUrl(nav[0].url as string)
    expect(path).toBe('/pagesChat/chat_page/index')
    expect(query).toEqual({ JobtitleId: '5', positionId: '32', kfMobile: '', kfNickName: '张晓明', toUserId: '77' })
  })

  it('certified without positions offers posting one', async () => {
    setStorage('is_renzheng', 2)
    const nav = recordNavigation()
    await open(service(talent()), [])
    click('立即沟通')
    await settle(0)
    expect(shownPopupText()).toContain('暂无岗位，请先添加岗位')
    click('添加岗位')
    expect(nav[0]).toMatchObject({ kind: 'push', url: '/pagesA/position-management/issueposition' })
  })

  it('rejected: the prompt ends on the rejection and leads to certification with the state', async () => {
    net.reply({ gongsi_center: () => api({ is_renzheng: 4 }) })
    const nav = recordNavigation()
    await open(service(talent()))
    click('立即沟通')
    await settle(0)
    expect(shownPopupText()).toContain('审核拒绝:请重新填写信息')
    click('去企业认证')
    expect(nav[0]).toMatchObject({ kind: 'push', url: '/pages/my/enter/enter?is_renzheng=4' })
  })
})
