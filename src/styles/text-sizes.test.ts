import { describe, expect, it } from 'vitest'

// Read from disk: the test run turns style imports into empty modules.
// Loaded by name, so the app's type check does not take in Node's types.
const node = (name: string) => import(/* @vite-ignore */ `node:${name}`)
const { readFileSync } = (await node('fs')) as { readFileSync: (p: string, enc: 'utf8') => string }
const { cwd } = (await node('process')) as { cwd: () => string }
const css = readFileSync(`${cwd()}/src/styles/text-sizes.css`, 'utf8')

function rules(): Map<string, string> {
  const style = document.createElement('style')
  style.textContent = css
  document.head.appendChild(style)
  const out = new Map<string, string>()
  for (const r of Array.from(style.sheet!.cssRules) as CSSStyleRule[]) out.set(r.selectorText, r.style.cssText)
  style.remove()
  return out
}

describe('text size classes', () => {
  it('offers text_1 to text_59, each N rpx plus the level step', () => {
    const r = rules()
    for (let n = 1; n <= 59; n++) expect(r.get(`.text_${n}`)?.replace(/\s/g, '')).toBe(`font-size:calc(var(--rpx)*(${n}+var(--text-step,0)));`)
    expect(r.has('.text_60')).toBe(false)
  })

  it.each([
    ['page_font_size', 0],
    ['page_font_size_max', 6],
    ['page_font_size_max_plus', 10],
    ['page_font_size_max_plus_pro', 16],
  ])('scope #%s enlarges them by %i rpx', (level, step) => {
    expect(rules().get(`#${level}`)?.replace(/\s/g, '')).toBe(`--text-step:${step};`)
  })
})
