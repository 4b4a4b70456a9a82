// Stand-in emoji pictures: a face per file number, so every token of the table shows something.
const HUES = [45, 30, 15, 200, 280, 120, 340]

export function emojiPicture(n: number): string | undefined {
  if (!Number.isInteger(n) || n < 0 || n > 141) return undefined
  const hue = HUES[n % HUES.length]
  const mouth = n % 3 === 0 ? 'M10 19 Q16 25 22 19' : n % 3 === 1 ? 'M10 21 L22 21' : 'M10 22 Q16 17 22 22'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="hsl(${hue},90%,60%)"/>` +
    `<circle cx="11" cy="12" r="2" fill="#333"/><circle cx="21" cy="12" r="2" fill="#333"/><path d="${mouth}" stroke="#333" stroke-width="2" fill="none"/></svg>`
}
