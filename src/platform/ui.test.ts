import { describe, expect, it, vi } from 'vitest'

const shown: unknown[] = []
vi.mock('vant', () => ({
  showToast: (o: unknown) => void shown.push(o),
  showLoadingToast: (o: unknown) => void shown.push(o),
  closeToast: () => void shown.push('close'),
  showDialog: vi.fn(),
  showImagePreview: vi.fn(),
  ActionSheet: {},
}))

import { hideLoading, showLoading, toast } from './ui'

describe('toast', () => {
  it('shows nothing for an empty or absent text', () => {
    toast(undefined)
    toast('')
    toast(null)
    expect(shown).toEqual([])
    toast('保存成功')
    expect(shown).toHaveLength(1)
  })

  it('keeps the loading indicator until the last caller hides it', () => {
    shown.length = 0
    showLoading('加载中...')
    showLoading('提交中...')
    hideLoading()
    expect(shown).not.toContain('close')
    hideLoading()
    hideLoading()
    expect(shown.filter((s) => s === 'close')).toHaveLength(1)
  })
})
