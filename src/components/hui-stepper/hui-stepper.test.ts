import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/components'
import HuiStepper from './hui-stepper.vue'
import { scaleOf, stepValue, typedValue } from './stepper'

const h = vi.hoisted(() => ({ toasts: [] as unknown[] }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))
beforeEach(() => {
  h.toasts.length = 0
})

describe('steps', () => {
  it.each([
    [1, 1],
    [0.1, 10],
    [0.25, 100],
  ])('step %d scales by %i', (step, scale) => expect(scaleOf(step)).toBe(scale))

  it.each([
    // value, step, min, max, kind, proposed
    [1, 0.5, 1, 10, 'plus', 1.5],
    [0.1, 0.2, 0, 10, 'plus', 0.3],
    [9.5, 1, 1, 10, 'plus', null],
    [1, 1, 1, 10, 'reduce', null],
    [2, 1, 0, 5, 'reduce', 1],
    [1, 1, 0, 5, 'reduce', 0],
    [-3, 1, 0, 5, 'plus', 0],
    [12, 1, 0, 10, 'reduce', 10],
  ] as const)('%d with step %d in [%d, %d], %s: %j', (value, step, min, max, kind, out) => {
    expect(stepValue(value, step, min, max, kind)).toBe(out)
  })

  it.each([
    ['7.9', 1, { value: 7, over: false }],
    ['', 1, { value: 1, over: false }],
    ['12', 1, { value: 10, over: true }],
    ['0', 1, { value: 1, over: false }],
    ['abc', 1, null],
    ['1e', 1, null],
    ['2.5', 0.5, { value: 2.5, over: false }],
  ])('typed %j (step %d): %j', (text, step, out) => {
    expect(typedValue(text, step, 1, 10)).toEqual(out)
  })
})

describe('the stepper', () => {
  const make = (props: Record<string, unknown>) => mount(HuiStepper, { props, global: { plugins: [{ install: (app) => installGlobals(app) }] } })

  it('plus at the maximum says "库存不足" and proposes nothing; disabled proposes nothing', async () => {
    const w = make({ value: 5, max: 5 })
    await w.find('[data-test=stepper-plus]').trigger('click')
    expect(h.toasts).toEqual(['库存不足'])
    await w.setProps({ value: 2, disabled: true })
    await w.find('[data-test=stepper-plus]').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('proposes, and shows only what its user feeds back', async () => {
    const w = make({ value: 2, min: 0, max: 5, index: 3, custom: 'g' })
    await w.find('[data-test=stepper-plus]').trigger('click')
    expect(w.emitted('change')).toEqual([[{ value: 3, type: 'plus', index: 3, custom: 'g' }]])
    expect((w.find('[data-test=stepper-box]').element as HTMLInputElement).value).toBe('2')
  })

  it('typed 12 at value 10 shows 10 again and proposes nothing; typed 7.9 proposes 7', async () => {
    const w = make({ value: 10, max: 10 })
    const box = w.find('[data-test=stepper-box]')
    await box.setValue('12')
    await box.trigger('blur')
    expect(h.toasts).toEqual(['库存不足'])
    expect((box.element as HTMLInputElement).value).toBe('10')
    expect(w.emitted('change')).toBeUndefined()
    await box.setValue('7.9')
    await box.trigger('blur')
    expect(w.emitted('change')).toEqual([[{ value: 7, type: 'blur', index: 0, custom: 0 }]])
  })

  it('typed text that is no number shows the value again and proposes nothing, even with min 0', async () => {
    const w = make({ value: 200, min: 0, max: 500 })
    const box = w.find('[data-test=stepper-box]')
    await box.setValue('abc')
    await box.trigger('blur')
    expect((box.element as HTMLInputElement).value).toBe('200')
    expect(w.emitted('change')).toBeUndefined()
  })
})
