// The demo data every fresh state starts from. Deterministic: the same records on every reset.
import { benefits, findChild, industries, positionTypes } from './dictionaries'
import { salaryName } from './texts'
import { provinceOf } from './cities'
import { seedAttachments } from './attachments'
import { withPersonal } from './personal'
import { withApplications } from './employer'
import type { Company, Course, EducationEntry, JobExpectation, Mark, Member, Position, ProjectEntry, Resume, Signup, State, TrainingEntry, WorkEntry } from './model'

/**
 * All times below are in seconds; seedState converts its milliseconds before calling the other
 * seed functions.
 */
const DAY = 86400
const HOUR = 3600

/** Small deterministic generator, so a reset gives the same data. */
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and each generator has its own, so two made
  // from one seed give the same series.
  let s = seed >>> 0
  return () => {
    // The state moves on by a fixed odd step and wraps at 2^32; the lines below only mix a copy of
    // it.
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    // Math.imul multiplies in 32 bits. A plain * could pass 2^53 and lose the low bits, which
    // would change the series.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by zero makes the signed result unsigned, so the division gives a number from 0 up
    // to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Keeps the names that the benefits dictionary knows, in the order given. An unknown or misspelt
 * name is dropped without an error, so a company can end up with fewer tags than its row lists.
 */
function benefitNames(...names: string[]): string[] {
  const all = benefits.flatMap((g) => g.ChildList.map((c) => c.Name))
  return names.filter((n) => all.includes(n))
}

/**
 * The code ties a company to its entry in POSITIONS and to its owner's ShopCode. The industry must
 * be a name from the dictionary, or the company falls back to the first industry. Tags and custom
 * may be null for a company that states none.
 */
interface CompanySpec {
  code: string; name: string; city: string; district: string; industry: string; renzheng: 0 | 1 | 2 | 4
  owner: number; hours: string; tags: string[] | null; custom: string[] | null; intro: string
}

/**
 * The order matters: a company's place sets its founding year and pictures, and the order of the
 * position Ids. An owner of 1200 or above gets an account made in seedPeople, while a lower one
 * must be added there by hand. HZ009 must stay, as withPersonal copies it for two more companies.
 */
const COMPANIES: CompanySpec[] = [
  { code: 'SZ001', name: '深圳市星河智联科技有限公司', city: '深圳市', district: '南山区科技园科苑路15号', industry: '软件开发', renzheng: 2, owner: 1002, hours: '09:00-18:00', tags: benefitNames('五险一金', '年终奖', '带薪年假', '弹性工作'), custom: ['免费健身房', '技术分享会'], intro: '专注于物联网平台与企业数字化解决方案，服务超过300家制造与零售企业。' },
  { code: 'HZ009', name: '杭州青禾餐饮管理有限公司', city: '杭州市', district: '西湖区文三路90号', industry: '餐饮', renzheng: 0, owner: 1004, hours: '10:00-22:00', tags: benefitNames('包吃', '节日福利'), custom: null, intro: '连锁轻食品牌，在杭州拥有12家门店。' },
  { code: 'SZ002', name: '深圳鹏程电子制造有限公司', city: '深圳市', district: '宝安区福永街道凤凰工业园', industry: '电子制造', renzheng: 2, owner: 1201, hours: '08:00-17:30', tags: benefitNames('五险一金', '包吃', '包住', '加班补助'), custom: ['月度全勤奖'], intro: '消费电子代工企业，主营智能穿戴与蓝牙耳机的组装与测试。' },
  { code: 'GZ001', name: '广州云帆电商有限公司', city: '广州市', district: '天河区珠江新城花城大道68号', industry: '电子商务', renzheng: 2, owner: 1202, hours: '09:30-18:30', tags: benefitNames('五险一金', '绩效奖金', '下午茶'), custom: ['直播间补贴'], intro: '多平台运营的服饰电商，年销售额过亿元。' },
  { code: 'GZ002', name: '广州安康医药连锁有限公司', city: '广州市', district: '越秀区中山五路120号', industry: '医药', renzheng: 2, owner: 1203, hours: '08:30-17:30', tags: benefitNames('五险一金', '补充医疗保险', '带薪年假'), custom: null, intro: '华南地区连锁药房，门店遍布广州、佛山、东莞。' },
  { code: 'BJ001', name: '北京智源未来教育科技有限公司', city: '北京市', district: '海淀区中关村大街27号', industry: '职业培训', renzheng: 2, owner: 1204, hours: '09:00-18:00', tags: benefitNames('五险一金', '周末双休', '节日福利'), custom: ['内部课程免费学'], intro: '面向成人的职业技能在线教育平台，累计学员超过50万。' },
  { code: 'BJ002', name: '北京京通物流有限公司', city: '北京市', district: '大兴区亦庄经济开发区景园北街2号', industry: '仓储', renzheng: 2, owner: 1205, hours: '08:00-20:00', tags: benefitNames('五险一金', '交通补助', '餐补'), custom: null, intro: '京津冀区域仓配一体化服务商，自有仓库面积12万平方米。' },
  { code: 'SH001', name: '上海汇金财富管理有限公司', city: '上海市', district: '浦东新区陆家嘴环路1000号', industry: '证券/基金', renzheng: 2, owner: 1206, hours: '09:00-17:30', tags: benefitNames('五险一金', '年终奖', '补充医疗保险'), custom: ['年度旅游'], intro: '为高净值客户提供资产配置与财富规划服务。' },
  { code: 'SH002', name: '上海新锐汽车零部件有限公司', city: '上海市', district: '嘉定区安亭镇墨玉路185号', industry: '汽车制造', renzheng: 2, owner: 1207, hours: '08:00-17:00', tags: benefitNames('五险一金', '包吃', '交通补助'), custom: ['班车接送'], intro: '为多家整车厂配套生产座椅骨架与底盘零件。' },
  { code: 'HZ001', name: '杭州数澜网络科技有限公司', city: '杭州市', district: '滨江区网商路599号', industry: '互联网服务', renzheng: 2, owner: 1208, hours: '10:00-19:00', tags: benefitNames('五险一金', '股票期权', '弹性工作', '下午茶'), custom: null, intro: '数据中台与营销云服务商，客户覆盖零售与快消行业。' },
  { code: 'NC001', name: '南昌赣江建设工程有限公司', city: '南昌市', district: '红谷滩区丰和中大道1266号', industry: '建筑工程', renzheng: 2, owner: 1209, hours: '08:00-18:00', tags: null, custom: ['项目奖金', '工地包住'], intro: '房屋建筑工程施工总承包二级资质企业。' },
  { code: 'NC002', name: '南昌洪城酒店管理有限公司', city: '南昌市', district: '东湖区八一大道357号', industry: '酒店', renzheng: 2, owner: 1210, hours: '三班倒', tags: benefitNames('包吃', '包住', '节日福利'), custom: null, intro: '旗下有三家四星级商务酒店。' },
  { code: 'CD001', name: '成都天府软件园信息技术有限公司', city: '成都市', district: '高新区天府大道中段1268号', industry: '人工智能', renzheng: 2, owner: 1211, hours: '09:00-18:00', tags: benefitNames('五险一金', '年终奖', '周末双休'), custom: ['租房补贴'], intro: '计算机视觉与语音识别的应用研发公司。' },
  { code: 'WH001', name: '武汉光谷新能源科技有限公司', city: '武汉市', district: '东湖高新区光谷大道77号', industry: '新能源', renzheng: 2, owner: 1212, hours: '08:30-17:30', tags: benefitNames('五险一金', '绩效奖金', '包住'), custom: null, intro: '动力电池模组与储能系统的研发与生产。' },
]

/**
 * The type is the position-type entry the job is filed under, which may differ from its name: 暑期工
 * is filed under 普工. Salary and recruit hold ids, not amounts or labels.
 */
interface PositionSpec { name: string; type: string; salary: number; exp: string; edu: string; recruit: number; duties: string[]; reqs: string[] }

const P = (name: string, type: string, salary: number, exp: string, edu: string, recruit: number, duties: string[], reqs: string[]): PositionSpec => ({ name, type, salary, exp, edu, recruit, duties, reqs })

/**
 * Keyed by company code; a company without a key, such as HZ009, gets no positions. Ids are given
 * by running count, so a job added in the middle moves every later Id and also what the indexes in
 * seedState point at.
 */
const POSITIONS: Record<string, PositionSpec[]> = {
  SZ001: [
    P('Java开发', 'Java开发', 705, '3-5年', '本科', 601, ['负责物联网平台后端服务的设计与开发', '参与系统架构评审与性能优化'], ['熟悉Spring Boot、MySQL、Redis', '有高并发系统经验者优先']),
    P('前端开发', '前端开发', 704, '1-3年', '本科', 601, ['负责管理后台与小程序的前端开发', '与设计、后端协作完成需求'], ['熟悉Vue 3与TypeScript', '有移动端适配经验']),
    P('产品经理', '产品经理', 705, '3-5年', '本科', 601, ['负责设备管理产品的规划与迭代', '撰写需求文档并跟进上线'], ['有B端产品经验', '沟通能力强']),
    P('UI设计师', 'UI设计师', 704, '1-3年', '大专', 601, ['负责App与后台界面的视觉设计', '维护设计规范'], ['熟练使用Figma', '附作品集']),
    P('测试工程师', '测试工程师', 703, '1-3年', '大专', 601, ['编写测试用例并执行功能测试', '推动缺陷修复与回归'], ['熟悉接口测试工具', '有自动化测试经验优先']),
  ],
  SZ002: [
    P('普工（电子厂）', '普工', 703, '不限', '初中及以下', 601, ['负责耳机产品的组装与包装', '遵守车间5S管理'], ['18-45周岁，身体健康', '能适应两班倒']),
    P('质检员', '质检员', 703, '1年以下', '高中', 601, ['负责来料与成品的外观、功能检验', '填写检验记录'], ['视力良好', '有电子厂经验优先']),
    P('设备电工', '电工', 704, '3-5年', '中专/中技', 601, ['负责产线设备的日常维护与故障排除'], ['持低压电工证', '能看懂电气图纸']),
    P('暑期工', '普工', 702, '不限', '不限', 602, ['协助产线完成组装任务'], ['年满18周岁的在校学生']),
  ],
  GZ001: [
    P('电商运营', '电商运营', 704, '1-3年', '大专', 601, ['负责天猫、抖音店铺的日常运营', '策划店铺活动并分析数据'], ['熟悉主流电商平台规则', '数据敏感']),
    P('新媒体运营', '新媒体运营', 703, '1-3年', '大专', 601, ['负责小红书、视频号的内容策划与发布'], ['文字功底好', '有爆款内容经验优先']),
    P('电话销售', '电话销售', 703, '不限', '高中', 601, ['维护老客户并开发新客户'], ['普通话标准', '抗压能力强']),
    P('运营实习生', '用户运营', 701, '应届生', '本科', 603, ['协助运营团队完成用户活动'], ['2026届毕业生', '每周可实习4天以上']),
  ],
  GZ002: [
    P('药店店长', '店长', 704, '3-5年', '大专', 601, ['负责门店的经营管理与团队建设'], ['有执业药师证优先', '有连锁门店管理经验']),
    P('会计', '会计', 703, '3-5年', '本科', 601, ['负责总账、报表与纳税申报'], ['持初级会计职称', '熟练使用用友或金蝶']),
    P('仓库管理员', '仓库管理员', 702, '1-3年', '高中', 601, ['负责药品出入库与盘点'], ['细心负责', '会使用电脑']),
  ],
  BJ001: [
    P('课程产品经理', '产品经理', 706, '5-10年', '硕士', 601, ['负责职业技能课程体系的设计', '对课程完课率与满意度负责'], ['有在线教育产品经验', '熟悉成人学习特点']),
    P('数据分析师', '数据分析师', 705, '3-5年', '本科', 601, ['搭建学习行为数据分析体系', '输出运营分析报告'], ['熟练使用SQL与Python', '统计学基础扎实']),
    P('销售代表', '销售代表', 704, '1-3年', '大专', 601, ['负责企业培训业务的拓展'], ['有教育或培训行业销售经验优先']),
    P('算法工程师', '算法工程师', 707, '3-5年', '硕士', 601, ['负责课程推荐与学习路径算法'], ['熟悉推荐系统', '有大规模落地经验']),
  ],
  BJ002: [
    P('快递员', '快递员', 703, '不限', '不限', 601, ['负责片区快递的收派'], ['有电动车驾驶经验', '吃苦耐劳']),
    P('货车司机', '司机', 704, '3-5年', '不限', 601, ['负责仓库至门店的配送'], ['持B2及以上驾照', '熟悉北京路况']),
    P('仓库管理员', '仓库管理员', 703, '1-3年', '高中', 601, ['负责仓库收货、上架与盘点'], ['会使用WMS系统优先']),
    P('行政专员', '行政专员', 703, '1-3年', '大专', 601, ['负责办公用品采购与会议安排'], ['细致、有服务意识']),
  ],
  SH001: [
    P('客户经理', '客户经理', 706, '3-5年', '本科', 601, ['开发与维护高净值客户', '提供资产配置建议'], ['持基金从业资格', '有金融行业经验']),
    P('人事专员', '人事专员', 704, '1-3年', '本科', 601, ['负责招聘、入离职与员工关系'], ['熟悉劳动法规', '沟通能力强']),
    P('出纳', '出纳', 703, '1年以下', '大专', 601, ['负责日常收付款与银行对账'], ['财务相关专业']),
  ],
  SH002: [
    P('焊工', '焊工', 704, '3-5年', '中专/中技', 601, ['负责底盘零件的二保焊作业'], ['持焊工证', '能看懂图纸']),
    P('质检员', '质检员', 704, '1-3年', '中专/中技', 601, ['负责零部件尺寸检验与记录'], ['会使用卡尺、三坐标优先']),
    P('普工', '普工', 703, '不限', '初中及以下', 601, ['负责冲压线上下料'], ['身体健康', '服从安排']),
  ],
  HZ001: [
    P('高级Java开发', 'Java开发', 706, '5-10年', '本科', 601, ['负责营销云核心系统的研发', '指导初中级工程师'], ['精通Java与分布式系统', '有架构设计经验']),
    P('前端开发', '前端开发', 705, '3-5年', '本科', 601, ['负责数据可视化大屏的开发'], ['熟悉ECharts或AntV', '了解性能优化']),
    P('运维工程师', '运维工程师', 705, '3-5年', '本科', 601, ['负责云上环境的部署与监控'], ['熟悉Kubernetes', '有值班经验']),
    P('测试工程师', '测试工程师', 704, '1-3年', '本科', 601, ['负责接口与性能测试'], ['会使用JMeter']),
  ],
  NC001: [
    P('施工员', '普工', 704, '3-5年', '大专', 601, ['负责现场施工组织与进度管理'], ['土木工程相关专业', '持施工员证']),
    P('资料员', '行政专员', 702, '1年以下', '大专', 601, ['负责工程资料的整理与归档'], ['会使用办公软件']),
    P('工地电工', '电工', 703, '1-3年', '中专/中技', 601, ['负责工地临时用电的安装与维护'], ['持电工证']),
  ],
  NC002: [
    P('前台接待', '服务员', 702, '不限', '高中', 601, ['负责酒店前台入住与退房办理'], ['形象端正', '会基础英语优先']),
    P('中餐厨师', '厨师', 704, '3-5年', '不限', 601, ['负责中餐热菜的出品'], ['持健康证', '擅长赣菜优先']),
    P('客房保洁', '保洁', 701, '不限', '不限', 602, ['负责客房清洁与布草更换'], ['身体健康', '做事细致']),
  ],
  CD001: [
    P('算法工程师', '算法工程师', 706, '3-5年', '硕士', 601, ['负责视觉检测算法的研发与部署'], ['熟悉PyTorch', '有工业质检项目经验优先']),
    P('Java开发', 'Java开发', 705, '1-3年', '本科', 601, ['负责AI平台后端服务'], ['熟悉Spring Cloud']),
    P('UI设计师', 'UI设计师', 704, '3-5年', '本科', 601, ['负责AI产品的交互与视觉'], ['有B端设计经验']),
    P('算法实习生', '算法工程师', 702, '应届生', '硕士', 603, ['参与模型训练与数据标注'], ['计算机相关专业在读']),
  ],
  WH001: [
    P('电池工艺工程师', '质检员', 705, '3-5年', '本科', 601, ['负责模组装配工艺的制定与改进'], ['材料或机械相关专业']),
    P('操作工', '普工', 703, '不限', '高中', 601, ['负责电芯分选与模组装配'], ['能适应倒班']),
    P('储能销售', '销售代表', 705, '3-5年', '本科', 601, ['负责工商业储能项目的客户开发'], ['有电力行业客户资源优先']),
  ],
}

/**
 * Builds the description as HTML from the spec's plain strings, with the company's city and
 * district as the place of work. The strings are not escaped, so they must hold no markup.
 */
function positionDetails(company: CompanySpec, job: PositionSpec): string {
  // Numbers the items from 1 and ends each with a full-width semicolon, so the lists above leave
  // out both.
  const li = (items: string[]) => items.map((t, i) => `<p>${i + 1}. ${t}；</p>`).join('')
  return `<p><strong>岗位职责：</strong></p>${li(job.duties)}<p><strong>任职要求：</strong></p>${li(job.reqs)}` +
    `<p><strong>工作地点：</strong>${company.city}${company.district}</p>`
}

function seedCompanies(): Company[] {
  // The index gives each company two pictures of its own: i = 0 takes 1 and 2, i = 13 takes 27 and
  // 28. The founding year repeats after twelve companies, so i = 13 gives 2009 again.
  return COMPANIES.map((c, i) => {
    // The result holds both the group and the entry, which fill industryId and industryItemId. If
    // the name is not found, both fall back to the first group and its first entry, so the pair
    // still belongs together.
    const found = findChild(industries, c.industry)
    return {
      ShopCode: c.code,
      ShopName: c.name,
      ShopLogo: `/img/logo/${c.code}.svg`,
      BusinessTime: c.hours,
      ShuiWuImgStr: c.tags,
      ZdyflList: c.custom,
      ShopAddress: `${provinceOf[c.city] ?? ''}${c.city}${c.district}`,
      ShopRemark: `<p>${c.name}成立于${2008 + (i % 12)}年，${c.intro}</p><p>我们重视每一位员工的成长，提供完善的培训体系与晋升通道。</p><p><strong>联系地址：</strong>${c.city}${c.district}</p>`,
      PictureList: [`/img/pic/${i * 2 + 1}.svg`, `/img/pic/${i * 2 + 2}.svg`],
      city: c.city,
      Province: provinceOf[c.city] ?? c.city,
      industryId: found?.group.Id ?? industries[0].Id,
      industryItemId: found?.item.Id ?? industries[0].ChildList[0].Id,
      ownerId: c.owner,
      is_renzheng: c.renzheng,
    }
  })
}

/**
 * Walks the companies in the order of COMPANIES, not of the keys in POSITIONS. Each position takes
 * its publisher, city and province from its company.
 */
function seedPositions(now: number): Position[] {
  const out: Position[] = []
  let id = 3001
  // Counts positions across all companies, not within one. It drives the tag pattern, the pictures
  // and the dates, so these vary from job to job even in a small company.
  let n = 0
  for (const c of COMPANIES) {
    for (const job of POSITIONS[c.code] ?? []) {
      // Tags vary on purpose: both kinds, one kind, or none.
      const kind = n % 4
      // A company without tags still needs something for the kinds that show them: NC001 has null
      // and so falls back to a single benefit.
      const tags = c.tags ?? benefitNames('五险一金')
      // Kind 0 gets both tag lists, 1 and 3 only ShuiWuImgStr, 2 only ZdyflList. The spread leaves
      // an unused key out altogether instead of setting it to undefined. Every third job has a
      // picture: n = 21 takes number 2. Each job is five hours older than the one before, so the
      // lowest Id is the newest.
      out.push({
        Id: id++,
        ShopCode: c.code,
        publisherId: c.owner,
        Name: job.name,
        TypeName: job.type,
        salaryId: job.salary,
        JingYan: job.exp,
        xueli: job.edu,
        recruitTypeId: job.recruit,
        ...(kind !== 2 ? { ShuiWuImgStr: tags.slice(0, 3) } : {}),
        ...(kind === 0 || kind === 2 ? { ZdyflList: c.custom ?? ['定期团建'] } : {}),
        jobCity: c.city,
        Province: provinceOf[c.city] ?? c.city,
        Details: positionDetails(c, job),
        PictureList: n % 3 === 0 ? [`/img/pic/${(n % 20) + 1}.svg`] : [],
        AddDate: now - n * 5 * HOUR - 600,
        open: true,
      })
      n++
    }
  }
  return out
}

/**
 * SURNAMES, GIVEN and WANTED hold 20 entries for the 20 talents made below. SURNAMES and WANTED
 * are read by the plain loop index, so a longer loop needs longer lists.
 */
const SURNAMES = ['陈', '林', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '罗', '郑', '梁', '谢', '宋', '唐', '韩']
const GIVEN = ['思远', '雨桐', '浩然', '欣怡', '子轩', '梓涵', '俊杰', '佳琪', '宇航', '诗雨', '嘉豪', '婉婷', '明轩', '若曦', '志强', '晓雯', '家乐', '静怡', '天宇', '可欣']
/**
 * Schools and majors are both ten long and read with the same index, so a school always comes with
 * the same major: talents 0 and 10 share both.
 */
const SCHOOLS = ['深圳大学', '华南理工大学', '武汉大学', '浙江工业大学', '南昌大学', '四川大学', '北京联合大学', '上海应用技术大学', '广东轻工职业技术学院', '江西现代职业技术学院']
const MAJORS = ['计算机科学与技术', '软件工程', '电子商务', '会计学', '机械设计制造及其自动化', '市场营销', '视觉传达设计', '物流管理', '人力资源管理', '护理学']
const SEEKER_CITIES = ['深圳市', '广州市', '北京市', '上海市', '杭州市', '南昌市', '成都市', '武汉市']
/**
 * Each entry should be a name in positionTypes, because expectation derives the industry from it.
 */
const WANTED = ['Java开发', '前端开发', '电商运营', '会计', '质检员', '销售代表', 'UI设计师', '仓库管理员', '人事专员', '普工', '数据分析师', '客户经理', '新媒体运营', '电工', '厨师', '测试工程师', '产品经理', '司机', '行政专员', '店长']
const EDU_LEVELS = ['大专', '本科', '本科', '硕士', '高中', '中专/中技', '本科', '大专']
/** What a talent's current job involved, each a whole phrase. */
const DUTIES = [
  '按时完成各项工作任务，多次获得主管好评。',
  '配合团队完成月度目标，客户满意度稳步提升。',
  '整理工作数据并每周向主管汇报。',
  '参与部门流程改进，减少了重复工作。',
]

const STRENGTHS = [
  '工作认真负责，执行力强，能快速适应新环境。',
  '沟通表达能力好，有团队合作精神，抗压能力强。',
  '学习能力强，乐于接受挑战，对数据敏感。',
  '做事细致，有较强的责任心和服务意识。',
]

/**
 * Stores the salary both as its id and as the text made from that id, so the two agree. A job_type
 * of 1 is full time, which is the default, and 2 is not.
 */
function expectation(id: number, position: string, city: string, salaryId: number, fullTime = true): JobExpectation {
  const industry = findChild(positionTypes, position) ? industryFor(position) : '软件开发'
  return { Id: id, job_type: fullTime ? 1 : 2, position, city, expectations: industry, monthly: salaryId, monthlyStr: salaryName(salaryId) }
}

/**
 * Goes from the position to its group in the dictionary, then from the group to an industry. An
 * unknown position gives an empty group name, which is not in the map, so it ends at the same
 * default as an unmapped group.
 */
function industryFor(position: string): string {
  const group = findChild(positionTypes, position)?.group.Name ?? ''
  // The keys are group names from positionTypes. A group renamed there would no longer match and
  // would take the default without an error.
  const map: Record<string, string> = { 技术: '软件开发', 产品: '互联网服务', 设计: '互联网服务', 运营: '电子商务', 销售: '零售', 职能: '互联网服务', 生产制造: '电子制造', 服务业: '餐饮', 物流: '仓储' }
  return map[group] ?? '软件开发'
}

/**
 * Creates members and resumes together so that their ids, names and phones agree. Every member
 * gets the same password hash, and now is in seconds.
 */
function seedPeople(now: number, pwdHash: string): { members: Member[]; resumes: Resume[] } {
  const members: Member[] = []
  const resumes: Resume[] = []
  // Avatar path and invite code come from the id. All members are created exactly 90 days ago, and
  // withPersonal adds 90 days to the latest created time to get back to now, so the two figures
  // must change together.
  const member = (id: number, phone: string, nickname: string, role: 1 | 2, shop = ''): Member => ({
    member_id: id, phone, pwdHash, nickname, head_pic: `/img/avatar/${id}.svg`, invite_code: `TN${id}`, user_role: role, ShopCode: shop, created: now - 90 * DAY,
  })
  // These four accounts are written by hand. withPersonal copies 1004 to make members 1005 and
  // 1006, so those ids must stay free here.
  members.push(member(1001, '13800000001', '张晓明', 1))
  members.push(member(1002, '13800000002', '李经理', 2, 'SZ001'))
  members.push(member(1003, '13800000003', '王小雨', 1))
  members.push(member(1004, '13800000004', '赵老板', 2, 'HZ009'))
  // The lower limit skips owners 1002 and 1004, who were added above and would otherwise appear
  // twice. Padding the id to eight digits gives an eleven-digit phone: 1201 becomes 13900001201,
  // with surname index 1.
  for (const c of COMPANIES) if (c.owner >= 1200) members.push(member(c.owner, `139${String(c.owner).padStart(8, '0')}`, `${SURNAMES[c.owner % 20]}经理`, 2, c.code))
  // The service accounts take ids 1901 to 1903, the same ids that STAFF in personal.ts lists.
  // Their user_role is 1 here; the staff role is set in their profile.
  for (let i = 0; i < 3; i++) members.push(member(1901 + i, `1370000190${i + 1}`, ['客服小美', '客服阿杰', '客服小雅'][i], 1))

  // One counter serves the entries of every resume and every kind, so no two entries share an Id.
  // The first resume uses 7001 to 7007, and the talents carry on from 7008.
  let entryId = 7001
  // The demo job seeker: a complete resume.
  resumes.push({
    Id: 5001, memberId: 1001, RealName: '张晓明', Img: '/img/avatar/1001.svg', Sex: 1, BirthStr: '1995-06', Provice: '广东省', City: '深圳市', Country: '南山区',
    Mobile: '13800000001', Height: '175', Weight: '68', Mz: '汉族', Jg: '湖南长沙', WorkingHoursStr: '2018-07', Hyzk: '未婚', XueLi: '本科', status: 3,
    personal_str: '五年Java后端开发经验，熟悉Spring Cloud微服务与MySQL调优。\n负责过日活百万的订单系统，沟通顺畅，能独立带小组。',
    certificate: '软件设计师,英语六级',
    expectations: [expectation(entryId++, 'Java开发', '深圳市', 705), expectation(entryId++, '数据分析师', '广州市', 704)],
    work: [
      { Id: entryId++, company_name: '深圳市蓝海信息技术有限公司', position: 'Java开发工程师', job_content: '负责订单与支付系统的开发与维护，主导了库存服务的拆分。', start_timeStr: '2020-03', end_timeStr: '至今' },
      { Id: entryId++, company_name: '长沙云图软件有限公司', position: '初级Java工程师', job_content: '参与政务审批系统的接口开发。', start_timeStr: '2018-07', end_timeStr: '2020-02' },
    ],
    education: [{ Id: entryId++, school_name: '湖南大学', specialty_name: '软件工程', education: '本科', start_timeStr: '2014-09', end_timeStr: '2018-06' }],
    projects: [{ Id: entryId++, name: '电商订单中心重构', take_role: '后端负责人', description: '将单体订单模块拆分为独立服务，支持大促峰值。', performance: '下单接口响应时间降低60%', connect: 'https://example.com/order', start_time: '2021-03-01', end_time: '2021-12-31', start_timeStr: '2021-03', end_timeStr: '2021-12' }],
    trainings: [{ Id: entryId++, institution: '极客学院', training_name: '分布式系统架构', description: '系统学习了服务治理与分布式事务。', start_time: '2019-05-01', end_time: '2019-08-31', start_timeStr: '2019-05', end_timeStr: '2019-08' }],
    latest_time: now - 2 * HOUR,
  })
  // The second demo job seeker: personal details only.
  resumes.push({
    Id: 5003, memberId: 1003, RealName: '王小雨', Img: '/img/avatar/1003.svg', Sex: 2, BirthStr: '2001-11', Provice: '浙江省', City: '杭州市', Country: '西湖区',
    Mobile: '13800000003', Height: '', Weight: '', Mz: '汉族', Jg: '', WorkingHoursStr: '', Hyzk: '未婚', XueLi: '', status: 1,
    personal_str: '', certificate: '', expectations: [], work: [], education: [], projects: [], trainings: [], latest_time: now - 30 * DAY,
  })

  // The fixed seed makes every reset draw the same numbers. Each talent takes two, first for years
  // and then for lateStart; an extra draw or a changed order would alter the talents that follow.
  const r = rng(20270101)
  for (let i = 0; i < 20; i++) {
    // Member ids 1101 to 1120 run in step with resume Ids 5101 to 5120, so resume 5103 belongs to
    // member 1103.
    const id = 1101 + i
    // Because 7 and 20 share no factor, the step of seven reaches each given name once in 20
    // talents: i = 3 takes index 1.
    const name = SURNAMES[i] + GIVEN[(i * 7) % 20]
    const city = SEEKER_CITIES[i % SEEKER_CITIES.length]
    const wanted = WANTED[i]
    const edu = EDU_LEVELS[i % EDU_LEVELS.length]
    // Gives whole years of experience from 1 to 9, which the salary and all the dates below build
    // on.
    const years = 1 + Math.floor(r() * 9)
    // Four equal outcomes reduced to 0 or 1; a 1 puts the birth year one year earlier.
    const lateStart = Math.floor(r() * 4) % 2
    const school = SCHOOLS[i % SCHOOLS.length]
    const major = MAJORS[i % MAJORS.length]
    // Every two years of experience raise the salary id by one, with a ceiling: 1 year gives 702,
    // 5 years 704, and 8 or 9 years 706.
    const salaryId = 702 + Math.min(4, Math.floor(years / 2))
    const sex = i % 3 === 1 ? 2 : 1
    members.push(member(id, `135${String(id).padStart(8, '0')}`, name, 1))
    // Stays between 1 and 9, because the date strings put a fixed zero in front of it; a 10 would
    // come out as 010.
    const month = 1 + (i % 9)
    const work: WorkEntry[] = [
      { Id: entryId++, company_name: `${city.replace('市', '')}${['华信', '恒通', '创维', '启航', '瑞丰'][i % 5]}${['科技', '贸易', '实业', '服务'][i % 4]}有限公司`, position: wanted, job_content: `负责${wanted}相关工作，${DUTIES[i % 4]}`, start_timeStr: `${2024 - years}-0${month}`, end_timeStr: '至今' },
    ]
    // Only talents with more than four years get an earlier job. It ends in the December before
    // the current job's year: with 6 years it runs from 2015-03 to 2017-12, and the current job
    // starts in 2018. It is pushed second, so the newest job comes first.
    if (years > 4) work.push({ Id: entryId++, company_name: `${['联创', '金桥', '卓越'][i % 3]}集团有限公司`, position: `${wanted}助理`, job_content: '协助主管完成日常工作。', start_timeStr: `${2021 - years}-03`, end_timeStr: `${2023 - years}-12` })
    // Study ends in the June before the first job starts; the talent graduated at 22 or 23.
    const [firstYear, firstMonth] = years > 4 ? [2021 - years, 3] : [2024 - years, month]
    // A first job from July on can follow the same year's June; an earlier month needs the year
    // before. With 6 years the first job starts in 2015-03, so study ends in 2014-06; a start in
    // 2022-08 gives 2022-06.
    const graduated = firstMonth >= 7 ? firstYear : firstYear - 1
    const born = graduated - 22 - lateStart
    // Study is put at four years for every level of education, from September to June.
    const education: EducationEntry[] = [{ Id: entryId++, school_name: school, specialty_name: major, education: edu, start_timeStr: `${graduated - 4}-09`, end_timeStr: `${graduated}-06` }]
    // Every fourth talent gets a project and, on the next line, every fifth a training; only the
    // first (i = 0) has both. The counter moves only when an entry is made.
    const projects: ProjectEntry[] = i % 4 === 0 ? [{ Id: entryId++, name: `${wanted}流程优化项目`, take_role: '核心成员', description: '梳理并优化了部门的工作流程。', performance: '效率提升30%', connect: '', start_time: '2022-01-01', end_time: '2022-06-30', start_timeStr: '2022-01', end_timeStr: '2022-06' }] : []
    const trainings: TrainingEntry[] = i % 5 === 0 ? [{ Id: entryId++, institution: '人社局职业培训中心', training_name: '职业技能提升培训', description: '完成岗位技能提升课程。', start_time: '2021-07-01', end_time: '2021-08-15', start_timeStr: '2021-07', end_timeStr: '2021-08' }] : []
    // Every sixth talent, starting with i = 5, looks for part-time work. Last activity goes back
    // seven hours per talent, so i = 0 is the most recent. Mobile is built by the same formula as
    // the member's phone, and the two must stay alike.
    resumes.push({
      Id: 5101 + i, memberId: id, RealName: name, Img: `/img/avatar/${id}.svg`, Sex: sex, BirthStr: `${born}-0${1 + (i % 9)}`, Provice: provinceOf[city] ?? city, City: city, Country: '',
      Mobile: `135${String(id).padStart(8, '0')}`, Height: String(158 + (i * 3) % 25), Weight: String(50 + (i * 4) % 30), Mz: '汉族', Jg: city, WorkingHoursStr: `${2024 - years}-07`,
      Hyzk: i % 3 === 0 ? '已婚' : '未婚', XueLi: edu, status: 1 + (i % 4), personal_str: STRENGTHS[i % 4], certificate: i % 2 ? '普通话二级甲等' : '',
      expectations: [expectation(entryId++, wanted, city, salaryId, i % 6 !== 5)],
      work, education, projects, trainings, latest_time: now - (i + 1) * 7 * HOUR,
    })
  }
  return { members, resumes }
}

function seedCourses(now: number): Course[] {
  // Price, start and length stand side by side as plain numbers, so the type check would not
  // notice two of them swapped.
  type Row = [1 | 2, string, string, string, number, number, number, string, string]
  // kind, name, provider, certificate, price, start (days from now), length (days), place, content
  const rows: Row[] = [
    [2, '企业人力资源管理师（三级）考前培训', '北京智源未来教育科技有限公司', '企业人力资源管理师三级', 1880, 12, 30, '北京市海淀区中关村大街27号5楼', '系统讲解人力资源规划、招聘配置、培训开发等六大模块。'],
    [2, '初级会计职称考前冲刺班', '广州安康职业培训学校', '初级会计专业技术资格', 980, 20, 45, '广州市越秀区中山五路120号', '覆盖《初级会计实务》与《经济法基础》全部考点。'],
    [2, '低压电工作业证培训', '深圳宝安安全技术培训中心', '特种作业操作证（低压电工）', 650, 7, 10, '深圳市宝安区福永街道凤凰工业园8栋', '理论与实操结合，考试通过率高。'],
    [2, '叉车司机操作证培训', '武汉光谷职业技能培训学校', '特种设备作业人员证（叉车）', 800, -3, 14, '武汉市东湖高新区光谷大道77号', '场地实操训练，包教包会。'],
    [2, '健康管理师考证班', '成都天府职业培训学校', '健康管理师三级', 2280, -60, 40, '成都市高新区天府大道中段1268号', '国家职业技能等级认定培训。'],
    [2, '教师资格证笔试辅导', '南昌赣江教育培训中心', '中小学教师资格证', 1280, 30, 60, '南昌市红谷滩区丰和中大道1266号', '综合素质、教育知识与能力两科精讲。'],
    [1, 'Java全栈开发实战营', '深圳星河智联学院', 'Java开发工程师结业证书', 6800, 15, 90, '深圳市南山区科技园科苑路15号', '从Spring Boot到Vue 3，完成一个真实电商项目。'],
    [1, 'UI设计入门到就业', '杭州数澜设计学院', 'UI设计师结业证书', 4980, 25, 60, '杭州市滨江区网商路599号', '掌握Figma与设计规范，产出个人作品集。'],
    [1, '新媒体运营实战课', '广州云帆电商学院', '新媒体运营结业证书', 1980, -5, 20, '广州市天河区花城大道68号', '小红书、视频号内容策划与投放实战。'],
    [1, '电商直播带货训练营', '广州云帆电商学院', '直播销售员职业技能证书', 2580, 10, 15, '广州市天河区花城大道68号', '直播话术、选品与控场训练。'],
    [1, '西式面点师培训', '南昌洪城烹饪学校', '西式面点师五级', 3200, -90, 30, '南昌市东湖区八一大道357号', '面包、蛋糕、西点制作全流程。'],
    [1, 'Python数据分析', '北京智源未来教育科技有限公司', '数据分析结业证书', 3980, 40, 45, '北京市海淀区中关村大街27号5楼', 'Pandas、可视化与业务分析案例。'],
  ]
  // A row's place gives its Id and picture, so the first course is 4001 with picture 30. Start
  // days count from now, which keeps the same courses past or upcoming whenever the state is
  // seeded.
  return rows.map(([type, name, shop, cert, price, startDays, lengthDays, place, content], i) => {
    // Classes start at 09:00 Beijing time (01:00 UTC) on their day.
    const day = now + startDays * DAY
    // Taking off the remainder goes back to midnight UTC, and one hour more is 01:00 UTC. For a
    // day value of 1796000000 the remainder is 3200, which gives a start of 1796000400.
    const start = day - (day % DAY) + HOUR
    return {
      Id: 4001 + i, type, name, ShopName: shop, certificate_name: cert, Price: price,
      start, end: start + lengthDays * DAY, training_address: place, create: now - (i + 1) * DAY,
      Details: `<p>${content}</p><p><strong>适合人群：</strong>希望提升技能、转岗或考取证书的学员。</p><p><strong>课程安排：</strong>每周六、周日 09:00-17:00 上课。</p>`,
      PictureList: [`/img/pic/${30 + i}.svg`],
      UserId: 1204,
    }
  })
}

/**
 * Takes now in milliseconds, unlike the functions it calls, and an already hashed password.
 * People, positions and courses are built before the state because the signups and marks below
 * refer to them.
 */
export function seedState(now: number, pwdHash: string): State {
  const seconds = Math.floor(now / 1000)
  const { members, resumes } = seedPeople(seconds, pwdHash)
  const positions = seedPositions(seconds)
  const courses = seedCourses(seconds)
  // Keeps row order, not date order: past[0] is course 4004, begun about 3 days ago, and the last
  // is 4011, about 90 days ago. At least one row must have a negative start, or reading the Id
  // below would fail.
  const past = courses.filter((c) => c.start < seconds)
  const files = seedAttachments(seconds)
  // Both signups for past courses were made before the class began, 20 and 120 days ago. The third
  // is for an upcoming course and already cancelled, so the demo member has both states to show.
  const signups: Signup[] = [
    { Id: 8001, courseId: past[0].Id, memberId: 1001, at: seconds - 20 * DAY, cancelled: false },
    { Id: 8002, courseId: past[past.length - 1].Id, memberId: 1001, at: seconds - 120 * DAY, cancelled: false },
    { Id: 8003, courseId: courses[5].Id, memberId: 1001, at: seconds - 2 * DAY, cancelled: true },
  ]
  // Marks point at positions by index and at talents by resume Id. Index 5 is position 3006, 12 is
  // 3013 and 20 is 3021, so a change to POSITIONS can make them point at other jobs.
  const mark = (Id: number, memberId: number, targetId: number, daysAgo: number): Mark => ({ Id, memberId, targetId, at: seconds - daysAgo * DAY })
  // withPersonal runs first: it looks for member 1004 and company HZ009, adds to the member and
  // company lists in place and fills personal, which is absent here. withApplications then gets
  // the whole state. seq starts at 10000, above the record Ids set in this file, of which 8402 is
  // the highest.
  return withApplications(withPersonal({
    version: 2,
    seq: 10000,
    members,
    companies: seedCompanies(),
    positions,
    resumes,
    courses,
    signups,
    favPositions: [mark(8101, 1001, positions[5].Id, 1), mark(8102, 1001, positions[12].Id, 3)],
    favTalents: [mark(8201, 1002, 5103, 2)],
    contactedPositions: [mark(8301, 1001, positions[0].Id, 1), mark(8302, 1001, positions[20].Id, 4)],
    contactedTalents: [mark(8401, 1002, 5101, 1), mark(8402, 1002, 5116, 5)],
    complaints: [],
    uploads: files.uploads,
    attachments: files.attachments,
    tokens: {},
    sms: {},
    views: { positions: {}, talents: {}, talentContacts: {} },
  }))
}

