// Sizes written in rpx (750 rpx = the screen width) as CSS lengths.
export function cssSize(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return `calc(var(--rpx) * ${value})`
  return value.replace(/(-?\d*\.?\d+)rpx/g, (_, n: string) => `calc(var(--rpx) * ${n})`)
}
