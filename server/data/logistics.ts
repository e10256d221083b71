// Demo logistics data: notices of the four kinds (goods seeking a vehicle, a
// vehicle seeking goods, goods seeking a ship, a ship seeking goods), entrusted
// notices that members may order, and settled road and ship companies.
// Picture fields hold demo-media names; dates inside a part are milliseconds.
import { place, triple, type CityKey, type Place } from './places'
import { DAY, HOUR, MINUTE, timeText } from './seed'

/**
 * The number decides the shape of a notice's part. A new kind needs an entry in PART_OF and in
 * FIRST_ADDRESS and a case in partOf.
 */
export type ReleaseType = 1 | 2 | 3 | 4

/** The part name of each kind, as the publishing form sends it. */
export const PART_OF: Record<ReleaseType, string> = {
  1: 'lgcGoodsSeekCar',
  2: 'lgcCarSeekGoods',
  3: 'goodsSeekFerry',
  4: 'ferrySeekGoods',
}

/**
 * Fields common to the four kinds stand at the top level; whatever differs between them is kept in
 * part, whose keys must be read according to releaseType.
 */
export interface NoticeRecord {
  id: string
  releaseType: ReleaseType
  /** The member who published it. */
  authorId: string
  contactName: string
  contactPhone: string
  details: string
  /** Demo-media names or uploaded addresses, pictures and videos alike. */
  images: string[]
  /**
   * Ids joined by commas, such as '1,2'; an empty string when the notice has none.
   */
  deliveryStatementId: string
  /** The kind's part as published; its dates are milliseconds. */
  part: Record<string, unknown>
  /** Entrusted notices are listed under "委托" with the commission paid. */
  entrusted: boolean
  /** Yuan; entrusted notices only. */
  commissionPrice?: string
  /**
   * Seeded from the table, so a fresh notice already shows some views.
   */
  browseNum: number
  /**
   * Starts at zero for each seeded notice, the showcase notice included.
   */
  commentNum: number
  createTime: string
  /** Where the notice stands (its first address), for "附近". */
  latitude: number
  /**
   * Latitude and longitude are worked out once, when the record is built, and belong to the city,
   * not the district. Two notices from different districts of one city therefore have a distance
   * of zero. If the first address in part is changed later, both must be set again.
   */
  longitude: number
}

/**
 * A member may own several of these, for example one for road and one for ship, so authorId does
 * not identify a company.
 */
export interface CompanyRecord {
  id: string
  authorId: string
  /** 1 road ("汽运"), 2 ship ("船运"). */
  transportType: 1 | 2
  enterpriseName: string
  place: Place
  shopAddress: string
  contactName: string
  contactPhone: string
  synopsis: string
  /**
   * For the seeded companies this equals transportType, because the road and water helpers put 1
   * or 2 in front.
   */
  industryParentId: number
  industryParentName: string
  industryId: number
  industryName: string
  /**
   * Empty string when the company has no icon.
   */
  merchantIcon: string
  /**
   * May be empty. It is a list here in either case; showIconJson only concerns the form in which
   * it is answered.
   */
  showIcon: string[]
  /** Answer `showIcon` as a JSON list of {url} instead of a comma text. */
  showIconJson: boolean
  createTime: string
}

// --- places ------------------------------------------------------------------------

/** Port cities the shared place table does not hold (real administrative codes). */
const PORTS: Record<string, Place> = {
  rizhao: { province: { id: '370000', name: '山东省' }, city: { id: '371100', name: '日照市' }, area: { id: '371102', name: '东港区' } },
  qingdao: { province: { id: '370000', name: '山东省' }, city: { id: '370200', name: '青岛市' }, area: { id: '370211', name: '黄岛区' } },
  ningbo: { province: { id: '330000', name: '浙江省' }, city: { id: '330200', name: '宁波市' }, area: { id: '330206', name: '北仑区' } },
  huanghua: { province: { id: '130000', name: '河北省' }, city: { id: '130900', name: '沧州市' }, area: { id: '130983', name: '黄骅市' } },
  lianyungang: { province: { id: '320000', name: '江苏省' }, city: { id: '320700', name: '连云港市' }, area: { id: '320703', name: '连云区' } },
  zhoushan: { province: { id: '330000', name: '浙江省' }, city: { id: '330900', name: '舟山市' }, area: { id: '330903', name: '普陀区' } },
}

/**
 * PORTS is typed with plain string keys, which makes this type accept any string. The compiler
 * will not catch a misspelt city, so check new keys against the tables by hand.
 */
type Where = CityKey | keyof typeof PORTS

/** GCJ-02 positions of the cities, for the distance of "附近". */
const POSITION: Record<string, [number, number]> = {
  '110100': [39.9042, 116.4074], '120100': [39.0851, 117.199], '130200': [39.6309, 118.1802], '150600': [39.6086, 109.7813],
  '140100': [37.8706, 112.5489], '410100': [34.7466, 113.6254], '310100': [31.2304, 121.4737], '320100': [32.0603, 118.7969],
  '130100': [38.0428, 114.5149], '131000': [39.5378, 116.6838], '130300': [39.9354, 119.6005], '130400': [36.6256, 114.5391],
  '150100': [40.8424, 111.7491], '150200': [40.6574, 109.8403], '610100': [34.3416, 108.9398], '610800': [38.2852, 109.7347],
  '370100': [36.6512, 117.1201], '371300': [35.1047, 118.3564], '510100': [30.5728, 104.0668], '420100': [30.5931, 114.3054],
  '440100': [23.1291, 113.2644], '330100': [30.2741, 120.1551], '140200': [40.0768, 113.3001], '210300': [41.1087, 122.9946],
  '371100': [35.4164, 119.5269], '370200': [36.0671, 120.3826], '330200': [29.8683, 121.544], '130900': [38.3045, 116.8388],
  '320700': [34.5967, 119.2216], '330900': [29.9853, 122.2072],
}

/**
 * Ports are looked up first and have a single district, so n has no effect for them. The shared
 * PORTS object itself is returned, not a copy, and callers must not change it.
 */
function at(where: Where, n = 0): Place {
  return where in PORTS ? PORTS[where]! : place(where as CityKey, n)
}

/**
 * Looks up by city id alone. A city without an entry falls back to the pair stored under 110100,
 * so its notices are placed there without an error; add a position together with each new city.
 */
export function positionOf(p: Place): [number, number] {
  return POSITION[p.city.id] ?? [39.9042, 116.4074]
}

/** Kilometres between two positions (haversine on the earth's mean radius). */
export function distanceKm(a: readonly [number, number], b: readonly [number, number]): number {
  // Positions come in degrees, latitude first, while the Math functions expect radians.
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b[0] - a[0])
  const dLng = rad(b[1] - a[1])
  // Squaring the sine of the half angles makes the sign of the differences irrelevant, so the
  // order of the two positions does not matter. The cosines shrink the east-west part, as
  // meridians draw together away from the equator.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2
  // From 110100 to 120100 in the table, h is about 0.0000795, its root 0.00892, and 2 * 6371 times
  // the arcsine gives about 114 km. Equal positions give 0.
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** The first address of a part: where the goods, the vehicle or the ship stand. */
export const FIRST_ADDRESS: Record<ReleaseType, string> = { 1: 'departure', 2: 'car', 3: 'loading', 4: 'emptyFerry' }

/** Midnight of the local day `days` after `now`, as the forms send a chosen day. */
export function dayAt(now: number, days: number): number {
  // The days are added before the time is cut off. At 15:00, one day ahead therefore means the
  // coming midnight, nine hours away, and zero days gives a moment already past.
  const d = new Date(now + days * DAY)
  // Works in the time zone of the running process, so the same now can give different milliseconds
  // on machines set to different zones.
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

// --- notices -----------------------------------------------------------------------------

interface NoticeDef {
  /**
   * Decides which optional fields a row must have. Kind 1 needs to, goods, day and claim; kind 2
   * needs carNum, pickup and claim; kind 3 needs to, ports, tonnage, goods and day; kind 4 needs
   * to, ports, tonnage and day. The compiler does not check this.
   */
  kind: ReleaseType
  /**
   * Member id of the publisher, stored as authorId.
   */
  by: string
  contact: [string, string]
  /**
   * City or port key and district index. It becomes the first address of the part and also
   * supplies the position of the notice.
   */
  from: [Where, number]
  /**
   * Required for kinds 1, 3 and 4, where partOf uses it without a check. Kind 2 has no
   * destination.
   */
  to?: [Where, number]
  goods?: string
  /** Days from now to the loading or empty-ship day. */
  day?: number
  /**
   * Vehicle types joined by commas, for kinds 1 and 2. A value given for kind 3 or 4 would be
   * dropped, since partOf writes null there.
   */
  claim?: string
  carNum?: string
  /**
   * An id as text, published as receivedAddressId.
   */
  pickup?: string
  /**
   * The port at from comes first and the port at to second. Kinds 3 and 4 read both without a
   * check.
   */
  ports?: [string, string]
  /**
   * Digits only, kept as text and passed on unchanged.
   */
  tonnage?: string
  details: string
  images: string[]
  tags?: string
  /** Minutes before the reset. */
  age: number
  /**
   * Starting value of browseNum.
   */
  views: number
  /**
   * Text with two decimals, such as '500.00'. Given in the ENTRUSTED rows; elsewhere it stays
   * undefined.
   */
  commission?: string
}

// Kind 1 goods seeking a vehicle, 2 a vehicle seeking goods, 3 goods seeking a ship, 4 a ship seeking goods.
const NOTICES: NoticeDef[] = [
  { kind: 1, by: '2013', contact: ['沈玉龙', '13832566123'], from: ['ts', 0], to: ['tj', 0], goods: '2', day: 2, claim: '高栏车,半挂车', details: '迁安铁精粉发天津港，品位66%，每天发30车左右，长期稳定货源，装车快，现金结算。', images: ['truck-2.jpg', 'ore-2.jpg'], tags: '1,2', age: 25, views: 318 },
  { kind: 2, by: '2031', contact: ['马立新', '13426019876'], from: ['ords', 0], carNum: '6', claim: '自卸车', pickup: '2', details: '自有6台自卸车，常年跑鄂尔多斯到河北、天津煤炭线，手续齐全，求长期稳定货源。', images: ['truck-4.jpg'], age: 48, views: 142 },
  { kind: 1, by: '2002', contact: ['周海涛', '13601132088'], from: ['bj', 0], to: ['bj', 4], goods: '4', day: 1, claim: '自卸车', details: '房山砂石料场发朝阳工地，机制砂中砂，每天约800吨，需要自卸车20台，短途往返。', images: ['gravel-2.jpg', 'truck-4.jpg', 'crusher.mp4'], tags: '2,5', age: 75, views: 96 },
  { kind: 3, by: '2006', contact: ['冯晓东', '13820156677'], from: ['tj', 0], to: ['sh', 0], goods: '6', day: 5, ports: ['天津港', '上海罗泾港'], tonnage: '20000', details: '进口铁矿石天津港转运上海，需要2万吨级散货船一艘，船龄十五年以内，随时可装。', images: ['ship-1.jpg', 'port-2.jpg'], tags: '1,3', age: 110, views: 207 },
  { kind: 1, by: '1001', contact: ['张建国', '13800138000'], from: ['ords', 2], to: ['qhd', 0], goods: '1', day: 3, claim: '半挂车', details: '鄂尔多斯动力煤发秦皇岛港，5500大卡，月发运量3万吨，运费按吨结算，三天一结。', images: ['truck-1.jpg', 'coal-2.jpg'], tags: '1,5', age: 160, views: 455 },
  { kind: 4, by: '2028', contact: ['王永胜', '15004778916'], from: ['qhd', 0], to: ['gz', 0], day: 4, ports: ['秦皇岛港', '广州新沙港'], tonnage: '35000', details: '3.5万吨散货船秦皇岛空船，可装煤炭、矿石，南下广州、福建均可，船况良好。', images: ['ship-2.jpg'], age: 210, views: 88 },
  { kind: 2, by: '2027', contact: ['孟凡军', '13831598807'], from: ['ts', 3], carNum: '20', claim: '高栏车,平板车', pickup: '2', details: '曹妃甸车队，高栏、平板共20台，可跑钢材、卷板、铁精粉，全国各地均可接单。', images: ['truck-2.jpg', 'truck-3.jpg'], age: 260, views: 176 },
  { kind: 1, by: '2001', contact: ['孙立军', '13903150126'], from: ['ts', 1], to: ['bj', 1], goods: '3', day: 2, claim: '平板车,高栏车', details: '螺纹钢HRB400E发大兴工地，每车32吨，需要带篷布，夜间进京，证件齐全的车优先。', images: ['rebar-1.jpg', 'truck-3.jpg'], tags: '1', age: 320, views: 133 },
  { kind: 3, by: '2007', contact: ['陈国平', '13951712345'], from: ['nj', 0], to: ['wh', 0], goods: '7', day: 6, ports: ['南京港', '武汉阳逻港'], tonnage: '3000', details: '建筑方木南京发武汉，3000吨左右，长江内河船即可，要求船舱干燥，有篷布覆盖。', images: ['ship-3.jpg', 'timber-2.jpg'], tags: '3', age: 400, views: 64 },
  { kind: 2, by: '1003', contact: ['王小虎', '13700137000'], from: ['bj', 0], carNum: '2', claim: '厢式车', pickup: '1', details: '两台9.6米厢式货车，北京市内及周边城市配送，水泥、建材、五金均可拉。', images: [], age: 480, views: 39 },
  { kind: 4, by: '2006', contact: ['冯晓东', '13820156677'], from: ['tj', 0], to: ['ningbo', 0], day: 7, ports: ['天津港', '宁波北仑港'], tonnage: '12000', details: '1.2万吨散货船天津港卸完空船，寻南下货源，钢材、矿粉、煤炭均可。', images: ['ship-1.jpg'], age: 560, views: 52 },
  { kind: 1, by: '2004', contact: ['郑国华', '13503512266'], from: ['ty', 1], to: ['hd', 0], goods: '1', day: 4, claim: '自卸车,半挂车', details: '太原焦煤发邯郸钢厂，每天15车，过磅结算，路线成熟，不压车。', images: ['coal-1.jpg'], tags: '5', age: 640, views: 81 },
  { kind: 2, by: '2010', contact: ['刘建民', '13521087733'], from: ['zz', 0], carNum: '1', claim: '平板车', pickup: '3', details: '一台13米平板车，郑州本地及周边，可拉钢材、设备，价格好商量。', images: ['truck-3.jpg'], age: 720, views: 23 },
  { kind: 3, by: '2013', contact: ['沈玉龙', '13832566123'], from: ['ts', 3], to: ['lianyungang', 0], goods: '2', day: 8, ports: ['曹妃甸港', '连云港港'], tonnage: '15000', details: '铁精粉1.5万吨曹妃甸发连云港，要求散货船，两港均可靠泊，装卸效率高。', images: ['port-1.jpg'], tags: '1,6', age: 800, views: 58 },
  { kind: 1, by: '2005', contact: ['王丽娟', '13838120566'], from: ['zz', 0], to: ['xa', 0], goods: '5', day: 3, claim: '罐车', details: '散装水泥新密发西安，需要散装水泥罐车10台，装货快，一天可装两轮。', images: ['cement-2.jpg'], tags: '2', age: 900, views: 47 },
  { kind: 2, by: '2028', contact: ['王永胜', '15004778916'], from: ['ords', 1], carNum: '15', claim: '自卸车,半挂车', pickup: '4', details: '运通物流车队15台，主跑煤炭、兰炭，华北地区长期接单，可签年度合同。', images: ['truck-1.jpg'], age: 1000, views: 71 },
  { kind: 4, by: '2027', contact: ['孟凡军', '13831598807'], from: ['ts', 3], to: ['sh', 0], day: 5, ports: ['曹妃甸港', '上海港'], tonnage: '8000', details: '8000吨沿海散货船曹妃甸空船待货，南下长三角方向。', images: ['ship-2.jpg', 'port-1.jpg'], age: 1100, views: 35 },
  { kind: 1, by: '2012', contact: ['蒋伟', '13911087766'], from: ['bj', 1], to: ['lf', 0], goods: '4', day: 1, claim: '自卸车', details: '大兴碎石发三河路基项目，10-30mm碎石，每天1000吨，需自卸车长期配合。', images: ['gravel-3.jpg'], tags: '2', age: 1300, views: 62 },
  { kind: 3, by: '1001', contact: ['张建国', '13800138000'], from: ['qhd', 0], to: ['gz', 0], goods: '1', day: 9, ports: ['秦皇岛港', '广州港'], tonnage: '40000', details: '动力煤4万吨秦皇岛发广州，要求巴拿马型散货船，装货期一周内。', images: ['port-2.jpg', 'coal-2.jpg'], tags: '1,3', age: 1500, views: 99 },
  { kind: 2, by: '2032', contact: ['孙建波', '18631528890'], from: ['lf', 0], carNum: '3', claim: '高栏车', pickup: '1', details: '三台高栏车廊坊本地，专跑京津冀建材配送，可上门装货。', images: [], age: 1700, views: 18 },
  { kind: 1, by: '2003', contact: ['吴志强', '13910236655'], from: ['bj', 3], to: ['sjz', 0], goods: '3', day: 2, claim: '平板车', details: '盘螺、线材丰台发石家庄，每车30吨，需要13米平板，装车时间上午。', images: ['rebar-2.jpg'], age: 2000, views: 44 },
  { kind: 4, by: '2028', contact: ['王永胜', '15004778916'], from: ['huanghua', 0], to: ['nj', 0], day: 10, ports: ['黄骅港', '南京港'], tonnage: '5000', details: '5000吨江海直达船黄骅港空船，可进长江，寻煤炭、砂石货源。', images: ['ship-3.jpg'], age: 2300, views: 27 },
  { kind: 1, by: '2011', contact: ['赵师傅', '13661230587'], from: ['ts', 2], to: ['tj', 1], goods: '8', day: 3, claim: '厢式车', details: '红砖、砌块从唐山发天津北辰，两车，需要带尾板的厢式车或高栏车。', images: [], age: 2600, views: 15 },
  { kind: 3, by: '2008', contact: ['褚建华', '13816023355'], from: ['sh', 0], to: ['nj', 0], goods: '5', day: 6, ports: ['上海外高桥港', '南京港'], tonnage: '2000', details: '袋装水泥2000吨上海发南京，内河船，要求防雨防潮。', images: ['port-1.jpg'], age: 3000, views: 21 },
  { kind: 2, by: '1002', contact: ['李晓梅', '13900139000'], from: ['bj', 4], carNum: '1', claim: '冷藏车', pickup: '3', details: '一台冷藏车，北京市内配送，外加剂、涂料等需保温的建材均可。', images: [], age: 3500, views: 12 },
  { kind: 1, by: '2029', contact: ['顾志远', '13801086652'], from: ['bj', 5], to: ['bj', 1], goods: '9', day: 2, claim: '平板车', details: '压路机、摊铺机各一台从海淀转场到大兴，需要低平板，有经验的司机。', images: ['truck-3.jpg'], age: 4200, views: 30 },
]

// Entrusted notices: the commission is paid, members order them.
const ENTRUSTED: NoticeDef[] = [
  { kind: 1, by: '2013', contact: ['沈玉龙', '13832566123'], from: ['ts', 0], to: ['tj', 0], goods: '2', day: 3, claim: '高栏车,半挂车', details: '平台委托：迁安铁精粉发天津港，每天20车。', images: ['truck-2.jpg'], age: 35, views: 120, commission: '500.00' },
  { kind: 2, by: '2027', contact: ['孟凡军', '13831598807'], from: ['ts', 3], carNum: '12', claim: '高栏车', pickup: '2', details: '平台委托：12台高栏车寻钢材货源。', images: ['truck-3.jpg'], age: 90, views: 64, commission: '300.00' },
  { kind: 3, by: '2006', contact: ['冯晓东', '13820156677'], from: ['tj', 0], to: ['rizhao', 0], goods: '6', day: 6, ports: ['天津港', '日照港'], tonnage: '25000', details: '平台委托：铁矿石2.5万吨寻船。', images: ['ship-1.jpg'], age: 150, views: 80, commission: '2000.00' },
  { kind: 4, by: '2028', contact: ['王永胜', '15004778916'], from: ['qhd', 0], to: ['ningbo', 0], day: 4, ports: ['秦皇岛港', '宁波北仑港'], tonnage: '30000', details: '平台委托：3万吨散货船秦皇岛空船待货。', images: ['ship-2.jpg'], age: 200, views: 41, commission: '1500.00' },
  { kind: 1, by: '1001', contact: ['张建国', '13800138000'], from: ['ords', 0], to: ['bt', 0], goods: '1', day: 2, claim: '自卸车', details: '平台委托：准格尔旗煤炭发包头，每天30车。', images: ['coal-2.jpg'], age: 300, views: 77, commission: '800.00' },
  { kind: 2, by: '2031', contact: ['马立新', '13426019876'], from: ['ords', 0], carNum: '8', claim: '自卸车,半挂车', pickup: '4', details: '平台委托：8台车寻华北煤炭货源。', images: ['truck-4.jpg'], age: 420, views: 33, commission: '260.00' },
  { kind: 3, by: '2013', contact: ['沈玉龙', '13832566123'], from: ['ts', 3], to: ['qingdao', 0], goods: '2', day: 7, ports: ['曹妃甸港', '青岛港'], tonnage: '18000', details: '平台委托：铁精粉1.8万吨曹妃甸发青岛。', images: [], age: 520, views: 29, commission: '1800.00' },
  { kind: 4, by: '2006', contact: ['冯晓东', '13820156677'], from: ['tj', 0], to: ['sh', 0], day: 5, ports: ['天津港', '上海港'], tonnage: '20000', details: '平台委托：2万吨散货船天津港空船。', images: ['port-2.jpg'], age: 640, views: 25, commission: '1200.00' },
  { kind: 1, by: '2004', contact: ['郑国华', '13503512266'], from: ['ty', 0], to: ['ts', 1], goods: '1', day: 4, claim: '半挂车', details: '平台委托：焦煤太原发唐山，每天10车。', images: ['coal-1.jpg'], age: 760, views: 19, commission: '450.00' },
  { kind: 2, by: '2010', contact: ['刘建民', '13521087733'], from: ['bj', 0], carNum: '4', claim: '平板车,厢式车', pickup: '1', details: '平台委托：4台车北京周边接单。', images: [], age: 900, views: 16, commission: '150.00' },
  { kind: 3, by: '2007', contact: ['陈国平', '13951712345'], from: ['nj', 0], to: ['zhoushan', 0], goods: '7', day: 8, ports: ['南京港', '舟山港'], tonnage: '4000', details: '平台委托：原木4000吨南京发舟山。', images: ['ship-3.jpg'], age: 1100, views: 14, commission: '600.00' },
  { kind: 4, by: '2027', contact: ['孟凡军', '13831598807'], from: ['ts', 3], to: ['lianyungang', 0], day: 6, ports: ['京唐港', '连云港港'], tonnage: '10000', details: '平台委托：1万吨沿海船京唐港空船。', images: ['ship-1.jpg'], age: 1400, views: 11, commission: '900.00' },
  { kind: 1, by: '2002', contact: ['周海涛', '13601132088'], from: ['bj', 0], to: ['lf', 1], goods: '4', day: 1, claim: '自卸车', details: '平台委托：砂石料房山发廊坊，每天600吨。', images: ['gravel-2.jpg'], age: 1800, views: 9, commission: '350.00' },
]

/**
 * Turns a flat table row into the fields of its kind. The first NOTICES row, kind 1, gets address
 * fields for departure and destination, goodsTypeId '2', a loadingTime at midnight two days ahead
 * and its claim text. The prefix given to triple for the from place must be the one FIRST_ADDRESS
 * names for that kind.
 */
function partOf(d: NoticeDef, now: number): Record<string, unknown> {
  const from = at(...d.from)
  // Left undefined for kind 2; the other cases assert that it is there.
  const to = d.to ? at(...d.to) : undefined
  // Compared with undefined rather than tested for truth, because day 0 is a valid value meaning
  // today.
  const day = d.day === undefined ? undefined : dayAt(now, d.day)
  // No default is needed: the four cases cover ReleaseType, and each returns.
  switch (d.kind) {
    case 1:
      return { ...triple('departure', from), ...triple('destination', to!), goodsTypeId: d.goods, loadingTime: day, claim: d.claim }
    case 2:
      // A waiting vehicle has neither destination nor date, so a to or day in the row would be
      // ignored.
      return { ...triple('car', from), carNum: d.carNum, receivedAddressId: d.pickup, claim: d.claim }
    case 3:
      // Addresses and ports are paired: loading goes with the first port, discharge with the
      // second. The claim key is present with null instead of being left out, which readers can
      // tell apart from a missing key.
      return {
        ...triple('loading', from),
        loadingPort: d.ports![0],
        ...triple('discharge', to!),
        dischargePort: d.ports![1],
        tonnage: d.tonnage,
        goodsTypeId: d.goods,
        loadingTime: day,
        claim: null,
      }
    case 4:
      // Same pairing as for kind 3 under other names. The destination prefix is shared with kind
      // 1, so a key that starts with it does not reveal the kind. No goods type is published, even
      // if the row has one.
      return {
        ...triple('emptyFerry', from),
        emptyFerryPort: d.ports![0],
        ...triple('destination', to!),
        arrivalPort: d.ports![1],
        tonnage: d.tonnage,
        emptyFerryTime: day,
        claim: null,
      }
  }
}

/**
 * Record and table row share the same images array. Replace it when editing a notice instead of
 * pushing into it, or the change reaches the seed table and shows up in the next build.
 */
function notice(id: string, d: NoticeDef, now: number, entrusted: boolean): NoticeRecord {
  // Uses the same from as the first address in partOf, which keeps the position and the published
  // address in step.
  const [latitude, longitude] = positionOf(at(...d.from))
  return {
    id,
    releaseType: d.kind,
    authorId: d.by,
    contactName: d.contact[0],
    contactPhone: d.contact[1],
    details: d.details,
    images: d.images,
    deliveryStatementId: d.tags ?? '',
    part: partOf(d, now),
    entrusted,
    commissionPrice: d.commission,
    browseNum: d.views,
    commentNum: 0,
    createTime: timeText(now - d.age * MINUTE),
    latitude,
    longitude,
  }
}

/** The seeded notices, newest first: the public ones, then the entrusted ones. */
export function buildNotices(now: number): NoticeRecord[] {
  // Newest first comes from the tables, not from a sort: age must rise from row to row within each
  // list. The lists are joined, not merged, so 60501, 35 minutes old, follows much older public
  // notices. Ids come from the row index, so an inserted row renumbers those after it, and one
  // placed at the top would take over SHOWCASE_NOTICE. The public list can grow to 500 rows before
  // its ids meet the entrusted ones.
  return [
    ...NOTICES.map((d, i) => notice(String(60001 + i), d, now, false)),
    ...ENTRUSTED.map((d, i) => notice(String(60501 + i), d, now, true)),
  ]
}

/** The showcase notice with more than a page of comments. */
export const SHOWCASE_NOTICE = '60001'

// --- settled companies -------------------------------------------------------------------

interface CompanyDef {
  /**
   * Member id; the same member may appear in a road row and in a ship row.
   */
  by: string
  /**
   * Must agree with the helper used for industry: 1 with road, 2 with water. The types do not
   * enforce the pairing.
   */
  kind: 1 | 2
  name: string
  where: [Where, number]
  shop: string
  contact: [string, string]
  synopsis: string
  /**
   * Parent id, parent name, own id and own name, in that order; company reads them by index.
   */
  industry: [number, string, number, string]
  /**
   * An empty string stands for no icon.
   */
  icon: string
  show: string[]
  /**
   * Given only where it is true; company turns a missing value into false.
   */
  json?: boolean
  /**
   * Hours before now, unlike the age of a NoticeDef, which counts minutes.
   */
  age: number
}

/**
 * Parent id and name come first so that the helpers can spread them in front of the child pair:
 * road(101, name) gives [1, ROAD's name, 101, name].
 */
const ROAD: [number, string] = [1, '公路运输']
const WATER: [number, string] = [2, '水路运输']
const road = (id: number, name: string): [number, string, number, string] => [...ROAD, id, name]
/**
 * In the rows, child ids under water start with 2 and those under road with 1, which keeps the two
 * groups from sharing an id.
 */
const water = (id: number, name: string): [number, string, number, string] => [...WATER, id, name]

const COMPANIES: CompanyDef[] = [
  { by: '2027', kind: 1, name: '唐山曹妃甸通达物流有限公司', where: ['ts', 3], shop: '曹妃甸区港城大街66号', contact: ['孟凡军', '13831598807'], synopsis: '通达物流成立于2012年，自有高栏、平板、半挂车辆120余台，主营铁精粉、钢材、卷板的公路运输，线路覆盖京津冀、山东、山西、内蒙古。\n公司实行GPS全程监控，货物全程保险，长期为首钢、河钢等企业提供运输服务。', industry: road(101, '普通货运'), icon: 'wl-logo-1.jpg', show: ['truck-2.jpg', 'truck-3.jpg', 'promo-trucks.jpg'], age: 20 },
  { by: '2028', kind: 1, name: '鄂尔多斯市运通煤炭物流有限公司', where: ['ords', 1], shop: '伊金霍洛旗阿勒腾席热镇物流园区A区', contact: ['王永胜', '15004778916'], synopsis: '专业从事煤炭、兰炭公路及铁路联运，自有自卸车、半挂车80台，年运量超过200万吨。', industry: road(101, '普通货运'), icon: 'wl-logo-2.jpg', show: ['truck-1.jpg', 'truck-4.jpg'], json: true, age: 45 },
  { by: '2031', kind: 1, name: '准格尔旗立新运输车队', where: ['ords', 0], shop: '准格尔旗薛家湾镇运输市场12号', contact: ['马立新', '13426019876'], synopsis: '个体车队，自卸车30台，常年跑鄂尔多斯至河北、天津的煤炭线路。', industry: road(101, '普通货运'), icon: 'wl-logo-3.jpg', show: ['truck-4.jpg'], age: 80 },
  { by: '2001', kind: 1, name: '唐山鑫源大件运输有限公司', where: ['ts', 1], shop: '丰润区丰登坞镇物流港8号', contact: ['孙立军', '13903150126'], synopsis: '具备大件运输资质，低平板、液压轴线车齐全，承接工程机械、钢结构、风电设备运输。', industry: road(102, '大件运输'), icon: 'wl-logo-4.jpg', show: ['truck-3.jpg', 'port-1.jpg'], age: 120 },
  { by: '2012', kind: 1, name: '北京城建路桥运输服务有限公司', where: ['bj', 1], shop: '大兴区黄村镇兴华大街二段9号院', contact: ['蒋伟', '13911087766'], synopsis: '承接北京及周边砂石、碎石、沥青运输，自卸车辆60台，办理进京证齐全。', industry: road(101, '普通货运'), icon: 'wl-logo-5.jpg', show: ['truck-4.jpg', 'gravel-3.jpg'], json: true, age: 160 },
  { by: '2005', kind: 1, name: '郑州豫中危险品运输有限公司', where: ['zz', 1], shop: '中牟县官渡镇物流大道22号', contact: ['王丽娟', '13838120566'], synopsis: '持有危险货物道路运输许可证，罐车40台，承接外加剂、沥青、液碱等运输。', industry: road(103, '危险品运输'), icon: 'wl-logo-6.jpg', show: ['truck-1.jpg'], age: 200 },
  { by: '2010', kind: 1, name: '北京建民冷链配送中心', where: ['bj', 0], shop: '房山区良乡镇物流基地3号库', contact: ['刘建民', '13521087733'], synopsis: '冷藏车、厢式车共15台，北京市内及周边城市配送。', industry: road(104, '冷链运输'), icon: 'wl-logo-7.jpg', show: [], age: 240 },
  { by: '2004', kind: 1, name: '太原晋能物流运输有限公司', where: ['ty', 1], shop: '小店区长治路227号晋能大厦5层', contact: ['郑国华', '13503512266'], synopsis: '晋能煤炭下属运输公司，焦煤、无烟煤发往河北、山东钢厂，车辆100余台。', industry: road(101, '普通货运'), icon: 'wl-logo-8.jpg', show: ['coal-1.jpg', 'truck-1.jpg'], age: 280 },
  { by: '2032', kind: 1, name: '廊坊孙氏建材配送', where: ['lf', 0], shop: '三河市燕郊开发区建材城西门', contact: ['孙建波', '18631528890'], synopsis: '京津冀建材配送，高栏车、厢式车10台，可上门装货。', industry: road(101, '普通货运'), icon: '', show: ['truck-2.jpg'], age: 320 },
  { by: '2013', kind: 1, name: '迁安鼎盛矿业运输部', where: ['ts', 0], shop: '迁安市杨店子镇滨河村东', contact: ['沈玉龙', '13832566123'], synopsis: '鼎盛矿业自有运输车队，铁精粉、碎石短倒及长途运输。', industry: road(101, '普通货运'), icon: 'wl-logo-9.jpg', show: ['ore-2.jpg', 'truck-2.jpg'], age: 360 },
  { by: '2003', kind: 1, name: '北京恒钢物流有限公司', where: ['bj', 3], shop: '丰台区南四环西路128号', contact: ['吴志强', '13910236655'], synopsis: '钢材仓储与配送一体，平板车25台，服务北京各大工地。', industry: road(101, '普通货运'), icon: 'wl-logo-10.jpg', show: ['rebar-1.jpg'], json: true, age: 400 },
  { by: '2011', kind: 1, name: '唐山赵师傅货运', where: ['ts', 2], shop: '路北区建设北路货运市场', contact: ['赵师傅', '13661230587'], synopsis: '个人货运，高栏车两台，唐山市内及周边。', industry: road(101, '普通货运'), icon: '', show: [], age: 440 },
  { by: '1001', kind: 1, name: '鄂尔多斯市鑫达矿业物流分公司', where: ['ords', 2], shop: '东胜区鄂尔多斯西街28号鑫达大厦', contact: ['张建国', '13800138000'], synopsis: '鑫达矿业物流分公司，负责动力煤、铁矿石外运，公路、铁路、海运多式联运。', industry: road(101, '普通货运'), icon: 'wl-logo-11.jpg', show: ['truck-1.jpg', 'port-2.jpg', 'ship-2.jpg'], age: 480 },
  { by: '2006', kind: 2, name: '天津滨海港盛航运有限公司', where: ['tj', 0], shop: '滨海新区天津港保税区海滨五路66号', contact: ['冯晓东', '13820156677'], synopsis: '拥有及经营2万至5万吨级散货船8艘，主营铁矿石、煤炭的沿海运输，北方港口至长三角、珠三角航线。', industry: water(202, '沿海运输'), icon: 'wl-logo-12.jpg', show: ['ship-1.jpg', 'port-2.jpg'], age: 30 },
  { by: '2028', kind: 2, name: '鄂尔多斯运通海运代理有限公司', where: ['qhd', 0], shop: '秦皇岛市海港区港城大街196号', contact: ['王永胜', '15004778916'], synopsis: '秦皇岛港煤炭下水代理，租船订舱、港口作业一站式服务。', industry: water(202, '沿海运输'), icon: 'wl-logo-13.jpg', show: ['port-1.jpg', 'ship-2.jpg'], json: true, age: 70 },
  { by: '2007', kind: 2, name: '南京江宁长江内河航运有限公司', where: ['nj', 1], shop: '江宁区滨江开发区丽水大街1号', contact: ['陈国平', '13951712345'], synopsis: '长江干线内河散货运输，3000至5000吨级船舶12艘，承运木材、砂石、水泥。', industry: water(201, '内河运输'), icon: 'wl-logo-14.jpg', show: ['ship-3.jpg'], age: 110 },
  { by: '2008', kind: 2, name: '上海申浦水运有限公司', where: ['sh', 0], shop: '浦东新区川沙路5558号', contact: ['褚建华', '13816023355'], synopsis: '长三角内河及江海直达运输，水泥、砂石、砌块等建材水运。', industry: water(201, '内河运输'), icon: 'wl-logo-15.jpg', show: ['ship-3.jpg', 'port-1.jpg'], age: 150 },
  { by: '2027', kind: 2, name: '唐山曹妃甸通达海运有限公司', where: ['ts', 3], shop: '曹妃甸区港城大街66号3楼', contact: ['孟凡军', '13831598807'], synopsis: '曹妃甸、京唐港铁精粉、钢材下水运输，租赁散货船运力。', industry: water(202, '沿海运输'), icon: 'wl-logo-16.jpg', show: ['port-2.jpg'], age: 190 },
  { by: '2029', kind: 2, name: '华建远洋物流（北京）有限公司', where: ['bj', 5], shop: '海淀区西三环北路87号国际财经中心', contact: ['顾志远', '13801086652'], synopsis: '远洋运输代理，进口铁矿石、出口钢材订舱及报关。', industry: water(203, '远洋运输'), icon: 'wl-logo-17.jpg', show: ['ship-1.jpg', 'port-2.jpg'], age: 230 },
  { by: '1002', kind: 2, name: '晓梅船务信息服务部', where: ['huanghua', 0], shop: '黄骅市港城区渤海路18号', contact: ['李晓梅', '13900139000'], synopsis: '黄骅港船舶信息撮合，代理小型沿海散货船。', industry: water(202, '沿海运输'), icon: '', show: [], age: 270 },
]

/**
 * Copies the row into the record's field names and splits the contact and industry tuples. As with
 * notices, showIcon is the table's own array, so replace it rather than change it in place.
 */
function company(id: string, d: CompanyDef, now: number): CompanyRecord {
  return {
    id,
    authorId: d.by,
    transportType: d.kind,
    enterpriseName: d.name,
    place: at(...d.where),
    shopAddress: d.shop,
    contactName: d.contact[0],
    contactPhone: d.contact[1],
    synopsis: d.synopsis,
    industryParentId: d.industry[0],
    industryParentName: d.industry[1],
    industryId: d.industry[2],
    industryName: d.industry[3],
    merchantIcon: d.icon,
    showIcon: d.show,
    showIconJson: !!d.json,
    createTime: timeText(now - d.age * HOUR),
  }
}

export function buildCompanies(now: number): CompanyRecord[] {
  // Ids follow the table order, road rows first and ship rows after them. The ages start again
  // with the ship rows: 61013 is 480 hours old and 61014 only 30. The result is therefore not
  // sorted by time, and a list that needs the newest first has to sort it.
  return COMPANIES.map((d, i) => company(String(61001 + i), d, now))
}

// --- the hall's banners and ticker texts ----------------------------------------------------

export const LOGISTICS_BANNERS = [
  { id: '73101', pic: 'wl-banner-1.jpg', title: '物流运输 车货匹配' },
  { id: '73102', pic: 'wl-banner-2.jpg', title: '沿海散货 船货直连' },
]

/**
 * The texts stand in plain quotes, so ${time} is not filled in here but stays in content as a
 * literal placeholder. Changing them to template strings would make the compiler look for a
 * variable called time. The age to show is kept beside each text in minutes; 26 * 60 is a little
 * over a day.
 */
export const LOGISTICS_TICKERS = [
  { id: '80013', content: '曹妃甸→上海港 ${time}前 成交铁精粉海运 1.5万吨', ageMinutes: 40 },
  { id: '80014', content: '房山→朝阳 ${time}前 砂石短途运输 20台自卸车已满', ageMinutes: 3 * 60 },
  { id: '80015', content: '通达物流 ${time}前 成功入驻平台', ageMinutes: 26 * 60 },
]
