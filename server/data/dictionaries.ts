// The server-kept dictionaries, by TypeCode. Ids are stable so that seeded records can refer to them.
export interface DictionaryItem {
  Id: number
  Name: string
  ChildList: DictionaryItem[]
}

/**
 * Each pair is a group name and the names of its entries; their order decides the ids.
 */
type Tree = [string, string[]][]

/**
 * Ids come from the dictionary code and the place in the list: with code 3, the first group 技术 is
 * 301 and its second entry 前端开发 is 30102. Add new names at the end, since inserting one shifts the
 * ids after it. Past 99 groups, or 99 entries in a group, ids run into the next range: a 101st
 * entry of 301 would get 30201, the first id of group 302.
 */
function twoLevel(code: number, tree: Tree): DictionaryItem[] {
  return tree.map(([name, children], g) => ({
    Id: code * 100 + g + 1,
    Name: name,
    ChildList: children.map((c, i) => ({ Id: code * 10000 + (g + 1) * 100 + i + 1, Name: c, ChildList: [] })),
  }))
}

/**
 * Ids follow the same pattern as the groups of `twoLevel`: 本科, sixth under code 5, is 506.
 */
function oneLevel(code: number, names: string[]): DictionaryItem[] {
  return names.map((n, i) => ({ Id: code * 100 + i + 1, Name: n, ChildList: [] }))
}

export const industries = twoLevel(1, [
  ['互联网/IT', ['软件开发', '互联网服务', '电子商务', '游戏', '人工智能']],
  ['制造业', ['汽车制造', '电子制造', '机械设备', '新能源']],
  ['金融', ['银行', '保险', '证券/基金']],
  ['教育培训', ['职业培训', '学前教育', 'K12教育']],
  ['医疗健康', ['医院', '医药', '医疗器械']],
  ['房地产/建筑', ['房地产开发', '建筑工程', '物业管理']],
  ['消费零售', ['零售', '餐饮', '酒店']],
  ['物流运输', ['快递', '仓储', '货运']],
])

/**
 * Entry names also decide which of a position's tags count as standard, so renaming one turns tags
 * stored under the old name into custom ones.
 */
export const benefits = twoLevel(2, [
  ['保险福利', ['五险一金', '补充医疗保险', '意外险']],
  ['薪资福利', ['年终奖', '绩效奖金', '股票期权', '加班补助']],
  ['生活福利', ['包吃', '包住', '交通补助', '餐补', '下午茶']],
  ['假期福利', ['带薪年假', '周末双休', '弹性工作', '节日福利']],
])

export const positionTypes = twoLevel(3, [
  ['技术', ['Java开发', '前端开发', '测试工程师', '运维工程师', '数据分析师', '算法工程师']],
  ['产品', ['产品经理', '产品助理']],
  ['设计', ['UI设计师', '平面设计师']],
  ['运营', ['新媒体运营', '用户运营', '电商运营']],
  ['销售', ['销售代表', '客户经理', '电话销售']],
  ['职能', ['人事专员', '行政专员', '会计', '出纳']],
  ['生产制造', ['普工', '质检员', '电工', '焊工']],
  ['服务业', ['服务员', '厨师', '店长', '保洁']],
  ['物流', ['快递员', '司机', '仓库管理员']],
])

export const experiences = oneLevel(4, ['不限', '应届生', '1年以下', '1-3年', '3-5年', '5-10年', '10年以上'])
export const educations = oneLevel(5, ['不限', '初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士'])
export const recruitTypes = oneLevel(6, ['全职', '兼职', '实习', '校园招聘'])
/**
 * The order is tied to `salaryBounds`, which is keyed by the resulting ids: 8千-1.2万 is fourth,
 * hence 704 with bounds 8000 to 12000.
 */
export const salaries = oneLevel(7, ['3千以下', '3-5千', '5-8千', '8千-1.2万', '1.2-2万', '2-3万', '3万以上'])

/** Monthly pay bounds of each salary range, in yuan; used to write a position's salary text. */
export const salaryBounds: Record<number, [number, number]> = {
  701: [2000, 3000], 702: [3000, 5000], 703: [5000, 8000], 704: [8000, 12000],
  705: [12000, 20000], 706: [20000, 30000], 707: [30000, 50000],
}

/**
 * Each key must equal the code its list was built with, as the ids start with that code.
 */
export const dictionaries: Record<number, DictionaryItem[]> = {
  1: industries, 2: benefits, 3: positionTypes, 4: experiences, 5: educations, 6: recruitTypes, 7: salaries,
}

/**
 * Searches the top level only: in `positionTypes` 301 is found, but 30101 is not.
 */
export function byId(list: DictionaryItem[], id: number): DictionaryItem | undefined {
  return list.find((d) => d.Id === id)
}

export function byName(list: DictionaryItem[], name: string): DictionaryItem | undefined {
  return list.find((d) => d.Name === name)
}

/** The group and the entry of a two-level dictionary holding an entry name. */
export function findChild(tree: DictionaryItem[], name: string): { group: DictionaryItem; item: DictionaryItem } | undefined {
  // Groups are searched in order and the first match wins, so an entry name should occur once per
  // dictionary. 电工 gives group 307 and item 30703.
  for (const group of tree) {
    const item = group.ChildList.find((c) => c.Name === name)
    if (item) return { group, item }
  }
  // A group's own name ends up here too, as only entries are compared; `managedOf` then leaves
  // `type_ids` empty.
  return undefined
}
