// Demo equipment listings: machines offered for rent, for sale or both, and
// equipment wanted. Pictures are the drawn machine photos of server/demo-media.
import { CITIES, place, type CityKey, type Place } from './places'
import { DAY, HOUR, MINUTE, random, timeText } from './seed'

/**
 * Supply and demand rows, MODELS and PICTURES all refer to a type by these ids. Type 7 occurs in a
 * demand row but has no entry in MODELS, so a supply row for it would throw in buildEquipment
 * until models are added.
 */
export const EQUIPMENT_TYPES = [
  { id: 1, name: '挖掘机' },
  { id: 2, name: '装载机' },
  { id: 3, name: '汽车起重机' },
  { id: 4, name: '压路机' },
  { id: 5, name: '推土机' },
  { id: 6, name: '混凝土泵车' },
  { id: 7, name: '矿用自卸车' },
  { id: 8, name: '叉车' },
]

/**
 * What a machine is offered for is told by which price fields exist, not by a flag of its own.
 * buildEquipment sets at least one of rentalPrice and price, and sets quantitySold together with
 * price.
 */
export interface EquipmentProvide {
  id: string
  memberId: string
  title: string
  equipmentName: string
  equipmentTypeId: number
  /** Yuan per hour; absent when the machine is not for rent. */
  rentalPrice?: number
  /** Yuan per vehicle; absent when the machine is not for sale. */
  price?: number
  /** Vehicles offered for sale; absent when not for sale. */
  quantitySold?: number
  /**
   * File names in display order, from none to two as built; types without an entry in PICTURES get
   * an empty list.
   */
  images: string[]
  video: string
  place: Place
  address: string
  details: string
  contactName: string
  contactPhone: string
  isPreferred: 0 | 1
  createTime: string
}

export interface EquipmentDemand {
  id: string
  memberId: string
  title: string
  details: string
  equipmentTypeId: number
  contactName: string
  contactPhone: string
  place: Place
  createTime: string
}

/**
 * Base figures for one machine. The builder varies both prices per listing, so several listings of
 * the same model differ.
 */
interface Model {
  name: string
  /** Rent per hour and sale price, in yuan. */
  rent: number
  sale: number
  feature: string
}

/**
 * Keyed by equipment type id. Supply rows pick a model by its position in the list, so append new
 * models at the end; inserting one in the middle silently turns existing listings into other
 * machines.
 */
const MODELS: Record<number, Model[]> = {
  1: [
    { name: '21吨履带式挖掘机', rent: 260, sale: 420000, feature: '斗容1.0立方，发动机功率118kW' },
    { name: '36吨大型履带挖掘机', rent: 380, sale: 780000, feature: '斗容1.8立方，适合土石方及矿山作业' },
    { name: '6吨小型挖掘机', rent: 120, sale: 185000, feature: '斗容0.23立方，适合市政管网、园林施工' },
    { name: '15吨轮式挖掘机', rent: 220, sale: 360000, feature: '轮式行走，转场方便，可上路行驶' },
    { name: '50吨矿用挖掘机', rent: 520, sale: 1500000, feature: '斗容3.0立方，破碎锤、松土器可选' },
  ],
  2: [
    { name: '5吨轮式装载机 ZL50', rent: 180, sale: 235000, feature: '额定载重5吨，斗容3立方' },
    { name: '3吨装载机 ZL30', rent: 150, sale: 150000, feature: '额定载重3吨，斗容1.8立方' },
    { name: '6吨大型装载机', rent: 220, sale: 310000, feature: '额定载重6吨，适合矿山、砂石料场' },
  ],
  3: [
    { name: '25吨汽车起重机', rent: 320, sale: 680000, feature: '主臂长度33米，最大起升高度50米' },
    { name: '50吨汽车起重机', rent: 600, sale: 1250000, feature: '五节主臂43.5米，副臂16米' },
    { name: '80吨全地面起重机', rent: 950, sale: 2800000, feature: '主臂长度47米，适合风电、钢结构吊装' },
    { name: '16吨随车吊', rent: 200, sale: 260000, feature: '直臂随车吊，吊装运输一体' },
  ],
  4: [
    { name: '22吨单钢轮压路机', rent: 180, sale: 360000, feature: '激振力405kN，适合路基压实' },
    { name: '13吨双钢轮压路机', rent: 160, sale: 280000, feature: '适合沥青路面终压' },
    { name: '26吨胶轮压路机', rent: 200, sale: 330000, feature: '适合沥青路面复压' },
    { name: '3吨小型压路机', rent: 90, sale: 68000, feature: '驾驶式双钢轮，适合小区道路、管沟回填' },
  ],
  5: [
    { name: '160马力履带推土机', rent: 260, sale: 450000, feature: '铲刀容量4.5立方，松土器可选' },
    { name: '220马力推土机', rent: 350, sale: 620000, feature: '铲刀容量6.4立方，适合大型土方' },
    { name: '320马力矿用推土机', rent: 520, sale: 1350000, feature: '适合露天矿山剥离、排土场作业' },
  ],
  6: [
    { name: '56米混凝土泵车', rent: 900, sale: 2300000, feature: '六节臂，理论输送量180立方/小时' },
    { name: '62米混凝土泵车', rent: 1100, sale: 2900000, feature: '七节臂，适合高层及大方量浇筑' },
    { name: '37米混凝土泵车', rent: 650, sale: 1200000, feature: '四节臂，小巧灵活，适合狭窄场地' },
    { name: '车载式混凝土拖泵', rent: 300, sale: 280000, feature: '理论输送量85立方/小时，适合隧道、桩基' },
  ],
  8: [{ name: '5吨内燃叉车', rent: 80, sale: 98000, feature: '起升高度3米，柴油动力' }],
}

/**
 * Stems of the picture file names; the builder appends "-1.jpg" to "-4.jpg", so each stem needs
 * four pictures. Type 8 has no stem and its listing is shown without pictures.
 */
const PICTURES: Record<number, string> = { 1: 'excavator', 2: 'loader', 3: 'crane', 4: 'roller', 5: 'dozer', 6: 'pump' }

type Offer = 'rent' | 'sale' | 'both'

// [type, model, offer, publisher, city, area, preferred]
const SUPPLY: Array<[number, number, Offer, string, CityKey, number, boolean]> = [
  [1, 0, 'rent', '2015', 'bj', 1, true],
  [2, 0, 'both', '2002', 'bj', 0, true],
  [3, 0, 'rent', '2016', 'sjz', 0, true],
  [6, 0, 'rent', '2019', 'zz', 1, true],
  [1, 1, 'sale', '2017', 'ords', 0, true],
  [4, 0, 'both', '2019', 'zz', 0, false],
  [5, 0, 'both', '2017', 'ords', 1, true],
  [1, 2, 'rent', '2015', 'bj', 2, false],
  [3, 1, 'rent', '2018', 'tj', 0, true],
  [2, 2, 'sale', '1001', 'ords', 0, false],
  [6, 2, 'both', '2015', 'bj', 3, true],
  [4, 1, 'rent', '2012', 'bj', 1, false],
  [1, 3, 'both', '2016', 'sjz', 1, true],
  [5, 1, 'rent', '2016', 'sjz', 0, false],
  [3, 3, 'sale', '2016', 'sjz', 1, false],
  [2, 1, 'rent', '2015', 'bj', 0, false],
  [1, 4, 'rent', '2017', 'ords', 1, true],
  [4, 2, 'sale', '2019', 'zz', 1, false],
  [6, 1, 'rent', '2019', 'zz', 0, false],
  [5, 2, 'sale', '2017', 'ords', 0, false],
  [1, 0, 'sale', '2013', 'ts', 0, false],
  [3, 2, 'rent', '2018', 'tj', 1, true],
  [2, 0, 'rent', '2017', 'ords', 2, false],
  [4, 3, 'both', '2015', 'bj', 4, false],
  [6, 3, 'sale', '2012', 'bj', 1, false],
  [1, 2, 'both', '2019', 'zz', 1, false],
  [2, 2, 'rent', '2013', 'ts', 1, false],
  [3, 0, 'both', '2015', 'bj', 5, false],
  [4, 0, 'rent', '2016', 'sjz', 0, false],
  [5, 0, 'rent', '2015', 'bj', 0, false],
  [1, 1, 'rent', '2015', 'bj', 1, false],
  [6, 0, 'sale', '2016', 'sjz', 1, false],
  [8, 0, 'both', '2012', 'bj', 2, false],
]

/**
 * The variant is chosen by the listing's position in the whole supply table, modulo the length of
 * the list, so a list may grow or shrink but must not be empty.
 */
const SUPPLY_TITLES: Record<Offer, Array<(m: string) => string>> = {
  rent: [(m) => `${m}出租 带操作手 可包月`, (m) => `${m}对外出租 按小时计费`, (m) => `${m}长期出租 车况好`],
  sale: [(m) => `二手${m}出售 手续齐全`, (m) => `${m}转让 车况精良 可试机`, (m) => `${m}急售 价格可议`],
  both: [(m) => `${m}租售 可租可买`, (m) => `${m}出租出售 支持分期`],
}

// The street part alone: the province, city and area stand in their own fields.
const STREETS = ['工业园区纬一路', '物流港大道', '机械城东路', '经济开发区创业路', '建材市场南街']

/**
 * The columns are type id, title, city, area, member id and details. The details name a district
 * in plain text, so a changed city or area column needs its text changed too.
 */
const DEMANDS: Array<[number, string, CityKey, number, string, string]> = [
  [1, '求租21吨挖掘机2台 土方工程', 'bj', 1, '2032', '大兴区土方开挖项目，需21吨左右挖掘机2台，工期约40天，要求带操作手，按月结算。'],
  [3, '求租25吨吊车 钢结构吊装', 'ts', 1, '2001', '丰润区厂房钢结构吊装，需25吨汽车起重机一台，工期10天左右。'],
  [6, '急需56米泵车 周末浇筑', 'bj', 2, '2009', '通州区厂房楼板浇筑约600方，本周六需56米泵车一台。'],
  [2, '长期求租5吨装载机', 'ords', 0, '2031', '准格尔旗煤场倒运，长期租用5吨装载机3台，包月价格优先。'],
  [7, '求购二手60吨矿用自卸车', 'ords', 1, '1001', '露天煤矿剥离用，求购60吨矿用自卸车4台，车况良好，手续齐全。'],
  [4, '求租压路机 市政道路', 'lf', 0, '2021', '三河市市政道路改造，需22吨单钢轮压路机、双钢轮压路机各一台。'],
  [5, '求租220马力推土机', 'yl', 1, '2030', '府谷县矿山排土场作业，需220马力以上推土机2台，工期三个月。'],
  [1, '求购小型挖掘机 园林施工', 'hz', 0, '2014', '园林绿化施工，求购6吨左右小型挖掘机一台，二手亦可，价格面议。'],
  [8, '求租叉车 仓库装卸', 'tj', 1, '2024', '北辰区仓库货物装卸，需3-5吨叉车2台，租期一个月。'],
  [3, '求租80吨吊车 风电吊装', 'hhht', 0, '2011', '风电项目设备吊装，需80吨全地面起重机一台，有相关经验优先。'],
  [2, '求购3吨装载机', 'ts', 0, '1002', '砂石料场自用，求购3吨装载机一台，车况好，三年以内。'],
  [6, '求租车载泵 隧道施工', 'cd', 0, '2020', '龙泉驿区隧道衬砌浇筑，需车载式混凝土拖泵一台，工期两个月。'],
  [1, '寻50吨矿用挖掘机 包月', 'bt', 1, '2031', '白云鄂博矿区采场作业，求租50吨级挖掘机一台，配破碎锤，包月。'],
  [4, '求租小型压路机 小区道路', 'bj', 4, '1003', '朝阳区小区道路修补，需3吨小型压路机一台，工期3天。'],
]

const CONTACTS = ['杜经理', '高工', '白总', '刘师傅', '马经理', '周工', '郭经理', '孙主任']

/**
 * Builds eleven digits: "1", a two-digit prefix and eight digits. The last part starts at 10000000
 * and stays below 99999999 for draws from 0 up to but excluding 1, so it needs no padding. Each
 * call takes two draws from the sequence.
 */
function phone(rnd: () => number): string {
  return `1${['35', '38', '39', '58', '86', '37'][Math.floor(rnd() * 6)]}${String(10000000 + Math.floor(rnd() * 89999999))}`
}

/**
 * All variation comes from one seeded sequence consumed in a fixed order, supply first and demand
 * after it. An added, removed or moved draw changes the values that follow it. `now` affects the
 * creation times and nothing else.
 */
export function buildEquipment(now: number): { provides: EquipmentProvide[]; demands: EquipmentDemand[] } {
  const rnd = random(20240722)
  const count = new Map<number, number>()
  const provides = SUPPLY.map(([typeId, modelIdx, offer, memberId, city, area, preferred], i): EquipmentProvide => {
    const model = MODELS[typeId]![modelIdx]!
    // Counts the earlier listings of the same type, so that neighbouring machines of one type
    // start at different pictures.
    const n = count.get(typeId) ?? 0
    count.set(typeId, n + 1)
    // Every third listing keeps one picture, the others two. The second excavator is row 4 with n
    // = 1, which gives excavator-2.jpg and excavator-3.jpg; row 0 has n = 0 and keeps
    // excavator-1.jpg alone.
    const base = PICTURES[typeId]
    // Two pictures each, from the four photos of the type, turning with every listing.
    const images = base ? [`${base}-${(n % 4) + 1}.jpg`, `${base}-${((n + 1) % 4) + 1}.jpg`].slice(0, 1 + (i % 3 === 0 ? 0 : 1)) : []
    const titles = SUPPLY_TITLES[offer]
    // Steps through 2016 to 2023 without a repeat inside eight rows, because 7 and 8 share no
    // factor: rows 0, 1 and 2 give 2016, 2023 and 2022. The years are fixed and do not move with
    // `now`.
    const year = 2016 + ((i * 7) % 8)
    const hours = 1800 + Math.floor(rnd() * 9000)
    // "both" passes this test and the next one. Where a flag is false, the spread below adds no
    // key and its draws are not made, so changing a row's offer also shifts the random values of
    // later rows. A base rent of 260 becomes 260 to 300 in steps of 10; a sale price of 420000
    // lands between 378000 and 462000, rounded to thousands.
    const rent = offer !== 'sale'
    const sale = offer !== 'rent'
    const cityName = CITIES[city].city.name
    return {
      id: String(46001 + i),
      memberId,
      title: titles[i % titles.length]!(model.name),
      equipmentName: model.name,
      equipmentTypeId: typeId,
      ...(rent && { rentalPrice: model.rent + Math.round(rnd() * 4) * 10 }),
      ...(sale && { price: Math.round((model.sale * (0.9 + rnd() * 0.2)) / 1000) * 1000, quantitySold: 1 + Math.floor(rnd() * 6) }),
      images,
      video: '',
      place: place(city, area),
      address: `${STREETS[i % STREETS.length]}${8 + i}号`,
      details: [
        `${model.name}，${year}年出厂，工作小时约${hours}小时，${model.feature}。`,
        rent ? `出租可按小时、按天或包月，${i % 2 ? '配经验丰富的操作手' : '可带司机，油费另计'}，${cityName}及周边可当天进场。` : '',
        sale ? `整机状态良好，无大修，手续齐全，支持现场验机，${i % 2 ? '可协助办理过户' : '可提供分期方案'}。` : '',
      ]
        .filter(Boolean)
        .join('\n'),
      contactName: CONTACTS[i % CONTACTS.length]!,
      contactPhone: phone(rnd),
      isPreferred: preferred ? 1 : 0,
      createTime: timeText(now - (i * 7 + 2) * HOUR - Math.floor(rnd() * 50) * MINUTE),
    }
  })
  // The loader in the gravel pit has the production-site video.
  const filmed = provides.find((p) => p.memberId === '2002' && p.equipmentTypeId === 2)
  // Found by member and type rather than by id, so reordering the table does no harm; without such
  // a row the video is simply left out.
  if (filmed) filmed.video = 'crusher.mp4'

  // Creation times step back 11 hours per row, with up to 49 minutes of jitter, so the list runs
  // from newest to oldest. Rows after index 8 go back two more days: row 8 is about 93 hours old,
  // row 9 about 152. Contacts start three names further on than in the supply list.
  const demands = DEMANDS.map(([typeId, title, city, area, memberId, details], i): EquipmentDemand => ({
    id: String(47001 + i),
    memberId,
    title,
    details,
    equipmentTypeId: typeId,
    contactName: CONTACTS[(i + 3) % CONTACTS.length]!,
    contactPhone: phone(rnd),
    place: place(city, area),
    createTime: timeText(now - (i * 11 + 5) * HOUR - Math.floor(rnd() * 50) * MINUTE - (i > 8 ? 2 * DAY : 0)),
  }))
  return { provides, demands }
}
