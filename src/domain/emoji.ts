// The emoji codec: chat texts carry emoji as bracketed tokens ("[微笑]"); every display turns the
// known tokens into pictures. The text is escaped first, so the codec's own picture and line-break
// markup is the only markup that can come out of it.
import { settings } from '@/common/config'
import { appStore, type FontLevel } from '@/store'

/** The tokens in the panels' order: "[微笑]" first, then the rest by character code. */
const TOKENS = [
  '[微笑]', '[NO]', '[OK]', '[下雨]', '[么么哒]', '[乒乓]', '[便便]', '[信封]', '[偷笑]', '[傲慢]', '[再见]', '[冷汗]', '[凋谢]', '[刀]',
  '[删除]', '[勾引]', '[发呆]', '[发抖]', '[可怜]', '[可爱]', '[右哼哼]', '[右太极]', '[右车头]', '[吐]', '[吓]', '[咒骂]', '[咖啡]', '[啤酒]',
  '[嘘]', '[回头]', '[困]', '[坏笑]', '[多云]', '[大兵]', '[大哭]', '[太阳]', '[奋斗]', '[奶瓶]', '[委屈]', '[害羞]', '[尴尬]', '[左哼哼]',
  '[左太极]', '[左车头]', '[差劲]', '[弱]', '[强]', '[彩带]', '[彩球]', '[得意]', '[心碎了]', '[快哭了]', '[怄火]', '[怒]', '[惊恐]', '[惊讶]',
  '[憨笑]', '[手枪]', '[打哈欠]', '[抓狂]', '[折磨]', '[抠鼻]', '[抱抱]', '[抱拳]', '[拳头]', '[挥手]', '[握手]', '[撇嘴]', '[擦汗]', '[敲打]',
  '[晕]', '[月亮]', '[棒棒糖]', '[汽车]', '[沙发]', '[流汗]', '[流泪]', '[激动]', '[灯泡]', '[炸弹]', '[熊猫]', '[爆筋]', '[爱你]', '[爱心]',
  '[爱情]', '[猪头]', '[猫咪]', '[献吻]', '[玫瑰]', '[瓢虫]', '[疑问]', '[白眼]', '[皮球]', '[睡觉]', '[磕头]', '[示爱]', '[礼品袋]', '[礼物]',
  '[篮球]', '[米饭]', '[糗大了]', '[红双喜]', '[红灯笼]', '[纸巾]', '[胜利]', '[色]', '[药]', '[菜刀]', '[蛋糕]', '[蜡烛]', '[街舞]', '[衰]',
  '[西瓜]', '[调皮]', '[象棋]', '[跳绳]', '[跳跳]', '[车厢]', '[转圈]', '[鄙视]', '[酷]', '[钞票]', '[钻戒]', '[闪电]', '[闭嘴]', '[闹钟]',
  '[阴险]', '[难过]', '[雨伞]', '[青蛙]', '[面条]', '[鞭炮]', '[风车]', '[飞吻]', '[飞机]', '[饥饿]', '[香蕉]', '[骷髅]', '[麦克风]', '[麻将]',
  '[鼓掌]', '[龇牙]',
]

/** Token text to picture file: the file number is the token's place in the code-unit sort of all tokens. */
export const emojiMap: Readonly<Record<string, string>> = (() => {
  const sorted = [...TOKENS].sort()
  return Object.freeze(Object.fromEntries(TOKENS.map((t) => [t, `emoji_${sorted.indexOf(t)}@2x.png`])))
})()

/** Where the emoji pictures lie. */
export const emojiUrl = `${settings.imageUrl}/emoji/`

const LEVEL_OFFSET: Record<FontLevel, number> = { page_font_size: 0, page_font_size_max: 2, page_font_size_max_plus: 4, page_font_size_max_plus_pro: 6 }
const LENGTH = /^\d+(\.\d+)?(px|rpx|em|rem)$/

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeMarkup = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

export class EmojiDecoder {
  readonly emojiMap: Readonly<Record<string, string>>
  readonly url: string
  readonly patterns: string[]
  readonly metaChars = /[[\]{}()*+?.\\|^$\-,&#\s]/g
  private readonly any: RegExp | null
  /** The tokens' first characters: a text holding none of them holds no token. */
  private readonly starts: string[]

  constructor(url?: string, map?: Readonly<Record<string, string>>) {
    this.url = url ?? ''
    this.emojiMap = map ?? {}
    this.patterns = Object.keys(this.emojiMap).map((t) => `(${t.replace(this.metaChars, (c) => `\\${c}`)})`)
    // Without tokens there is nothing to match (an empty alternation would match everywhere).
    this.any = this.patterns.length ? new RegExp(this.patterns.join('|'), 'g') : null
    this.starts = [...new Set(Object.keys(this.emojiMap).map((t) => t.charAt(0)))]
  }

  /** Whether a text surely shows as itself (no token and no line feed in it): its markup is the text escaped. */
  showsAsIs(text: string): boolean {
    return !text.includes('\n') && !this.starts.some((c) => text.includes(c))
  }

  /** The display markup of a text: escaped, tokens as pictures of `size` (by the font level when absent), line feeds as breaks. */
  decode(text: string, size?: string, top = '4px'): string {
    const px = size && LENGTH.test(size) ? size : `${22 + (LEVEL_OFFSET[appStore().page_font_size] ?? 0)}px`
    const offset = LENGTH.test(top) ? top : '4px'
    let out = escapeMarkup(String(text ?? ''))
    if (this.any) {
      out = out.replace(this.any, (token) =>
        `<img src="${escapeMarkup(this.url + this.emojiMap[token])}" style="position:relative;top:${offset};height:${px};width:${px}" alt="${token}" />`)
    }
    return out.replace(/\n/g, '<br/>')
  }
}

/** The chat rows' codec, built once. */
export const chatDecoder = new EmojiDecoder(emojiUrl, emojiMap)
