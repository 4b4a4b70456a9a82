/*
 * Checks the card by what it renders, then by what a tap sets off. The first part mounts one
 * shared item under different variants and compares the visible fields. The second follows a tap
 * through the recorded navigation into a mounted detail page, counting requests to show that both
 * sides share one answer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fileUrl } from '@/common/config'
import type { CardVariant, PositionCard } from '@/types/position'
import PositionCardView from './position-card.vue'

const item: PositionCard = {
  Id: 5, Name: '前端开发', Salary: '15-25K', xinziStr: '一万五到两万五', JingYan: '3-5年', xueli: '本科',
  ShuiWuImgStr: ['五险一金'], ZdyflList: ['下午茶'], ShopName: '云帆科技', jobCity: '深圳市', Province: '广东省',
  Img: '/img/a.png', real_name: '李经理', BrandName: '全职',
}

/**
 * A missing element gives null, so a line that is not drawn differs from one drawn empty. The
 * patch overrides single fields of the shared item.
 */
function view(variant: CardVariant, patch: Partial<PositionCard> = {}) {
  const w = mount(PositionCardView, { props: { item: { ...item, ...patch }, variant } })
  const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  return {
    salary: text('.salary'),
    req: text('.req'),
    tags: w.findAll('.tag').map((t) => t.text()),
    place: text('.place'),
    publisher: text('.publisher'),
    avatar: w.find('.avatar').exists() ? w.find('.avatar').attributes('src') : null,
  }
}

describe('position card: each list shows its own fields', () => {
  it.each<[CardVariant, ReturnType<typeof view>]>([
    ['square', { salary: '15-25K', req: '3-5年.本科', tags: ['五险一金', '下午茶'], place: '深圳市', publisher: null, avatar: null }],
    ['recommend', { salary: '15-25K', req: '3-5年.本科', tags: ['五险一金', '下午茶'], place: '深圳市', publisher: '李经理', avatar: fileUrl('/img/a.png') }],
    ['company', { salary: '15-25K', req: '3-5年.本科.全职', tags: ['五险一金', '下午茶'], place: '广东省', publisher: '李经理', avatar: fileUrl('/img/a.png') }],
    ['favourite', { salary: '一万五到两万五', req: '3-5年.本科', tags: ['五险一金', '下午茶'], place: '深圳市', publisher: '李经理', avatar: fileUrl('/img/a.png') }],
  ])('%s', (variant, shown) => expect(view(variant)).toEqual(shown))

  it('drops what is empty: no city line, no tags, experience without its dot', () => {
    expect(view('square', { jobCity: '', ShuiWuImgStr: null, ZdyflList: undefined, JingYan: '' })).toMatchObject({ req: '本科', tags: [], place: null })
    // A dot is added only after a part that has text, so with experience and degree both empty the
    // brand name stands alone, without a leading dot.
    expect(view('company', { JingYan: '', xueli: '' }).req).toBe('全职')
  })
})

describe('position card: a tap', () => {
  it('sends the detail request at once, and the detail page takes it: one request, before the others of its load', async () => {
    const { fakeNetwork, service, settle } = await import('@/test/network')
    const { mountPage, recordNavigation } = await import('@/test/page')
    const { default: Occupation } = await import('@/pages/index/message/occupation.vue')
    const net = fakeNetwork({ GetZwxq: service({ Id: 5, Name: '前端开发', tjzwList: [] }) })
    const opened = recordNavigation()
    await mount(PositionCardView, { props: { item } }).trigger('click')
    expect(opened.at(-1)).toMatchObject({ url: '/pages/index/message/occupation?id=5' })
    // The detail page is not mounted yet, so this request can only come from the tap.
    expect(net.calls.map((c) => c.key)).toEqual(['GetZwxq'])
    const page = mountPage(Occupation, { path: '/pages/index/message/occupation', query: { id: '5' } })
    await settle()
    // Still one GetZwxq after the page has loaded: it took the answer already under way. A second
    // entry would mean the page had asked again for itself.
    expect(net.calls.map((c) => c.key)).toEqual(['GetZwxq', 'add_zhiwei_count', 'GetKfrylist'])
    expect(page.wrapper.find('[data-test=name]').text()).toBe('前端开发')
  })
})
