import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { $on } from '@/platform/events'
import { fakeNetwork, settle, type FakeNetwork, type FakeReply, type Fields } from '@/test/network'
import { toast } from '@/platform/ui'
import { locateCity } from '@/platform/location'
import { failed, serviceReply, tap } from '@/test/dictionary.fixture'
import type { CityGroup } from '@/types/dictionary'
import Region from './region.vue'

vi.mock('@/platform/location', () => ({ locateCity: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))
let net: FakeNetwork
const locateMock = vi.mocked(locateCity)
const toastMock = vi.mocked(toast)

const ALL: CityGroup[] = [
  { letter: 'B', list: ['北京市', '保定市'] },
  { letter: 'H', list: ['杭州市', '合肥市'] },
  { letter: 'Z', list: ['郑州市'] },
]
const PAUSE = 300
const pause = () => new Promise((r) => setTimeout(r, PAUSE))

function searchCities(name = ''): CityGroup[] {
  return ALL.map((g) => ({ letter: g.letter, list: g.list.filter((c) => c.includes(name)) })).filter((g) => g.list.length)
}

beforeEach(() => {
  net = fakeNetwork({ GetCityList: (data: Fields) => serviceReply(searchCities(String(data.name ?? ''))) })
  locateMock.mockReset()
  locateMock.mockResolvedValue(null)
  toastMock.mockReset()
})

async function open(query: Record<string, string> = {}) {
  const nav = recordNavigation()
  const sent: [string, unknown, number][] = []
  for (const name of ['cityIndex', 'cityname']) $on(name, (p) => sent.push([name, p, nav.length]))
  const page = mountPage(Region, { query })
  await settle(0)
  return { ...page, nav, sent }
}

const sections = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.van-index-anchor').map((a) => a.text())

async function search(w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  await w.find('.region__search input').setValue(text)
}

describe('city hand-back', () => {
  it.each<[string, Record<string, string>, string | null, string, [string, string]]>([
    ['a popular city, data=1', { data: '1' }, null, '杭州市', ['cityIndex', '杭州市']],
    ['a popular city, no query', {}, null, '杭州市', ['cityname', '杭州市']],
    ['a listed city, any other data', { data: '2' }, null, '保定市', ['cityname', '保定市']],
    ['重置, data=1', { data: '1' }, null, '重置', ['cityIndex', '']],
    ['重置, no query', {}, null, '重置', ['cityname', '']],
    ['the located city', { data: '1' }, '南昌市', '南昌市', ['cityIndex', '南昌市']],
  ])('%s', async (_case, query, located, text, [event, payload]) => {
    if (located) locateMock.mockResolvedValue({ latitude: 28.68, longitude: 115.86, city: located })
    const { wrapper, sent, nav } = await open(query)
    await tap(wrapper, text)
    // The event first, then back: the listener hears it with no navigation made yet.
    expect(sent).toEqual([[event, payload, 0]])
    expect(nav).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('the located item, location refused: the empty text, and the failure shown on every show', async () => {
    const { wrapper, sent, show } = await open({ data: '1' })
    expect(toastMock).toHaveBeenCalledWith('获取位置信息失败')
    show()
    await settle(0)
    expect(toastMock.mock.calls.filter(([t]) => t === '获取位置信息失败')).toHaveLength(2)
    await wrapper.find('[data-test=located]').trigger('click')
    expect(sent).toEqual([['cityIndex', '', 0]])
  })

  it('a failed location after a good one keeps the city shown', async () => {
    locateMock.mockResolvedValueOnce({ latitude: 30.27, longitude: 120.15, city: '杭州市' })
    const { wrapper, show } = await open()
    show()
    await settle(0)
    expect(wrapper.find('[data-test=located]').text()).toBe('杭州市')
  })

  it('the system back sends nothing', async () => {
    const { sent, unload } = await open({ data: '1' })
    unload()
    expect(sent).toEqual([])
  })
})

describe('city list and search', () => {
  it('first load asks without a name; the groups make the sections and the letter index', async () => {
    const { wrapper } = await open()
    // The empty name is left out by the request layer: the whole list.
    expect(net.sent('GetCityList')).toEqual([{}])
    expect(sections(wrapper)).toEqual(['定位城市', 'B', 'H', 'Z'])
    expect(wrapper.findAll('.van-index-bar__index').map((i) => i.text())).toEqual(['B', 'H', 'Z'])
    expect(wrapper.text()).toContain('热门城市')
    expect(wrapper.find('.region__search input').attributes('placeholder')).toBe('搜索城市名')
  })

  it('typing asks once for the text that stands after the pause; clearing brings the whole list back', async () => {
    const { wrapper } = await open()
    net.calls.length = 0
    await search(wrapper, '杭')
    await search(wrapper, '杭州')
    await pause()
    await settle(0)
    expect(net.sent('GetCityList')).toEqual([{ name: '杭州' }])
    expect(sections(wrapper)).toEqual(['定位城市', 'H'])
    await search(wrapper, '')
    await pause()
    await settle(0)
    expect(sections(wrapper)).toEqual(['定位城市', 'B', 'H', 'Z'])
  })

  it('a late answer to an older text does not overwrite the newer one', async () => {
    const { wrapper } = await open()
    const answers: Record<string, (r: unknown) => void> = {}
    net.reply({ GetCityList: (d: Fields) => new Promise((resolve) => (answers[String(d.name ?? '')] = resolve)) })
    await search(wrapper, '北')
    await pause()
    await search(wrapper, '郑')
    await pause()
    answers['郑']!(serviceReply(searchCities('郑')))
    answers['北']!(serviceReply(searchCities('北')))
    await settle(0)
    expect(sections(wrapper)).toEqual(['定位城市', 'Z'])
  })

  it.each<[string, FakeReply, string[]]>([
    ['an empty list: no sections, an empty index', serviceReply([]), ['定位城市']],
    ['a failure keeps the groups', failed, ['定位城市', 'B', 'H', 'Z']],
    ['no Data keeps the groups', [{ Status: 'success', Message: '' }, null], ['定位城市', 'B', 'H', 'Z']],
  ])('%s', async (_case, reply, expected) => {
    const { wrapper } = await open()
    net.reply({ GetCityList: reply })
    await search(wrapper, '某')
    await pause()
    await settle(0)
    expect(sections(wrapper)).toEqual(expected)
    expect(wrapper.text()).toContain('北京市') // the popular row stays
  })
})
