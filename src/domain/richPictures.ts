// Pictures inside server HTML open like every other picture of the app: a tap previews them all,
// starting at the one tapped.
import { previewImage } from '@/platform/ui'

export function previewTappedPicture(e: MouseEvent): void {
  const box = e.currentTarget as Element | null
  const img = (e.target as Element | null)?.closest?.('img')
  if (!box || !img) return
  const address = (i: HTMLImageElement) => i.currentSrc || i.src
  const urls = Array.from(box.querySelectorAll('img'), address).filter(Boolean)
  const at = urls.indexOf(address(img))
  if (at >= 0) previewImage(urls, at)
}
