/*
 * Lets several forms share one storage key and checks that a draft is returned to, or removed by,
 * only the form and record that wrote it. Each `workForm` has its own fields, so a value can pass
 * between two of them only through storage.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { draftSlot } from '@/common/session'
import { useFormDraft } from './useFormDraft'

interface Work {
  company_name: string
  position: string
}

function workForm(form: string, id: () => string | number | undefined) {
  const fields = reactive<Work>({ company_name: '', position: '' })
  const draft = useFormDraft<Work>('resume_draft', {
    form,
    recordId: id,
    collect: () => ({ ...fields }),
    apply: (d) => Object.assign(fields, d),
  })
  return { fields, draft }
}

describe('useFormDraft', () => {
  it('only the form and record that saved a draft take it back', () => {
    const a = workForm('work', () => 7)
    a.fields.company_name = '云帆科技'
    a.draft.save()
    expect.soft(workForm('education', () => 7).draft.restore()).toBe(false)
    expect.soft(workForm('work', () => 8).draft.restore()).toBe(false)
    // A missing id is treated as '', a new record, which does not match the saved '7'.
    expect.soft(workForm('work', () => undefined).draft.peek()).toBeNull()
    const again = workForm('work', () => 7)
    expect(again.draft.restore()).toBe(true)
    // The exact comparison also shows that the form and record marks are stripped before the
    // fields are applied.
    expect(again.fields).toEqual({ company_name: '云帆科技', position: '' })
  })

  it("another form's remove leaves the draft; its own form's remove ends it", () => {
    const a = workForm('work', () => '')
    a.fields.position = '前端'
    a.draft.save()
    workForm('project', () => '').draft.remove()
    // Reads the slot directly, since `peek` would hide a draft that belongs to another form.
    expect(draftSlot('resume_draft').get()).not.toBeNull()
    a.draft.remove()
    expect(draftSlot('resume_draft').get()).toBeNull()
  })
})
