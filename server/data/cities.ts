// City names by initial letter, as the city picker lists them.
export interface CityGroup {
  letter: string
  list: string[]
}

export const cityGroups: CityGroup[] = [
  { letter: 'A', list: ['安庆市', '鞍山市'] },
  { letter: 'B', list: ['北京市', '保定市', '包头市'] },
  { letter: 'C', list: ['成都市', '重庆市', '长沙市', '长春市', '常州市'] },
  { letter: 'D', list: ['大连市', '东莞市'] },
  { letter: 'F', list: ['福州市', '佛山市'] },
  { letter: 'G', list: ['广州市', '贵阳市', '赣州市'] },
  { letter: 'H', list: ['杭州市', '合肥市', '哈尔滨市', '海口市', '惠州市'] },
  { letter: 'J', list: ['济南市', '嘉兴市', '九江市'] },
  { letter: 'K', list: ['昆明市'] },
  { letter: 'L', list: ['兰州市', '洛阳市', '柳州市'] },
  { letter: 'N', list: ['南昌市', '南京市', '宁波市', '南宁市'] },
  { letter: 'Q', list: ['青岛市', '泉州市'] },
  { letter: 'S', list: ['上海市', '深圳市', '苏州市', '沈阳市', '石家庄市'] },
  { letter: 'T', list: ['天津市', '太原市', '台州市'] },
  { letter: 'W', list: ['武汉市', '无锡市', '温州市', '乌鲁木齐市'] },
  { letter: 'X', list: ['西安市', '厦门市', '徐州市'] },
  { letter: 'Y', list: ['烟台市', '扬州市', '宜春市'] },
  { letter: 'Z', list: ['郑州市', '珠海市', '中山市', '株洲市'] },
]

/**
 * Keys carry the "市" suffix and cover only part of the picker's cities: 青岛市 is in `cityGroups` but
 * has no entry here, so a lookup can yield undefined although the type says string.
 */
export const provinceOf: Record<string, string> = {
  北京市: '北京市', 上海市: '上海市', 天津市: '天津市', 重庆市: '重庆市',
  深圳市: '广东省', 广州市: '广东省', 东莞市: '广东省', 佛山市: '广东省', 珠海市: '广东省',
  杭州市: '浙江省', 宁波市: '浙江省', 南昌市: '江西省', 九江市: '江西省', 成都市: '四川省',
  武汉市: '湖北省', 南京市: '江苏省', 苏州市: '江苏省', 西安市: '陕西省', 长沙市: '湖南省',
}

/** City names compare without their "市" suffix: "深圳" and "深圳市" are one city. */
export function sameCity(a: string, b: string): boolean {
  // Trims first, so that a trailing space can't hide the suffix from the end anchor.
  const n = (s: string) => s.trim().replace(/市$/, '')
  // The empty check keeps two blank names, or a bare "市", from counting as the same city.
  return n(a) !== '' && n(a) === n(b)
}

/**
 * A blank query returns the shared `cityGroups` array itself, so callers must not change the
 * result. Otherwise groups are rebuilt with their matching cities and empty ones dropped: "京"
 * gives B with 北京市 and N with 南京市.
 */
export function searchCities(name: string): CityGroup[] {
  const q = name.trim()
  if (!q) return cityGroups
  return cityGroups
    .map((g) => ({ letter: g.letter, list: g.list.filter((c) => c.includes(q)) }))
    .filter((g) => g.list.length > 0)
}
