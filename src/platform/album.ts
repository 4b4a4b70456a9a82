// Saving a picture to the photo album. The web build fetches it and hands it to the browser's
// download; a phone shell writes it to the album.
import { downloadFile } from './http'
import { saveImageToPhotosAlbum as saveToAlbum } from './media'
import { showActionSheet, toast } from './ui'

export async function saveImageToPhotosAlbum(url: string): Promise<boolean> {
  const res = await downloadFile({ url })
  if (!res.ok || res.data.statusCode !== 200) return false
  const a = document.createElement('a')
  a.href = res.data.tempFilePath
  a.download = url.split('/').pop()?.split('?')[0] || 'picture.png'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(res.data.tempFilePath), 1000)
  return true
}

/** A long press on a previewed picture offers "保存图片". */
export async function offerSave(url: string): Promise<void> {
  if ((await showActionSheet(['保存图片'])) !== 0) return
  const saved = await saveImageToPhotosAlbum(url)
  if (saved) toast('保存成功', { icon: 'success' })
  else toast('保存失败，请重新尝试')
}

/** "saved"; "refused" when the album took nothing; "status" for a download answered with another
 *  status than 200; "failed" when the download did not complete. */
export type SaveOutcome = 'saved' | 'refused' | 'status' | 'failed'

/** Downloads the picture at an address and saves it to the album, telling the outcomes apart. */
export async function savePicture(url: string, name?: string): Promise<SaveOutcome> {
  if (!url) return 'failed'
  const res = await downloadFile({ url })
  if (!res.ok) return 'failed'
  if (res.data.statusCode !== 200) return 'status'
  return (await saveToAlbum(res.data.tempFilePath, name)) ? 'saved' : 'refused'
}
