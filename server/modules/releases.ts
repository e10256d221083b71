// The member's own releases: goods, equipment and logistics, by the token alone.
// Asked with `affiliatedType` (the releases pages) the answer holds the page of
// that sub-kind under its key; asked without (the older releases page) it is
// one flat page whose goods and equipment rows carry `type` (1 supply, 2 demand).
// Nothing waits for a review here: what a member publishes is listed at once.
import { fail, ok, paged, text, type Api, type Ctx } from '../core'
import type { EquipmentProvide } from '../data/equipment'
import type { ProvideRecord } from '../data/market'
import { place, plain } from '../data/places'
import { HOUR, newestFirst, timeText } from '../data/seed'
import { db, newId, onReset } from '../state'
import { equipmentDemandOut, equipmentProvideOut } from './equipment'
import { companiesOfAuthor, companyOut, noticeOut, noticesOfAuthor } from './logistics'
import { demandOut, provideOut } from './market'

/** The demo enterprise whose releases fill several pages of every tab. */
export const DEMO_ENTERPRISE = '1001'
const DEMO_PERSON = '1002'

// The demo enterprise (a coal and iron-ore company in Ordos) also lists these machines.
const MACHINES: Array<[typeId: number, name: string, picture: string, rent: number | null, sale: number | null, title: string]> = [
  [1, '36吨大型履带挖掘机', 'excavator', 380, null, '矿山剥离用36吨挖掘机出租 带操作手'],
  [1, '50吨矿用挖掘机', 'excavator', 520, 1460000, '50吨矿用挖掘机租售 配破碎锤'],
  [1, '21吨履带式挖掘机', 'excavator', null, 398000, '自用21吨挖掘机转让 车况好'],
  [2, '6吨大型装载机', 'loader', 220, null, '煤场倒运6吨装载机出租 可包月'],
  [2, '5吨轮式装载机 ZL50', 'loader', 180, 228000, '5吨装载机租售 可试机'],
  [3, '50吨汽车起重机', 'crane', 600, null, '50吨吊车出租 鄂尔多斯周边当天进场'],
  [3, '25吨汽车起重机', 'crane', null, 655000, '25吨汽车起重机出售 手续齐全'],
  [4, '22吨单钢轮压路机', 'roller', 180, null, '矿区道路用22吨压路机出租'],
  [5, '320马力矿用推土机', 'dozer', 520, 1320000, '320马力推土机租售 排土场作业'],
  [5, '160马力履带推土机', 'dozer', 260, null, '160马力推土机出租 按小时计费'],
  [6, '37米混凝土泵车', 'pump', null, 1150000, '37米泵车转让 小巧灵活'],
]

const GOODS_PHRASES = ['坑口直发', '铁路发运', '长协稳定供应', '量大从优', '可开专票', '现货充足', '品质稳定']

/** More goods supplies of the demo enterprise: variants of its own, older than the seeded ones. */
function moreSupplies(now: number): ProvideRecord[] {
  const own = db.market.provides.filter((p) => p.memberId === DEMO_ENTERPRISE)
  if (!own.length) return []
  const out: ProvideRecord[] = []
  for (let i = 0; out.length + own.length < 26; i++) {
    const base = own[i % own.length]!
    const phrase = GOODS_PHRASES[i % GOODS_PHRASES.length]!
    out.push({
      ...base,
      id: newId(),
      title: `${base.title.split(' ').slice(0, -1).join(' ') || base.title} ${phrase}`,
      price: Math.round(base.price * (0.94 + (i % 7) * 0.02)),
      quantitySold: 120 + i * 37,
      popularSuggest: 0,
      origin: place('ords', i),
      images: [...base.images],
      createTime: timeText(now - (30 + i * 9) * 24 * HOUR),
    })
  }
  return out
}

function moreMachines(now: number): EquipmentProvide[] {
  return MACHINES.map(([typeId, name, picture, rent, sale, title], i) => ({
    id: newId(),
    memberId: DEMO_ENTERPRISE,
    title,
    equipmentName: name,
    equipmentTypeId: typeId,
    ...(rent !== null && { rentalPrice: rent }),
    ...(sale !== null && { price: sale, quantitySold: 1 + (i % 3) }),
    images: [`${picture}-${(i % 4) + 1}.jpg`, `${picture}-${((i + 2) % 4) + 1}.jpg`],
    video: '',
    place: place('ords', i),
    address: `鄂尔多斯市${place('ords', i).area.name}鑫达矿区${i + 1}号机坪`,
    details: `${name}，鑫达矿业自有设备，定期保养，${rent !== null ? '出租可带操作手，按小时或包月结算' : '整机转让，支持现场验机'}。`,
    contactName: '张建国',
    contactPhone: '13800138000',
    isPreferred: 0,
    createTime: timeText(now - (20 + i * 13) * HOUR),
  }))
}

onReset(() => {
  const now = Date.now()
  db.market.provides.push(...moreSupplies(now))
  db.equipment.provides.push(...moreMachines(now))
  // Two more goods demands of the demo enterprise.
  const wanted = db.market.demands.filter((d) => d.memberId !== DEMO_ENTERPRISE && (d.productTypeId === 3 || d.productTypeId === 6)).slice(0, 2)
  db.market.demands.push(
    ...wanted.map((d, i) => ({ ...d, id: newId(), memberId: DEMO_ENTERPRISE, contactName: '张建国', contactPhone: '13800138000', isRecommend: 0 as const, createTime: timeText(now - (50 + i * 30) * HOUR) })),
  )
  // The demo enterprise has published notices of all four kinds.
  const kinds = new Set(db.logistics.notices.filter((n) => n.authorId === DEMO_ENTERPRISE).map((n) => n.releaseType))
  for (const kind of [1, 2, 3, 4] as const) {
    if (kinds.has(kind)) continue
    const base = db.logistics.notices.find((n) => n.releaseType === kind && !n.entrusted)
    if (base) {
      db.logistics.notices.push({ ...base, id: newId(), authorId: DEMO_ENTERPRISE, contactName: '张建国', contactPhone: '13800138000', browseNum: 36, commentNum: 0, createTime: timeText(now - 70 * HOUR) })
    }
  }
  // The certified person only asks: her supply is another publisher's.
  for (const p of db.market.provides) if (p.memberId === DEMO_PERSON) p.memberId = '2010'
})

type Out = (ctx: Ctx, record: any) => Record<string, unknown>

interface Kind {
  key: string
  rows: (memberId: string) => Array<{ createTime: string }>
  out: Out
}

/** The three operations: each sub-kind's key, rows and answer form. */
const KINDS: Record<'goods' | 'equipment' | 'logistics', Record<1 | 2, Kind>> = {
  goods: {
    1: { key: 'pmsProductProvidePage', rows: (m) => db.market.provides.filter((p) => p.memberId === m), out: provideOut },
    2: { key: 'pmsProductDemandPage', rows: (m) => db.market.demands.filter((d) => d.memberId === m), out: demandOut },
  },
  equipment: {
    1: { key: 'equipmentProvide', rows: (m) => db.equipment.provides.filter((p) => p.memberId === m), out: equipmentProvideOut },
    2: { key: 'equipmentDemand', rows: (m) => db.equipment.demands.filter((d) => d.memberId === m), out: equipmentDemandOut },
  },
  logistics: {
    1: { key: 'logisticsReleasePage', rows: noticesOfAuthor, out: noticeOut },
    2: { key: 'merchantSettledPage', rows: companiesOfAuthor, out: companyOut },
  },
}

function releases(kind: keyof typeof KINDS) {
  return (ctx: Ctx) => {
    const me = ctx.member!
    const sub = text(ctx.params.affiliatedType)
    if (sub !== '') {
      const k = KINDS[kind][Number(sub) as 1 | 2]
      if (!k) return fail('参数错误')
      const page = paged([...k.rows(me.id)].sort(newestFirst), ctx.params)
      return ok({ [k.key]: { ...page, records: page.records.map((r) => k.out(ctx, r)) } })
    }
    // The flat form: logistics notices only, or supply and demand mixed, each row with its `type`.
    const parts: Array<[1 | 2, Kind]> = kind === 'logistics' ? [[1, KINDS.logistics[1]]] : [[1, KINDS[kind][1]], [2, KINDS[kind][2]]]
    const all = parts.flatMap(([type, k]) => k.rows(me.id).map((record) => ({ type, k, record, createTime: record.createTime })))
    const page = paged(all.sort(newestFirst), ctx.params)
    // Machines keep their place under the equipment prefix; the flat rows read the plain one.
    const placeOf = (r: { record: any }) => (kind === 'equipment' && r.record.place ? plain(r.record.place) : {})
    return ok({ ...page, records: page.records.map((r) => ({ ...r.k.out(ctx, r.record), ...placeOf(r), type: r.type })) })
  }
}

export function register(api: Api): void {
  api.get('/api/y/member/myProductProvideDemandRelease', releases('goods'))
  api.get('/api/y/member/myEquipmentProvideDemandRelease', releases('equipment'))
  api.get('/api/y/member/myLogisticsRelease', releases('logistics'))
}
