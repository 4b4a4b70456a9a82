// Pictures inside the server HTML of the position, company, training and agreement pages open in the preview.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { api, fakeNetwork, service, settle } from '@/test/network'
import { mountPage } from '@/test/page'
import type { EndpointKey } from '@/common/endpoints'
import { setStorage } from '@/platform/storage'
import { previewImage } from '@/platform/ui'
import Occupation from '@/pages/index/message/occupation.vue'
import Company from '@/pages/index/message/company.vue'
import Training from '@/pagesA/training/training.vue'
import Agreement from '@/pages/my/about-us-detail/about-us-detail.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), previewImage: vi.fn() }))

const HTML = '<p>说明</p><img src="http://localhost/img/pic/1.svg"><img src="http://localhost/img/pic/2.svg">'

describe('pictures in server HTML', () => {
  it.each<[string, Component, string, Record<string, string>, Partial<Record<EndpointKey, unknown>>]>([
    ['a position', Occupation, '/pages/index/message/occupation', { id: '15' }, { GetZwxq: service({ Id: 15, Name: '前端开发', Details: HTML }) }],
    ['a company', Company, '/pages/index/message/company', { shopcode: 'S1' }, { GetGsxq: service({ ShopName: '云帆科技', ShopRemark: HTML }) }],
    ['a training offer', Training, '/pagesA/training/training', { data: JSON.stringify({ Id: 4, name: '电工证', Details: HTML }) }, {}],
    ['an agreement', Agreement, '/pages/my/about-us-detail/about-us-detail', { type: '6' }, { protocol: api({ content: HTML }) }],
  ])('%s: a tapped picture opens the preview of all at that one; text opens nothing', async (_n, page, path, query, replies) => {
    vi.mocked(previewImage).mockClear()
    setStorage('USERINFO', { member_id: 7 })
    fakeNetwork(replies)
    const p = mountPage(page, { path, query })
    await settle()
    await p.wrapper.find('.rich-text p').trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    await p.wrapper.findAll('.rich-text img')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['http://localhost/img/pic/1.svg', 'http://localhost/img/pic/2.svg'], 1)
  })
})
