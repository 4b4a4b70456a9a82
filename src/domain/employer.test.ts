/*
 * Exercises the employer form rules as plain functions, with no page or server involved. The table
 * cases mostly change one field of a complete or blank record, so each expectation shows the
 * effect of that field alone.
 */
import { describe, expect, it } from 'vitest'
import { benefitTags, pictureList, positionFields, profileProblem, toggleName, workAddress, type PositionForm } from './employer'

describe('profile checks', () => {
  // Passes every check; each case overwrites some fields of it, so the message returned comes from
  // those fields.
  const full = { shop_logo: '/l.png', bussiness_time: '9-18', shop_name: '星河', address: '广东省深圳市南山区' }
  // Several fields may be blank at once, and only the first failure in the order logo, hours,
  // name, address is reported. Text of spaces alone counts as blank.
  it.each([
    ['everything filled', {}, ''],
    ['no logo, nothing else either', { shop_logo: '', bussiness_time: '', shop_name: '', address: '' }, '请上传公司logo'],
    ['a logo but neither name nor hours: hours first, though the name stands above', { bussiness_time: '', shop_name: '' }, '请输入工作时间'],
    ['no name', { shop_name: '' }, '请输入公司名称'],
    ['an address picked without a region', { address: '' }, '请选择公司地址'],
    ['blank hours', { bussiness_time: '   ' }, '请输入工作时间'],
  ])('%s', (_, change, message) => {
    expect(profileProblem({ ...full, ...change })).toBe(message)
  })
})

describe('benefit tags', () => {
  // An empty text must give no tags, although splitting it at commas would give one empty name.
  it.each([
    ['both kinds: standard first', '五险一金,年终奖', '健身房', ['五险一金', '年终奖', '健身房']],
    ['custom only', '', '健身房,班车', ['健身房', '班车']],
    ['standard only', '包吃', '', ['包吃']],
    ['none', '', '', []],
    ['absent fields', undefined, null, []],
  ])('%s', (_, fuli, custom, tags) => {
    expect(benefitTags(fuli, custom)).toEqual(tags)
  })

  it('toggling appends a new name and takes a chosen one out; twice moves it to the end', () => {
    let list = ['包吃', '包住']
    list = toggleName(list, '年终奖')
    expect(list).toEqual(['包吃', '包住', '年终奖'])
    // The first toggle leaves 包住 and 年终奖; the second appends 包吃 again, so its original first place
    // is lost.
    list = toggleName(toggleName(list, '包吃'), '包吃')
    expect(list).toEqual(['包住', '年终奖', '包吃'])
  })
})

describe('company pictures', () => {
  // Empty text fails to parse just as "oops" does, and both end as an empty list. An object parses
  // but is not an array, and inside a list the number, the null and the empty string are dropped.
  it.each([
    ['JSON text of a list', '["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['already a list', ['/a.png'], ['/a.png']],
    ['empty text', '', []],
    ['not JSON', 'oops', []],
    ['JSON but no list', '{"a":1}', []],
    ['entries that are not paths', '["/a.png",3,null,""]', ['/a.png']],
  ])('%s', (_, v, list) => {
    expect(pictureList(v)).toEqual(list)
  })
})

describe('position save body', () => {
  const blank: PositionForm = {
    id: '', name: '', details: '', jingyan_id: '', xueli_id: '', xinzi_id: '', address: '', addressname: '', add_lat: '', add_lng: '',
    city: '', province: '', brand_id: '', type_ids: [], type_id: '', salary: '', pictures: [],
  }
  // Removes only fields equal to the empty string, so an empty type_ids list stays in the
  // expectations, while an empty picture list, joined into an empty text, disappears.
  const nonEmpty = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== ''))

  it.each([
    ['a new form untouched: the first recruit type and an empty type list', { brand_id: 601 }, { brand_id: 601, type_ids: [] }],
    ['an edit saved unchanged sends its own fields back', { id: 7, name: '会计', brand_id: 602, type_ids: [306, 30603], type_id: 30603, address: '广东省广州市越秀区中山五路', city: '广州市', province: '广东省', add_lat: '23.1', pictures: ['/p/1.png'] },
      { id: 7, name: '会计', brand_id: 602, type_ids: [306, 30603], type_id: 30603, address: '广东省广州市越秀区中山五路', city: '广州市', province: '广东省', add_lat: '23.1', pictures: '/p/1.png' }],
    ['no pictures: no pictures field', { pictures: [] }, { type_ids: [] }],
    ['two pictures joined by a comma', { pictures: ['/a.png', '/b.png'] }, { type_ids: [], pictures: '/a.png,/b.png' }],
  ])('%s', (_, change, sent) => {
    expect(nonEmpty(positionFields({ ...blank, ...change }))).toEqual(sent)
  })

  it('keeps the server order of the fields', () => {
    // Object equality ignores key order, so the keys are compared as an array.
    expect(Object.keys(positionFields(blank))).toEqual([
      'id', 'name', 'details', 'jingyan_id', 'xueli_id', 'xinzi_id', 'address', 'addressname', 'add_lat', 'add_lng',
      'city', 'province', 'brand_id', 'type_ids', 'type_id', 'salary', 'pictures',
    ])
  })

  it('joins the area and the street detail with nothing between', () => {
    // Only area_text and address_detail reach the result; province, city and country are already
    // contained in the area text and are not added again.
    const a = { longitude: '', latitude: '', area_text: '浙江省杭州市西湖区', address_detail: '文三路90号', province: '浙江省', city: '杭州市', country: '西湖区', addressname: '' }
    expect(workAddress(a)).toBe('浙江省杭州市西湖区文三路90号')
  })
})
