// /api/JobWanted/: the job seeker's online resume: personal block, strengths, status,
// expectations, the four entry sections and certificates. Every write touches the signed-in
// member's own resume only, whatever uid or UserId the request names.
import { at, fail, int, ok, plain, text, type Call, type Endpoint } from '../kit'
import { nextId } from '../state'
import { resumeOfMember } from '../views'
import { salaryName } from '../data/texts'
import { educations } from '../data/dictionaries'
import { overLimit } from '../../src/utils/chars'
import { EXPECTATION_NAME_MAX } from '../../src/domain/textLimits'
import { PERSONAL_LIMITS, monthText } from '../../src/domain/resume'
import { servedPicture } from '../data/employer'
import type { Resume } from '../data/model'
import type { ApiKey } from '../../src/common/endpoints'
// Replies carry the app's own record types.
import type { JobExpectation, OnlineResume } from '../../src/types/resume'

/** The member's resume, created blank on the first write. */
function ownResume(call: Call): Resume {
  const me = call.user!
  // Returns the stored object itself, so callers change the state simply by assigning to the
  // result.
  const had = resumeOfMember(call.state, me.member_id)
  if (had) return had
  // Status 4 matches the default that the read routes give for a member without a resume, so
  // creating one does not change the status shown.
  const r: Resume = {
    Id: nextId(call.state), memberId: me.member_id, RealName: '', Img: '', Sex: 0, BirthStr: '', Provice: '', City: '', Country: '', Mobile: '',
    Height: '', Weight: '', Mz: '', Jg: '', WorkingHoursStr: '', Hyzk: '', XueLi: '', status: 4, personal_str: '', certificate: '',
    expectations: [], work: [], education: [], projects: [], trainings: [], latest_time: call.now,
  }
  call.state.resumes.push(r)
  return r
}

const orNull = <T>(list: T[]): T[] | null => (list.length ? list : null)
const textOrNull = (v: string): string | null => (v === '' ? null : v)

/** The overview record: a section without content comes as null. */
export function onlineResume(call: Call): OnlineResume {
  // Reading never creates a resume. For a member without one, r is undefined and each field falls
  // back to its default, with the account's head_pic as picture.
  const me = call.user!
  const r = resumeOfMember(call.state, me.member_id)
  return {
    Grxx: {
      Img: r?.Img || me.head_pic, RealName: textOrNull(r?.RealName ?? ''), City: r?.City ?? '', Sex: r?.Sex ?? 0,
      JobWantedStatus: r?.status ?? 4, BirthStr: r?.BirthStr ?? '',
    },
    QzqwList: orNull(r?.expectations ?? []),
    Grys: textOrNull(r?.personal_str ?? ''),
    GzjlList: orNull(r?.work ?? []),
    JyjlList: orNull(r?.education ?? []),
    XmjyList: orNull(r?.projects ?? []),
    PxjyList: orNull(r?.trainings ?? []),
    ZgzsList: r?.certificate ? [{ Id: r.Id, certificate: r.certificate }] : null,
  }
}

/**
 * Takes a month or a full day, as in 2024-03 or 2024-03-05.
 */
const DATE = /^\d{4}-\d{2}(-\d{2})?$/
/** The end of an entry that still goes on. */
const ONGOING = '至今'
const MAX = { short: 25, long: 1500 }

/** A text field within its limit, or a refusal in the words of the field's own heading. */
function field(call: Call, name: string, limit: number, label: string): string | { bad: string } {
  // An over-long text is refused, not cut. The result is either the text or an object with the
  // message, so callers tell them apart by testing for a string.
  const v = text(call.fields[name])
  return overLimit(v, limit) ? { bad: `${label}最多${limit}字` } : v
}

/**
 * Describes one entry section so that saveEntry and deleteEntry can serve all of them. A fields
 * item is name, character limit and label for the refusal; required is the field that may not be
 * empty and the message when it is.
 */
interface Section {
  key: ApiKey
  deleteKey: ApiKey
  /**
   * Must return the resume's own array, not a copy: saving pushes to it and deleting splices it.
   */
  list: (r: Resume) => Record<string, unknown>[]
  fields: [string, number, string][]
  /** Whether the section keeps the dates as sent beside their display texts. */
  rawDates: boolean
  required: [string, string]
}

const rows = (l: object[]) => l as Record<string, unknown>[]

const sections: Section[] = [
  { key: 'SaveWorkExperience', deleteKey: 'DeleteGzjl', list: (r) => rows(r.work), rawDates: false, required: ['company_name', '请输入单位名称'], fields: [['company_name', MAX.short, '工作单位'], ['position', MAX.short, '职位名称'], ['job_content', MAX.long, '工作内容']] },
  { key: 'SaveEducational', deleteKey: 'DeleteJyjl', list: (r) => rows(r.education), rawDates: false, required: ['school_name', '请输入学校名称'], fields: [['school_name', MAX.short, '学校名称'], ['specialty_name', MAX.short, '所学专业'], ['education', MAX.short, '学历']] },
  { key: 'SaveProjectExperience', deleteKey: 'DeleteXmjy', list: (r) => rows(r.projects), rawDates: true, required: ['name', '请输入项目名称'], fields: [['name', MAX.short, '项目名称'], ['take_role', MAX.short, '担任角色'], ['description', MAX.long, '项目描述'], ['performance', MAX.short, '项目业绩'], ['connect', MAX.short, '项目链接']] },
  { key: 'SaveTrainExper', deleteKey: 'DeletePxjy', list: (r) => rows(r.trainings), rawDates: true, required: ['institution', '请输入培训机构'], fields: [['institution', MAX.short, '培训机构'], ['training_name', MAX.short, '培训名称'], ['description', MAX.long, '培训内容']] },
]

/** The member's education: the highest degree among the resume's education entries. */
function highestDegree(r: Resume): string {
  // The position in the dictionary is the rank, so the order of educations matters here; an
  // unknown name gives -1.
  const rank = (name: string) => educations.findIndex((d) => d.Name === name)
  // The filter drops unknown names and the dictionary's first item, rank 0. With 大专 and 本科 entries
  // the higher rank, 本科, sorts to the front; with nothing left the result is an empty string. The
  // sort works on a mapped copy, so the entries keep their order.
  return r.education.map((e) => e.education).filter((n) => rank(n) > 0).sort((a, b) => rank(b) - rank(a))[0] ?? ''
}

function saveEntry(call: Call, s: Section) {
  const r = ownResume(call)
  const list = s.list(r)
  // Values are gathered here first, so a refusal on a later field leaves the stored entry as it
  // was.
  const entry: Record<string, unknown> = {}
  for (const [name, limit, label] of s.fields) {
    const v = field(call, name, limit, label)
    if (typeof v !== 'string') return fail(v.bad)
    entry[name] = v
  }
  if (!entry[s.required[0]]) return fail(s.required[1])
  for (const k of ['start_time', 'end_time']) {
    const v = text(call.fields[k])
    // An empty date is accepted; one with text must fit DATE or be 至今.
    if (v && !DATE.test(v) && v !== ONGOING) return fail('日期格式错误')
    if (s.rawDates) entry[k] = v
    // The display text is always rebuilt from the date sent: 2019-03-05 is stored as 2019-03.
    entry[`${k}Str`] = monthText(v)
  }
  // A missing Id and an Id of 0 both mean a new entry.
  const id = call.fields.Id === undefined ? 0 : int(call.fields.Id)
  if (id) {
    // Looks only in the member's own list, so another member's Id ends as not found.
    const old = list.find((e) => e.Id === id)
    if (!old) return fail('记录不存在')
    // The entry holds every field of the section, so a field not sent overwrites the old text with
    // an empty one. The Id is not among them and stays.
    Object.assign(old, entry)
  } else list.push({ Id: nextId(call.state), ...entry })
  // XueLi is stored, not computed on reading, so each change to the education list has to refresh
  // it; deleteEntry does the same.
  if (s.key === 'SaveEducational') r.XueLi = highestDegree(r)
  r.latest_time = call.now
  return plain(0, '保存成功')
}

function deleteEntry(call: Call, s: Section) {
  const r = resumeOfMember(call.state, call.user!.member_id)
  // Without a resume the list is empty, the search gives -1 and the member gets the same refusal
  // as for an unknown Id. No blank resume is created by a delete.
  const list = r ? s.list(r) : []
  const i = list.findIndex((e) => e.Id === int(call.fields.Id))
  if (i < 0) return fail('记录不存在')
  list.splice(i, 1)
  // An entry was found, so r exists here. The key compared is the section's save key, which also
  // identifies it on the delete route.
  if (s.key === 'SaveEducational') r!.XueLi = highestDegree(r!)
  return plain(0, '删除成功')
}

/**
 * The empty string belongs to the list because leaving the marital status open is allowed.
 */
const HYZK = ['', '未婚', '已婚']
const MOBILE = /^1[3-9]\d{9}$/

const endpoints: Endpoint[] = [
  { ...at('GetZxjl'), auth: true, handle: (call) => ok(onlineResume(call)) },
  {
    ...at('EditMembersInfo'),
    auth: true,
    // The whole personal block at once: a field left out is cleared.
    handle(call) {
      const f = call.fields
      // Every employer's hall and talent detail show the picture: only one the stand-in serves itself.
      if (text(f.Img) && !servedPicture(text(f.Img))) return fail('图片地址无效')
      const hyzk = text(f.Hyzk)
      if (!HYZK.includes(hyzk)) return fail('婚姻状况只能是未婚或已婚')
      const mobile = text(f.Mobile)
      if (mobile && !MOBILE.test(mobile)) return fail('请输入正确的联系电话')
      // Both dates are optional, but 至今 is not accepted here as it is for entries.
      for (const k of ['Birth', 'WorkingHours']) if (text(f[k]) && !DATE.test(text(f[k]))) return fail('日期格式错误')
      // Each limit item holds the field name, its label and the maximum; the first field over its
      // limit supplies the message.
      const over = PERSONAL_LIMITS.find(([k, , limit]) => overLimit(text(f[k]), limit))
      if (over) return fail(`${over[1]}最多${over[2]}字`)
      const sex = int(f.Sex)
      // Fetched only after all the checks, so a refused save neither creates a resume nor changes
      // part of one.
      const r = ownResume(call)
      // Fields are named one by one, so Id, memberId, the status and the entry lists stay out of
      // reach of this request. A Sex other than 1 or 2 is stored as 0.
      Object.assign(r, {
        RealName: text(f.RealName), Img: text(f.Img), Sex: sex === 1 || sex === 2 ? sex : 0, BirthStr: text(f.Birth),
        Provice: text(f.Provice), City: text(f.City), Country: text(f.Country), Mobile: mobile, Height: text(f.Height),
        Weight: text(f.Weight), Mz: text(f.Mz), Jg: text(f.Jg), WorkingHoursStr: text(f.WorkingHours), Hyzk: hyzk,
        latest_time: call.now,
      })
      return plain(0, '保存成功')
    },
  },
  {
    ...at('SaveGrys'),
    auth: true,
    handle(call) {
      const s = text(call.fields.personal_str)
      if (overLimit(s, 200)) return fail('个人优势最多200字')
      ownResume(call).personal_str = s
      return plain(0, '保存成功')
    },
  },
  {
    ...at('GetQzzt'),
    auth: true,
    // The status goes out as a string, '4' while the member has no resume.
    handle: (call) => plain(String(resumeOfMember(call.state, call.user!.member_id)?.status ?? 4)),
  },
  {
    ...at('SaveQzzt'),
    auth: true,
    handle(call) {
      const v = int(call.fields.JobWantedStatus)
      if (v < 1 || v > 4) return fail('请选择求职状态')
      ownResume(call).status = v
      return plain(0, '设置成功')
    },
  },
  {
    ...at('GetQzqwList'),
    auth: true,
    handle: (call) => ok((resumeOfMember(call.state, call.user!.member_id)?.expectations ?? []) satisfies JobExpectation[]),
  },
  {
    ...at('SaveJobExpectations'),
    auth: true,
    handle(call) {
      const f = call.fields
      const r = ownResume(call)
      const position = text(f.position)
      const industry = text(f.expectations)
      if (!industry) return fail('请选择期望行业')
      if (!position) return fail('请选择期望职位')
      const jobType = int(f.job_type)
      const monthly = int(f.monthly)
      if ([position, text(f.city), industry].some((t) => overLimit(t, EXPECTATION_NAME_MAX))) return fail(`期望职位、城市和行业不能超过${EXPECTATION_NAME_MAX}个字`)
      // The salary text is stored beside its code, so reading the list needs no lookup; without a
      // code it is empty. A job type other than 1 or 2 becomes 0.
      const values = {
        job_type: jobType === 1 || jobType === 2 ? jobType : 0, position, city: text(f.city),
        expectations: industry, monthly, monthlyStr: monthly ? salaryName(monthly) : '',
      }
      const id = f.Id === undefined ? 0 : int(f.Id)
      if (id) {
        const old = r.expectations.find((e) => e.Id === id)
        if (!old) return fail('求职期望不存在')
        Object.assign(old, values)
      } else {
        // The limit applies to additions only, so a member with three expectations can still edit
        // each of them.
        if (r.expectations.length >= 3) return fail('最多添加3个求职期望')
        r.expectations.push({ Id: nextId(call.state), ...values })
      }
      return plain(0, '保存成功')
    },
  },
  {
    ...at('DeletQzqw'),
    auth: true,
    handle(call) {
      const r = resumeOfMember(call.state, call.user!.member_id)
      // Gives -1 both without a resume and for an Id not in the list, so the two cases share one
      // refusal.
      const i = r ? r.expectations.findIndex((e) => e.Id === int(call.fields.Id)) : -1
      if (!r || i < 0) return fail('求职期望不存在')
      r.expectations.splice(i, 1)
      return plain(0, '删除成功')
    },
  },
  ...sections.flatMap((s): Endpoint[] => [
    { ...at(s.key), auth: true, handle: (call) => saveEntry(call, s) },
    { ...at(s.deleteKey), auth: true, handle: (call) => deleteEntry(call, s) },
  ]),
  {
    ...at('SaveZgzs'),
    auth: true,
    handle(call) {
      const joined = text(call.fields.certificate)
      // Splitting an empty string would give one empty name, so that case is turned into an empty
      // list for the check below.
      const names = joined ? joined.split(',') : []
      if (names.length === 0) return fail('请添加证书')
      if (names.length > 5) return fail('最多可添加五项')
      // The names are split only to count them; the joined text is stored as sent and replaces the
      // earlier certificates.
      ownResume(call).certificate = joined
      return plain(0, '保存成功')
    },
  },
]

export default endpoints
