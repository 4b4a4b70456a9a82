/*
 * Mounts the same page under four paths and checks its notice, its tab texts and whether the
 * custom bar component appears. The path decides which bar shows: role 1 gets four tabs on one
 * path and none on two others.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { setStorage } from '@/platform/storage'
import PendingPage from './pending-page.vue'
import HuiCustom from '@/components/hui-custom/hui-custom.vue'

describe('a route whose page is not written yet', () => {
  it.each([
    ['the personal-centre tab, role 1', '/pages/my/user', 1, ['招聘广场', '消息', '技能培训', '个人中心'], false],
    ['the messages tab, role 2', '/pages/sessionList/index', 2, ['求职大厅', '消息', '个人中心'], false],
    ['a custom-bar page', '/pages/my/apply-refund/apply-refund', 1, [], true],
    ['a page with a system bar', '/pagesChat/chat_page/index', 1, [], false],
  ])('%s', (_n, path, role, tabs, backBar) => {
    // The role must be stored before the mount, since the page gets it from nowhere else here.
    setStorage('UserRole', role)
    const { wrapper } = mountPage(PendingPage, { path })
    expect(wrapper.text()).toContain('该功能即将开放，敬请期待')
    expect(wrapper.findAll('.zdy-tabbar__text').map((t) => t.text())).toEqual(tabs)
    expect(wrapper.findComponent(HuiCustom).exists()).toBe(backBar)
  })
})
