// Test fixtures for the dictionary pages: small dictionaries, service replies and a tap by visible text.
import type { VueWrapper } from '@vue/test-utils'
import type { DictionaryItem } from '@/types/dictionary'
import { service } from '@/test/network'

const flat = (base: number, names: string[]): DictionaryItem[] => names.map((Name, i) => ({ Id: base + i + 1, Name }))
const tree = (base: number, groups: [string, string[]][]): DictionaryItem[] =>
  groups.map(([Name, children], g) => ({ Id: base + g + 1, Name, ChildList: flat((base + g + 1) * 100, children) }))

export const education = flat(500, ['大专', '本科'])
export const experience = flat(400, ['1-3年', '3-5年'])
export const salary = flat(700, ['3-5千', '5-8千'])
export const industries = tree(100, [
  ['互联网/IT', ['软件开发', '电子商务']],
  ['制造业', ['汽车制造']],
  ['金融', ['银行', '保险']],
])
export const positionTypes = tree(300, [
  ['技术', ['Java开发', '前端开发']],
  ['产品', ['产品经理']],
  ['设计', ['UI设计师', '平面设计师']],
])
export const byTypeCode: Record<number, DictionaryItem[]> = { 1: industries, 3: positionTypes, 4: experience, 5: education, 7: salary }

/** A job-seeking service reply as the server sends it. */
export const serviceReply = (data: unknown): unknown => service(data)
/** No answer. */
export const failed = 'network'

/** Clicks the tappable element (chip, cell or button) showing exactly this text. */
export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const el = wrapper.findAll('[role=button], .van-button, .van-cell').find((e) => e.text().trim() === text)
  if (!el) throw new Error(`nothing tappable shows "${text}"`)
  await el.trigger('click')
}
