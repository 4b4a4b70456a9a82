// The SKU sheet's model: which values still lead to an existing SKU, taps on values, and the
// chosen entry merged over the goods-level fields.

export interface SkuSpecValue {
  id: number | string
  name: string
  image?: string
  /** Whether the value leads to an SKU in stock, given the other rows' choices. */
  ishow?: boolean
  /** The value leads to SKUs, all of them sold out. */
  soldOut?: boolean
}
export interface SkuSpecRow {
  k: string
  v: SkuSpecValue[]
}
export interface SkuEntry {
  id: number | string
  s1: number | string
  s2?: number | string
  s3?: number | string
  price?: string | number
  stock?: number
  image?: string
}
export interface GoodsSkuInfo {
  goods_id: number | string
  goods_image?: string
  stock_num?: number
  price?: string | number
  none_sku?: boolean
  setnum?: number
  sku?: { tree?: SkuSpecRow[]; list?: SkuEntry[] }
}

export interface SkuModel {
  rows: SkuSpecRow[]
  entries: SkuEntry[]
  selectArr: string[]
  selectText: string[]
  subIndex: number[]
  /** Keys of the entries in stock: only these complete a choice. */
  index: Map<string, SkuEntry>
  /** Keys of every entry, sold out or not. */
  known: Map<string, SkuEntry>
  selectInfo: Record<string, unknown> & { goods_id?: unknown; image?: unknown; stock?: unknown; price?: unknown; id?: unknown }
  selectNum: number
  skuIsNone: boolean
}

const ids = (e: SkuEntry): string[] => [e.s1, e.s2 ?? 0, e.s3 ?? 0].map(String)

/** Every non-empty in-order subsequence of an entry's ids is a key; the first entry keeps a shared key. */
export function comboIndex(entries: SkuEntry[]): Map<string, SkuEntry> {
  const index = new Map<string, SkuEntry>()
  for (const e of entries) {
    const [a, b, c] = ids(e)
    for (const key of [[a], [b], [a, b], [c], [a, c], [b, c], [a, b, c]].map((k) => k.join(','))) if (!index.has(key)) index.set(key, e)
  }
  return index
}

const keyOf = (selection: string[]): string => selection.filter((x) => x !== '').join(',')

/** An entry that carries no stock figure counts as in stock. */
const inStock = (e: SkuEntry): boolean => e.stock === undefined || e.stock === null || Number(e.stock) > 0

/** Recomputes the selectable flags of every row but `except`; each row's chosen value keeps its flag. */
export function markSelectable(m: SkuModel, except = -1): void {
  m.rows.forEach((row, r) => {
    if (r === except) return
    for (const v of row.v) {
      if (String(v.id) === m.selectArr[r]) continue
      const candidate = [...m.selectArr]
      candidate[r] = String(v.id)
      const key = keyOf(candidate)
      v.ishow = m.index.has(key)
      v.soldOut = !v.ishow && m.known.has(key)
    }
  })
}

export const complete = (m: SkuModel): boolean => m.selectArr.every((x) => x !== '')

/** Taps value p of row r. Returns the price to report when the selection became complete. */
export function tapValue(m: SkuModel, r: number, p: number): { price: unknown } | null {
  const v = m.rows[r]?.v[p]
  if (!v || v.ishow === false) return null
  if (m.selectArr[r] !== String(v.id)) {
    m.selectArr[r] = String(v.id)
    m.selectText[r] = v.name
    m.subIndex[r] = p
  } else {
    m.selectArr[r] = ''
    m.selectText[r] = ''
    m.subIndex[r] = -1
  }
  markSelectable(m, r)
  if (!complete(m)) return null
  const entry = m.index.get(keyOf(m.selectArr))
  if (entry) Object.assign(m.selectInfo, entry)
  m.selectNum = 1
  if (!m.selectInfo.image) m.selectInfo.image = m.selectInfo.goods_image
  return { price: m.selectInfo.price }
}

/** The model of a new goods; `skuid` preselects that entry's values as taps would. */
export function prepare(goods: GoodsSkuInfo, number: number, skuid: number | string): { model: SkuModel; price: unknown | null } {
  const rows = (goods.sku?.tree ?? []).map((row) => ({ k: row.k, v: row.v.map((v) => ({ ...v })) }))
  const entries = (goods.sku?.list ?? []).map((e) => ({ ...e, image: rows[0]?.v.find((v) => String(v.id) === String(e.s1))?.image }))
  const model: SkuModel = {
    rows,
    entries,
    selectArr: rows.map(() => ''),
    selectText: rows.map((r) => r.k),
    subIndex: rows.map(() => -1),
    index: comboIndex(entries.filter(inStock)),
    known: comboIndex(entries),
    selectInfo: { goods_id: goods.goods_id, image: goods.goods_image, goods_image: goods.goods_image, stock: goods.stock_num, price: goods.price },
    selectNum: 1,
    skuIsNone: goods.none_sku === true,
  }
  markSelectable(model)
  let price: unknown | null = null
  if (Number(skuid) !== 0) {
    for (const e of entries.filter((x) => String(x.id) === String(skuid))) {
      ids(e).forEach((id, r) => {
        if (id === '0' || !rows[r]) return
        const p = rows[r].v.findIndex((v) => String(v.id) === id)
        if (p < 0) return
        const done = tapValue(model, r, p)
        if (done) price = done.price
      })
    }
  }
  model.selectNum = Math.max(1, goods.setnum ? goods.setnum : number)
  return { model, price }
}
