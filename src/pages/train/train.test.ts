import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { parseUrl } from '@/platform/nav'
import { fakeNetwork, service, serviceWrite, settle, type FakeNetwork } from '@/test/network'
import { clickText, shownPopupText } from '@/test/page'
import Train from './train.vue'
import Training from '@/pagesA/training/training.vue'

let net: FakeNetwork
const msg = vi.fn()
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => msg(t) }))
const download = vi.fn()
vi.mock('@/platform/http', async (orig) => ({ ...(await orig<typeof import('@/platform/http')>()), downloadFile: (o: unknown) => download(o) }))
const preview = vi.fn()
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), previewImage: (...a: unknown[]) => preview(...a) }))

const course = (id: number, over: Record<string, unknown> = {}) => ({ Id: id, name: `课程${id}`, ShopName: '职训中心', certificate_name: '电工证', Price: 980, IsBm: 0, ...over })

beforeEach(() => {
  net = fakeNetwork()
  msg.mockReset()
  download.mockReset()
  preview.mockReset()
  setStorage('USERINFO', { member_id: 8 })
  setStorage('approveInfo', { user_role: 1, real_name: '张晓明', phone: '13800000001' })
})

describe('training tab', () => {
  it('signs up from a card: the popup shows the stored person, success only when confirmed', async () => {
    net.reply({ GetJnpxList: () => service([course(1), course(2, { IsBm: 1 })]) })
    const nav = recordNavigation()
    mountPage(Train, { path: '/pages/train/train' })
    await settle(0)
    expect(net.sent('GetJnpxList')[0]).toMatchObject({ uid: 8, pageNumber: 1, pageSize: 10, type: 2 })
    expect(document.body.querySelectorAll('.signup')).toHaveLength(1)

    clickText('报名')
    await settle(0)
    expect(nav).toEqual([])
    expect(shownPopupText()).toContain('姓名：张晓明')
    expect(shownPopupText()).toContain('电话：13800000001')

    net.reply({ AddPxbm: () => 'network' })
    clickText('确认报名')
    await settle(0)
    expect(net.sent('AddPxbm')).toEqual([{ uid: 8, px_id: 1 }])
    expect(msg).not.toHaveBeenCalledWith('报名成功')
    expect(shownPopupText()).toContain('确认报名')
    expect(net.sent('GetJnpxList')).toHaveLength(1)

    net.reply({ AddPxbm: () => serviceWrite() })
    clickText('确认报名')
    await settle(0)
    expect(msg).toHaveBeenCalledWith('报名成功')
    expect(shownPopupText()).toBe('')
    expect(net.sent('GetJnpxList')).toHaveLength(2)
  })

  it('the skills tab asks for its kind and shows certificate and price; a card opens the detail', async () => {
    net.reply({ GetJnpxList: () => service([course(3)]) })
    const nav = recordNavigation()
    mountPage(Train, { path: '/pages/train/train' })
    await settle(0)
    expect(document.body.textContent).not.toContain('证件信息')
    clickText('技能培训')
    await settle(0)
    expect(net.sent('GetJnpxList').at(-1)).toMatchObject({ type: 1, pageNumber: 1 })
    expect(document.body.textContent).toContain('证件信息：电工证')
    ;(document.body.querySelector('.training-card .name') as HTMLElement).click()
    const { path, query } = parseUrl(nav[0].url as string)
    expect(path).toBe('/pagesA/training/training')
    expect(JSON.parse(query.data).Id).toBe(3)
    expect(query.tabsIndex).toBe('1')
  })
})

describe('training detail', () => {
  it('consults customer service about the offer', async () => {
    net.reply({ GetKfrylist: () => service([{ UserId: 100, NickName: '客服小美', Mobile: '400-800', img: '' }]) })
    const nav = recordNavigation()
    mountPage(Training, { path: '/pagesA/training/training', query: { data: JSON.stringify(course(6, { IsBm: 1 })) } })
    await settle(0)
    expect(document.body.textContent).not.toContain('证件信息')
    expect(document.body.querySelector('.footer')?.textContent?.trim()).toBe('咨询客服')
    clickText('咨询客服')
    await settle(0)
    clickText('客服小美')
    expect(parseUrl(nav[0].url as string).query).toEqual({ positionId: '6', toUserId: '100', kfMobile: '400-800', kfNickName: '客服小美', isPx: '1' })
  })

  it('previews a picture only once it has been fetched', async () => {
    mountPage(Training, { path: '/pagesA/training/training', query: { data: JSON.stringify(course(6, { PictureList: ['img/a.png'] })) } })
    await settle(0)
    const pic = document.body.querySelector('.pic') as HTMLElement
    download.mockResolvedValueOnce({ ok: false, errMsg: 'downloadFile:fail' })
    pic.click()
    await settle(0)
    expect(download.mock.calls[0][0].url).toMatch(/\/img\/a\.png$/)
    expect(preview).not.toHaveBeenCalled()
    download.mockResolvedValueOnce({ ok: true, data: { statusCode: 200, tempFilePath: 'blob:a' } })
    pic.click()
    await settle(0)
    expect(preview).toHaveBeenCalledWith(['blob:a'], 0)
  })

  it('an unreadable offer shows nothing to sign up for', async () => {
    mountPage(Training, { path: '/pagesA/training/training', query: { data: '{broken' } })
    await settle(0)
    expect(document.body.textContent).not.toContain('报名')
  })
})
