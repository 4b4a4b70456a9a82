/*
 * Mounts the job-title page over a faked GetDictionarys reply and follows a choice from tapped
 * group to tapped entry to hand-back. With data: '1' in the query the result is expected in the
 * stored 'industry' value, without it as an industryMsg payload. The second suite repeats the load
 * through show and checks which group stays chosen when the reply is the same, shorter, failed or
 * empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { $on } from '@/platform/events'
import { getStorage, setStorage } from '@/platform/storage'
import { fakeNetwork, settle, type FakeNetwork } from '@/test/network'
import { failed, positionTypes, serviceReply, tap } from '@/test/dictionary.fixture'
import JobTitle from './job-title.vue'

let net: FakeNetwork

beforeEach(() => {
  net = fakeNetwork({ GetDictionarys: serviceReply(positionTypes) })
})

/**
 * Listener and navigation recorder are in place before the mount, so nothing sent early is missed.
 * Both arrays are returned by reference and keep filling as the test taps.
 */
async function open(query: Record<string, string> = {}) {
  const nav = recordNavigation()
  const sent: unknown[] = []
  $on('industryMsg', (p) => sent.push(p))
  const page = mountPage(JobTitle, { query })
  await settle(0)
  return { ...page, nav, sent }
}

const heading = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.columns__heading').text()
const BACK = [{ kind: 'back', delta: 1 }]
/**
 * Seeded before the page opens, so the event-mode rows can show that storage stays untouched.
 */
const STORED_BEFORE = { type_id: 30101, type_ids: [301, 30101], name: 'Java开发' }

describe('job-title hand-back', () => {
  // [case, query, taps, stored industry, industryMsg payloads, navigation]
  it.each<[string, Record<string, string>, string[], unknown, unknown[], unknown[]]>([
    ['storage mode, an entry of the first group untouched', { data: '1' }, ['前端开发'],
      { type_id: 30102, type_ids: [301, 30102], name: '前端开发' }, [], BACK],
    ['event mode, the third group after others', {}, ['产品', '设计', '平面设计师'],
      STORED_BEFORE, [{ type_id: 30302, type_ids: [303, 30302], name: '平面设计师' }], BACK],
    ['storage mode, 重置 writes the cleared form', { data: '1' }, ['设计', '重置'],
      { type_id: '', type_ids: '', name: '' }, [], BACK],
    ['event mode, 重置 does nothing', {}, ['重置'], STORED_BEFORE, [], []],
  ])('%s', async (_case, query, taps, stored, sent, nav) => {
    setStorage('industry', STORED_BEFORE)
    const page = await open(query)
    // Taps run one after another because an entry such as 平面设计师 can be tapped once its group 设计 is
    // displayed.
    for (const t of taps) await tap(page.wrapper, t)
    expect(getStorage('industry')).toEqual(stored)
    expect(page.sent).toEqual(sent)
    expect(page.nav).toEqual(nav)
  })

  it('the system back hands nothing back', async () => {
    setStorage('industry', STORED_BEFORE)
    const page = await open({ data: '1' })
    await tap(page.wrapper, '设计')
    // A group was tapped but no entry, so leaving must neither write storage nor emit.
    page.unload()
    expect(getStorage('industry')).toEqual(STORED_BEFORE)
    expect(page.sent).toEqual([])
  })
})

describe('reload on every show', () => {
  it('asks again on each show and keeps the highlighted group shown and chosen', async () => {
    const page = await open()
    await tap(page.wrapper, '设计')
    page.hide()
    page.show()
    await settle(0)
    // One request comes from the mount and one from the show, both with the same TypeCode.
    expect(net.sent('GetDictionarys')).toEqual([{ TypeCode: 3 }, { TypeCode: 3 }])
    expect(page.wrapper.find('.columns__group--on').text()).toBe('设计')
    expect(heading(page.wrapper)).toBe('设计')
    await tap(page.wrapper, 'UI设计师')
    expect(page.sent).toEqual([{ type_id: 30301, type_ids: [303, 30301], name: 'UI设计师' }])
  })

  it('falls back to the first group when the highlighted one is gone', async () => {
    const page = await open()
    await tap(page.wrapper, '设计')
    // The slice drops the third group, 设计 (303), which is the highlighted one.
    net.reply({ GetDictionarys: serviceReply(positionTypes.slice(0, 2)) })
    page.show()
    await settle(0)
    expect(heading(page.wrapper)).toBe('技术')
    // The heading alone could be right while the choice is stale; type_ids starting with 301
    // proves the chosen group moved too.
    await tap(page.wrapper, 'Java开发')
    expect(page.sent).toEqual([{ type_id: 30101, type_ids: [301, 30101], name: 'Java开发' }])
  })

  it('a failed first load says so instead of empty columns', async () => {
    net.reply({ GetDictionarys: failed })
    const page = await open()
    expect(page.wrapper.find('.columns').exists()).toBe(false)
    // The message and the 重新加载 label run together because text() joins them without a gap.
    expect(page.wrapper.text()).toContain('加载失败，请检查网络后重试重新加载')
  })

  it('a failed reload keeps the columns; an empty tree empties them', async () => {
    const page = await open()
    net.reply({ GetDictionarys: failed })
    page.show()
    await settle(0)
    expect(page.wrapper.findAll('.columns__group')).toHaveLength(3)
    // Unlike a failure, an empty list is a valid answer and replaces the three groups.
    net.reply({ GetDictionarys: serviceReply([]) })
    page.show()
    await settle(0)
    expect(page.wrapper.findAll('.columns__group')).toHaveLength(0)
    expect(page.wrapper.find('.columns__heading').exists()).toBe(false)
  })
})
