// Demo goods marketplace: goods types with their attribute rows, supply and
// demand listings, banners and ticker texts. Built by a seeded random so that
// every reset gives the same records; times are relative to the reset.
import { COMPANIES } from './enterprises'
import { CITIES, place, type CityKey, type Place } from './places'
import { DAY, HOUR, random, timeText } from './seed'

/**
 * One supply listing. Names of types and options are stored beside their ids, so a listing is
 * readable without a lookup, but renaming a pick list entry means the listings must be built
 * again.
 */
export interface ProvideRecord {
  id: string
  memberId: string
  title: string
  productTypeId: number
  productTypeName: string
  price: number
  quantitySold: number
  distributionTypeId: string
  distributionTypeName: string
  /** The "delivery_address" dictionary value. */
  deliveryAddress: string
  deliveryAddressName: string
  /**
   * Both shipping fields are '' when the listing states no transport.
   */
  shippingMethodId: string
  shippingMethodName: string
  /** Demo media file names, in display order. */
  images: string[]
  video: string
  /**
   * JSON text of an object from attribute value id to value, for example {"1102":"机制砂"}. The keys
   * come from SKUS, so they hold only as long as KINDS keeps its order.
   */
  contentValue: string
  /** The attributes' names under the keys of `contentValue`, as JSON text. */
  attributeNames: string
  /**
   * Starts as 0 for each listing; buildMarket raises it afterwards for a fixed list of ids.
   */
  popularSuggest: 0 | 1
  origin: Place
  details: string
  createTime: string
  /** Listings published from the app carry their contact. */
  contactName?: string
  contactPhone?: string
}

/**
 * One purchase request. Unlike a supply listing it always carries a contact, and its contentValue
 * keeps just the first two attributes of the goods.
 */
export interface DemandRecord {
  id: string
  memberId: string
  title: string
  productTypeId: number
  productTypeName: string
  contentValue: string
  demandNum: number
  distributionTypeId: string
  distributionTypeName: string
  shippingMethodId: string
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

/**
 * In the seeds the colours come in three forms: with a leading "#", without it, and empty. Code
 * that reads them has to cope with each.
 */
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
  /**
   * Holds the literal placeholder ${time}, to be replaced by a wording of the entry's age when it
   * is shown.
   */
  content: string
  /** Minutes before the reset. */
  ageMinutes: number
}

export interface MarketSeed {
  productTypes: Array<{ id: number; name: string }>
  provides: ProvideRecord[]
  demands: DemandRecord[]
  banners: BannerSeed[]
  tickers: TickerSeed[]
}

// --- goods types and their attributes -------------------------------------

type Kind = 'sand' | 'gravel' | 'cement' | 'rebar' | 'coal' | 'ore' | 'brick' | 'timber'

interface KindDef {
  typeId: number
  typeName: string
  /** Attribute name and its possible values; the value ids follow from the positions. */
  attrs: Array<[string, string[]]>
  /**
   * Receives the chosen values in the order of `attrs`, so reordering the attributes changes what
   * the titles say.
   */
  title: (values: string[]) => string
  phrases: string[]
  /**
   * Lower and upper bound in yuan. The upper bound also decides the rounding: above 1000 prices
   * are whole yuan, otherwise half yuan.
   */
  price: [number, number]
  /** The first attribute's choice decides the others. */
  linked?: boolean
  pictures: string[]
  details: string
}

/**
 * The order of kinds, attributes and options determines the value ids. A fourth sand variety, for
 * instance, would move 石灰岩碎石 from 1104 to 1105, because gravel adds its varieties after those of
 * sand. A repeated option is deliberate data: in an independent list it doubles the chance, in a
 * linked one it keeps the positions aligned.
 */
const KINDS: Record<Kind, KindDef> = {
  sand: {
    typeId: 1,
    typeName: '砂石骨料',
    attrs: [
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
    attrs: [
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
    attrs: [
      ['品种', ['普通硅酸盐水泥', '复合硅酸盐水泥', '普通硅酸盐水泥']],
      ['强度等级', ['P.O 42.5', 'P.C 32.5', 'P.O 52.5']],
      ['包装', ['袋装50kg', '散装', '吨包']],
    ],
    // Grade before variety, as in "P.O 42.5普通硅酸盐水泥". The kind is linked, so a grade is not
    // combined with the wrong variety.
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
    attrs: [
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
    attrs: [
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
    attrs: [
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
    attrs: [
      ['品种', ['烧结多孔砖', '混凝土砌块', '蒸压加气块']],
      ['规格', ['240×115×90mm', '390×190×190mm', '600×240×200mm']],
      ['强度等级', ['MU10', 'MU15', 'A3.5']],
    ],
    // Uses the strength class, the third value, and leaves the size out of the title.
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
    attrs: [
      ['树种', ['樟子松', '花旗松', '辐射松', '杉木']],
      ['规格', ['4m×10cm×10cm', '4m×5cm×10cm', '原木 径级30cm']],
      ['含水率', ['≤18%', '≤15%']],
    ],
    // The wording follows the chosen size: "原木 径级30cm" turns 樟子松 into 樟子松原木, while the sawn sizes
    // give 樟子松方木.
    title: (v) => `${v[0]}${v[1]!.includes('原木') ? '原木' : '方木'}`,
    phrases: ['工地用料', '港口现货', '烘干不变形', '规格齐全', '可定制'],
    price: [1180, 1960],
    pictures: ['timber-1.jpg', 'timber-2.jpg', 'timber-3.jpg', 'timber-4.jpg'],
    details: '进口原木自有锯材厂加工，烘干处理不变形，尺寸足。\n可按图纸定制规格，港口及厂区均可提货。',
  },
}

/**
 * These ids and names repeat typeId and typeName in KINDS and have to be changed together with
 * them.
 */
export const PRODUCT_TYPES = [
  { id: 1, name: '砂石骨料' },
  { id: 2, name: '水泥' },
  { id: 3, name: '钢材' },
  { id: 4, name: '煤炭' },
  { id: 5, name: '矿石' },
  { id: 6, name: '砖瓦' },
  { id: 7, name: '木材' },
]

/** One attribute row of a goods type with its values, as the pick lists answer them. */
export interface SkuRow {
  id: number
  skuName: string
  values: Array<{ id: number; skuValue: string }>
}

/**
 * The attribute rows of every goods type, merged from the kinds of that type
 * (sand and gravel share "砂石骨料"): row ids typeId*1000 + n*100, value ids the
 * row id + n. Listings' `contentValue` keys are these value ids.
 */
function buildSkus(): Map<number, SkuRow[]> {
  const byType = new Map<number, SkuRow[]>()
  for (const def of Object.values(KINDS)) {
    const rows = byType.get(def.typeId) ?? []
    // Stores the list before it is filled; the rows pushed below reach the map because it holds
    // the same array.
    byType.set(def.typeId, rows)
    for (const [name, options] of def.attrs) {
      // Attributes are matched by name within a goods type, so 品种 of sand and of gravel become one
      // row, while 粒径 opens a new one.
      let row = rows.find((r) => r.skuName === name)
      if (!row) {
        // The id is taken before the push, hence the + 1: the first row of type 1 is 1100, the
        // fourth 1400. With ten or more rows the ids would run into the next type's range.
        row = { id: def.typeId * 1000 + (rows.length + 1) * 100, skuName: name, values: [] }
        rows.push(row)
      }
      for (const option of options) {
        // A repeated option is skipped and uses up no id: cement lists three varieties but gets
        // just 2101 and 2102. A row must stay below 100 values, or its ids would reach those of
        // the next row.
        if (!row.values.some((v) => v.skuValue === option)) row.values.push({ id: row.id + row.values.length + 1, skuValue: option })
      }
    }
  }
  return byType
}

/**
 * Built once when the module loads, and so placed after KINDS, which must already be initialised.
 * Listings and pick lists then agree on the same ids.
 */
export const SKUS = buildSkus()

/** The value id of a kind's attribute value. */
function skuKey(typeId: number, name: string, value: string): string {
  // The assertions mean that an unknown type, name or value throws here instead of yielding a bad
  // key. This also catches a typing slip in the showcase attributes.
  const row = SKUS.get(typeId)!.find((r) => r.skuName === name)!
  return String(row.values.find((v) => v.skuValue === value)!.id)
}

/**
 * Picks one value per attribute and returns them three ways: by value id, the attribute names
 * under the same ids, and as a plain list for titles. A linked kind takes one draw, the others one
 * for the first attribute plus one for each further attribute.
 */
function attrsOf(kind: Kind, rnd: () => number, extra = false): { contentValue: string; nameText: string; values: string[] } {
  const def = KINDS[kind]
  const values: Record<string, string> = {}
  const names: Record<string, string> = {}
  const list: string[] = []
  const first = Math.floor(rnd() * (def.attrs[0]?.[1].length ?? 1))
  def.attrs.forEach(([name, options], i) => {
    // Linked kinds reuse the first choice as the position in each list: for cement, 1 gives
    // 复合硅酸盐水泥, P.C 32.5 and 散装 together. The remainder keeps the position valid if a list has
    // fewer options.
    const j = def.linked || i === 0 ? first % options.length : Math.floor(rnd() * options.length)
    const key = skuKey(def.typeId, name, options[j]!)
    values[key] = options[j]!
    names[key] = name
    list.push(options[j]!)
  })
  // A value whose attribute was deleted: lists show it, detail rows do not.
  if (extra) values['9999'] = '现货'
  // Integer-like keys are serialised in ascending order, whatever order they were added in. Row
  // ids grow with the attributes, so this equals the attribute order, and the extra 9999 comes
  // last.
  return { contentValue: JSON.stringify(values), nameText: JSON.stringify(names), values: list }
}

// --- who publishes ------------------------------------------------------------

// Which member lists how many of what, from where (default: the company's own city).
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

/** The pick lists the publishing forms offer; listings store an entry's id and name. */
export const DISTRIBUTION_TYPES = [
  { id: '1', name: '厂家直销' },
  { id: '2', name: '经销商' },
  { id: '3', name: '代理商' },
]
export const TRANSPORT_TYPES = [
  { id: '1', name: '汽运' },
  { id: '2', name: '铁运' },
  { id: '3', name: '船运' },
  { id: '4', name: '联运' },
]
/** The "delivery_address" dictionary. */
export const DELIVERY_ADDRESSES = [
  { value: '1', text: '送货到工地' },
  { value: '2', text: '到厂自提' },
  { value: '3', text: '车板交货' },
  { value: '4', text: '港口交货' },
  { value: '5', text: '火车站交货' },
]
const distribution = (d: { id: string; name: string }) => ({ distributionTypeId: d.id, distributionTypeName: d.name })
const delivery = (d: { value: string; text: string }) => ({ deliveryAddress: d.value, deliveryAddressName: d.text })
/**
 * Accepts undefined for listings without a stated transport and turns it into empty strings, so
 * both fields are always present.
 */
const shipping = (t: { id: string; name: string } | undefined) => ({ shippingMethodId: t?.id ?? '', shippingMethodName: t?.name ?? '' })
// Listings draw from these with the weights the old names had.
const DISTRIBUTION = DISTRIBUTION_TYPES
/**
 * Leaves 火车站交货 out of the generated listings, although the dictionary still offers it.
 */
const DELIVERY = DELIVERY_ADDRESSES.slice(0, 4)
/**
 * The repeated first entry makes road transport twice as likely: two draws in five, against one
 * each for rail, ship and no transport. 联运 is never drawn.
 */
const SHIPPING = [TRANSPORT_TYPES[0]!, TRANSPORT_TYPES[0]!, TRANSPORT_TYPES[1]!, TRANSPORT_TYPES[2]!, undefined]

/**
 * Builds supply, then touches up single listings, then builds demand, all from one seeded
 * sequence. The touch-ups draw nothing, so they can change without affecting the demand records; a
 * new draw in the supply loop would alter all that follows.
 */
export function buildMarket(now: number): MarketSeed {
  const rnd = random(20240318)
  // The list must not be empty; the assertion would hide an undefined result.
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)]!
  const between = (a: number, b: number) => a + rnd() * (b - a)

  // Gives undefined for a member without a company. Such listings fall back to Beijing unless the
  // row names a city, and are marked 经销商 without a draw.
  const homeOf = (memberId: string) => COMPANIES.find((c) => c.memberId === memberId)

  // --- supply ---
  const provides: ProvideRecord[] = []
  // Runs on across all rows of OFFERS and feeds ids, pictures, phrases and ages. Changing a count
  // or inserting a row therefore renumbers every later listing, including those picked out by id
  // as hot goods.
  let n = 0
  for (const [memberId, kind, count, cityOverride] of OFFERS) {
    const def = KINDS[kind]
    const home = homeOf(memberId)
    const city = cityOverride ?? home?.city ?? 'bj'
    for (let k = 0; k < count; k++) {
      n += 1
      // Listing 20005 alone gets the extra value whose attribute no longer exists.
      const attrs = attrsOf(kind, rnd, n === 5)
      // Doubling before and halving after rounding gives steps of half a yuan: 70.3 becomes 140.6,
      // then 141, then 70.5. Kinds whose upper bound exceeds 1000 are rounded to whole yuan.
      const price = Math.round(between(def.price[0], def.price[1]) * (def.price[1] > 1000 ? 1 : 2)) / (def.price[1] > 1000 ? 1 : 2)
      const pics = def.pictures
      // n and k both grow by one, so the first picture moves on by two within a row. Odd n shows
      // two pictures and even n one: listing 1 starts at index 1 with two, listing 2 at index 3
      // with one.
      const start = (n + k) % pics.length
      const title = `${def.title(attrs.values)} ${def.phrases[(n + k) % def.phrases.length]!}`
      provides.push({
        id: String(20000 + n),
        memberId,
        title,
        productTypeId: def.typeId,
        productTypeName: def.typeName,
        price,
        quantitySold: Math.round(between(20, 3800)),
        ...distribution(home ? pick(DISTRIBUTION) : DISTRIBUTION[1]!),
        ...delivery(pick(DELIVERY)),
        ...shipping(pick(SHIPPING)),
        images: [pics[start]!, pics[(start + 1) % pics.length]!].slice(0, 1 + (n % 2)),
        video: '',
        contentValue: attrs.contentValue,
        attributeNames: attrs.nameText,
        popularSuggest: 0,
        origin: place(city, (home?.area ?? 0) + k),
        details: `${title}。\n${def.details}`,
        createTime: timeText(now - n * 5 * HOUR - Math.round(rnd() * 40) * 60_000),
      })
    }
  }
  // The newest Beijing listing is the showcase: a video and three pictures.
  const showcase = provides[0]!
  // The showcase is whatever the first row of OFFERS produces. Title, attributes and details are
  // replaced as a set because they must agree, while type, price and quantity stay as drawn; that
  // first row must therefore remain a type 1 kind.
  showcase.video = 'crusher.mp4'
  showcase.images = ['gravel-1.jpg', 'gravel-2.jpg', 'sand-1.jpg']
  showcase.title = '石灰岩碎石 10-20mm 自有矿山直供'
  const showcaseAttrs: Array<[string, string]> = [['品种', '石灰岩碎石'], ['粒径', '10-20mm'], ['压碎值', '≤10%']]
  // Looks the ids up rather than writing them out, giving the keys 1104, 1402 and 1501. The n here
  // is an attribute name and hides the listing counter.
  showcase.contentValue = JSON.stringify(Object.fromEntries(showcaseAttrs.map(([n, v]) => [skuKey(1, n, v), v])))
  showcase.attributeNames = JSON.stringify(Object.fromEntries(showcaseAttrs.map(([n, v]) => [skuKey(1, n, v), n])))
  // Has to follow the new title, which it quotes.
  showcase.details = `${showcase.title}。\n${KINDS.gravel.details}\n视频为矿山生产线实拍，欢迎到场考察。`
  // Forty minutes old; the next listing is already at least ten hours old, so this one stays first
  // when sorted by time.
  showcase.createTime = timeText(now - 40 * 60_000)
  // One listing without pictures, far from the home city.
  const bare = provides.find((p) => p.memberId === '2006' && p.productTypeId === 4)
  if (bare) bare.images = []
  // Hot goods: eight listings across the kinds.
  for (const id of ['20001', '20008', '20012', '20023', '20030', '20041', '20048', '20058']) {
    const p = provides.find((x) => x.id === id)
    // An id that no longer exists is passed over silently, so fewer hot goods appear after OFFERS
    // shrinks.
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
  // Demand records continue the random sequence where supply stopped. The details quote all chosen
  // attribute values, although contentValue keeps two.
  const demands: DemandRecord[] = demandPlan.map(([kind, city, memberId], i) => {
    const def = KINDS[kind]
    const attrs = attrsOf(kind, rnd)
    // Whole hundreds from 200 to 6000.
    const num = Math.round(between(2, 60)) * 100
    // Starts today or up to four days ahead, and the period lasts 15, 30, 45 or 60 days. Row 5
    // starts at `now` and ends 30 days later.
    const begin = now + (i % 5) * DAY
    return {
      id: String(30001 + i),
      memberId,
      // The quantity has its own field, which the cards put after the title.
      title: `求购${def.title(attrs.values)}`,
      productTypeId: def.typeId,
      productTypeName: def.typeName,
      contentValue: JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(attrs.contentValue) as Record<string, string>).slice(0, 2))),
      demandNum: num,
      ...distribution(pick(DISTRIBUTION)),
      ...shipping(pick(SHIPPING)),
      delivery: place(city, i),
      beginTime: timeText(begin),
      endTime: timeText(begin + (15 + (i % 4) * 15) * DAY),
      contactName: contacts[i % contacts.length]!,
      contactPhone: `1${pick(['35', '38', '39', '58', '86'])}${String(Math.floor(between(10000000, 99999999)))}`,
      isRecommend: i % 3 === 0 ? 1 : 0,
      details: `${CITIES[city].city.name}项目部长期采购${def.typeName}，要求${attrs.values.join('、')}，货到验收合格后付款，欢迎有实力的供应商报价。`,
      createTime: timeText(now - i * 7 * HOUR - 25 * 60_000),
    }
  })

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
    // Even slots lead with banner-1.jpg and odd ones with banner-2.jpg. The slot number is part of
    // the id, so slot 2 gets 72101 and 72102, clear of the 700xx ids above.
    banners.push(
      { id: `7${slot}101`, bannerLocalType: slot, pic: slot % 2 ? 'banner-2.jpg' : 'banner-1.jpg', startingColor: '', endColor: '', title: '' },
      { id: `7${slot}102`, bannerLocalType: slot, pic: 'banner-3.jpg', startingColor: '', endColor: '', title: '' },
    )
  }
  // The single quotes matter: in backticks ${time} would be evaluated here as a variable instead
  // of staying in the text as a placeholder.
  const tickers: TickerSeed[] = [
    { id: '80001', type: 1, content: '北京朝阳区某项目部 ${time}前 采购了 机制砂 1200吨', ageMinutes: 2 },
    { id: '80002', type: 1, content: '唐山鑫源建材 ${time}前 发布了 螺纹钢HRB400E 现货报价', ageMinutes: 47 },
    { id: '80003', type: 1, content: '鄂尔多斯动力煤坑口价 ${time}前 上涨15元/吨', ageMinutes: 5 * 60 },
    { id: '80004', type: 1, content: '王** ${time}前 成功入驻平台，成为认证企业', ageMinutes: 3 * 24 * 60 },
    { id: '80011', type: 2, content: '迁安→天津港 ${time}前 成交铁精粉运输 32车', ageMinutes: 12 },
    { id: '80012', type: 2, content: '准格尔旗→秦皇岛 ${time}前 发布了 煤炭运输需求', ageMinutes: 95 },
  ]

  // The goods types are the shared module constant, not a copy, so a change made to them through
  // one result shows up in the next; the other lists are new on each call.
  return { productTypes: PRODUCT_TYPES, provides, demands, banners, tickers }
}
