/*
 * Pins the endpoint tables and fixed settings as the app sees them, so that a key lost, added or
 * moved to another path shows up here. The tests read the finished `appApi` and `chatApi`, where
 * the base address is already joined to the path. The key groups come from the endpoint module and
 * are subtracted from the totals.
 */
import { describe, expect, it } from 'vitest'
import { appApi, appConfig, chatApi } from './config'
import { groupChatPaths, personalPaths, shopCodePaths } from './endpoints'

describe('endpoint tables', () => {
  it('holds 117 API keys, the personal and shop keys, and 4 chat keys', () => {
    const shopOwn = ['restMoney', 'rechargeTaocan', 'getvipData', 'upVipData', 'cardJihuo', 'postBuyNow', 'postSettlement', 'submitOrder', 'payMoney', 'commander_list', 'update_commander', 'shop_index',
      'stateCate', 'getSearch', 'goods_sku', 'postAddCart', 'myHaveQuanNum', 'myHaveQuan', 'couponList', 'drawCoupon', 'goodsPing', 'showPingOrder', 'upFabu', 'orderPing', 'order_detail', 'refundMess', 'refundApplay', 'returnDetail', 'cancel_return']
    // `getAppInfo` counts towards the 117 though it is no key of `apiPaths`: 116 come from there,
    // plus this one. A key added to `apiPaths` changes the result unless it joins one of the three
    // groups left out.
    expect(Object.keys(appApi).filter((k) => !shopOwn.includes(k)).length - Object.keys(personalPaths).length - Object.keys(shopCodePaths).length).toBe(117)
    expect(Object.keys(appApi)).toEqual(expect.arrayContaining(shopOwn))
    expect(Object.keys(chatApi).filter((k) => !(k in groupChatPaths))).toEqual(['SendMessageToUser', 'GetChatDatas', 'ReadMessage', 'CursorChatList'])
  })

  it.each([
    ['index_bg', '//api/shop/index_bg'],
    ['toggleID', '/api/user/account_login'],
    ['myLogin', '/api/login/account_login'],
    ['integral_list', '/api/Finance/integral_list'],
    ['newsListData', '/api/Article/newsmsg_list'],
    ['DeletQzqw', '/api/JobWanted/DeletQzqw'],
    ['uploadUrl', '/H5Api/Register/UploadImg'],
  ])('%s resolves to the base address and %s', (key, path) => {
    expect(appApi[key as keyof typeof appApi]).toBe(appConfig.baseUrl + path)
  })

  it('has no URL for keys no table defines', () => {
    // Widened to plain string keys, since the table's own type refuses names it does not define.
    const table: Record<string, string> = appApi
    expect(table.gysPeiData).toBeUndefined()
    expect(table.no_such_key).toBeUndefined()
  })

  it('signs with a 37-character key and the app login type', () => {
    expect(appConfig.key).toMatch(/^[A-Za-z0-9]{37}$/)
    expect(appConfig.logintype).toBe('app')
    expect(appConfig.token).toBe('')
  })
})
