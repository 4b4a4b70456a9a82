/*
 * Checks the token table first, then the codec built on it. One decoder with a short fixed address
 * serves nearly all cases, and expected pictures are written out as whole strings, so a change in
 * attribute order or spacing fails here too. Sizes come from the store's font level, which one
 * test changes.
 */
import { describe, expect, it } from 'vitest'
import { EmojiDecoder, emojiMap } from './emoji'
import { appStore } from '@/store'

const codec = new EmojiDecoder('/e/', emojiMap)
/**
 * Only the smile's file gets its token as alt text; another picture would need its own entry here.
 */
const pic = (file: string, size = '22px') => `<img src="/e/${file}" style="position:relative;top:4px;height:${size};width:${size}" alt="[${file === 'emoji_49@2x.png' ? '微笑' : ''}]" />`
const smile = pic('emoji_49@2x.png')

describe('emoji table', () => {
  it('holds 142 tokens, "[微笑]" first, numbered by the code-unit sort', () => {
    const tokens = Object.keys(emojiMap)
    expect(tokens).toHaveLength(142)
    expect(tokens[0]).toBe('[微笑]')
    // Both sides are sorted as text, where emoji_10 comes before emoji_2, so only the set of
    // numbers is compared: 0 to 141 without gap or repeat.
    expect(Object.values(emojiMap).sort()).toEqual(Array.from({ length: 142 }, (_, n) => `emoji_${n}@2x.png`).sort())
    // Latin capitals sort before Chinese characters, so [NO] takes number 0, while [微笑] is first
    // in the panel yet numbered 49.
    expect([emojiMap['[NO]'], emojiMap['[得意]'], emojiMap['[微笑]'], emojiMap['[心碎了]'], emojiMap['[龇牙]']])
      .toEqual(['emoji_0@2x.png', 'emoji_48@2x.png', 'emoji_49@2x.png', 'emoji_50@2x.png', 'emoji_141@2x.png'])
  })
})

describe('decode', () => {
  it.each([
    ['two tokens in a row', '[微笑][微笑]', smile + smile],
    ['a blank after the bracket', '[ 微笑]', '[ 微笑]'],
    ['a token in lower case', '[ok][no]', '[ok][no]'],
    ['a word the table lacks', '[加油]', '[加油]'],
    ['markup and quotes', '<b>&</b>"\'', '&lt;b&gt;&amp;&lt;/b&gt;&quot;&#39;'],
    ['a line break, the carriage return kept', 'a\r\nb', 'a\r<br/>b'],
    ['plain text', '你好 世界', '你好 世界'],
  ])('%s', (_name, text, markup) => {
    expect(codec.decode(text)).toBe(markup)
  })

  it.each([
    ['<img src=x onerror=alert(1)>'],
    ['<script>alert(1)</script>[微笑]'],
    ['"><svg onload=alert(1)>'],
    ['[微笑]<a href="javascript:alert(1)">x</a>'],
    ['&lt;img src=x onerror=alert(1)&gt;'],
  ])('lets no markup of %s through', (text) => {
    // Parsing the result shows which elements a browser would really create, which comparing
    // strings would not.
    const box = document.createElement('div')
    box.innerHTML = codec.decode(text)
    const elements = [...box.querySelectorAll('*')]
    expect(elements.every((e) => e.tagName === 'IMG' && e.getAttribute('src')?.startsWith('/e/emoji_'))).toBe(true)
    expect(elements.every((e) => [...e.attributes].every((a) => ['src', 'style', 'alt'].includes(a.name)))).toBe(true)
  })

  it('sizes pictures by the font level unless a size is given; a bad length falls back', () => {
    // This level adds 6 to the base 22, giving 28px. The malformed length gets the same 28px
    // instead of entering the style attribute.
    appStore().page_font_size = 'page_font_size_max_plus_pro'
    expect(codec.decode('[微笑]')).toBe(pic('emoji_49@2x.png', '28px'))
    expect(codec.decode('[微笑]', '30px')).toBe(pic('emoji_49@2x.png', '30px'))
    expect(codec.decode('[微笑]', '1px;background:url(x)')).toBe(pic('emoji_49@2x.png', '28px'))
  })

  // False means only that decoding is needed to know: [加油] is no token, but its bracket is a
  // token's first character.
  it.each([
    ['你好 世界', true],
    ['<b>&</b>', true],
    ['好[微笑]', false],
    ['[加油]', false],
    ['a\nb', false],
  ])('tells whether %j surely shows as itself', (text, asIs) => {
    expect(codec.showsAsIs(text)).toBe(asIs)
    if (asIs) expect(codec.decode(text)).not.toContain('<')
  })

  it('converts only line breaks without a table', () => {
    expect(new EmojiDecoder().decode('[微笑]\n<i>')).toBe('[微笑]<br/>&lt;i&gt;')
  })
})
