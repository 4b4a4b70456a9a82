// The word of a review's rating.
const WORDS = ['非常差', '差', '一般', '满意']

export function ratingWord(mark: unknown): string {
  const n = mark === undefined || mark === null || mark === '' ? NaN : Number(mark)
  return Number.isInteger(n) && n >= 0 && n < WORDS.length ? WORDS[n] : '很满意'
}
