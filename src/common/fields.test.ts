/*
 * Checks both directions of copying named fields between a form and a draft: `fieldsOf` takes them
 * out, `copyTexts` writes them back.
 */
import { describe, expect, it } from 'vitest'
import { copyTexts, fieldsOf } from './fields'

describe('form fields', () => {
  it('takes only the named fields, leaving the source alone', () => {
    const form = { name: '会计', salary: '', id: 7 }
    expect(fieldsOf(form, ['name', 'id'])).toEqual({ name: '会计', id: 7 })
    expect(form).toEqual({ name: '会计', salary: '', id: 7 })
  })

  it('puts the named fields back, a missing or null one as the empty text, and no other', () => {
    const form = { name: '会计', salary: '6000', city: '深圳', id: 7 as number | string }
    const draft: Partial<typeof form> = { name: '出纳', salary: null as unknown as string, id: 9 }
    copyTexts(form, draft, ['name', 'salary', 'city'])
    // `id` stays 7 although the draft holds 9, because it is not among the keys passed.
    expect(form).toEqual({ name: '出纳', salary: '', city: '', id: 7 })
  })
})
