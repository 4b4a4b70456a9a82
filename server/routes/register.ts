// /H5Api/Register/: picture and PDF uploads. Files are kept beside the state and served under /uploads/
// at random names, so nobody can count up to another member's resume.
import { at, expired, fail, ok, type Call, type Endpoint, type Outcome } from '../kit'
import { setting } from '../env'
import { dateText } from '../data/texts'
import { UploadShelf } from '../state'
import { takeUploadQuota } from '../limits'

const IMAGE_MAGIC: [string, string, number[]][] = [
  ['image/png', 'png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', 'jpg', [0xff, 0xd8, 0xff]],
  ['image/gif', 'gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', 'webp', [0x52, 0x49, 0x46, 0x46]],
]
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]

const starts = (bytes: Uint8Array, magic: number[]) => magic.every((b, i) => bytes[i] === b)

async function receive(call: Call, kind: 'img' | 'pdf'): Promise<Outcome> {
  // Only a signed-in member may store files; the upload guide stores attachment resumes with its access value.
  const access = setting('VITE_UPLOAD_ACCESS')
  const guide = !call.user && kind === 'pdf' && access !== '' && call.token === access
  if (!call.user && !guide) return expired()
  let body: Record<string, unknown>
  try {
    body = await call.c.req.parseBody()
  } catch {
    return fail('上传格式错误')
  }
  const file = body.files
  // Checked by shape: a File may come from another realm's Blob class.
  if (!file || typeof file !== 'object' || typeof (file as Blob).arrayBuffer !== 'function') return fail('请选择文件')
  const limit = kind === 'img' ? 5 : 10
  if ((file as Blob).size > limit * 1024 * 1024) return fail(`文件不能超过${limit}MB`)
  const bytes = new Uint8Array(await (file as Blob).arrayBuffer())
  // The content decides the kind, not the name or the declared type.
  let type: string
  let ext: string
  if (kind === 'img') {
    const found = IMAGE_MAGIC.find(([, , magic]) => starts(bytes, magic))
    if (!found) return fail('只能上传PNG、JPG、GIF或WEBP图片')
    ;[type, ext] = found
  } else {
    if (!starts(bytes, PDF_MAGIC)) return fail('只能上传PDF文件')
    type = 'application/pdf'
    ext = 'pdf'
  }
  const refused = takeUploadQuota(call.session, call.user?.member_id ?? null, bytes.length, call.now)
  if (refused) return fail(refused)
  const name = ((file as File).name ?? '').split(/[\\/]/).pop() || `file.${ext}`
  const path = `/uploads/${dateText(call.now).replace(/-/g, '')}/${UploadShelf.newName(ext)}`
  call.session.files.put(path, bytes)
  call.state.uploads.push({ path, type, name, memberId: call.user?.member_id ?? 0, at: call.now })
  return ok({ name, newFilePath: path })
}

const endpoints: Endpoint[] = [
  { ...at('uploadUrl'), upload: 'img', handle: (call) => receive(call, 'img') },
  { ...at('UploadPdf'), upload: 'pdf', handle: (call) => receive(call, 'pdf') },
]

export default endpoints
