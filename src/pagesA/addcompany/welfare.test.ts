import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation, type MountedPage } from '@/test/page'
import { api, fakeNetwork, service, settle, type FakeNetwork } from '@/test/network'
import { paths } from '@/router/links'
import Welfare from './welfare.vue'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => toasts.push(t) }))

const GROUPS = [
  { Id: 201, Name: '保险福利', ChildList: [{ Id: 20101, Name: '五险一金' }, { Id: 20102, Name: '补充医疗保险' }] },
  { Id: 202, Name: '生活福利', ChildList: [{ Id: 20201, Name: '包吃' }, { Id: 20202, Name: '包住' }] },
]

let net: FakeNetwork
beforeEach(() => {
  toasts.length = 0
  net = fakeNetwork({ GetDictionarys: service(GROUPS), update_fuli: api(null) })
})

async function open(fuli: string, zidingyi_fuli: string) {
  const page = mountPage(Welfare, { path: paths.companyBenefits, query: { data: JSON.stringify({ shop_name: '星河', fuli, zidingyi_fuli }) } })
  await settle(0)
  return page
}
const tag = (page: MountedPage, name: string) => page.wrapper.findAll('[data-test=benefit]').find((b) => b.text() === name)!
async function save(page: MountedPage) {
  await page.wrapper.find('[data-test=save]').trigger('click')
  await settle(0)
  return net.sent('update_fuli').at(-1)
}
async function addCustom(page: MountedPage, name: string) {
  await page.wrapper.find('[data-test=add-custom]').trigger('click')
  await page.wrapper.find('[placeholder="输入福利名称"]').setValue(name)
  await page.wrapper.find('[data-test=add-save]').trigger('click')
}

describe('benefits editor', () => {
  it('asks for the benefit dictionary and highlights the chosen names', async () => {
    const page = await open('包吃', '')
    expect(net.sent('GetDictionarys')).toEqual([{ TypeCode: 2 }])
    expect(tag(page, '包吃').classes()).toContain('on')
    expect(tag(page, '包住').classes()).not.toContain('on')
  })

  it.each([
    ['a new tag is appended', ['包住'], { fuli: '五险一金,包吃,包住' }],
    ['a chosen tag is taken out', ['包吃'], { fuli: '五险一金' }],
    ['a chosen tag tapped twice stays, moved to the end', ['五险一金', '五险一金'], { fuli: '包吃,五险一金' }],
    ['the last tag taken out sends no field at all', ['五险一金', '包吃'], {}],
  ])('%s', async (_, taps, sent) => {
    const page = await open('五险一金,包吃', '')
    for (const name of taps) await tag(page, name).trigger('click')
    expect(await save(page)).toEqual(sent)
  })

  it('keeps a chosen name the dictionary no longer lists, and sends it again', async () => {
    const page = await open('年度体检', '')
    await tag(page, '包住').trigger('click')
    expect(await save(page)).toEqual({ fuli: '年度体检,包住' })
  })

  it('adds custom benefits (the same one twice shows twice) and refuses an empty name', async () => {
    const nav = recordNavigation()
    const page = await open('', '健身房')
    await addCustom(page, '   ')
    expect(toasts).toContain('请输入福利名称')
    expect(page.wrapper.find('.hui-popup--show').exists()).toBe(true)
    await addCustom(page, '班车')
    await addCustom(page, '班车')
    expect(page.wrapper.find('[data-test=custom-tags]').text()).toBe('健身房班车班车')
    expect(await save(page)).toEqual({ zidingyi_fuli: '健身房,班车,班车' })
    expect(nav.at(-1)).toMatchObject({ kind: 'replace', url: paths.companyHome })
  })

  it('refuses a custom name holding a comma, which would come back as two benefits', async () => {
    const page = await open('', '')
    await addCustom(page, '餐补,车补')
    expect(toasts).toContain('福利名称不能包含逗号')
    expect(page.wrapper.find('[data-test=custom-tags]').text()).toBe('')
    expect(await save(page)).toEqual({})
  })

  it('a refused save stays on the page', async () => {
    const nav = recordNavigation()
    net.reply({ update_fuli: { status: '1', msg: '请先完成企业认证', data: null } })
    const page = await open('包吃', '')
    await save(page)
    await settle()
    expect(nav.filter((c) => c.kind === 'replace')).toEqual([])
    expect(toasts).toContain('请先完成企业认证')
  })
})
