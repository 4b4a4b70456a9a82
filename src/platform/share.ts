// Offering a page to the system's share facility; where there is none, its address is copied.
import { setClipboardData } from './runtime'

export async function sharePage(p: { title: string; path: string }): Promise<'shared' | 'copied' | 'failed'> {
  const url = `${location.origin}${location.pathname}#${p.path}`
  const nav = globalThis.navigator as Navigator | undefined
  if (nav?.share) {
    try {
      await nav.share({ title: p.title, url })
      return 'shared'
    } catch {
      return 'failed'
    }
  }
  return (await setClipboardData(url)) ? 'copied' : 'failed'
}
