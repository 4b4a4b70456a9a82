// Text cut into lines for drawing, apart from the drawing code so that the page helpers carry only this.

/** Splits a text into lines of `width` units, a character above code 255 counting two. */
export function textByteLength(text: string, width: number): string[] {
  const lines: string[] = []
  let line = ''
  let used = 0
  for (const ch of text) {
    const w = ch.charCodeAt(0) > 255 ? 2 : 1
    if (used + w > width) {
      lines.push(line)
      line = ''
      used = 0
    }
    line += ch
    used += w
  }
  if (line) lines.push(line)
  return lines
}
