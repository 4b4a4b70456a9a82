// The one list rule: the square, the hall and the training tab read the same reply alike.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fakeNetwork, refused, service, settle, type FakeReply, type Replies } from '@/test/network'
import { mountPage } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { EMPTY_FILTER } from '@/domain/position'
import { hallPage } from './hall'
import { positionDetail, squarePage } from './market'
import { trainingPage } from './training'

/**
 * The spread gives each call its own top-level copy of the filter, so the shared EMPTY_FILTER
 * object is not handed out.
 */
const square = () => squarePage({ ZuiXin: '1', FuJin: '', Area: '', ZhiWei: '', filterInfo: { ...EMPTY_FILTER } }, 1, 10)
const hall = () => hallPage({ memberId: 1, position: '', tab: 0, filter: { ...EMPTY_FILTER }, city: '', search: '' }, 1, 10)
const training = () => trainingPage(2, '', 1, 10)

describe('one rule for lists', () => {
  // The third column is the Ids each reader must return. An empty array and null are different
  // answers: `[]` is a list that was read and holds nothing more, null is a reply that gave no
  // list at all.
  it.each<[string, FakeReply, number[] | null]>([
    ['a list', service([{ Id: 1 }, { Id: 2 }]), [1, 2]],
    ['entries that are not records are dropped', service([{ Id: 1 }, 'x', null, [3], 7]), [1]],
    ['an empty list is the end', service([]), []],
    ['Data that is not a list', service({ Id: 1 }), null],
    ['unreadable Data', { Status: 'success', Message: '', Data: '[{oops' }, null],
    ['a refusal', service(null, 'error', '参数错误'), null],
    ['an API refusal', refused('系统繁忙'), null],
    ['no answer', 'network', null],
  ])('%s', async (_n, reply, ids) => {
    // One reply is registered under the three list keys, so a differing result can only come from
    // the readers themselves.
    fakeNetwork({ GetZpgc: reply, GetQzdtList: reply, GetJnpxList: reply })
    const read = await Promise.all([square(), hall(), training()])
    // A null list makes the optional chain give undefined, which `?? null` turns back into the
    // null the table expects; an empty list stays `[]`. In the second row, `{ Id: 1 }, 'x', null,
    // [3], 7` comes down to `[1]`.
    for (const list of read) expect(list?.map((e) => e.Id) ?? null).toEqual(ids)
  })
})

describe('picture addresses are read as text only', () => {
  it('a number or an object where an address stands reads as no address', async () => {
    // Each wrong value sits where a picture address belongs, with good ones beside it, so that
    // dropping too much fails as well as dropping too little.
    fakeNetwork({
      GetZwxq: service({ Id: 3, Name: '前端', ShopLogo: 5, Img: { src: 'x' }, PictureList: ['/a.png', 7, null], tjzwList: [{ Id: 4, Img: 9 }, 'x'] }),
      GetZpgc: service([{ Id: 1, Img: ['/p.png'] }]),
    })
    const d = await positionDetail('3')
    // toMatchObject ignores fields not named here but compares arrays at full length: a single
    // picture proves that 7 and null were dropped, and a single `tjzwList` entry that 'x' was.
    expect(d).toMatchObject({ ShopLogo: '', Img: '', PictureList: ['/a.png'], tjzwList: [{ Id: 4, Img: '' }] })
    // An array is not unwrapped, even when its one element is a usable path.
    expect((await square())?.[0].Img).toBe('')
  })
})

describe('a stray entry in a reply never blanks a page', () => {
  // The array is the subtle stray: its typeof is 'object', so a check for non-null objects alone
  // would let it through as a record.
  const odd = [null, 7, 'x', [1]]
  const talent = { Id: 9, RealName: '王小明', Img: { src: 'x' }, qzqwList: [null, { position: '前端' }, 3], gzjlList: [null, '深圳云帆', {}] }
  const position = { Id: 15, Name: '前端开发工程师', Img: 5, ShopLogo: { a: 1 }, ShuiWuImgStr: [null, '五险一金', {}], ZdyflList: 3, PictureList: [{}, 7, '/a.png'] }
  const course = { Id: 4, name: '电工上岗证', PictureList: [7, { src: 'x' }, null] }
  // Strays stand at both levels, because the children of an entry are filtered separately from the
  // top-level list.
  const dictionary = [null, { Id: 1, Name: '互联网', ChildList: [null, { Id: 11, Name: '前端开发' }, 5] }, 'x']
  // In order: the label, the page's loader, its path, query and replies, a text that must appear,
  // and whether the tab bar is expected. The loader is a function, so a page's module is imported
  // only when its own row runs.
  type Row = [string, () => Promise<Component>, string, Record<string, string>, Replies, string, boolean]
  it.each<Row>([
    ['the square', async () => (await import('@/pages/index/index.vue')).default, '/pages/index/index', {}, { GetZpgc: service([...odd, position]) }, '前端开发工程师', true],
    ['the hall', async () => (await import('@/pages/index/jobwanted/jobwanted.vue')).default, '/pages/index/jobwanted/jobwanted', {},
      { GetQzdtList: service([...odd, talent]), GetZwmcList: service([...odd, { Id: 31, TypeName: '前端工程师' }]) }, '前端工程师', true],
    ['the training tab', async () => (await import('@/pages/train/train.vue')).default, '/pages/train/train', {}, { GetJnpxList: service([...odd, course]) }, '电工上岗证', true],
    ['the sign-up records', async () => (await import('@/pages/my/signup/signup.vue')).default, '/pages/my/signup/signup', {},
      { GetBmjlList: service([...odd, { Id: 4, name: '电工上岗证' }]) }, '电工上岗证', false],
    ['the city picker', async () => (await import('@/pagesA/region/region.vue')).default, '/pagesA/region/region', {},
      { GetCityList: service([...odd, { letter: 'S', list: [null, '深圳', 3, {}] }]) }, '深圳', false],
    ['the job-title picker', async () => (await import('@/pages/index/job-title/job-title.vue')).default, '/pages/index/job-title/job-title', {},
      { GetDictionarys: service(dictionary) }, '前端开发', false],
    ['the industry picker', async () => (await import('@/pages/index/industry/industry.vue')).default, '/pages/index/industry/industry', {},
      { GetDictionarys: service(dictionary) }, '互联网', false],
    ['the favourites', async () => (await import('@/pagesA/mylike/mylike.vue')).default, '/pagesA/mylike/mylike', { UserRole: '1' },
      { GetMyScgwList: service([null, 3, { sj: '2024-05-01', ScjlList: [null, position, 'x'] }]) }, '前端开发工程师', false],
    ['the employer\'s favourites', async () => (await import('@/pagesA/mylike/mylike.vue')).default, '/pagesA/mylike/mylike', { UserRole: '2' },
      { GetScrcList: service([{ sj: '2024-05-01', ScjlList: [null, { ...talent, qwzwList: 5, JyjlList: [null, '深大', {}] }] }, null]) }, '深大', false],
    ['a position', async () => (await import('@/pages/index/message/occupation.vue')).default, '/pages/index/message/occupation', { id: '15' },
      { GetZwxq: service({ ...position, tjzwList: [...odd, { Id: 16, Name: '后端开发', Img: [] }] }) }, '后端开发', false],
    ['a company', async () => (await import('@/pages/index/message/company.vue')).default, '/pages/index/message/company', { shopcode: 'S1' },
      { GetGsxq: service({ ShopName: '深圳云帆科技', ShopLogo: 5, PictureList: [{}, 3], ZzzwList: [...odd, position] }) }, '前端开发工程师', false],
    ['a talent', async () => (await import('@/pages/index/message/personage.vue')).default, '/pages/index/message/personage', { id: '9' },
      { GetRcxq: service({ ...talent, GongZList: [null, { company_name: '深圳云帆' }, 4], JyjlList: 3, XmjyList: { a: 1 }, PxjyList: [null] }) }, '深圳云帆', false],
    ['a training offer handed over in its link', async () => (await import('@/pagesA/training/training.vue')).default, '/pagesA/training/training',
      { data: JSON.stringify(course) }, {}, '电工上岗证', false],
  ])('%s', async (_n, load, path, query, replies, shown, tabBar) => {
    setStorage('USERINFO', { member_id: 7 })
    // The replies must be in place before the page is loaded and mounted, since its requests may
    // go out from then on.
    fakeNetwork(replies)
    const errors: unknown[] = []
    // Vue passes errors from rendering, hooks and watchers to this handler. It only collects them,
    // so without the check below a broken page could go unnoticed.
    const page = mountPage(await load(), { path, query, global: { config: { errorHandler: (e) => void errors.push(e) } } })
    await settle()
    // Checked first, so a failing row reports the thrown error itself and not just the text
    // missing because of it.
    expect(errors).toEqual([])
    // The text belongs to a valid entry next to the strays, which shows that the good data
    // survived the filtering.
    expect(page.wrapper.text()).toContain(shown)
    expect(page.wrapper.find('.zdy-tabbar').exists()).toBe(tabBar)
    // This is what a plain object becomes when converted to a string. The HTML is searched, not
    // the text, so that attributes count too: an unread `{ src: 'x' }` bound as a picture address
    // would show up there.
    expect(page.wrapper.html()).not.toContain('[object Object]')
  })
})
