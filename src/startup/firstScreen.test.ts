/*
 * Checks the hand-over from the page's first script to the app's square: the requests sent early,
 * the judging of the first answer, and the cards drawn as plain elements. A fake network, renewed
 * for each test, records the calls by key, so a request sent twice shows up in the counts. Early
 * answers wait in window.__tarneloAhead until the square's first show takes them; clearing it
 * makes the page send its own. The drawn cards are compared with the mounted Vue component, since
 * the two build the same markup separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeNetwork, held, refused, service, settle, type FakeNetwork } from '@/test/network'
import { mountPage } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { firstCards, sendSquareStart } from '@/api/squareStart'
import type { Sent } from '@/common/signedSend'
import PositionCardView from '@/components/position-card/position-card.vue'
import type { PositionCard } from '@/types/position'
import Square from '@/pages/index/index.vue'
import { drawFirstCards, drawnCard, dropFirstFrame, firstCardsDrawn } from './firstFrame'

vi.mock('@/platform/location', () => ({ locateCity: vi.fn(async () => null) }))

/**
 * Ids start from 100, so card(2) has Id 102; a patch overrides single fields, and an undefined in
 * it takes a default away.
 */
const card = (i: number, patch: Partial<PositionCard> = {}): PositionCard => ({
  Id: 100 + i, Name: `岗位${i}`, Salary: '8-12K', JingYan: '1-3年', xueli: '本科', ShuiWuImgStr: ['五险一金'], ZdyflList: ['下午茶'], ShopName: '某公司', jobCity: '深圳市', ...patch,
})

let net: FakeNetwork
beforeEach(() => {
  net = fakeNetwork({ GetZpgc: service([card(1), card(2)]) })
  // This lives on window and so outlasts a test; an answer left in it could be taken in place of a
  // request the next test counts.
  window.__tarneloAhead?.clear()
})

describe("the square's first requests, sent before the app", () => {
  it('leave in the square’s own order, and its first show takes every one: one request each', async () => {
    setStorage('USERINFO', { member_id: 1001 })
    setStorage('industry', { name: '会计' })
    await sendSquareStart()
    expect(net.calls.map((c) => c.key)).toEqual(['GetQzzwList', 'newsList', 'GetZpgc', 'index_bg'])
    expect(net.sent('GetZpgc')[0]).toMatchObject({ ZhiWei: '会计', UserId: 1001, pageNumber: 1, ZuiXin: '1' })
    const page = mountPage(Square, { path: '/pages/index/index' })
    await settle()
    // Still the four early calls: a fifth would mean that the page had asked again for something
    // already sent.
    expect(net.calls).toHaveLength(4)
    expect(page.wrapper.findAll('[data-test=position-card]')).toHaveLength(2)
  })

  it('are signed as the request layer signs: the page’s own request carries the same headers', async () => {
    await sendSquareStart()
    // Dropping the early answers forces the page to send its own list request, which gives the
    // pair to compare.
    window.__tarneloAhead?.clear()
    mountPage(Square, { path: '/pages/index/index' })
    await settle()
    // Calls are recorded in the order sent, so the first is the early one and the second the
    // page's.
    const [early, own] = net.calls.filter((c) => c.key === 'GetZpgc')
    // Only the header names are compared here, as the time and the signature made from it may
    // differ between the two.
    expect(Object.keys(own.headers).sort()).toEqual(Object.keys(early.headers).sort())
    expect(own.fields).toEqual(early.fields)
    // Same fields within the same second: the same signature.
    if (own.headers.t === early.headers.t) expect(own.headers.sign).toBe(early.headers.sign)
  })
})

describe('which first answers are drawn', () => {
  const answer = (statusCode: number, data: unknown, ok = true) => ({ ok, statusCode, data, headers: {}, sentWith: '' }) as Sent
  // Null and 0 lead to different starts: on null the first script starts the app without drawing,
  // while an empty list passes that check and drawFirstCards then leaves the frame alone.
  it.each<[string, Sent, number | null]>([
    ['a list', answer(200, service([card(1), card(2)])), 2],
    ['an empty list (the app says "暂无数据" itself)', answer(200, service([])), 0],
    ['an expired sign-in', answer(200, refused('登录已过期', '10004')), null],
    ['an HTTP failure', answer(500, { status: '500' }), null],
    ['Data that is no JSON', answer(200, { Status: 'success', Data: '<html>' }), null],
    ['no answer', { ok: false, errMsg: 'request:fail' } as Sent, null],
  ])('%s', (_, res, count) => expect(firstCards(res)?.length ?? null).toBe(count))
})

describe('the drawn cards', () => {
  // A missing element gives null, so a line left out of one card must be left out of the other
  // too.
  const shown = (root: Element) =>
    ['.name', '.salary', '.req', '.shop', '.place'].map((s) => root.querySelector(s)?.textContent ?? null).concat([...root.querySelectorAll('.tag')].map((t) => t.textContent))

  it.each([
    ['every field', card(1)],
    ['no city, no tags, no experience', card(2, { jobCity: '', ShuiWuImgStr: undefined, ZdyflList: undefined, JingYan: '' })],
    ['tags that are no texts', card(3, { ShuiWuImgStr: [null, '包住'] as unknown as string[] })],
  ])('say what the app’s card says, in the same structure: %s', (_, item) => {
    const app = mount(PositionCardView, { props: { item } }).element
    const drawn = drawnCard(item)
    expect(shown(drawn)).toEqual(shown(app))
    // Recursing through the children compares nesting and order as well, which the texts alone
    // would not show.
    const classes = (e: Element): unknown => [e.className, [...e.children].map(classes)]
    expect(classes(drawn)).toEqual(classes(app))
  })

  it('are drawn only into the frame, and a tap on one is handed to the app', () => {
    drawFirstCards([card(1)])
    // No frame is in the document yet, so drawFirstCards returns early and sets no drawn mark.
    expect(firstCardsDrawn()).toBe(false)
    document.body.innerHTML = '<div id="first-frame" aria-hidden="true"><div class="ff-list"></div></div>'
    drawFirstCards([card(1), card(2)])
    expect(firstCardsDrawn()).toBe(true)
    ;(document.querySelectorAll<HTMLElement>('[data-test=first-card] .shop')[1]).click()
    // The click landed on the shop line inside the second card; the list's listener climbs to the
    // card and keeps its id, 100 + 2, as text on the frame.
    expect(dropFirstFrame()).toBe('102')
    expect(document.getElementById('first-frame')).toBeNull()
  })
})

describe('a first answer still travelling', () => {
  it('is waited for by the square, not asked again', async () => {
    // The answer is held back until release, so the square mounts while the early request is still
    // open.
    const h = held(service([card(1)]))
    net.reply({ GetZpgc: h.reply })
    // Not awaited: it could not resolve before the release further down.
    void sendSquareStart()
    const page = mountPage(Square, { path: '/pages/index/index' })
    await settle()
    h.release()
    await settle()
    expect(net.sent('GetZpgc')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test=position-card]')).toHaveLength(1)
  })
})
