// Demo labour listings: workers wanted on building and mining sites.
import { CITIES, place, type CityKey, type Place } from './places'
import { DAY, HOUR, random, timeText } from './seed'

/**
 * The ids are the first column of PLAN and the keys of DUTIES and WAGES. A PLAN row with an id
 * missing here would throw in buildJobs, because the result of the search is used unchecked.
 */
export const JOB_TYPES = [
  { id: 1, name: '钢筋工' },
  { id: 2, name: '木工' },
  { id: 3, name: '混凝土工' },
  { id: 4, name: '电焊工' },
  { id: 5, name: '机械司机' },
  { id: 6, name: '普工' },
  { id: 7, name: '架子工' },
  { id: 8, name: '水电工' },
  { id: 9, name: '塔吊司机' },
]

export interface JobRecord {
  id: string
  memberId: string
  title: string
  jobTypeId: number
  jobTypeName: string
  /**
   * Number of workers wanted, also written into the title.
   */
  memberNum: number
  job: Place
  beginTime: string
  endTime: string
  contactName: string
  contactPhone: string
  details: string
  createTime: string
}

// [job type, head count, city, area, publisher, project, weeks of work]
const PLAN: Array<[number, number, CityKey, number, string, string, number]> = [
  [1, 20, 'bj', 0, '2012', '房山区保障房项目', 13],
  [2, 12, 'bj', 3, '2003', '丰台区商业综合体', 12],
  [3, 15, 'ts', 1, '2001', '丰润区厂房扩建', 10],
  [4, 6, 'tj', 0, '2006', '天津港码头钢结构', 8],
  [5, 4, 'ords', 0, '1001', '准格尔旗露天煤矿', 26],
  [6, 30, 'bj', 2, '2009', '通州区砌块厂', 16],
  [1, 60, 'bj', 1, '2020', '大兴机场临空区住宅', 20],
  [7, 25, 'bj', 4, '2020', '朝阳区写字楼外架', 14],
  [3, 80, 'lf', 0, '2021', '燕郊高铁站配套工程', 18],
  [6, 120, 'lf', 1, '2021', '安次区物流园土建', 24],
  [5, 8, 'ords', 1, '2022', '伊金霍洛旗煤矿剥离', 30],
  [4, 18, 'ts', 3, '2023', '曹妃甸钢厂检修', 6],
  [7, 40, 'ts', 2, '2023', '路北区旧城改造', 12],
  [6, 200, 'tj', 0, '2024', '天津港散货码头装卸', 52],
  [5, 12, 'ty', 0, '2025', '晋源区砂石矿山', 20],
  [6, 160, 'ty', 1, '2025', '小店区地铁站土方', 26],
  [2, 35, 'zz', 0, '2026', '新密市安置房项目', 16],
  [8, 10, 'zz', 1, '2026', '中牟县产业园水电安装', 8],
  [9, 3, 'bj', 5, '2029', '海淀区桥梁施工', 20],
  [1, 150, 'xa', 0, '2030', '西安地铁车辆段', 36],
  [8, 6, 'bj', 0, '2010', '房山区自建厂房', 4],
  [6, 5, 'ts', 0, '2011', '迁安市矿区短工', 2],
  [3, 45, 'bj', 1, '2032', '大兴区商混站配套', 10],
  [9, 2, 'sjz', 0, '2016', '鹿泉区装配式构件厂', 30],
  [4, 90, 'as', 0, '2021', '鞍山钢厂高炉大修', 8],
  [7, 55, 'hz', 0, '2020', '萧山区会展中心', 14],
  [1, 110, 'cd', 0, '2020', '龙泉驿区汽车产业园', 22],
  [6, 300, 'yl', 1, '2031', '府谷县煤矿搬迁', 40],
]

/**
 * Each text is set into the middle of a sentence, so it has no full stop of its own. A job type
 * without an entry would show the word "undefined" in the listing.
 */
const DUTIES: Record<number, string> = {
  1: '负责钢筋下料、绑扎及安装，能看懂施工图纸',
  2: '负责模板支设与拆除，熟悉铝模或木模施工',
  3: '负责混凝土浇筑、振捣及养护',
  4: '持焊工证，能进行钢结构焊接，会二保焊者优先',
  5: '持挖掘机或装载机操作证，三年以上驾驶经验',
  6: '负责现场搬运、清理及辅助工作，能吃苦耐劳',
  7: '持架子工证，负责脚手架搭设与拆除',
  8: '持电工证，负责施工现场水电安装与维护',
  9: '持塔吊司机证，熟悉塔吊安全操作规程',
}

const WAGES: Record<number, string> = {
  1: '日结350-450元', 2: '日结380-480元', 3: '日结300-380元', 4: '日结400-500元', 5: '月薪9000-12000元',
  6: '日结220-280元', 7: '日结350-420元', 8: '日结330-420元', 9: '月薪10000-13000元',
}

const CONTACTS = ['王经理', '李工', '张队长', '刘主管', '陈工长', '杨经理', '赵主任', '周队长']

/**
 * The fixed seed feeds two draws a row, first the phone number, then the minutes of the creation
 * time; the rest follows from the row index.
 */
export function buildJobs(now: number): JobRecord[] {
  const rnd = random(20240611)
  return PLAN.map(([jobTypeId, memberNum, city, area, memberId, project, weeks], i) => {
    const type = JOB_TYPES.find((t) => t.id === jobTypeId)!
    // Starts 2 to 21 days ahead: index 6 gives 18 + 2 = 20 days, index 7 wraps to 1 + 2 = 3.
    const begin = now + ((i * 3) % 20) * DAY + 2 * DAY
    const cityName = CITIES[city].city.name
    // Begin and end share the same rounding down to a whole DAY, so they lie exactly the planned
    // weeks apart: 13 weeks make 91 days. The first six rows use a short general title and text
    // without project, duties or wages; their weeks show only in the end time. Creation goes back
    // nine hours a row, so the list runs newest first.
    return {
      id: String(40001 + i),
      memberId,
      title: i < 6 ? `招聘${type.name}${memberNum}名 工期稳定` : `${project}招${type.name}${memberNum}人`,
      jobTypeId,
      jobTypeName: type.name,
      memberNum,
      job: place(city, area),
      beginTime: timeText(begin - (begin % DAY)),
      endTime: timeText(begin - (begin % DAY) + weeks * 7 * DAY),
      contactName: CONTACTS[i % CONTACTS.length]!,
      contactPhone: `1${['35', '38', '39', '58', '86'][i % 5]}${String(10000000 + Math.floor(rnd() * 89999999))}`,
      details:
        i < 6
          ? `${cityName}在建项目急招${type.name}，要求有相关工作经验，持证优先。\n包吃住，工资按月结算，工期约三个月。`
          : `${cityName}${project}，${DUTIES[jobTypeId]}。\n待遇：${WAGES[jobTypeId]}，${i % 2 ? '包吃包住' : '提供住宿，餐补每天30元'}，工期约${weeks}周。\n年龄18-55周岁，身体健康，服从现场管理。`,
      createTime: timeText(now - (i * 9 + 3) * HOUR - Math.floor(rnd() * 50) * 60_000),
    }
  })
}
