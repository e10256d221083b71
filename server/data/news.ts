// Demo news: the types, trade articles of the construction and mining markets
// (aggregate, steel, cement and coal prices, trade news, policy, enterprises)
// and tender notices under two sub-types. Bodies are HTML written as an editor
// would paste it: pictures and blocks with fixed widths wider than a phone.
// Picture references are demo-media names; in bodies they stand as
// "media:<name>" and become addresses when an article is answered.
import { random, timeText, DAY, HOUR, MINUTE } from './seed'

/**
 * The types form a two-level tree: pid 0 marks a top type, and a sub-type holds its parent's id
 * there, so 101 and 102 both hang under type 1.
 */
export interface NewsType {
  id: number
  pid: number
  name: string
}

/** 0 free for all, 1 free for ordinary members and up, 2 only for super members. */
export type FreeFor = 0 | 1 | 2

/**
 * The article as buildArticles and tenderRecord produce it. Body pictures are still "media:"
 * references at this point.
 */
export interface ArticleRecord {
  id: string
  /** A top type (2-5) or a tender sub-type (101, 102). */
  typeId: number
  messageTitle: string
  messageIntroduction: string
  /** A demo-media name; empty for none. */
  messageImage: string
  messageSource: string
  /** HTML; pictures as "media:<name>". */
  messageDetail: string
  createTime: string
  /**
   * Drawn from the seeded generator: 120 and up for ordinary articles, 60 and up for tender
   * notices.
   */
  readNum: number
  /**
   * Set to 0 for each record built here, the showcase article included.
   */
  commentNum: number
  isFree: FreeFor
  isRecommend: 0 | 1
}

/**
 * The parent type of the tender notices. The notices themselves carry 101 or 102, so comparing an
 * article's typeId with this value finds none of them; go through pid instead.
 */
export const TENDER_TYPE = 1

export const NEWS_TYPES: NewsType[] = [
  { id: 1, pid: 0, name: '招标信息' },
  { id: 2, pid: 0, name: '行业动态' },
  { id: 3, pid: 0, name: '价格行情' },
  { id: 4, pid: 0, name: '政策法规' },
  { id: 5, pid: 0, name: '企业资讯' },
  { id: 101, pid: 1, name: '工程招标' },
  { id: 102, pid: 1, name: '采购招标' },
]

/** The article that carries the demo's long comment list. */
export const SHOWCASE_ARTICLE = '90001'

/**
 * An article before it gets its id, time and counters. A draft without isFree leaves the access
 * level to the step that turns it into a record.
 */
interface Draft {
  typeId: number
  title: string
  intro: string
  image: string
  source: string
  body: string
  isFree?: FreeFor
}

/**
 * The text goes in unescaped, which storyBody relies on to pass strong and span tags through it.
 */
const p = (text: string) => `<p>${text}</p>`
/** A picture as pasted from an editor: fixed size in pixels, in attributes and in its style. */
const wideImg = (name: string, w = 1080, h = 720) =>
  `<p style="text-align:center;"><img src="media:${name}" width="${w}" height="${h}" style="width:${w}px;height:${h}px;border:0;" alt=""></p>`
/** A block laid out at a desktop width, with a border that must keep its width. */
const wideBox = (html: string) => `<div style="width:860px;border-width:1px;border-style:solid;border-color:#e3e3e3;padding:12px;color:#555;">${html}</div>`
/**
 * Cells are joined as raw HTML and row lengths are not checked, so each row must have as many
 * cells as the head.
 */
const table = (head: string[], rows: string[][]) =>
  `<table style="width:900px;border-collapse:collapse;"><thead><tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr></thead><tbody>${rows
    .map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`)
    .join('')}</tbody></table>`

// --- price reports --------------------------------------------------------------

interface Market {
  city: string
  region: string
}

/**
 * Picked by index in priceReport, so a change in order or length moves the reports to other
 * cities.
 */
const MARKETS: Market[] = [
  { city: '唐山', region: '华北' },
  { city: '鄂尔多斯', region: '华北' },
  { city: '北京', region: '华北' },
  { city: '天津', region: '华北' },
  { city: '石家庄', region: '华北' },
  { city: '郑州', region: '华中' },
  { city: '武汉', region: '华中' },
  { city: '西安', region: '西北' },
  { city: '成都', region: '西南' },
  { city: '广州', region: '华南' },
]

interface Goods {
  name: string
  unit: string
  /**
   * The middle of the price range. Its size also picks the weekly step's bracket: above 1000,
   * above 300, or the rest.
   */
  base: number
  /**
   * The first grade is the one quoted in the title and in the opening paragraph.
   */
  grades: string[]
  /**
   * Must hold at least one name, because the report takes the index modulo this length.
   */
  pictures: string[]
  /**
   * A clause without closing punctuation: the templates put their own comma or full stop after it.
   */
  driver: string
}

const GOODS: Goods[] = [
  { name: '机制砂', unit: '元/吨', base: 96, grades: ['中砂', '细砂', '粗砂'], pictures: ['gravel-1.jpg', 'gravel-2.jpg'], driver: '河道禁采持续，机制砂替代需求增加' },
  { name: '碎石', unit: '元/吨', base: 88, grades: ['5-10mm', '10-20mm', '10-30mm'], pictures: ['gravel-3.jpg', 'gravel-4.jpg'], driver: '重点工程集中开工，商混站备货积极' },
  { name: '螺纹钢', unit: '元/吨', base: 3720, grades: ['HRB400E Φ12', 'HRB400E Φ18', 'HRB400E Φ25'], pictures: ['rebar-1.jpg', 'rebar-2.jpg', 'rebar-3.jpg'], driver: '钢厂限产消息发酵，贸易商挺价意愿增强' },
  { name: '普通硅酸盐水泥', unit: '元/吨', base: 415, grades: ['P.O 42.5散装', 'P.O 42.5袋装', 'P.O 52.5散装'], pictures: ['cement-1.jpg', 'cement-2.jpg', 'cement-3.jpg'], driver: '错峰生产执行到位，熟料库存下降' },
  { name: '动力煤', unit: '元/吨', base: 760, grades: ['5500大卡', '5000大卡', '4500大卡'], pictures: ['coal-1.jpg', 'coal-2.jpg', 'coal-3.jpg'], driver: '电厂日耗回升，港口库存去化' },
  { name: '铁精粉', unit: '元/吨', base: 905, grades: ['65品位', '66品位', '63品位'], pictures: ['ore-1.jpg', 'ore-2.jpg'], driver: '钢厂补库节奏加快，矿山开工率偏低' },
]

/**
 * Builds one report from its index and three draws of rnd: direction, step, price. The number and
 * order of draws matter, since later reports and articles go on with the same generator.
 */
function priceReport(i: number, rnd: () => number): Draft {
  const g = GOODS[i % GOODS.length]!
  // Goods repeat every 6 reports, and by then the market index has moved by 3 * 6 + 1 = 19, which
  // is one step back among 10 cities. Report 0 pairs the first goods with market 0, report 6 with
  // market 9, report 12 with market 8, so 28 reports never repeat a pair.
  const m = MARKETS[(i * 3 + Math.floor(i / GOODS.length)) % MARKETS.length]!
  const up = rnd() > 0.38
  // With rnd from 0 up to but not including 1, the step is 10 to 60 in tens for a base above 1000,
  // 5 to 20 in fives above 300, and 2 to 6 otherwise. Each branch draws once, so the choice
  // doesn't shift the later draws.
  const step = g.base > 1000 ? 10 + Math.floor(rnd() * 6) * 10 : g.base > 300 ? 5 + Math.floor(rnd() * 4) * 5 : 2 + Math.floor(rnd() * 5)
  // Moves the base by at most 6 percent either way. For a base of 3720 the full width is 446.4, so
  // the price lies between about 3497 and 3943.
  const price = g.base + Math.round((rnd() - 0.5) * g.base * 0.12)
  const word = up ? '上涨' : '下调'
  const trend = up ? '稳中有涨' : '小幅回落'
  const rows = g.grades.map((s, k) => {
    const v = price + (k - 1) * Math.max(2, Math.round(step * 1.5))
    return [s, `${v}`, `${up ? '+' : '-'}${step}`, k === 0 ? '主流' : '参考']
  })
  // Cycles through chart-1 to chart-4; report 5 gets chart-2.
  const chart = `chart-${(i % 4) + 1}.jpg`
  return {
    typeId: 3,
    title: `${m.city}地区${g.name}价格${trend}，${g.grades[0]}${word}${step}${g.unit}`,
    intro: `本周${m.city}${g.name}市场${trend}，主流成交价${price}${g.unit}左右。${g.driver}，预计下周价格${up ? '仍有上行空间' : '以稳为主'}。`,
    image: g.pictures[i % g.pictures.length]!,
    source: i % 3 === 0 ? 'Brevano行情中心' : i % 3 === 1 ? `${m.region}建材信息网` : '矿业周刊',
    body: [
      p(`【Brevano行情】本周${m.city}地区${g.name}市场整体${trend}。据平台对当地${6 + (i % 5)}家生产企业和贸易商的跟踪，${g.grades[0]}主流成交价${price}${g.unit}，较上周${word}${step}${g.unit}。`),
      wideImg(g.pictures[i % g.pictures.length]!),
      p(`从供应端看，${g.driver}。部分企业反映，${up ? '订单排到下周，出货节奏明显加快' : '下游到货偏多，个别企业让利出货'}。`),
      `<h4>本周${m.city}${g.name}参考价</h4>`,
      table(['规格', `价格（${g.unit}）`, '周涨跌', '备注'], rows),
      wideImg(chart, 1200, 640),
      p(`后市展望：${m.region}地区${up ? '基建项目陆续进入施工旺季，需求端支撑较强' : '雨季临近，部分工地施工放缓'}，预计短期${g.name}价格${up ? '偏强运行' : '窄幅震荡'}。以上价格为出厂含税价，仅供参考，实际成交以双方约定为准。`),
    ].join(''),
  }
}

// --- trade news, policy and enterprises --------------------------------------------

const TRADE_NEWS: Array<[string, string, string]> = [
  ['砂石骨料行业绿色矿山建设提速，多地整合小散乱矿点', '多地自然资源部门推进砂石矿山整合，单矿年产能门槛提高到百万吨以上。', 'promo-mine.jpg'],
  ['一季度全国基建投资同比增长，建材需求稳步释放', '交通、水利项目集中开工，带动砂石、水泥、钢材需求回升。', 'excavator-1.jpg'],
  ['机制砂替代天然砂比例持续提升，质量标准成关注焦点', '机制砂占建设用砂比例已超八成，石粉含量与级配控制成为企业竞争关键。', 'gravel-2.jpg'],
  ['长江沿线砂石水运量回升，港口中转能力扩容', '沿江港口新增散货泊位，砂石水运成本进一步下降。', 'port-1.jpg'],
  ['装配式建筑渗透率提高，商品混凝土企业加快转型', '预制构件需求带动高标号混凝土和优质骨料用量增长。', 'cement-4.jpg'],
  ['工程机械开工率回暖，挖掘机月销量同比转正', '国内市场需求修复，中大挖销量增长明显。', 'excavator-2.jpg'],
  ['煤炭保供稳价持续，主产区增产保供措施落地', '主产区煤矿核增产能陆续释放，电厂库存保持高位。', 'coal-4.jpg'],
  ['钢铁行业超低排放改造进入收官阶段', '重点区域钢企完成全流程超低排放改造，环保绩效分级影响限产力度。', 'rebar-4.jpg'],
  ['矿山智能化建设加速，无人驾驶矿卡进入规模化应用', '露天矿山无人运输车队投入运营，安全与效率同步提升。', 'dozer-1.jpg'],
  ['公路治超常态化，砂石运输成本结构发生变化', '按轴限重执行严格，合规运力紧张推动运价上行。', 'loader-1.jpg'],
  ['水泥行业错峰生产方案出台，北方地区停窑时间延长', '采暖季错峰生产时间较往年有所增加，熟料供应偏紧。', 'cement-1.jpg'],
  ['建筑垃圾资源化利用提速，再生骨料应用范围扩大', '多个城市出台再生骨料产品应用目录，道路基层用量增加。', 'gravel-3.jpg'],
  ['铁矿石到港量回落，港口库存连续三周下降', '海外发运季节性减少，国内钢厂补库需求仍在。', 'ore-3.jpg'],
  ['砂石骨料电商交易规模扩大，线上撮合成为新渠道', '平台化采购降低了中小工地的询价成本，交易更透明。', 'promo-trucks.jpg'],
]

/**
 * Title and introduction only: buildArticles decides which of these articles get a picture.
 */
const POLICY: Array<[string, string]> = [
  ['关于推进机制砂石行业高质量发展的若干意见解读', '文件从产能布局、绿色开采、质量标准和运输保障四个方面提出要求。'],
  ['建设用砂、建设用卵石和碎石新国标实施要点', '新标准对含泥量、泥块含量和亚甲蓝值提出了更严格的限值。'],
  ['非煤矿山安全生产专项整治三年行动要点', '重点整治无证开采、超层越界和违规爆破等行为。'],
  ['绿色矿山评价指标体系修订，企业申报条件调整', '新指标体系更重视矿区环境、资源综合利用和数字化管理。'],
  ['关于规范建筑材料运输车辆通行管理的通知', '城市建成区内砂石运输车辆须办理通行证并安装定位设备。'],
  ['工程建设项目招标投标活动电子化实施办法', '依法必须招标的项目原则上全流程电子化交易。'],
  ['水泥行业碳排放核算指南发布，纳入全国碳市场在即', '指南明确熟料生产环节排放核算方法，企业需提前做好数据准备。'],
  ['关于加强河道采砂管理工作的指导意见', '严格落实河道采砂规划和许可制度，禁采区一律不得开采。'],
  ['建材行业稳增长工作方案要点梳理', '方案提出扩大绿色建材应用、培育骨干企业和推动数字化转型。'],
  ['保障中小企业款项支付条例施行，工程款拖欠有望缓解', '大型企业向中小企业采购货物应自交付之日起60日内支付款项。'],
]

const ENTERPRISES: Array<[string, string, string]> = [
  ['鑫达矿业年产300万吨骨料生产线投产', '生产线采用全封闭设计，配套建设铁路专用线，主要供应京津冀重点工程。', 'promo-plant.jpg'],
  ['京西砂石料公司获评省级绿色矿山', '企业投入复垦资金两千余万元，矿区绿化覆盖率达到九成。', 'promo-mine.jpg'],
  ['唐山一钢贸企业上线线上交易，月成交破十万吨', '企业通过平台开展现货交易，客户覆盖周边六个城市。', 'rebar-2.jpg'],
  ['鄂尔多斯煤矿企业完成智能化改造验收', '综采工作面实现远程操控，井下作业人员减少三成。', 'coal-2.jpg'],
  ['物流企业新增百台新能源重卡投入砂石运输', '换电重卡单次换电仅需五分钟，每车每年可节省燃料费用十余万元。', 'promo-fleet.jpg'],
  ['商混企业与骨料企业签订长期供货协议', '协议约定价格联动机制，保障重点工程材料供应稳定。', 'promo-workers.jpg'],
  ['建材仓储中心启用，辐射周边三省', '仓储中心占地两百亩，配套铁路专用线和智能调度系统。', 'promo-warehouse.jpg'],
  ['平台认证企业突破三千家，线上询价量持续增长', '入驻企业覆盖砂石、钢材、水泥、设备租赁和物流运输。', 'promo-office.jpg'],
]

/**
 * Commas and full stops in the title become spaces so that it reads as one phrase inside the
 * sentence. An empty image leaves out the picture paragraph. The index counts from 0 and is
 * printed as issue i + 1.
 */
function storyBody(title: string, intro: string, image: string, i: number): string {
  const parts = [
    p(`${intro}这是${title.replace(/[，。]/g, ' ')}的最新进展。`),
    image ? wideImg(image) : '',
    p('业内人士表示，相关举措将推动行业由规模扩张转向质量效益，具备资源、资金和管理优势的企业将获得更大发展空间。'),
    wideBox(p(`<strong>要点回顾</strong>：一是落实主体责任；二是强化过程监管；三是加大政策支持力度；四是推动上下游协同。`)),
    p(`<span style="color:#888;width:600px;">（本文由Brevano资讯整理，第${i + 1}期，转载请注明出处。）</span>`),
  ]
  return parts.join('')
}

// --- tender notices ----------------------------------------------------------------

const TENDER_PROJECTS = [
  '京雄高速公路改扩建工程',
  '唐山港京唐港区散货码头扩建工程',
  '鄂尔多斯市东胜区城市道路提升改造工程',
  '石家庄地铁三号线二期土建工程',
  '郑州航空港区综合管廊工程',
  '西安绕城高速辅道新建工程',
  '天津滨海新区海堤加固工程',
  '成都天府国际机场配套道路工程',
  '武汉长江大桥引桥维修加固工程',
  '广州南沙港铁路货场扩建工程',
  '雄安新区启动区市政道路工程',
  '北京城市副中心站综合交通枢纽配套工程',
]

/**
 * The wording matters: tender counts goods whose name contains 租赁 or 服务 in 台班 and all others in 吨,
 * so a new rental or service entry needs one of those words.
 */
const PURCHASES = ['机制砂及碎石', 'HRB400E螺纹钢', 'P.O 42.5水泥', '沥青混凝土', '商品混凝土', '挖掘机及装载机租赁', '砂石料运输服务', '钢筋加工及配送', '石灰石骨料']

/**
 * Writes either a construction notice (101) or a purchase notice (102) from the same outline. It
 * draws rnd once, for the amount; everything else follows from the index.
 */
function tender(i: number, sub: 101 | 102, rnd: () => number): Draft {
  // Steps of 5 through 12 projects reach all of them before one repeats. Purchase notices start 3
  // further on, so the two sub-types don't name the same project at the same index.
  const project = TENDER_PROJECTS[(i * 5 + (sub === 102 ? 3 : 0)) % TENDER_PROJECTS.length]!
  // Steps of 2 through 9 entries also reach each one once per round. Only the texts of purchase
  // notices use the result.
  const goods = PURCHASES[(i * 2 + (sub === 102 ? 1 : 0)) % PURCHASES.length]!
  const amount = 80 + Math.floor(rnd() * 900)
  const kind = sub === 101 ? '施工招标公告' : '物资采购招标公告'
  const title = sub === 101 ? `${project}${['第一', '第二', '第三', '第四'][i % 4]}标段${kind}` : `${project}${goods}${kind}`
  // A fixed pattern of seven, so that all three access levels occur in both sub-types: index 2 is
  // for super members, index 7 is free again.
  const isFree = ([0, 1, 2, 0, 2, 1, 0] as FreeFor[])[i % 7]!
  return {
    typeId: sub,
    title,
    intro: `${project}已批准建设，资金已落实，现对${sub === 101 ? '该标段施工' : goods}进行公开招标，估算金额约${amount}万元，欢迎符合条件的投标人参加投标。`,
    image: sub === 101 ? ['excavator-3.jpg', 'crane-1.jpg', 'roller-1.jpg', 'dozer-2.jpg'][i % 4]! : i % 3 === 2 ? '' : ['gravel-4.jpg', 'rebar-3.jpg', 'cement-2.jpg'][i % 3]!,
    source: '公共资源交易中心',
    isFree,
    body: [
      '<h4>一、招标条件</h4>',
      p(`本招标项目${project}已由有关部门批准建设，项目业主为项目建设管理单位，建设资金来自政府投资及自筹，出资比例已落实。项目已具备招标条件，现对${sub === 101 ? '施工' : goods}进行公开招标。`),
      '<h4>二、项目概况与招标范围</h4>',
      p(`${sub === 101 ? `本标段主要工程内容包括路基土石方、桥涵及排水工程，计划工期${12 + (i % 4) * 6}个月` : `本次采购${goods}，预计数量${2 + (i % 5)}万${goods.includes('租赁') || goods.includes('服务') ? '台班' : '吨'}，分批供货至项目指定地点`}，估算金额约${amount}万元。`),
      wideImg(sub === 101 ? 'chart-3.jpg' : 'chart-2.jpg', 1200, 640),
      '<h4>三、投标人资格要求</h4>',
      p(sub === 101 ? '投标人须具备公路工程施工总承包二级及以上资质，近五年至少完成一项类似工程业绩，拟派项目经理须具备一级建造师注册证书。' : '投标人须为具有独立法人资格的生产企业或其授权代理商，近三年具有类似供货业绩，产品须符合国家现行标准。'),
      '<h4>四、招标文件的获取</h4>',
      wideBox(p(`凡有意参加投标者，请于公告发布之日起5个工作日内登录公共资源交易平台下载电子招标文件。投标截止时间以招标文件为准。联系人：${['王工', '李工', '赵工', '陈工'][i % 4]}，联系电话：010-8888${String(1000 + i * 37).slice(-4)}（演示数据）。`)),
    ].join(''),
  }
}

// --- the whole set -----------------------------------------------------------------

export function buildArticles(now: number): ArticleRecord[] {
  // The fixed seed gives the same texts and counts at each start; only the times follow now. One
  // generator serves the whole build, so an added or removed draw changes every number drawn after
  // it.
  const rnd = random(2024)
  // The position here becomes the id and the age of the article: 28 price reports, 14 trade news,
  // 10 policy and 8 enterprise articles give 90001 to 90060. Something pushed in earlier renumbers
  // all that follow, and index 0 must stay the article meant by SHOWCASE_ARTICLE.
  const drafts: Draft[] = []
  // Price reports: the biggest type.
  for (let i = 0; i < 28; i++) drafts.push(priceReport(i, rnd))
  // The index restarts at 0 for this list, and so does the issue number in the body's footer.
  TRADE_NEWS.forEach(([title, intro, image], i) => drafts.push({ typeId: 2, title, intro, image, source: i % 2 ? '中国砂石协会' : 'Brevano资讯', body: storyBody(title, intro, image, i) }))
  // The same test runs for the list picture and for the body, so both are missing together:
  // indexes 1, 4 and 7 have no picture.
  POLICY.forEach(([title, intro], i) =>
    drafts.push({ typeId: 4, title, intro, image: i % 3 === 1 ? '' : 'promo-office.jpg', source: '政策研究室', body: storyBody(title, intro, i % 3 === 1 ? '' : 'promo-office.jpg', i) }),
  )
  ENTERPRISES.forEach(([title, intro, image], i) => drafts.push({ typeId: 5, title, intro, image, source: '企业供稿', body: storyBody(title, intro, image, i) }))

  // Newest first by id: the showcase (a steel report) is the newest article.
  const articles: ArticleRecord[] = drafts.map((d, i) => ({
    id: String(90001 + i),
    typeId: d.typeId,
    messageTitle: d.title,
    messageIntroduction: d.intro,
    messageImage: d.image,
    messageSource: d.source,
    messageDetail: d.body,
    createTime: timeText(now - i * 9 * HOUR - (i % 5) * 17 * MINUTE - 40 * MINUTE),
    readNum: 120 + Math.floor(rnd() * 4800),
    commentNum: 0,
    // A few trade articles are for members: one for ordinary members and up, one for super members only.
    isFree: d.isFree ?? (i === 4 || i === 16 ? 1 : i === 9 || i === 31 ? 2 : 0),
    isRecommend: i % 6 === 0 ? 1 : 0,
  }))

  // Ids start at 91001, clear of the range above as long as that has at most 1000 articles. The
  // newest notice is 3 hours old and each next one 36 hours older.
  for (let i = 0; i < 12; i++) {
    const d = tender(i, 101, rnd)
    articles.push(tenderRecord(d, 91001 + i, now - i * 1.5 * DAY - 3 * HOUR, rnd))
  }
  // Ids from 92001, starting at 5 hours old and going back two days at a time.
  for (let i = 0; i < 9; i++) {
    const d = tender(i, 102, rnd)
    articles.push(tenderRecord(d, 92001 + i, now - i * 2 * DAY - 5 * HOUR, rnd))
  }
  // Grouped by kind, not sorted by time: 91001 is 3 hours old but stands after 90002, which is
  // nearly 10 hours old. A caller that needs one time order has to sort.
  return articles
}

/**
 * Takes its read count, 60 to 959, from the shared generator, after tender has drawn the amount
 * for the same notice.
 */
function tenderRecord(d: Draft, id: number, time: number, rnd: () => number): ArticleRecord {
  return {
    id: String(id),
    typeId: d.typeId,
    messageTitle: d.title,
    messageIntroduction: d.intro,
    messageImage: d.image,
    messageSource: d.source,
    messageDetail: d.body,
    createTime: timeText(time),
    readNum: 60 + Math.floor(rnd() * 900),
    commentNum: 0,
    isFree: d.isFree ?? 0,
    isRecommend: 0,
  }
}

/** Pictures the bodies name, for the check that every demo picture exists. */
export function bodyPictures(html: string): string[] {
  // A name runs up to the first character that is not an ASCII letter, digit, underscore, dot or
  // hyphen, normally the closing quote. Repeated names stay in the list, and a body without
  // pictures gives an empty array.
  return [...html.matchAll(/media:([\w.-]+)/g)].map((m) => m[1]!)
}

/** The news slot's banners. */
export const NEWS_BANNERS = [
  { id: '72101', pic: 'news-banner-1.jpg', title: '每周行情 一手掌握' },
  { id: '72102', pic: 'news-banner-2.jpg', title: '招标信息 抢先获取' },
]
