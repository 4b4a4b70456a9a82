// /api/shop/: the shop and payment code pictures, drawn as QR codes of the scene they open.
import type { Hono } from 'hono'
import QRCode from 'qrcode'
import { fail, ok, text, type Endpoint, type RouteModule } from '../kit'
import { shopOf } from '../data/shops'

const QR_PATH = '/qr/code.png'

const endpoints: Endpoint[] = [
  {
    key: 'getGoodsCode',
    path: '/api/shop/goods_code',
    // Returns only an address; the picture is drawn when that address is fetched. For page
    // `pages/a` and scene `id=5` the query is `page=pages%2Fa&scene=id%3D5`, which the picture
    // route decodes back.
    handle(call) {
      const scene = text(call.fields.scene)
      const page = text(call.fields.page)
      if (!scene || !page) return fail('参数错误')
      return ok({ code: `${call.origin}${QR_PATH}?${new URLSearchParams({ page, scene })}` })
    },
  },
  {
    key: 'saveShopCode',
    path: '/api/shop/save_shop_code',
    auth: true,
    // A member can set the code of their own shop only. Both sides are compared as text because
    // `storeid` arrives as a request field.
    handle(call) {
      const storeid = text(call.fields.storeid)
      const code = text(call.fields.paymentcode)
      if (storeid !== String(shopOf(call.user!).storeid)) return fail('店铺不存在')
      if (!/^https?:\/\//.test(code)) return fail('收款码地址错误')
      ;(call.state.paymentCodes ??= {})[storeid] = code
      return ok(null, '保存成功')
    },
  },
]

function mount(app: Hono): void {
  app.get(QR_PATH, async (c) => {
    const page = c.req.query('page') ?? ''
    const scene = c.req.query('scene') ?? ''
    if (!page || !scene) return c.notFound()
    // The QR code holds page and scene joined by `?`, such as `pages/a?id=5`. The picture depends
    // on nothing but the query, so caching it for an hour cannot show an outdated one.
    const png = await QRCode.toBuffer(`${page}?${scene}`, { type: 'png', margin: 2, width: 440, errorCorrectionLevel: 'M' })
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' })
  })
}

const module: RouteModule = { endpoints, mount }
export default module
