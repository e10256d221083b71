// Demo enterprises: each belongs to one member account (data/members.ts makes the
// accounts from this table). Picture fields hold demo-media names.
import { CITIES, place, placeText, type CityKey, type Place } from './places'
import { DAY, timeText } from './seed'

/**
 * CompanyDef.typeId points at these ids, and buildEnterprises copies both id and name into the
 * record: typeId 2 gives 矿山开采企业. An id that a company uses must stay in this list, or building the
 * records throws. LABOUR_DISPATCH_TYPE repeats id 5 as a plain number, so renumbering the types
 * means changing it too.
 */
export const ENTERPRISE_TYPES = [
  { id: 1, name: '建材生产企业' },
  { id: 2, name: '矿山开采企业' },
  { id: 3, name: '商贸流通企业' },
  { id: 4, name: '设备租赁企业' },
  { id: 5, name: '劳务派遣企业' },
  { id: 6, name: '物流运输企业' },
  { id: 7, name: '建筑施工企业' },
]

/** The type the labour dispatch page lists. */
export const LABOUR_DISPATCH_TYPE = 5

/**
 * The full enterprise as buildEnterprises makes it from a CompanyDef. No field is optional: what a
 * company has not given is '' for a text and [] for a list, so readers test for emptiness and not
 * for undefined.
 */
export interface EnterpriseRecord {
  /**
   * Comes from CompanyDef.detailsId and is a different number from the member's: member 1001 has
   * enterprise 50001.
   */
  id: string
  /**
   * The owning account; it links the record back to the member.
   */
  memberId: string
  enterpriseName: string
  enterpriseTypeId: number
  /**
   * A copy of the type's name taken when the record is built. It does not follow a later change of
   * enterpriseTypeId, so code that changes the type has to set both.
   */
  enterpriseTypeName: string
  /** Demo-media name or uploaded address; empty: the app shows its default logo. */
  enterpriseLogo: string
  /**
   * The company's own number, in the seed rows a landline with area code; contactPhone is that of
   * the contact person.
   */
  enterprisePhone: string
  /** Street address. */
  address: string
  /** The region, names run together. */
  produceAddress: string
  /**
   * The region in structured form. produceAddress is the text made from this same value, so the
   * two must change together to stay in step.
   */
  place: Place
  contactName: string
  contactPhone: string
  /**
   * Built from the site part of the company's row; '' when that part is empty, so no half-made
   * address appears.
   */
  enterpriseUrl: string
  /**
   * Built from the same site part as the web address, so in the built records both are filled or
   * both are empty.
   */
  enterpriseMail: string
  /** At most 5 pictures. */
  enterprisePromotional: string[]
  /** At most 8 pictures. */
  otherCredentialsUrl: string[]
  /**
   * One of three values when built: a picture of its own for enterprise 50001, the shared sample
   * for other companies with a street, and '' for one without a street, such as 50028.
   */
  businessLicense: string
  /**
   * Starts as '' for every built record; CompanyDef has no source field for it.
   */
  holdCard: string
  /**
   * Like holdCard, '' in every built record.
   */
  enterpriseAuthorization: string
  mainProduct: string
  /**
   * Free text such as 华北、西北地区, not a list of region ids; '' when not given.
   */
  availableAddress: string
  /**
   * Holds a picture name in spite of its name, for example coal-1.jpg; the products in words are
   * in mainProduct.
   */
  productInfo: string
  /**
   * A number and not a boolean: the row's recommend flag is turned into 1 or 0.
   */
  isRecommend: 0 | 1
  /**
   * Text from timeText, counted back from the now given to buildEnterprises, so it moves with the
   * time of the build.
   */
  createTime: string
}

/** One company of the demo: its account and its enterprise record. */
export interface CompanyDef {
  /**
   * Must be unique in the table, since each company has its own account.
   */
  memberId: string
  /**
   * Has to be unique and made of digits only: buildEnterprises turns it into a number to vary the
   * creation time, and other characters would give NaN there. 50001 is also the value that selects
   * the separate business licence.
   */
  detailsId: string
  /** Short name: the account's nickname, shown as the publisher. */
  nickName: string
  enterpriseName: string
  /**
   * An id from ENTERPRISE_TYPES. The type here is a plain number, so the compiler does not catch
   * an id that is not in that list.
   */
  typeId: number
  logo: string
  /**
   * Used twice: with area to find the place, and to put the city's name in front of the street.
   */
  city: CityKey
  /**
   * Picks the area within the city and is passed to place() together with it, so a change of city
   * needs a new look at this number. The rows use values from 0 to 5.
   */
  area: number
  /**
   * Written without the city, which buildEnterprises puts in front. Empty has two effects: the
   * address becomes '' instead of a bare city name, and the business licence is left out as well.
   */
  street: string
  phone: string
  /**
   * May be '' like the other contact fields; the last row leaves them all empty.
   */
  contactName: string
  contactPhone: string
  /** Domain part for the web and mail addresses; empty: none given. */
  site: string
  /**
   * Names separated by 、 in one text; it is copied as it stands and not split here.
   */
  mainProduct: string
  availableAddress: string
  /**
   * Becomes enterprisePromotional. The limit of 5 is not checked when the records are built, so a
   * row has to keep to it; the longest here has three.
   */
  promotional: string[]
  /**
   * Becomes otherCredentialsUrl, with a limit of 8 that the rows must keep themselves. The
   * business licence does not belong here, as it has a field of its own.
   */
  credentials: string[]
  productInfo: string
  /**
   * Becomes isRecommend, 1 or 0.
   */
  recommend: boolean
  /**
   * Not part of EnterpriseRecord: buildEnterprises reads neither this nor nickName, so changing
   * them leaves the enterprise records as they are.
   */
  vipId: 0 | 1 | 2
  /** Days before the reset the enterprise was created. */
  age: number
}

/**
 * The sample licence picture shared by the companies that have a street, except 50001.
 */
const BIZ = 'licence-business.jpg'

/**
 * The records come out in the order of these rows. They run from the oldest company (age 420) to
 * the newest (age 12), so a new row needs an age that fits its position if that order is to hold.
 * Several rows leave out logo, site, pictures or texts on purpose of showing empty fields; the
 * last one, 50028, has little more than its names, type and region, which makes it the row to look
 * at when checking how missing data is handled.
 */
export const COMPANIES: CompanyDef[] = [
  { memberId: '1001', detailsId: '50001', nickName: '鑫达矿业', enterpriseName: '鄂尔多斯市鑫达矿业有限公司', typeId: 2, logo: 'logo-1.jpg', city: 'ords', area: 2, street: '鄂尔多斯西街28号鑫达大厦', phone: '0477-8561288', contactName: '张建国', contactPhone: '13800138000', site: 'xinda-mining', mainProduct: '动力煤、铁矿石、铁精粉', availableAddress: '华北、西北地区', promotional: ['promo-mine.jpg', 'coal-2.jpg', 'promo-office.jpg'], credentials: ['licence-mining.jpg', 'licence-safety.jpg'], productInfo: 'coal-1.jpg', recommend: true, vipId: 2, age: 420 },
  { memberId: '2001', detailsId: '50002', nickName: '鑫源建材', enterpriseName: '唐山鑫源建材贸易有限公司', typeId: 3, logo: 'logo-2.jpg', city: 'ts', area: 1, street: '丰润区曹雪芹西道166号', phone: '0315-5126688', contactName: '孙立军', contactPhone: '13903150126', site: 'xinyuan-jc', mainProduct: '螺纹钢、水泥', availableAddress: '京津冀', promotional: ['promo-warehouse.jpg', 'rebar-1.jpg'], credentials: ['licence-iso.jpg'], productInfo: 'rebar-2.jpg', recommend: true, vipId: 2, age: 380 },
  { memberId: '2002', detailsId: '50003', nickName: '京西砂石', enterpriseName: '北京京西砂石料有限公司', typeId: 1, logo: 'logo-3.jpg', city: 'bj', area: 0, street: '房山区长阳镇京周路18号', phone: '010-69352210', contactName: '周海涛', contactPhone: '13601132088', site: 'jingxi-sand', mainProduct: '河砂、机制砂、碎石', availableAddress: '北京市', promotional: ['promo-plant.jpg', 'gravel-2.jpg', 'sand-1.jpg'], credentials: ['licence-mining.jpg', 'licence-iso.jpg'], productInfo: 'gravel-1.jpg', recommend: true, vipId: 1, age: 366 },
  { memberId: '2003', detailsId: '50004', nickName: '恒钢物资', enterpriseName: '北京恒钢物资有限公司', typeId: 3, logo: 'logo-4.jpg', city: 'bj', area: 3, street: '丰台区南四环西路128号', phone: '010-63752866', contactName: '吴志强', contactPhone: '13910236655', site: 'henggang', mainProduct: '螺纹钢、盘螺、线材', availableAddress: '', promotional: ['promo-warehouse.jpg'], credentials: [], productInfo: 'rebar-1.jpg', recommend: true, vipId: 1, age: 350 },
  { memberId: '2004', detailsId: '50005', nickName: '晋能煤炭', enterpriseName: '太原晋能煤炭销售有限公司', typeId: 3, logo: 'logo-5.jpg', city: 'ty', area: 1, street: '小店区长治路227号', phone: '0351-7023456', contactName: '郑国华', contactPhone: '13503512266', site: 'jinneng-coal', mainProduct: '无烟煤、焦煤', availableAddress: '山西省及周边', promotional: ['coal-2.jpg', 'promo-office.jpg'], credentials: ['licence-safety.jpg'], productInfo: 'coal-1.jpg', recommend: true, vipId: 2, age: 330 },
  { memberId: '2005', detailsId: '50006', nickName: '豫中水泥', enterpriseName: '郑州豫中水泥有限公司', typeId: 1, logo: 'logo-6.jpg', city: 'zz', area: 0, street: '新密市开阳路西段99号', phone: '0371-69826688', contactName: '王丽娟', contactPhone: '13838120566', site: 'yuzhong-cement', mainProduct: '普通硅酸盐水泥', availableAddress: '河南省', promotional: ['cement-2.jpg', 'cement-1.jpg'], credentials: ['licence-iso.jpg'], productInfo: 'cement-1.jpg', recommend: true, vipId: 0, age: 310 },
  { memberId: '2006', detailsId: '50007', nickName: '港盛矿产', enterpriseName: '天津滨海港盛矿产品贸易有限公司', typeId: 3, logo: 'logo-7.jpg', city: 'tj', area: 0, street: '滨海新区天津港保税区海滨五路66号', phone: '022-25768899', contactName: '冯晓东', contactPhone: '13820156677', site: 'gangsheng', mainProduct: '进口铁矿石、铁精粉', availableAddress: '全国', promotional: ['ore-2.jpg'], credentials: [], productInfo: 'ore-1.jpg', recommend: true, vipId: 1, age: 290 },
  { memberId: '2007', detailsId: '50008', nickName: '森茂木业', enterpriseName: '南京江宁森茂木业有限公司', typeId: 1, logo: 'logo-8.jpg', city: 'nj', area: 1, street: '江宁区秣陵街道将军大道100号', phone: '025-52108866', contactName: '陈国平', contactPhone: '13951712345', site: 'senmao-wood', mainProduct: '建筑方木、原木', availableAddress: '华东地区', promotional: ['timber-2.jpg', 'timber-1.jpg'], credentials: [], productInfo: 'timber-1.jpg', recommend: true, vipId: 0, age: 270 },
  { memberId: '2008', detailsId: '50009', nickName: '申浦建材', enterpriseName: '上海申浦建材有限公司', typeId: 3, logo: 'logo-9.jpg', city: 'sh', area: 0, street: '浦东新区川沙路5558号', phone: '021-58976655', contactName: '褚建华', contactPhone: '13816023355', site: 'shenpu-jc', mainProduct: '水泥、砌块、砂石', availableAddress: '长三角地区', promotional: ['promo-warehouse.jpg', 'brick-2.jpg'], credentials: ['licence-iso.jpg'], productInfo: 'brick-1.jpg', recommend: true, vipId: 1, age: 250 },
  { memberId: '2009', detailsId: '50010', nickName: '永兴建材', enterpriseName: '北京通州永兴建材厂', typeId: 1, logo: 'logo-10.jpg', city: 'bj', area: 2, street: '通州区宋庄镇工业园8号', phone: '010-80586321', contactName: '卫明亮', contactPhone: '13701356688', site: '', mainProduct: '烧结砖、砌块', availableAddress: '北京市', promotional: ['brick-2.jpg'], credentials: [], productInfo: 'brick-1.jpg', recommend: true, vipId: 0, age: 230 },
  { memberId: '2012', detailsId: '50011', nickName: '城建路桥', enterpriseName: '北京城建路桥物资有限公司', typeId: 3, logo: 'logo-11.jpg', city: 'bj', area: 1, street: '大兴区黄村镇兴华大街二段9号', phone: '010-69243388', contactName: '蒋伟', contactPhone: '13911087766', site: 'cjlq', mainProduct: '碎石、水泥、沥青', availableAddress: '京津冀', promotional: ['gravel-2.jpg', 'promo-fleet.jpg'], credentials: ['licence-iso.jpg', 'licence-safety.jpg'], productInfo: 'gravel-3.jpg', recommend: true, vipId: 2, age: 210 },
  { memberId: '2013', detailsId: '50012', nickName: '鼎盛矿业', enterpriseName: '唐山迁安鼎盛矿业有限公司', typeId: 2, logo: 'logo-12.jpg', city: 'ts', area: 0, street: '迁安市杨店子镇滨河村东', phone: '0315-7691288', contactName: '沈玉龙', contactPhone: '13832566123', site: 'dingsheng-ky', mainProduct: '铁精粉、碎石', availableAddress: '', promotional: ['promo-mine.jpg', 'ore-2.jpg'], credentials: ['licence-mining.jpg'], productInfo: 'ore-3.jpg', recommend: true, vipId: 1, age: 190 },
  // Equipment rental: the publishers of the equipment channel.
  { memberId: '2015', detailsId: '50013', nickName: '京联机械', enterpriseName: '北京京联工程机械租赁有限公司', typeId: 4, logo: 'logo-13.jpg', city: 'bj', area: 1, street: '大兴区西红门镇宏福路12号', phone: '010-60276688', contactName: '杜宏伟', contactPhone: '13910668812', site: 'jinglian-jx', mainProduct: '挖掘机、装载机、压路机出租', availableAddress: '北京、天津、河北', promotional: ['promo-fleet.jpg', 'excavator-2.jpg', 'promo-office.jpg'], credentials: ['licence-iso.jpg'], productInfo: 'excavator-1.jpg', recommend: true, vipId: 2, age: 175 },
  { memberId: '2016', detailsId: '50014', nickName: '冀安重工', enterpriseName: '河北冀安重工机械设备有限公司', typeId: 4, logo: 'logo-14.jpg', city: 'sjz', area: 0, street: '鹿泉区上庄镇装备制造园3号', phone: '0311-82016677', contactName: '高建军', contactPhone: '13731166520', site: 'jian-hi', mainProduct: '汽车起重机、推土机租售', availableAddress: '河北省', promotional: ['crane-2.jpg', 'promo-fleet.jpg'], credentials: [], productInfo: 'crane-1.jpg', recommend: false, vipId: 1, age: 160 },
  { memberId: '2017', detailsId: '50015', nickName: '蒙达机械', enterpriseName: '鄂尔多斯市蒙达工程机械有限公司', typeId: 4, logo: 'logo-15.jpg', city: 'ords', area: 0, street: '准格尔旗薛家湾镇大饭铺工业园', phone: '0477-4228866', contactName: '白志刚', contactPhone: '15847712608', site: 'mengda-jx', mainProduct: '矿用挖掘机、装载机、推土机', availableAddress: '内蒙古、陕西、山西', promotional: ['promo-mine.jpg', 'dozer-2.jpg'], credentials: ['licence-safety.jpg'], productInfo: 'loader-1.jpg', recommend: false, vipId: 2, age: 150 },
  { memberId: '2018', detailsId: '50016', nickName: '津港吊装', enterpriseName: '天津津港起重吊装服务有限公司', typeId: 4, logo: '', city: 'tj', area: 0, street: '滨海新区新港二号路198号', phone: '022-25601234', contactName: '刘洪涛', contactPhone: '13602066871', site: '', mainProduct: '', availableAddress: '', promotional: ['crane-1.jpg'], credentials: [], productInfo: '', recommend: false, vipId: 0, age: 140 },
  { memberId: '2019', detailsId: '50017', nickName: '中原路机', enterpriseName: '郑州中原路面机械租赁有限公司', typeId: 4, logo: 'logo-16.jpg', city: 'zz', area: 1, street: '中牟县官渡镇物流大道16号', phone: '0371-62198855', contactName: '马晓峰', contactPhone: '13598816203', site: 'zyljx', mainProduct: '压路机、摊铺机、混凝土泵车', availableAddress: '河南省', promotional: ['roller-2.jpg', 'pump-1.jpg'], credentials: [], productInfo: 'roller-1.jpg', recommend: false, vipId: 1, age: 130 },
  // Labour dispatch.
  { memberId: '2020', detailsId: '50018', nickName: '建工劳务', enterpriseName: '北京建工劳务派遣有限公司', typeId: 5, logo: 'logo-17.jpg', city: 'bj', area: 4, street: '朝阳区十八里店乡吕家营南里6号', phone: '010-87381166', contactName: '田雨', contactPhone: '13681025563', site: 'jiangong-lw', mainProduct: '钢筋工、木工、混凝土工派遣', availableAddress: '全国', promotional: ['promo-workers.jpg', 'promo-office.jpg'], credentials: ['licence-labour.jpg'], productInfo: 'promo-workers.jpg', recommend: true, vipId: 2, age: 120 },
  { memberId: '2021', detailsId: '50019', nickName: '燕赵人力', enterpriseName: '河北燕赵人力资源服务有限公司', typeId: 5, logo: 'logo-18.jpg', city: 'lf', area: 0, street: '三河市燕郊开发区迎宾路168号', phone: '0316-3326688', contactName: '邢丽', contactPhone: '13833662157', site: 'yanzhao-hr', mainProduct: '建筑劳务派遣、技工培训', availableAddress: '京津冀', promotional: ['promo-workers.jpg'], credentials: ['licence-labour.jpg'], productInfo: '', recommend: false, vipId: 1, age: 112 },
  { memberId: '2022', detailsId: '50020', nickName: '安泰劳务', enterpriseName: '鄂尔多斯市安泰劳务服务有限公司', typeId: 5, logo: '', city: 'ords', area: 2, street: '东胜区天骄北路31号', phone: '0477-8123366', contactName: '乌兰', contactPhone: '15847798210', site: '', mainProduct: '', availableAddress: '', promotional: [], credentials: ['licence-labour.jpg'], productInfo: '', recommend: false, vipId: 0, age: 100 },
  { memberId: '2023', detailsId: '50021', nickName: '宏达劳务', enterpriseName: '唐山宏达劳务派遣有限公司', typeId: 5, logo: 'logo-19.jpg', city: 'ts', area: 2, street: '路北区建设北路99号宏达商务楼', phone: '0315-2856677', contactName: '郭宏达', contactPhone: '13930568812', site: 'hongda-lw', mainProduct: '电焊工、架子工、普工派遣', availableAddress: '河北省', promotional: ['promo-workers.jpg'], credentials: ['licence-labour.jpg'], productInfo: '', recommend: false, vipId: 1, age: 90 },
  { memberId: '2024', detailsId: '50022', nickName: '众诚劳务', enterpriseName: '天津滨海众诚劳务服务有限公司', typeId: 5, logo: '', city: 'tj', area: 1, street: '北辰区京津公路西侧双辰中路8号', phone: '022-86991234', contactName: '杨帆', contactPhone: '13752016638', site: '', mainProduct: '港口装卸、仓储劳务', availableAddress: '', promotional: [], credentials: [], productInfo: '', recommend: false, vipId: 0, age: 80 },
  { memberId: '2025', detailsId: '50023', nickName: '晋建劳务', enterpriseName: '山西晋建劳务有限公司', typeId: 5, logo: 'logo-20.jpg', city: 'ty', area: 0, street: '晋源区晋祠路一段58号', phone: '0351-6523388', contactName: '李俊', contactPhone: '13934561208', site: 'jinjian-lw', mainProduct: '矿山井下作业、机械操作手', availableAddress: '山西省', promotional: ['promo-workers.jpg', 'promo-mine.jpg'], credentials: ['licence-labour.jpg', 'licence-safety.jpg'], productInfo: '', recommend: false, vipId: 1, age: 70 },
  { memberId: '2026', detailsId: '50024', nickName: '豫建人力', enterpriseName: '郑州豫建人力资源有限公司', typeId: 5, logo: '', city: 'zz', area: 1, street: '中牟县郑开大道与人文路交叉口', phone: '0371-62268899', contactName: '赵丹', contactPhone: '13703925561', site: '', mainProduct: '建筑工人派遣', availableAddress: '河南省', promotional: ['promo-workers.jpg'], credentials: [], productInfo: '', recommend: false, vipId: 0, age: 60 },
  // Logistics and construction.
  { memberId: '2027', detailsId: '50025', nickName: '通达物流', enterpriseName: '唐山曹妃甸通达物流有限公司', typeId: 6, logo: 'logo-21.jpg', city: 'ts', area: 3, street: '曹妃甸区港城大街66号', phone: '0315-8876655', contactName: '孟凡军', contactPhone: '13831598807', site: 'tongda-wl', mainProduct: '铁精粉、钢材公路运输', availableAddress: '全国', promotional: ['promo-trucks.jpg'], credentials: ['licence-transport.jpg'], productInfo: 'promo-trucks.jpg', recommend: false, vipId: 2, age: 50 },
  { memberId: '2028', detailsId: '50026', nickName: '运通物流', enterpriseName: '鄂尔多斯市运通煤炭物流有限公司', typeId: 6, logo: 'logo-22.jpg', city: 'ords', area: 1, street: '伊金霍洛旗阿勒腾席热镇物流园区', phone: '0477-8687711', contactName: '王永胜', contactPhone: '15004778916', site: '', mainProduct: '煤炭公路、铁路联运', availableAddress: '华北、西北地区', promotional: ['promo-trucks.jpg', 'coal-2.jpg'], credentials: ['licence-transport.jpg'], productInfo: '', recommend: false, vipId: 1, age: 40 },
  { memberId: '2029', detailsId: '50027', nickName: '华建路桥', enterpriseName: '北京华建路桥工程有限公司', typeId: 7, logo: '', city: 'bj', area: 5, street: '海淀区西三环北路87号', phone: '010-68459900', contactName: '顾志远', contactPhone: '13801086652', site: 'huajian-lq', mainProduct: '市政道路、桥梁施工', availableAddress: '', promotional: ['roller-1.jpg'], credentials: ['licence-safety.jpg'], productInfo: '', recommend: false, vipId: 1, age: 30 },
  { memberId: '2030', detailsId: '50028', nickName: '秦川矿建', enterpriseName: '陕西秦川矿山建设工程有限公司', typeId: 7, logo: '', city: 'xa', area: 0, street: '', phone: '', contactName: '', contactPhone: '', site: '', mainProduct: '', availableAddress: '', promotional: [], credentials: [], productInfo: '', recommend: false, vipId: 0, age: 12 },
]

/**
 * Makes new record objects on each call from the constant table and the given time in
 * milliseconds. The picture lists are copied, so adding a picture to a record does not alter
 * COMPANIES, and a later call starts from the original lists again. All creation times count from
 * the same now, which keeps their distances fixed.
 */
export function buildEnterprises(now: number): EnterpriseRecord[] {
  return COMPANIES.map((c) => {
    // Looked up once and used for both place and produceAddress, so the structured region and its
    // text agree.
    const at = place(c.city, c.area)
    // The "!" only quiets the compiler. With a typeId that is not in the list, type is undefined
    // and reading type.id below throws, which stops the whole build and not just this row.
    const type = ENTERPRISE_TYPES.find((t) => t.id === c.typeId)!
    // createTime goes back age days plus 0 to 6 hours, the remainder of the id divided by 7, so
    // that the times of day differ. 50001 % 7 is 0, giving exactly 420 days; 50002 % 7 is 1,
    // giving 380 days and 1 hour; 50028 % 7 is 6, giving 12 days and 6 hours. The extra stays
    // under a day, so it cannot change the order set by the ages.
    return {
      id: c.detailsId,
      memberId: c.memberId,
      enterpriseName: c.enterpriseName,
      enterpriseTypeId: type.id,
      enterpriseTypeName: type.name,
      enterpriseLogo: c.logo,
      enterprisePhone: c.phone,
      address: c.street ? `${CITIES[c.city].city.name}${c.street}` : '',
      produceAddress: placeText(at),
      place: at,
      contactName: c.contactName,
      contactPhone: c.contactPhone,
      enterpriseUrl: c.site ? `https://www.${c.site}.example.com` : '',
      enterpriseMail: c.site ? `sales@${c.site}.example.com` : '',
      enterprisePromotional: [...c.promotional],
      otherCredentialsUrl: [...c.credentials],
      // The demo member's enterprise has a licence of its own; the others share one sample.
      businessLicense: c.detailsId === '50001' ? 'licence-business-50001.jpg' : c.street ? BIZ : '',
      holdCard: '',
      enterpriseAuthorization: '',
      mainProduct: c.mainProduct,
      availableAddress: c.availableAddress,
      productInfo: c.productInfo,
      isRecommend: c.recommend ? 1 : 0,
      createTime: timeText(now - c.age * DAY - (Number(c.detailsId) % 7) * 3_600_000),
    }
  })
}
