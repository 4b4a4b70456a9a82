import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import ApplyRefund from './apply-refund.vue'

const h = vi.hoisted(() => ({ toasts: [] as unknown[], uploads: 0, fail: 0 }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))
vi.mock('@/platform/media', () => ({
  chooseImage: async ({ count }: { count: number }) => Array.from({ length: Math.min(count, 2) }, (_, i) => ({ file: new File(['x'], `p${i}.png`), url: `blob:${h.uploads}-${i}` })),
  releaseImage: () => {},
}))
vi.mock('@/common/http', async (orig) => ({
  ...(await orig<typeof import('@/common/http')>()),
  upload: async (_f: Blob, form: Record<string, unknown>) => {
    h.uploads++
    if (h.uploads === h.fail) throw { status: 1 }
    return { status: 0, newFilePath: `/uploads/${form.group}/${h.uploads}.png` }
  },
}))

beforeEach(() => {
  h.toasts.length = 0
  h.uploads = 0
  h.fail = 0
})

async function open() {
  const net = fakeNetwork({
    order_detail: api({ goods_info: { goods_list: [{ goods_id: 1, image: 'a.svg', goods_name: '耳机', price: '129.00', num: 1 }] } }),
    refundMess: api({ reason_list: [{ id: 1, content: '不想要了', checked: true }, { id: 3, content: '质量问题' }], return_type: '原路退回', return_money: '137.00' }),
    refundApplay: api(null),
  })
  const nav = recordNavigation()
  const page = mountPage(ApplyRefund, { path: '/pages/my/apply-refund/apply-refund', query: { id: 7001 } })
  await settle()
  return { net, nav, w: page.wrapper }
}
const sheetMarks = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('[data-test=refund-sheet] button').map((b) => b.attributes('aria-pressed'))

describe('the refund form', () => {
  it('checks the goods state, then the reason', async () => {
    const { net, w } = await open()
    await w.find('[data-test=refund-submit]').trigger('click')
    await w.find('[data-test=refund-state]').trigger('click')
    await w.findAll('[data-test=refund-sheet] button')[1].trigger('click')
    await w.find('[data-test=refund-submit]').trigger('click')
    expect(h.toasts).toEqual(['请选择收货状态', '请选择退货原因'])
    expect(net.sent('refundApplay')).toEqual([])
  })

  it('marks the user\'s choice, not the server\'s preset', async () => {
    const { w } = await open()
    await w.find('[data-test=refund-reason]').trigger('click')
    expect(sheetMarks(w)).toEqual(['false', 'false'])
    await w.findAll('[data-test=refund-sheet] button')[1].trigger('click')
    await w.find('[data-test=refund-reason]').trigger('click')
    expect(sheetMarks(w)).toEqual(['false', 'true'])
  })

  it('a failed upload puts the grid back; sends the paths in grid order and opens the service order', async () => {
    const { net, nav, w } = await open()
    await w.find('[data-test=refund-add]').trigger('click')
    await settle()
    h.fail = 4
    await w.find('[data-test=refund-add]').trigger('click')
    await settle()
    expect(h.toasts).toContain('上传失败')
    expect(w.findAll('[data-test=refund-picture]')).toHaveLength(2)
    await w.find('[data-test=refund-state]').trigger('click')
    await w.findAll('[data-test=refund-sheet] button')[0].trigger('click')
    expect(w.find('[data-test=refund-pictures]').exists()).toBe(false)
    await w.find('[data-test=refund-reason]').trigger('click')
    await w.findAll('[data-test=refund-sheet] button')[1].trigger('click')
    await w.find('[data-test=refund-submit]').trigger('click')
    await settle(1000)
    expect(net.sent('refundApplay')).toEqual([{ order_id: '7001', goods_type: 1, reason: '质量问题', reason_id: 3, return_images: '/uploads/returnMoney/1.png,/uploads/returnMoney/2.png' }])
    expect(nav).toContainEqual({ kind: 'replace', url: '/pages/my/refund-detail/refund-detail?order_id=7001' })
  })

  it('sends one application however often 提交 is tapped, while it is out and after it went through', async () => {
    const { net, w } = await open()
    await w.find('[data-test=refund-state]').trigger('click')
    await w.findAll('[data-test=refund-sheet] button')[0].trigger('click')
    await w.find('[data-test=refund-reason]').trigger('click')
    await w.findAll('[data-test=refund-sheet] button')[1].trigger('click')
    const submit = w.find('[data-test=refund-submit]')
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await settle()
    await submit.trigger('click')
    await settle()
    expect(net.sent('refundApplay')).toHaveLength(1)
  })
})
