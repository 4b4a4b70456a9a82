// Uploading an attachment resume: choose a PDF, keep a copy in the app's document folder,
// upload the copy and save it as an attachment. One upload at a time; `ready` runs after the
// choice and before the upload (the list's limit), and may stop it.
import { saveAttachment, uploadAttachment, type AttachmentUpload } from '@/api/resume'
import { msg } from '@/common/util'
import { useSubmit } from './useSubmit'
import { chooseDocument } from '@/platform/documents'
import { readDocument, writeDocument } from '@/platform/files'

/** The folder of the local copies. */
export const ATTACHMENT_FOLDER = 'yourFilePath'
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d] // "%PDF-"

export const isPdf = (bytes: Uint8Array): boolean => PDF_MAGIC.every((b, i) => bytes[i] === b)

export function useAttachmentUpload(kind: AttachmentUpload) {
  const { submitting, run } = useSubmit()

  /** True once the file is uploaded and saved ("上传成功" shown). */
  async function upload(ready: () => Promise<boolean> = async () => true): Promise<boolean> {
    const done = await run(async () => {
      const doc = await chooseDocument('.pdf,application/pdf')
      if (!doc) return false
      if (!isPdf(doc.bytes)) {
        msg('只能上传PDF格式的简历')
        return false
      }
      const path = await writeDocument(ATTACHMENT_FOLDER, doc.name, doc.bytes, 'application/pdf')
      const copy = path ? await readDocument(path) : null
      if (!copy) {
        msg('文件读取失败，请重试')
        return false
      }
      if (!(await ready())) return false
      const stored = await uploadAttachment(kind, copy)
      if (!stored || !(await saveAttachment(stored))) return false
      msg('上传成功')
      return true
    })
    return done === true
  }

  return { uploading: submitting, upload }
}
