// Going back from a form with unsaved input asks first. The form is compared with what it held
// when last marked: as it opened (or once its record loaded), and after each successful save.
import { onBeforeLeave } from '@/platform/nav'
import { showModal } from '@/platform/ui'

export const LEAVE_QUESTION = '放弃已填写的内容？'

export function useLeaveConfirm(snapshot: () => unknown): { mark(): void; dirty(): boolean } {
  const text = () => JSON.stringify(snapshot())
  let marked = text()
  const dirty = () => text() !== marked
  onBeforeLeave(async () => {
    if (!dirty()) return true
    const { confirm } = await showModal({ title: '提示', content: LEAVE_QUESTION, confirmText: '放弃', cancelText: '继续填写' })
    return confirm
  })
  return { mark: () => (marked = text()), dirty }
}
