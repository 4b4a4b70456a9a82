/*
 * Mounts the industry page over a fake network, taps through groups and entries, and checks what
 * is handed back, in what order and how often the dictionary is requested. The listeners and the
 * navigation record are set up before the page mounts, so an event can be placed before or after
 * the step back. The remaining tests cover leaving without a choice, the search box and a failed
 * load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { $on } from '@/platform/events'
import { fakeNetwork, settle, type FakeNetwork } from '@/test/network'
import { failed, industries, serviceReply, tap } from '@/test/dictionary.fixture'
import Industry from './industry.vue'

let net: FakeNetwork

beforeEach(() => {
  net = fakeNetwork({ GetDictionarys: serviceReply(industries) })
})

async function open() {
  const nav = recordNavigation()
  const sent: [string, unknown, number][] = []
  // The third value is the number of navigations recorded so far, so 0 means the event came before
  // the step back.
  for (const name of ['industryname', 'typname']) $on(name, (p) => sent.push([name, p, nav.length]))
  const page = mountPage(Industry)
  await settle(0)
  return { ...page, nav, sent }
}

describe('industry hand-back', () => {
  // The ids pair the group with the entry: 保险 under 金融 gives 103 and 10302, and first_sortid
  // repeats the group's id. In the second row 制造业 is tapped first and must leave no trace.
  it.each<[string, string[], string, unknown]>([
    ['an entry of the first group untouched', [], '电子商务', { first_sortid: 101, type_ids: [101, 10102], name: '电子商务' }],
    ['second, then third group, then an entry', ['制造业', '金融'], '保险', { first_sortid: 103, type_ids: [103, 10302], name: '保险' }],
  ])('%s', async (_case, groups, entry, choice) => {
    const page = await open()
    for (const g of groups) await tap(page.wrapper, g)
    await tap(page.wrapper, entry)
    // Both events, industryname first, both before going back.
    expect(page.sent).toEqual([
      ['industryname', choice, 0],
      ['typname', entry, 0],
    ])
    expect(page.nav).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('the system back sends nothing', async () => {
    const page = await open()
    await tap(page.wrapper, '金融')
    page.unload()
    // The tapped group alone is no choice; events wait for an entry.
    expect(page.sent).toEqual([])
  })
})

describe('industry page', () => {
  it('asks once, not again on show, and typing in the search box changes nothing', async () => {
    const page = await open()
    page.hide()
    page.show()
    await settle(0)
    expect(net.sent('GetDictionarys')).toEqual([{ TypeCode: 1 }])
    await tap(page.wrapper, '金融')
    // Taken after switching group, so a search that reset the columns to the first group would
    // show as a difference.
    const before = page.wrapper.find('.columns').html()
    await page.wrapper.find('.industry__search input').setValue('汽车')
    expect(page.wrapper.find('.industry__search input').attributes('placeholder')).toBe('搜索名称')
    expect(page.wrapper.find('.columns').html()).toBe(before)
  })

  it('a failed request says so instead of empty columns, and loads again on 重新加载', async () => {
    // Replaces the good reply before mounting, because the page sends its request as it opens.
    net.reply({ GetDictionarys: failed })
    const page = await open()
    expect(page.wrapper.find('.columns').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('加载失败，请检查网络后重试')
    net.reply({ GetDictionarys: serviceReply(industries) })
    await page.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle(0)
    expect(page.wrapper.findAll('.columns__group').length).toBeGreaterThan(0)
  })
})
