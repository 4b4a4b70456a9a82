import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { parseUrl } from '@/platform/nav'
import { clickText, failedReply, fakeHttp, okReply, shownPopupText } from '@/common/talent.testing'
import Train from './train.vue'
import Training from '@/pagesA/training/training.vue'

vi.mock('@/common/http', async () => (await import('@/common/talent.testing')).fakeHttp.module)
const msg = vi.fn()
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => msg(t) }))
const download = vi.fn()
vi.mock('@/platform/http', () => ({ downloadFile: (o: unknown) => download(o) }))
const preview = vi.fn()
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), previewImage: (...a: unknown[]) => preview(...a) }))

const course = (id: number, over: Record<string, unknown> = {}) => ({ Id: id, name: `课程${id}`, ShopName: '职训中心', certificate_name: '电工证', Price: 980, IsBm: 0, ...over })

beforeEach(() => {
  fakeHttp.reset()
  msg.mockReset()
  download.mockReset()
  preview.mockReset()
  setStorage('USERINFO', { member_id: 8 })
  setStorage('approveInfo', { user_role: 1, real_name: '张晓明', phone: '13800000001' })
})

describe('training tab', () => {
  it('signs up from a card: the popup shows the stored person, success only when confirmed', async () => {
    fakeHttp.handlers.GetJnpxList = () => okReply([course(1), course(2, { IsBm: 1 })])
    const nav = recordNavigation()
    mountPage(Train, { path: '/pages/train/train' })
    await flushPromises()
    expect(fakeHttp.sent('GetJnpxList')[0]).toMatchObject({ uid: 8, pageNumber: 1, pageSize: 10, type: 2 })
    expect(document.body.querySelectorAll('.signup')).toHaveLength(1)

    clickText('报名')
    await flushPromises()
    expect(nav).toEqual([])
    expect(shownPopupText()).toContain('姓名：张晓明')
    expect(shownPopupText()).toContain('电话：13800000001')

    fakeHttp.handlers.AddPxbm = () => failedReply
    clickText('确认报名')
    await flushPromises()
    expect(fakeHttp.sent('AddPxbm')).toEqual([{ uid: 8, px_id: 1 }])
    expect(msg).not.toHaveBeenCalledWith('报名成功')
    expect(shownPopupText()).toContain('确认报名')
    expect(fakeHttp.sent('GetJnpxList')).toHaveLength(1)

    fakeHttp.handlers.AddPxbm = () => [{ Status: 'success' }, null]
    clickText('确认报名')
    await flushPromises()
    expect(msg).toHaveBeenCalledWith('报名成功')
    expect(shownPopupText()).toBe('')
    expect(fakeHttp.sent('GetJnpxList')).toHaveLength(2)
  })

  it('the skills tab asks for its kind and shows certificate and price; a card opens the detail', async () => {
    fakeHttp.handlers.GetJnpxList = () => okReply([course(3)])
    const nav = recordNavigation()
    mountPage(Train, { path: '/pages/train/train' })
    await flushPromises()
    expect(document.body.textContent).not.toContain('证件信息')
    clickText('技能培训')
    await flushPromises()
    expect(fakeHttp.sent('GetJnpxList').at(-1)).toMatchObject({ type: 1, pageNumber: 1 })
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
    fakeHttp.handlers.GetKfrylist = () => okReply([{ UserId: 100, NickName: '客服小美', Mobile: '400-800', img: '' }])
    const nav = recordNavigation()
    mountPage(Training, { path: '/pagesA/training/training', query: { data: JSON.stringify(course(6, { IsBm: 1 })) } })
    await flushPromises()
    expect(document.body.textContent).not.toContain('证件信息')
    expect(document.body.querySelector('.footer')?.textContent?.trim()).toBe('咨询客服')
    clickText('咨询客服')
    await flushPromises()
    clickText('客服小美')
    expect(parseUrl(nav[0].url as string).query).toEqual({ positionId: '6', toUserId: '100', kfMobile: '400-800', kfNickName: '客服小美', isPx: '1' })
  })

  it('previews a picture only once it has been fetched', async () => {
    mountPage(Training, { path: '/pagesA/training/training', query: { data: JSON.stringify(course(6, { PictureList: ['img/a.png'] })) } })
    await flushPromises()
    const pic = document.body.querySelector('.pic') as HTMLElement
    download.mockResolvedValueOnce({ ok: false, errMsg: 'downloadFile:fail' })
    pic.click()
    await flushPromises()
    expect(download.mock.calls[0][0].url).toMatch(/\/img\/a\.png$/)
    expect(preview).not.toHaveBeenCalled()
    download.mockResolvedValueOnce({ ok: true, data: { statusCode: 200, tempFilePath: 'blob:a' } })
    pic.click()
    await flushPromises()
    expect(preview).toHaveBeenCalledWith(['blob:a'], 0)
  })

  it('an unreadable offer shows nothing to sign up for', async () => {
    mountPage(Training, { path: '/pagesA/training/training', query: { data: '{broken' } })
    await flushPromises()
    expect(document.body.textContent).not.toContain('报名')
  })
})
