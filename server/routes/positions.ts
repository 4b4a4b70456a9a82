// /api/shop/: the employer's own positions. A new position, and one whose texts seekers read were
// edited, waits for review ("审核中"); the demo opens it after a few seconds, test mode through POST /__test/review (routes/company.ts). Open positions
// are on the square (the job market lists every open position of a certified company).
import { fail, int, ok, paging, pageOf, text, type Call, type Endpoint } from '../kit'
import { byId, educations, experiences, positionTypes, recruitTypes, salaries } from '../data/dictionaries'
import { managedDetail, managedItem, managedOf, ownCompany, servedPicture, setStatus, statusOf, textToHtml } from '../data/employer'
import type { Position, State } from '../data/model'
import { memberOf, resumeShown } from '../views'
import { staff } from '../data/content'
import { firstEmpty, reviewLater } from './company'
import { overLimit } from '../../src/utils/chars'
import { POSITION_DETAILS_MAX, POSITION_NAME_MAX } from '../../src/domain/textLimits'

const F = '/api/shop/'

function ownPositions(call: Call): Position[] {
  const me = call.user!.member_id
  const code = call.user!.ShopCode
  return call.state.positions.filter((p) => p.publisherId === me || (code !== '' && p.ShopCode === code))
}

function ownPosition(call: Call): Position | undefined {
  const id = int(call.fields.id)
  return ownPositions(call).find((p) => p.Id === id)
}

/** The two Ids of a position type as the job-title picker gives them, or what a loaded record sent back. */
function typeIdsOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  return text(v).split(',').filter(Boolean).map(Number)
}

/**
 * A message about a position makes its seeker a contact, once per member and position: the position
 * joins the seeker's contacted positions (its 沟通过 counter counts them) and the seeker's resume the
 * publisher's contacted talents. Either side may write first; messages about a training are no contact.
 */
export function recordChatContact(state: State, from: number, to: number, positionId: number, isPx: number, now: number): void {
  const p = isPx ? undefined : state.positions.find((x) => x.Id === positionId)
  if (!p) return
  // The other side is the position's employer or the customer service a seeker applies through.
  const side = (id: number) => id === p.publisherId || staff.some((s) => s.UserId === id) || (p.ShopCode !== '' && memberOf(state, id)?.ShopCode === p.ShopCode)
  const seeker = side(from) ? to : from
  if (side(seeker)) return
  if (!state.contactedPositions.some((m) => m.memberId === seeker && m.targetId === p.Id)) {
    state.contactedPositions.push({ Id: ++state.seq, memberId: seeker, targetId: p.Id, at: now })
  }
  const resume = state.resumes.find((r) => r.memberId === seeker)
  if (resume && resumeShown(state, resume, p.publisherId) && !state.contactedTalents.some((m) => m.memberId === p.publisherId && m.targetId === resume.Id)) {
    state.contactedTalents.push({ Id: ++state.seq, memberId: p.publisherId, targetId: resume.Id, at: now })
  }
}

const endpoints: Endpoint[] = [
  {
    key: 'zhiwei_list',
    path: `${F}zhiwei_list`,
    auth: true,
    handle(call) {
      const type = int(call.fields.type_id)
      const { page, size } = paging(call.fields)
      const mine = ownPositions(call)
        .filter((p) => !type || statusOf(p) === type)
        .sort((a, b) => b.AddDate - a.AddDate || b.Id - a.Id)
      return ok({ list: pageOf(mine, page, size).map((p) => managedItem(call.state, p)) })
    },
  },
  {
    key: 'zhiwei_detail',
    path: `${F}zhiwei_detail`,
    auth: true,
    handle(call) {
      const p = ownPosition(call)
      return p ? ok(managedDetail(call.state, p)) : fail('职位不存在')
    },
  },
  {
    key: 'issue_zhiwei_info',
    path: `${F}issue_zhiwei_info`,
    auth: true,
    handle(call) {
      const f = call.fields
      const company = ownCompany(call.state, call.user!.member_id)
      if (!company || company.is_renzheng !== 2) return fail('请先完成企业认证')
      const editing = f.id !== undefined
      const existing = editing ? ownPosition(call) : undefined
      if (editing && !existing) return fail('职位不存在')
      const type = positionTypes.flatMap((g) => g.ChildList).find((c) => c.Id === int(f.type_id))
      const exp = byId(experiences, int(f.jingyan_id))
      const edu = byId(educations, int(f.xueli_id))
      const salary = byId(salaries, int(f.xinzi_id))
      const brand = byId(recruitTypes, int(f.brand_id))
      const details = typeof f.details === 'string' ? f.details.trim() : ''
      const checks: [unknown, string][] = [
        [brand, '请选择招聘类型'],
        [type, '请选择职位类型'],
        [text(f.name), '请填写职位名称'],
        [details, '请填写职位描述'],
        [exp, '请选择经验要求'],
        [edu, '请选择最低学历'],
        [salary, '请选择薪资标签'],
        [text(f.address) && text(f.city), '请选择工作地址'],
      ]
      const missing = firstEmpty(checks)
      if (missing) return fail(missing)
      if (overLimit(text(f.name), POSITION_NAME_MAX)) return fail(`职位名称不能超过${POSITION_NAME_MAX}个字`)
      if (overLimit(details, POSITION_DETAILS_MAX)) return fail(`职位描述不能超过${POSITION_DETAILS_MAX}字`)
      const pictures = text(f.pictures).split(',').map((s) => s.trim()).filter(Boolean)
      if (pictures.length > 9) return fail('最多上传9张图片')
      if (!pictures.every(servedPicture)) return fail('图片地址无效')
      // What seekers read changed on a position once reviewed: it goes back under review, as a new one.
      const reread = existing !== undefined && statusOf(existing) !== 1 && (
        existing.Name !== text(f.name) || managedOf(existing).details !== details || existing.salaryId !== salary!.Id ||
        managedOf(existing).salary !== text(f.salary) || existing.PictureList.join(',') !== pictures.join(','))
      const p: Position = existing ?? {
        Id: ++call.state.seq,
        ShopCode: company.ShopCode,
        publisherId: call.user!.member_id,
        Name: '',
        TypeName: '',
        salaryId: 0,
        JingYan: '',
        xueli: '',
        recruitTypeId: 0,
        ...(company.ShuiWuImgStr ? { ShuiWuImgStr: [...company.ShuiWuImgStr] } : {}),
        ...(company.ZdyflList ? { ZdyflList: [...company.ZdyflList] } : {}),
        jobCity: '',
        Province: '',
        Details: '',
        PictureList: [],
        AddDate: call.now,
        open: false,
      }
      Object.assign(p, {
        Name: text(f.name),
        TypeName: type!.Name,
        salaryId: salary!.Id,
        JingYan: exp!.Name,
        xueli: edu!.Name,
        recruitTypeId: brand!.Id,
        jobCity: text(f.city),
        Province: text(f.province) || text(f.city),
        Details: textToHtml(details),
        PictureList: pictures,
      })
      p.managed = {
        status: existing && !reread ? statusOf(existing) : 1,
        salary: text(f.salary),
        address: text(f.address),
        addressname: text(f.addressname),
        add_lat: text(f.add_lat),
        add_lng: text(f.add_lng),
        type_ids: typeIdsOf(f.type_ids),
        details,
      }
      if (!existing) call.state.positions.push(p)
      if (!existing || reread) {
        p.open = false
        const id = p.Id
        reviewLater(call.session, (state) => {
          const later = state.positions.find((x) => x.Id === id)
          if (later && statusOf(later) === 1) setStatus(later, 2)
        })
      }
      return ok(null, editing ? '修改成功' : '发布成功')
    },
  },
  {
    key: 'update_zhiwei_status',
    path: `${F}update_zhiwei_status`,
    auth: true,
    handle(call) {
      const p = ownPosition(call)
      const status = int(call.fields.status)
      if (!p) return fail('职位不存在')
      if (status !== 2 && status !== 3) return fail('参数错误')
      if (status === 2 && statusOf(p) === 1) return fail('职位审核中，请等待审核通过')
      setStatus(p, status)
      return ok(null, status === 3 ? '职位已关闭' : '职位已开放')
    },
  },
]

export default endpoints
