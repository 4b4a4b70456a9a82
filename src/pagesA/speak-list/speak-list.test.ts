/*
 * Mounts the review list of one goods over a fake network and follows its goodsPing requests
 * through the first load, a bottom reach and a return to the page.
 */
import { describe, expect, it } from 'vitest'
import { api, fakeNetwork, settle } from '@/test/network'
import { mountPage } from '@/test/page'
import SpeakList from './speak-list.vue'

describe('the reviews of a goods', () => {
  it('pages by 10, and reloads page 1 when shown again after a page has arrived', async () => {
    const row = (i: number) => ({ Pic: 'a.svg', UserName: `用户${i}`, ReviewDate: 0, ReviewMark: 4, ReviewContent: '好', Pictures: [] })
    // Page '1' answers a full ten rows and any other page one, so reaching the bottom makes 10 + 1
    // = 11 rows.
    const net = fakeNetwork({ goodsPing: (f: Record<string, unknown>) => api({ list: f.page_num === '1' ? Array.from({ length: 10 }, (_, i) => row(i)) : [row(10)] }) })
    const page = mountPage(SpeakList, { path: '/pagesA/speak-list/speak-list', query: { goods_id: 3005 } })
    await settle()
    expect(net.sent('goodsPing')).toEqual([{ productid: '3005', page_num: '1', page_size: '10' }])
    page.reachBottom()
    await settle()
    expect(page.wrapper.findAll('[data-test=review-row]')).toHaveLength(11)
    page.hide()
    page.show()
    await settle()
    expect(net.sent('goodsPing').map((f) => f.page_num)).toEqual(['1', '2', '1'])
    expect(page.wrapper.text()).toContain('很满意')
  })
})
