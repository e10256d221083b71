// Demo marketplace: goods types, publishers and enterprises, supply, demand and
// labour listings, banners, ticker texts and comments. Built by a seeded random
// so that every reset gives the same records; times are relative to the reset.

export interface Area {
  id: string
  name: string
}

export interface Place {
  province: Area
  city: Area
  area: Area
}

export interface Publisher {
  memberId: string
  nickName: string
  avatar: string
  /** 0 not certified, 1 certified person, 2 certified enterprise */
  verifiedType: 0 | 1 | 2
  /** The enterprise record's id; empty for a person. */
  detailsId: string
}

export interface Enterprise {
  id: string
  memberId: string
  enterpriseName: string
  /** Demo media file name. */
  enterpriseLogo: string
  enterpriseTypeId: number
  isRecommend: 0 | 1
  provinceId: string
  cityId: string
  mainProduct: string
  enterprisePhone: string
  address: string
  contactName: string
  createTime: string
}

export interface ProvideRecord {
  id: string
  memberId: string
  title: string
  productTypeId: number
  productTypeName: string
  price: number
  quantitySold: number
  distributionTypeName: string
  deliveryAddressName: string
  shippingMethodName: string
  /** Demo media file names, in display order. */
  images: string[]
  video: string
  contentValue: string
  specificationName: string
  popularSuggest: 0 | 1
  origin: Place
  details: string
  createTime: string
}

export interface DemandRecord {
  id: string
  memberId: string
  title: string
  productTypeId: number
  productTypeName: string
  contentValue: string
  demandNum: number
  distributionTypeName: string
  shippingMethodName: string
  delivery: Place
  beginTime: string
  endTime: string
  contactName: string
  contactPhone: string
  isRecommend: 0 | 1
  details: string
  createTime: string
}

export interface JobRecord {
  id: string
  memberId: string
  title: string
  jobTypeId: number
  jobTypeName: string
  memberNum: number
  job: Place
  beginTime: string
  endTime: string
  details: string
  createTime: string
}

export interface CommentSeed {
  id: string
  commentType: number
  commentTypeId: string
  commentContent: string
  memberId: string
  nickName: string
  hostCommentId: string
  browseNum: number
  replyNum: number
  createTime: string
}

export interface BannerSeed {
  id: string
  bannerLocalType: number
  /** Demo media file name. */
  pic: string
  startingColor: string
  endColor: string
  title: string
}

export interface TickerSeed {
  id: string
  type: number
  content: string
  linkValue: string
  /** Minutes before the reset. */
  ageMinutes: number
}

export interface MarketSeed {
  productTypes: Array<{ id: number; name: string }>
  publishers: Publisher[]
  enterprises: Enterprise[]
  provides: ProvideRecord[]
  demands: DemandRecord[]
  jobs: JobRecord[]
  comments: CommentSeed[]
  banners: BannerSeed[]
  tickers: TickerSeed[]
}

// --- places (real administrative codes) -------------------------------------

type CityKey = 'bj' | 'tj' | 'ts' | 'ords' | 'ty' | 'zz' | 'sh' | 'nj'

const CITIES: Record<CityKey, { province: Area; city: Area; areas: Area[] }> = {
  bj: {
    province: { id: '110000', name: '北京市' },
    city: { id: '110100', name: '北京市' },
    areas: [
      { id: '110111', name: '房山区' },
      { id: '110115', name: '大兴区' },
      { id: '110112', name: '通州区' },
      { id: '110106', name: '丰台区' },
      { id: '110105', name: '朝阳区' },
      { id: '110108', name: '海淀区' },
    ],
  },
  tj: {
    province: { id: '120000', name: '天津市' },
    city: { id: '120100', name: '天津市' },
    areas: [
      { id: '120116', name: '滨海新区' },
      { id: '120113', name: '北辰区' },
    ],
  },
  ts: {
    province: { id: '130000', name: '河北省' },
    city: { id: '130200', name: '唐山市' },
    areas: [
      { id: '130283', name: '迁安市' },
      { id: '130208', name: '丰润区' },
      { id: '130203', name: '路北区' },
    ],
  },
  ords: {
    province: { id: '150000', name: '内蒙古自治区' },
    city: { id: '150600', name: '鄂尔多斯市' },
    areas: [
      { id: '150622', name: '准格尔旗' },
      { id: '150627', name: '伊金霍洛旗' },
      { id: '150602', name: '东胜区' },
    ],
  },
  ty: {
    province: { id: '140000', name: '山西省' },
    city: { id: '140100', name: '太原市' },
    areas: [
      { id: '140110', name: '晋源区' },
      { id: '140105', name: '小店区' },
    ],
  },
  zz: {
    province: { id: '410000', name: '河南省' },
    city: { id: '410100', name: '郑州市' },
    areas: [
      { id: '410183', name: '新密市' },
      { id: '410122', name: '中牟县' },
    ],
  },
  sh: {
    province: { id: '310000', name: '上海市' },
    city: { id: '310100', name: '上海市' },
    areas: [
      { id: '310115', name: '浦东新区' },
      { id: '310112', name: '闵行区' },
    ],
  },
  nj: {
    province: { id: '320000', name: '江苏省' },
    city: { id: '320100', name: '南京市' },
    areas: [
      { id: '320116', name: '六合区' },
      { id: '320115', name: '江宁区' },
    ],
  },
}

function place(key: CityKey, n: number): Place {
  const c = CITIES[key]
  return { province: c.province, city: c.city, area: c.areas[n % c.areas.length]! }
}

// --- a seeded random, so every reset is the same ------------------------------

function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// --- goods types and their attributes -------------------------------------

type Kind = 'sand' | 'gravel' | 'cement' | 'rebar' | 'coal' | 'ore' | 'brick' | 'timber'

interface KindDef {
  typeId: number
  typeName: string
  /** Attribute name and its possible values; the value ids follow from the positions. */
  specs: Array<[string, string[]]>
  title: (values: string[]) => string
  phrases: string[]
  price: [number, number]
  /** The first attribute's choice decides the others. */
  linked?: boolean
  pictures: string[]
  details: string
}

const KINDS: Record<Kind, KindDef> = {
  sand: {
    typeId: 1,
    typeName: '砂石骨料',
    specs: [
      ['品种', ['水洗河砂', '机制砂', '天然中砂']],
      ['细度模数', ['2.3-3.0', '3.1-3.7', '1.6-2.2']],
      ['含泥量', ['≤1%', '≤2%', '≤3%']],
    ],
    title: (v) => `${v[0]}`,
    phrases: ['商混站专用', '现货直供', '含泥量低', '量大从优', '颗粒均匀'],
    price: [62, 96],
    pictures: ['sand-1.jpg', 'sand-2.jpg', 'sand-3.jpg', 'sand-4.jpg'],
    details: '本厂砂料经三级水洗、筛分，级配合理、含泥量低，适用于商品混凝土、砂浆及各类建筑工程。\n日产能5000吨，可长期稳定供货，支持现场看样。',
  },
  gravel: {
    typeId: 1,
    typeName: '砂石骨料',
    specs: [
      ['品种', ['石灰岩碎石', '花岗岩碎石', '玄武岩碎石']],
      ['粒径', ['5-10mm', '10-20mm', '16-31.5mm']],
      ['压碎值', ['≤10%', '≤12%', '≤8%']],
    ],
    title: (v) => `${v[0]} ${v[1]}`,
    phrases: ['路基专用', '高强度骨料', '现货充足', '沥青路面用料', '自有矿山直供'],
    price: [55, 88],
    pictures: ['gravel-1.jpg', 'gravel-2.jpg', 'gravel-3.jpg', 'gravel-4.jpg'],
    details: '自有矿山，反击破加整形工艺，粒型好、针片状含量低。\n适用于高速公路、市政道路、商混站及预制构件厂，可提供检测报告。',
  },
  cement: {
    typeId: 2,
    typeName: '水泥',
    specs: [
      ['品种', ['普通硅酸盐水泥', '复合硅酸盐水泥', '普通硅酸盐水泥']],
      ['强度等级', ['P.O 42.5', 'P.C 32.5', 'P.O 52.5']],
      ['包装', ['袋装50kg', '散装', '吨包']],
    ],
    title: (v) => `${v[1]}${v[0]}`,
    phrases: ['工地直送', '罐车配送', '性价比高', '品质稳定', '厂家直供'],
    price: [365, 520],
    linked: true,
    pictures: ['cement-1.jpg', 'cement-2.jpg', 'cement-3.jpg', 'cement-4.jpg'],
    details: '新型干法回转窑生产，强度稳定、凝结时间适中、和易性好。\n可提供出厂检验报告及质量证明书，散装罐车、袋装货车均可配送。',
  },
  rebar: {
    typeId: 3,
    typeName: '钢材',
    specs: [
      ['牌号', ['HRB400E', 'HRB500E', 'HRB400E']],
      ['直径', ['Φ12', 'Φ16', 'Φ20', 'Φ25']],
      ['定尺长度', ['9m', '12m']],
    ],
    title: (v) => `螺纹钢 ${v[0]} ${v[1]}`,
    phrases: ['大厂资源', '现货充足', '支持加工配送', '量大优惠', '质保齐全'],
    price: [3560, 3980],
    pictures: ['rebar-1.jpg', 'rebar-2.jpg', 'rebar-3.jpg', 'rebar-4.jpg'],
    details: '大厂资源，质保书齐全，规格齐全，支持加工配送。\n价格随市场每日调整，以下单当日报价为准。',
  },
  coal: {
    typeId: 4,
    typeName: '煤炭',
    specs: [
      ['煤种', ['动力煤', '无烟煤', '焦煤']],
      ['发热量', ['5500大卡', '5000大卡', '6000大卡']],
      ['硫分', ['≤0.8%', '≤1%', '≤0.5%']],
    ],
    title: (v) => `${v[1]}${v[0]}`,
    phrases: ['坑口直发', '铁路发运', '长协稳定供应', '灰分低', '钢厂专供'],
    price: [720, 1060],
    pictures: ['coal-1.jpg', 'coal-2.jpg', 'coal-3.jpg', 'coal-4.jpg'],
    details: '矿区直供，煤质稳定，可提供第三方化验单。\n铁路专用线发运，也可汽运到厂，支持长期合同。',
  },
  ore: {
    typeId: 5,
    typeName: '矿石',
    specs: [
      ['品种', ['铁精粉', '铁矿石', '锰矿石']],
      ['品位', ['TFe 65%', 'TFe 62%', 'Mn 30%']],
      ['粒度', ['-200目', '10-50mm', '0-10mm']],
    ],
    title: (v) => `${v[0]} ${v[1]}`,
    phrases: ['港口现货', '品位稳定', '长期供应', '冶金用', '量大从优'],
    price: [760, 1180],
    linked: true,
    pictures: ['ore-1.jpg', 'ore-2.jpg', 'ore-3.jpg', 'ore-4.jpg'],
    details: '货源稳定，品位有保障，港口及厂区均可交货。\n支持第三方检验，按化验结果结算。',
  },
  brick: {
    typeId: 6,
    typeName: '砖瓦',
    specs: [
      ['品种', ['烧结多孔砖', '混凝土砌块', '蒸压加气块']],
      ['规格', ['240×115×90mm', '390×190×190mm', '600×240×200mm']],
      ['强度等级', ['MU10', 'MU15', 'A3.5']],
    ],
    title: (v) => `${v[0]} ${v[2]}`,
    phrases: ['工程直供', '大量现货', '送货到工地', '环保达标', '尺寸规整'],
    price: [168, 286],
    linked: true,
    pictures: ['brick-1.jpg', 'brick-2.jpg', 'brick-3.jpg', 'brick-4.jpg'],
    details: '隧道窑烧制，尺寸规整、强度高、吸水率低。\n托盘打包，可送货到工地，量大可签年度合同。',
  },
  timber: {
    typeId: 7,
    typeName: '木材',
    specs: [
      ['树种', ['樟子松', '花旗松', '辐射松', '杉木']],
      ['规格', ['4m×10cm×10cm', '4m×5cm×10cm', '原木 径级30cm']],
      ['含水率', ['≤18%', '≤15%']],
    ],
    title: (v) => `${v[0]}${v[1]!.includes('原木') ? '原木' : '方木'}`,
    phrases: ['工地用料', '港口现货', '烘干不变形', '规格齐全', '可定制'],
    price: [1180, 1960],
    pictures: ['timber-1.jpg', 'timber-2.jpg', 'timber-3.jpg', 'timber-4.jpg'],
    details: '进口原木自有锯材厂加工，烘干处理不变形，尺寸足。\n可按图纸定制规格，港口及厂区均可提货。',
  },
}

export const PRODUCT_TYPES = [
  { id: 1, name: '砂石骨料' },
  { id: 2, name: '水泥' },
  { id: 3, name: '钢材' },
  { id: 4, name: '煤炭' },
  { id: 5, name: '矿石' },
  { id: 6, name: '砖瓦' },
  { id: 7, name: '木材' },
]

function specsOf(kind: Kind, rnd: () => number, extra = false): { contentValue: string; nameText: string; values: string[] } {
  const def = KINDS[kind]
  const values: Record<string, string> = {}
  const names: Record<string, string> = {}
  const list: string[] = []
  const first = Math.floor(rnd() * (def.specs[0]?.[1].length ?? 1))
  def.specs.forEach(([name, options], i) => {
    const j = def.linked || i === 0 ? first % options.length : Math.floor(rnd() * options.length)
    const key = String(def.typeId * 1000 + (i + 1) * 100 + j + 1)
    values[key] = options[j]!
    names[key] = name
    list.push(options[j]!)
  })
  // A value whose attribute was deleted: lists show it, detail rows do not.
  if (extra) values['9999'] = '现货'
  return { contentValue: JSON.stringify(values), nameText: JSON.stringify(names), values: list }
}

// --- who publishes ------------------------------------------------------------

interface Company {
  memberId: string
  detailsId: string
  nickName: string
  enterpriseName: string
  logo: string
  city: CityKey
  area: number
  mainProduct: string
  contactName: string
}

const COMPANIES: Company[] = [
  { memberId: '1001', detailsId: '50001', nickName: '鑫达矿业', enterpriseName: '鄂尔多斯市鑫达矿业有限公司', logo: 'logo-1.jpg', city: 'ords', area: 2, mainProduct: '动力煤、铁矿石', contactName: '张建国' },
  { memberId: '2001', detailsId: '50002', nickName: '鑫源建材', enterpriseName: '唐山鑫源建材贸易有限公司', logo: 'logo-2.jpg', city: 'ts', area: 1, mainProduct: '螺纹钢、水泥', contactName: '孙立军' },
  { memberId: '2002', detailsId: '50003', nickName: '京西砂石', enterpriseName: '北京京西砂石料有限公司', logo: 'logo-3.jpg', city: 'bj', area: 0, mainProduct: '河砂、机制砂、碎石', contactName: '周海涛' },
  { memberId: '2003', detailsId: '50004', nickName: '恒钢物资', enterpriseName: '北京恒钢物资有限公司', logo: 'logo-4.jpg', city: 'bj', area: 3, mainProduct: '螺纹钢、盘螺、线材', contactName: '吴志强' },
  { memberId: '2004', detailsId: '50005', nickName: '晋能煤炭', enterpriseName: '太原晋能煤炭销售有限公司', logo: 'logo-5.jpg', city: 'ty', area: 1, mainProduct: '无烟煤、焦煤', contactName: '郑国华' },
  { memberId: '2005', detailsId: '50006', nickName: '豫中水泥', enterpriseName: '郑州豫中水泥有限公司', logo: 'logo-6.jpg', city: 'zz', area: 0, mainProduct: '普通硅酸盐水泥', contactName: '王丽娟' },
  { memberId: '2006', detailsId: '50007', nickName: '港盛矿产', enterpriseName: '天津滨海港盛矿产品贸易有限公司', logo: 'logo-7.jpg', city: 'tj', area: 0, mainProduct: '进口铁矿石、铁精粉', contactName: '冯晓东' },
  { memberId: '2007', detailsId: '50008', nickName: '森茂木业', enterpriseName: '南京江宁森茂木业有限公司', logo: 'logo-8.jpg', city: 'nj', area: 1, mainProduct: '建筑方木、原木', contactName: '陈国平' },
  { memberId: '2008', detailsId: '50009', nickName: '申浦建材', enterpriseName: '上海申浦建材有限公司', logo: 'logo-9.jpg', city: 'sh', area: 0, mainProduct: '水泥、砌块、砂石', contactName: '褚建华' },
  { memberId: '2009', detailsId: '50010', nickName: '永兴建材', enterpriseName: '北京通州永兴建材厂', logo: 'logo-10.jpg', city: 'bj', area: 2, mainProduct: '烧结砖、砌块', contactName: '卫明亮' },
  { memberId: '2012', detailsId: '50011', nickName: '城建路桥', enterpriseName: '北京城建路桥物资有限公司', logo: 'logo-11.jpg', city: 'bj', area: 1, mainProduct: '碎石、水泥、沥青', contactName: '蒋伟' },
  { memberId: '2013', detailsId: '50012', nickName: '鼎盛矿业', enterpriseName: '唐山迁安鼎盛矿业有限公司', logo: 'logo-12.jpg', city: 'ts', area: 0, mainProduct: '铁精粉、碎石', contactName: '沈玉龙' },
]

const PEOPLE: Publisher[] = [
  { memberId: '2010', nickName: '刘建民', avatar: '', verifiedType: 1, detailsId: '' },
  { memberId: '1002', nickName: '李晓梅', avatar: '', verifiedType: 1, detailsId: '' },
  { memberId: '2011', nickName: '赵师傅', avatar: '', verifiedType: 0, detailsId: '' },
  { memberId: '2014', nickName: '韩工', avatar: '', verifiedType: 0, detailsId: '' },
]

// Which company lists how many of what, from where.
const OFFERS: Array<[memberId: string, kind: Kind, count: number, city?: CityKey]> = [
  ['2002', 'gravel', 3],
  ['2002', 'sand', 4],
  ['2003', 'rebar', 4],
  ['2009', 'brick', 3],
  ['2012', 'gravel', 2],
  ['2012', 'cement', 3],
  ['2010', 'sand', 2, 'bj'],
  ['1002', 'timber', 1, 'bj'],
  ['1001', 'coal', 5],
  ['1001', 'ore', 2],
  ['2001', 'rebar', 3],
  ['2001', 'cement', 2],
  ['2013', 'ore', 3],
  ['2013', 'gravel', 2],
  ['2004', 'coal', 5],
  ['2005', 'cement', 4],
  ['2006', 'ore', 3],
  ['2006', 'coal', 1],
  ['2007', 'timber', 6],
  ['2008', 'cement', 2],
  ['2008', 'brick', 2],
  ['2008', 'sand', 2],
]

const DISTRIBUTION = ['厂家直销', '经销商', '代理商']
const DELIVERY = ['送货到工地', '到厂自提', '车板交货', '港口交货']
const SHIPPING = ['汽运', '汽运', '铁运', '船运', '']

const HOUR = 3600_000
const DAY = 24 * HOUR

export function buildMarket(now: number): MarketSeed {
  const rnd = random(20240318)
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)]!
  const between = (a: number, b: number) => a + rnd() * (b - a)

  const publishers: Publisher[] = [
    ...COMPANIES.map((c) => ({ memberId: c.memberId, nickName: c.nickName, avatar: c.logo, verifiedType: 2 as const, detailsId: c.detailsId })),
    ...PEOPLE,
  ]
  const homeOf = (memberId: string): Company | undefined => COMPANIES.find((c) => c.memberId === memberId)

  const enterprises: Enterprise[] = COMPANIES.map((c, i) => ({
    id: c.detailsId,
    memberId: c.memberId,
    enterpriseName: c.enterpriseName,
    enterpriseLogo: c.logo,
    enterpriseTypeId: 1,
    isRecommend: 1,
    provinceId: CITIES[c.city].province.id,
    cityId: CITIES[c.city].city.id,
    mainProduct: c.mainProduct,
    enterprisePhone: `0${10 + i}-6${String(5550000 + i * 1371).slice(0, 7)}`,
    address: `${CITIES[c.city].city.name}${CITIES[c.city].areas[c.area % CITIES[c.city].areas.length]!.name}工业园${i + 3}号`,
    contactName: c.contactName,
    createTime: timeText(now - (200 - i * 9) * DAY),
  }))

  // --- supply ---
  const provides: ProvideRecord[] = []
  let n = 0
  for (const [memberId, kind, count, cityOverride] of OFFERS) {
    const def = KINDS[kind]
    const home = homeOf(memberId)
    const city = cityOverride ?? home?.city ?? 'bj'
    for (let k = 0; k < count; k++) {
      n += 1
      const specs = specsOf(kind, rnd, n === 5)
      const price = Math.round(between(def.price[0], def.price[1]) * (def.price[1] > 1000 ? 1 : 2)) / (def.price[1] > 1000 ? 1 : 2)
      const pics = def.pictures
      const start = (n + k) % pics.length
      const title = `${def.title(specs.values)} ${def.phrases[(n + k) % def.phrases.length]!}`
      provides.push({
        id: String(20000 + n),
        memberId,
        title,
        productTypeId: def.typeId,
        productTypeName: def.typeName,
        price,
        quantitySold: Math.round(between(20, 3800)),
        distributionTypeName: home ? pick(DISTRIBUTION) : '经销商',
        deliveryAddressName: pick(DELIVERY),
        shippingMethodName: pick(SHIPPING),
        images: [pics[start]!, pics[(start + 1) % pics.length]!].slice(0, 1 + (n % 2)),
        video: '',
        contentValue: specs.contentValue,
        specificationName: specs.nameText,
        popularSuggest: 0,
        origin: place(city, (home?.area ?? 0) + k),
        details: `${title}。\n${def.details}`,
        createTime: timeText(now - n * 5 * HOUR - Math.round(rnd() * 40) * 60_000),
      })
    }
  }
  // The newest Beijing listing is the showcase: a video and three pictures.
  const showcase = provides[0]!
  showcase.video = 'crusher.mp4'
  showcase.images = ['gravel-1.jpg', 'gravel-2.jpg', 'sand-1.jpg']
  showcase.title = '石灰岩碎石 10-20mm 自有矿山直供'
  showcase.contentValue = JSON.stringify({ '1101': '石灰岩碎石', '1202': '10-20mm', '1301': '≤10%' })
  showcase.specificationName = JSON.stringify({ '1101': '品种', '1202': '粒径', '1301': '压碎值' })
  showcase.details = `${showcase.title}。\n${KINDS.gravel.details}\n视频为矿山生产线实拍，欢迎到场考察。`
  showcase.createTime = timeText(now - 40 * 60_000)
  // One listing without pictures, far from the home city.
  const bare = provides.find((p) => p.memberId === '2006' && p.productTypeId === 4)
  if (bare) bare.images = []
  // Hot goods: eight listings across the kinds.
  for (const id of ['20001', '20008', '20012', '20023', '20030', '20041', '20048', '20058']) {
    const p = provides.find((x) => x.id === id)
    if (p) p.popularSuggest = 1
  }

  // --- demand ---
  const demandPlan: Array<[Kind, CityKey, string]> = [
    ['sand', 'bj', '2012'], ['cement', 'bj', '2014'], ['rebar', 'bj', '1001'], ['gravel', 'bj', '2011'],
    ['brick', 'bj', '2010'], ['timber', 'bj', '2003'], ['coal', 'bj', '2014'], ['sand', 'bj', '1002'],
    ['cement', 'bj', '2009'], ['gravel', 'bj', '2011'], ['rebar', 'bj', '2012'], ['ore', 'bj', '2013'],
    ['coal', 'ts', '2001'], ['ore', 'ts', '2006'], ['cement', 'tj', '2008'], ['sand', 'tj', '2010'],
    ['rebar', 'sh', '2005'], ['brick', 'sh', '2011'], ['timber', 'nj', '2008'], ['coal', 'zz', '2004'],
    ['gravel', 'ty', '2013'], ['cement', 'ords', '2014'], ['sand', 'nj', '2007'], ['ore', 'zz', '2002'],
  ]
  const contacts = ['王经理', '李工', '张先生', '刘女士', '陈经理', '杨工', '赵主任', '黄先生']
  const demands: DemandRecord[] = demandPlan.map(([kind, city, memberId], i) => {
    const def = KINDS[kind]
    const specs = specsOf(kind, rnd)
    const num = Math.round(between(2, 60)) * 100
    const begin = now + (i % 5) * DAY
    return {
      id: String(30001 + i),
      memberId,
      title: `求购${def.title(specs.values)} ${num}吨`,
      productTypeId: def.typeId,
      productTypeName: def.typeName,
      contentValue: JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(specs.contentValue) as Record<string, string>).slice(0, 2))),
      demandNum: num,
      distributionTypeName: pick(DISTRIBUTION),
      shippingMethodName: pick(SHIPPING),
      delivery: place(city, i),
      beginTime: timeText(begin),
      endTime: timeText(begin + (15 + (i % 4) * 15) * DAY),
      contactName: contacts[i % contacts.length]!,
      contactPhone: `1${pick(['35', '38', '39', '58', '86'])}${String(Math.floor(between(10000000, 99999999)))}`,
      isRecommend: i % 3 === 0 ? 1 : 0,
      details: `${CITIES[city].city.name}项目部长期采购${def.typeName}，要求${specs.values.join('、')}，货到验收合格后付款，欢迎有实力的供应商报价。`,
      createTime: timeText(now - i * 7 * HOUR - 25 * 60_000),
    }
  })

  // --- labour ---
  const jobPlan: Array<[number, string, number, CityKey, string]> = [
    [1, '钢筋工', 20, 'bj', '2012'],
    [2, '木工', 12, 'bj', '2003'],
    [3, '混凝土工', 15, 'ts', '2001'],
    [4, '电焊工', 6, 'tj', '2006'],
    [5, '装载机司机', 4, 'ords', '1001'],
    [6, '普工', 30, 'bj', '2009'],
  ]
  const jobs: JobRecord[] = jobPlan.map(([jobTypeId, jobTypeName, memberNum, city, memberId], i) => {
    const begin = now + (i + 2) * DAY
    return {
      id: String(40001 + i),
      memberId,
      title: `招聘${jobTypeName}${memberNum}名 工期稳定`,
      jobTypeId,
      jobTypeName,
      memberNum,
      job: place(city, i),
      beginTime: timeText(begin),
      endTime: timeText(begin + 90 * DAY),
      details: `${CITIES[city].city.name}在建项目急招${jobTypeName}，要求有相关工作经验，持证优先。\n包吃住，工资按月结算，工期约三个月。`,
      createTime: timeText(now - (i * 9 + 3) * HOUR),
    }
  })

  // --- comments ---
  const lines = [
    '货很好，含泥量确实低，商混站那边验收一次通过。',
    '价格实在，老板人也靠谱，已经合作第三次了。',
    '送货准时，司机很专业，下次还找这家。',
    '粒径均匀，针片状少，路基用着没问题。',
    '请问量大能不能再优惠一点？',
    '现场看过样，和图片一致，推荐。',
    '能开专票吗？我们项目需要。',
    '第一次下单，客服回复很快，点赞。',
  ]
  const commenters = ['周工', '建筑老王', '项目部小李', '商混站采购', '路桥张经理', '老刘', '孙先生', '采购部陈姐']
  const comments: CommentSeed[] = []
  const addComments = (commentType: number, targetId: string, count: number) => {
    for (let i = 0; i < count; i++) {
      const id = String(60001 + comments.length)
      comments.push({
        id,
        commentType,
        commentTypeId: targetId,
        commentContent: lines[(comments.length + i) % lines.length]!,
        memberId: String(2100 + ((comments.length + i) % 8)),
        nickName: commenters[(comments.length + i * 3) % commenters.length]!,
        hostCommentId: id,
        browseNum: Math.round(between(8, 260)),
        replyNum: Math.round(between(0, 6)),
        createTime: timeText(now - (comments.length + 1) * 3 * HOUR),
      })
    }
  }
  addComments(3, '20001', 8)
  addComments(3, '20002', 2)
  addComments(3, '20008', 3)
  addComments(3, '20012', 1)
  addComments(4, '30001', 2)
  addComments(5, '40001', 1)

  // --- banners and ticker ---
  const banners: BannerSeed[] = [
    { id: '70001', bannerLocalType: 1, pic: 'banner-1.jpg', startingColor: '#e32400', endColor: '#ffdbd8', title: '源头好货 一站采购' },
    { id: '70002', bannerLocalType: 1, pic: 'banner-2.jpg', startingColor: '#1d5fc4', endColor: '#d3e3fb', title: '钢材现货 每日报价' },
    { id: '70003', bannerLocalType: 1, pic: 'banner-3.jpg', startingColor: '0f8a5f', endColor: 'd3f1e4', title: '砂石骨料 厂家直供' },
    { id: '70011', bannerLocalType: 9, pic: 'ad-1.jpg', startingColor: '', endColor: '', title: '招商合作' },
    { id: '70012', bannerLocalType: 9, pic: 'ad-2.jpg', startingColor: '', endColor: '', title: '供应链金融' },
  ]
  // The other screens' slots reuse the home pictures.
  for (const slot of [2, 3, 4, 5, 6, 7]) {
    banners.push(
      { id: `7${slot}101`, bannerLocalType: slot, pic: slot % 2 ? 'banner-2.jpg' : 'banner-1.jpg', startingColor: '', endColor: '', title: '' },
      { id: `7${slot}102`, bannerLocalType: slot, pic: 'banner-3.jpg', startingColor: '', endColor: '', title: '' },
    )
  }
  const tickers: TickerSeed[] = [
    { id: '80001', type: 1, content: '北京朝阳区某项目部 ${time}前 采购了 机制砂 1200吨', linkValue: 'https://m.brevano.example/notice?id=1&from=ticker', ageMinutes: 2 },
    { id: '80002', type: 1, content: '唐山鑫源建材 ${time}前 发布了 螺纹钢HRB400E 现货报价', linkValue: 'https://m.brevano.example/notice?id=2&from=ticker', ageMinutes: 47 },
    { id: '80003', type: 1, content: '鄂尔多斯动力煤坑口价 ${time}前 上涨15元/吨', linkValue: 'https://m.brevano.example/notice?id=3&from=ticker', ageMinutes: 5 * 60 },
    { id: '80004', type: 1, content: '王** ${time}前 成功入驻平台，成为认证企业', linkValue: 'https://m.brevano.example/notice?id=4&from=ticker', ageMinutes: 3 * 24 * 60 },
    { id: '80011', type: 2, content: '迁安→天津港 ${time}前 成交铁精粉运输 32车', linkValue: 'https://m.brevano.example/notice?id=11', ageMinutes: 12 },
    { id: '80012', type: 2, content: '准格尔旗→秦皇岛 ${time}前 发布了 煤炭运输需求', linkValue: 'https://m.brevano.example/notice?id=12', ageMinutes: 95 },
  ]

  return { productTypes: PRODUCT_TYPES, publishers, enterprises, provides, demands, jobs, comments, banners, tickers }
}
