/*
 * Mounts the job-seeking hall as member 12 and compares the GetQzdtList requests it sends with the
 * talent cards it renders. The tests drive it by typing, tapping, reaching the bottom and
 * hide/show cycles, and feed it filterInfo and cityname events. Replies are swapped between steps,
 * so their order decides which load gets which list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { $emit, $off, $on } from '@/platform/events'
import { fakeNetwork, held, service, type FakeNetwork, type Fields } from '@/test/network'
import { clickText } from '@/test/page'
import Jobwanted from './jobwanted.vue'

let net: FakeNetwork

/**
 * talents(3, 20) gives Ids 20 to 22, UserIds 120 to 122 and names 求职者20 to 求职者22, so a name tells
 * which reply it came from.
 */
const talents = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ Id: from + i, UserId: 100 + from + i, RealName: `求职者${from + i}`, qzqwList: [] }))
const lastHall = () => net.sent('GetQzdtList').at(-1) as Record<string, unknown>
const names = () => [...document.body.querySelectorAll('.talent-card .name')].map((e) => e.textContent)

/**
 * The mount already loads the list, so a test that needs a certain first page sets GetQzdtList
 * before calling this.
 */
async function open() {
  net.reply({ GetZwmcList: () => service([{ Id: 31, TypeName: '前端工程师' }]) })
  const page = mountPage(Jobwanted, { path: '/pages/index/jobwanted/jobwanted' })
  await flushPromises()
  return page
}

beforeEach(() => {
  net = fakeNetwork()
  setStorage('USERINFO', { member_id: 12 })
  setStorage('UserRole', 2)
})

describe('job-seeking hall', () => {
  it('sends the member id of the moment with each request, after a sign-in as another member too', async () => {
    const page = await open()
    setStorage('USERINFO', { member_id: 34 })
    page.hide()
    page.show()
    await flushPromises()
    expect([net.sent('GetQzdtList'), net.sent('GetZwmcList')].map((sent) => sent.map((f) => f.UserId))).toEqual([
      [12, 34],
      [12, 34],
    ])
  })

  it('keeps only the latest search reply', async () => {
    net.reply({ GetQzdtList: () => service(talents(2)) })
    const page = await open()
    // The reply to 前 is held back while 前端 is answered with 求职者50. Released afterwards, the three
    // older talents must not replace it.
    const slow = held(service(talents(3, 20)))
    net.reply({ GetQzdtList: (d: Fields) => (d.xmOrZwlb === '前' ? slow.reply() : service(talents(1, 50))) })
    const input = page.wrapper.find('input')
    await input.setValue('前')
    await input.setValue('前端')
    await flushPromises()
    slow.release()
    await flushPromises()
    expect(names()).toEqual(['求职者50'])
    expect(lastHall().xmOrZwlb).toBe('前端')
  })

  it('subscribes to the hand-backs again on every show, and the next show loads page 1 with them', async () => {
    // Ten entries make a full page, which lets reaching the bottom ask for page 2; the last test
    // shows that three do not.
    net.reply({ GetQzdtList: () => service(talents(10)) })
    const page = await open()
    net.reply({ GetQzdtList: () => service(talents(10, 11)) })
    page.reachBottom()
    await flushPromises()
    expect(lastHall().pageNumber).toBe(2)

    clickText('前端工程师')
    await flushPromises()
    // Another page drops every listener of these names; the hall's next show restores its own.
    $off('filterInfo')
    $off('cityname')
    page.hide()
    page.show()
    $emit('filterInfo', { xueli: '本科', JingYan: '', xinziid: '', first_sortid: '' })
    $emit('cityname', '杭州')
    // The first hide and show restored the listeners that caught both events; this second cycle
    // makes the load that carries their values, back at page 1 instead of 2.
    page.hide()
    page.show()
    await flushPromises()
    expect(lastHall()).toMatchObject({ pageNumber: 1, position: '前端工程师', education: '本科', City: '杭州', TuiJian: '1' })
    expect(document.body.querySelector('.entry.lit')?.textContent).toContain('杭州')
  })

  it('subscribing again leaves the listeners of other pages in place', async () => {
    net.reply({ GetQzdtList: () => service([]) })
    const page = await open()
    const other = vi.fn()
    // Registered between two shows, this listener would be lost if the hall cleared cityname by
    // name alone before subscribing again.
    $on('cityname', other)
    page.hide()
    page.show()
    $emit('cityname', '宁波')
    expect(other).toHaveBeenCalledWith('宁波')
    $off('cityname', other)
  })

  it('a failed page keeps the list; a first page shorter than 10 asks for nothing more', async () => {
    net.reply({ GetQzdtList: () => service(talents(3)) })
    const page = await open()
    page.reachBottom()
    await flushPromises()
    // The single request is the one from the mount, as three talents are fewer than ten.
    expect(net.sent('GetQzdtList')).toHaveLength(1)
    net.reply({ GetQzdtList: () => 'network' })
    clickText('最新')
    await flushPromises()
    // The request for 最新 did go out, so the three names remain despite its failure, not for want
    // of a load.
    expect(lastHall().ZuiXin).toBe('1')
    expect(names()).toHaveLength(3)
  })
})
