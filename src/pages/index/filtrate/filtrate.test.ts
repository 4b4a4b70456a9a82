/*
 * Mounts the filter page over a fake network and follows a choice from the dictionary requests,
 * through the tapped chips, to the filterInfo event and the step back. The open helper records
 * events and navigation together, so the tests can check their order as well as their content.
 * Chips are found by their text, which ties the expected payloads to the dictionary fixture.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { $on } from '@/platform/events'
import { fakeNetwork, settle, type FakeNetwork, type Fields } from '@/test/network'
import { byTypeCode, failed, serviceReply, tap } from '@/test/dictionary.fixture'
import Filtrate from './filtrate.vue'

let net: FakeNetwork

beforeEach(() => {
  // Answers by TypeCode, so each group gets its own entries whatever order the page asks in.
  net = fakeNetwork({ GetDictionarys: (data: Fields) => serviceReply(byTypeCode[Number(data.TypeCode)]) })
})

async function open() {
  const nav = recordNavigation()
  const sent: { payload: unknown; backsBefore: number }[] = []
  // Notes how many steps back were already recorded when the event arrived, which is how the order
  // of the two is checked.
  $on('filterInfo', (payload) => sent.push({ payload, backsBefore: nav.filter((n) => n.kind === 'back').length }))
  const page = mountPage(Filtrate)
  await settle(0)
  return { ...page, nav, sent }
}

describe('filter page requests', () => {
  it('asks for education, experience, salary and industry, all before any answer', async () => {
    // Holds the resolver of each request in the order sent, so index 0 is TypeCode 5 and index 3
    // is TypeCode 1.
    const answers: ((r: unknown) => void)[] = []
    net.reply({ GetDictionarys: () => new Promise((resolve) => answers.push(resolve)) })
    const { wrapper } = mountPage(Filtrate)
    // Checked with no answer given yet: a page that waited for one group before asking for the
    // next would have sent a single request here.
    expect(net.sent('GetDictionarys')).toEqual([{ TypeCode: 5 }, { TypeCode: 4 }, { TypeCode: 7 }, { TypeCode: 1 }])
    // Answers arrive out of order; a failed group is no empty group: the page says the load failed.
    answers[3]!(serviceReply(byTypeCode[1]))
    answers[1]!(failed)
    answers[0]!(serviceReply(byTypeCode[5]))
    // A success without any data counts as a failure too, which is why TypeCode 7 is asked for
    // again below.
    answers[2]!({ Status: 'success', Message: '' })
    await settle(0)
    expect(wrapper.findAll('.group')).toHaveLength(0)
    expect(wrapper.text()).toContain('加载失败，请检查网络后重试')
    expect(wrapper.text()).not.toContain('确定')
    // Loading again asks only for the two groups still missing.
    net.reply({ GetDictionarys: (f: { TypeCode: number }) => serviceReply(byTypeCode[f.TypeCode]) })
    await wrapper.find('[data-test=load-retry]').trigger('click')
    await settle(0)
    // Skips the four requests of the first load. Groups 5 and 1 were answered then and are kept.
    expect(net.sent('GetDictionarys').slice(4)).toEqual([{ TypeCode: 4 }, { TypeCode: 7 }])
    const chips = wrapper.findAll('.group').map((g) => g.findAll('.chip').map((c) => c.text()))
    expect(chips[0]).toEqual(['大专', '本科'])
    // Groups stay in the order of the requests, not of the answers: industry was answered first
    // and is still last.
    expect(chips[3]).toEqual(['互联网/IT', '制造业', '金融'])
    expect(chips[1]!.length).toBeGreaterThan(0)
  })
})

describe('filterInfo hand-back', () => {
  // A group left alone has no key in the payload, while 重置 sends its four keys as empty strings.
  // Salary and industry travel as Ids, education and experience as names.
  it.each<[string, string[], string, unknown]>([
    ['nothing chosen', [], '确定', {}],
    ['two education chips: the second counts', ['大专', '本科'], '确定', { xueli: '本科' }],
    ['salary by Id, education by Name', ['5-8千', '大专'], '确定', { xinziid: 702, xueli: '大专' }],
    ['one of each group', ['本科', '3-5年', '3-5千', '金融'], '确定', { xueli: '本科', JingYan: '3-5年', xinziid: 701, first_sortid: 103 }],
    ['reset after choices', ['本科', '金融'], '重置', { xueli: '', JingYan: '', first_sortid: '', xinziid: '' }],
  ])('%s', async (_case, chips, button, payload) => {
    const { wrapper, sent, nav } = await open()
    for (const c of chips) await tap(wrapper, c)
    await tap(wrapper, button)
    // One step back is already recorded when the event arrives, so the page goes back first and
    // emits second.
    expect(sent).toEqual([{ payload, backsBefore: 1 }])
    expect(nav).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('highlights one chip per group and sends nothing when left by the system back', async () => {
    const { wrapper, sent, unload } = await open()
    await tap(wrapper, '大专')
    await tap(wrapper, '本科')
    expect(wrapper.findAll('.chip--on').map((c) => c.text())).toEqual(['本科'])
    unload()
    expect(sent).toEqual([])
  })

  it('opens fresh after a hand-back: nothing highlighted, nothing carried over', async () => {
    const first = await open()
    await tap(first.wrapper, '本科')
    await tap(first.wrapper, '确定')
    first.unload()
    const again = await open()
    // Both checks are needed: a choice kept outside the page could be sent again without being
    // highlighted.
    expect(again.wrapper.findAll('.chip--on')).toHaveLength(0)
    await tap(again.wrapper, '确定')
    expect(again.sent.at(-1)?.payload).toEqual({})
  })
})
