// /api/JobWanted/: attachment resumes, at most three per job seeker. A record points at a PDF
// that the stand-in itself stored (an upload by this member, or by the upload guide).
import { at, fail, int, ok, plain, text, type Call, type Endpoint } from '../kit'
import { nextId } from '../state'
import { dateText } from '../data/texts'
import { demoFiles, type Attachment } from '../data/attachments'
import type { AttachmentResume } from '../../src/common/handbacks'

export const ATTACHMENT_LIMIT = 3

// A state kept in a file from before attachments existed has none yet.
const all = (call: Call): Attachment[] => (call.state.attachments ??= [])
const mine = (call: Call) => all(call).filter((a) => a.memberId === call.user!.member_id)

/** A seeded file reaches the shelf the first time its record is listed. */
function shelve(call: Call, a: Attachment): void {
  const demo = demoFiles[a.path.split('/').pop() ?? '']
  if (demo && !call.session.files.get(a.path)) call.session.files.put(a.path, demo())
}

const view = (call: Call, a: Attachment): AttachmentResume => ({ Id: a.Id, Name: a.Name, VideoSrc: `${call.origin}${a.path}`, RecordTime: dateText(a.at, true) })

/** The stored PDF an address points at, if it is one this member may keep. */
function storedPdf(call: Call, address: string) {
  let path: string
  try {
    path = new URL(address, call.origin).pathname
  } catch {
    return undefined
  }
  const me = call.user!.member_id
  return call.state.uploads.find((u) => u.path === path && u.type === 'application/pdf' && (u.memberId === me || u.memberId === 0))
}

const endpoints: Endpoint[] = [
  {
    ...at('GetGrjlfjList'),
    auth: true,
    handle(call) {
      const list = mine(call).sort((a, b) => b.at - a.at || b.Id - a.Id)
      list.forEach((a) => shelve(call, a))
      return ok(list.map((a) => view(call, a)))
    },
  },
  {
    ...at('SaveGrjlfj'),
    auth: true,
    handle(call) {
      if (int(call.fields.FileType) !== 3) return fail('文件类型错误')
      const file = storedPdf(call, text(call.fields.VideoSrc))
      if (!file) return fail('请先上传PDF文件')
      if (mine(call).length >= ATTACHMENT_LIMIT) return fail('最多可上传3份附件简历')
      const name = (text(call.fields.Name).split(/[\\/]/).pop() || file.name).slice(0, 100)
      const a: Attachment = { Id: nextId(call.state), memberId: call.user!.member_id, Name: name, path: file.path, at: call.now }
      all(call).push(a)
      return plain(a.Id, '上传成功')
    },
  },
  {
    ...at('DeleteGrjlfj'),
    auth: true,
    handle(call) {
      const list = all(call)
      const i = list.findIndex((a) => a.Id === int(call.fields.Id) && a.memberId === call.user!.member_id)
      if (i < 0) return fail('附件简历不存在')
      list.splice(i, 1)
      return plain(0, '删除成功')
    },
  },
]

export default endpoints
