import { beforeEach, describe, expect, it } from 'vitest'
import { fakeNetwork, service, settle } from '@/test/network'
import { mountPage } from '@/test/page'
import { setStorage } from '@/platform/storage'
import Resume from '@/pagesA/resume/resume.vue'
import AddPersonal from '@/pagesA/resume/addpersonal.vue'
import ResumeList from '@/pagesA/resume/resumelist.vue'
import Position from '@/pages/index/position/position.vue'

beforeEach(() => setStorage('USERINFO', { member_id: 1003 }))

// Each page, the key of its first load, a good answer, and a text that shows once loaded.
const PAGES = [
  ['the online resume', Resume, '/pagesA/resume/resume', 'GetZxjl', { Grxx: { RealName: '王小雨' }, QzqwList: null, Grys: null }, '王小雨'],
  ['the personal information', AddPersonal, '/pagesA/resume/addpersonal', 'GetMembersInfo', { RealName: '王小雨', Sex: 2 }, '真实姓名'],
  ['the attachment list', ResumeList, '/pagesA/resume/resumelist', 'GetGrjlfjList', [], '暂无数据'],
  ['the expectations', Position, '/pages/index/position/position', 'GetQzqwList', [], '添加求职期望'],
] as const

describe('a failed first load', () => {
  it.each(PAGES)('%s says so instead of showing an empty record, and loads on retry', async (_, Page, path, key, data, loadedText) => {
    const net = fakeNetwork({ [key]: 'network', GetQzzt: service('1') })
    const page = mountPage(Page, { path })
    await settle()
    expect(page.wrapper.text()).toContain('加载失败，请检查网络后重试')
    expect(page.wrapper.text()).not.toContain(loadedText)
    net.reply({ [key]: service(data) })
    await page.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(page.wrapper.text()).not.toContain('加载失败')
    expect(page.wrapper.text()).toContain(loadedText)
  })
})
