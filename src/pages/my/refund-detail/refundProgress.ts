// The service order's progress: how many of the four steps are lit for a state.
export const PROGRESS_STEPS = ['提交申请', '审核中', '审核结果', '完成'] as const

export function litSteps(status: unknown): number {
  const s = Number(status) || 0
  return 2 + (s > 0 ? 1 : 0) + (s > 1 ? 1 : 0)
}

/** An amount row shows unless it is empty or "0.00". */
export const shownAmount = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== '0.00'
