// Finance: the feature switch, each member's three products (status and credit
// line), the applications of the wizard and the visit reservations.
// Amounts are kept in fen and answered in yuan, as the real server does.
import { fail, ok, paged, text, type Api, type Ctx } from '../core'
import { DAY, HOUR, random, timeText } from '../data/seed'
import { db, newId, onReset, type Member } from '../state'
import './market'
import { mediaAddress } from './media'

/** 0 not applied, 1 under review, 2 returned, 3 approved (a visit may be booked), 4 visit booked */
export type ProductStatus = 0 | 1 | 2 | 3 | 4

export interface ProductLine {
  status: ProductStatus
  /** The credit line, in fen. */
  limitFen: number
  /** The part of it used, in fen. */
  usedFen: number
}

/** The three products in the order of their codes (reservation and application `type` = index + 1). */
export type FinanceRecord = [ProductLine, ProductLine, ProductLine]

/** 0 pending (may be edited), 2 accepted by a bank, 1 and 3 lapsed. */
export type ReserveStatus = 0 | 1 | 2 | 3

export interface Reservation {
  id: string
  memberId: string
  /** 1 enterprise financing, 2 advance payment, 3 goods for money */
  type: 1 | 2 | 3
  accessTime: string
  businessAddress: string
  contactName: string
  contactPhone: string
  detailedAddress: string
  /** As typed, in yuan. */
  loanAmount: string
  sex: 1 | 2
  reserveStatus: ReserveStatus
  name: string
  bankName: string
  /** A demo-media name; empty while no bank has it. */
  bankLogo: string
  createTime: string
}

/** A submitted application, kept whole; nothing reads it but tests. */
export interface Application {
  id: string
  memberId: string
  type: 1 | 2 | 3
  fields: Record<string, string>
  createTime: string
}

declare module '../state' {
  interface Db {
    /** member id -> the member's three products */
    finance: Map<string, FinanceRecord>
    reservations: Reservation[]
    applications: Application[]
  }
}

export const PRODUCT_NAMES = ['企业融资', '预先出款', '以货换款'] as const

/** Platform-wide counters; two pass 9999 so that the tab shows "9999+". */
export const COUNTERS = { registeredNumber: 12867, creditNumber: 4216, loanNumber: 10385 }

const line = (status: ProductStatus, limitFen = 0, usedFen = 0): ProductLine => ({ status, limitFen, usedFen })
const notApplied = (): FinanceRecord => [line(0), line(0), line(0)]

/** Fictional banks that take reservations on; logos drawn by scripts/draw/finance.ts. */
export const BANKS = [
  { bankName: '华北建设银行', bankLogo: 'bank-1.png' },
  { bankName: '草原农商银行', bankLogo: 'bank-2.png' },
  { bankName: '京津冀发展银行', bankLogo: 'bank-3.png' },
  { bankName: '渤海实业银行', bankLogo: 'bank-4.png' },
  { bankName: '北方工商银行', bankLogo: 'bank-5.png' },
  { bankName: '鄂尔多斯城商银行', bankLogo: 'bank-6.png' },
]

const FINANCE_BANNERS = [
  { id: 'fb1', pic: 'finance-banner-1.jpg', title: '企业融资 30分钟到账' },
  { id: 'fb2', pic: 'finance-banner-2.jpg', title: '预先出款 解决垫资难题' },
  { id: 'fb3', pic: 'finance-banner-3.jpg', title: '以货换款 盘活库存' },
]

const CONTACTS: Array<[name: string, phone: string, sex: 1 | 2]> = [
  ['张建国', '13800138000', 1],
  ['刘秀英', '13947712086', 2],
  ['王海军', '15804773321', 1],
  ['赵丽', '18647790215', 2],
]
const PLACES: Array<[business: string, detailed: string]> = [
  ['内蒙古鄂尔多斯市东胜区鄂尔多斯大街18号', '东胜区鄂尔多斯大街18号鑫达大厦6层'],
  ['内蒙古鄂尔多斯市准格尔旗薛家湾镇', '准格尔旗薛家湾镇煤炭物流园A区3号'],
  ['内蒙古鄂尔多斯市伊金霍洛旗阿勒腾席热镇', '伊金霍洛旗阿勒腾席热镇工业园区8号'],
  ['内蒙古包头市昆都仑区钢铁大街66号', '昆都仑区钢铁大街66号办公楼2层'],
]

/** 56 reservations of the demo enterprise over all products and statuses, newest first. */
function seedReservations(now: number): Reservation[] {
  const rnd = random(2109)
  const out: Reservation[] = []
  for (let i = 0; i < 56; i++) {
    const type = ((i % 3) + 1) as 1 | 2 | 3
    // Mostly settled ones, a few of each other status.
    const reserveStatus: ReserveStatus = i < 4 ? 0 : i % 7 === 3 ? 1 : i % 9 === 5 ? 3 : 2
    const bank = BANKS[Math.floor(rnd() * BANKS.length)]!
    const [contactName, contactPhone, sex] = CONTACTS[i % CONTACTS.length]!
    const [businessAddress, detailedAddress] = PLACES[Math.floor(rnd() * PLACES.length)]!
    const created = now - (i * 2 + 1) * DAY - Math.floor(rnd() * 10) * HOUR
    const visit = new Date(created + 3 * DAY)
    visit.setHours(9 + Math.floor(rnd() * 8), rnd() < 0.5 ? 0 : 30, 0, 0)
    out.push({
      id: String(70100 + 56 - i),
      memberId: '1001',
      type,
      accessTime: timeText(visit.getTime()),
      businessAddress,
      contactName,
      contactPhone,
      detailedAddress,
      loanAmount: String((1 + Math.floor(rnd() * 30)) * 5000),
      sex,
      reserveStatus,
      // One pending row shows the list's own caption.
      name: reserveStatus === 0 ? (i === 1 ? '' : `${PRODUCT_NAMES[type - 1]}上门预约`) : `${PRODUCT_NAMES[type - 1]}上门预约`,
      bankName: reserveStatus === 0 ? '' : bank.bankName,
      bankLogo: reserveStatus === 0 ? '' : bank.bankLogo,
      createTime: timeText(created),
    })
  }
  return out
}

onReset(() => {
  const now = Date.now()
  db.finance = new Map([
    ['1001', [line(3, 50_000_000, 12_000_000), line(4, 20_000_000, 0), line(0)]],
    ['1002', [line(0), line(2), line(3, 30_000_030, 10)]],
  ])
  db.reservations = seedReservations(now)
  db.applications = []
  db.market.banners = db.market.banners
    .filter((b) => b.bannerLocalType !== 7)
    .concat(FINANCE_BANNERS.map((b) => ({ ...b, bannerLocalType: 7, startingColor: '', endColor: '' })))
})

export function financeOf(memberId: string): FinanceRecord {
  let rec = db.finance.get(memberId)
  if (!rec) {
    rec = notApplied()
    db.finance.set(memberId, rec)
  }
  return rec
}

const yuan = (fen: number): number => fen / 100

function basicInfo(rec: FinanceRecord | undefined) {
  const [borrow, advance, exchange] = rec ?? notApplied()
  return {
    borrowStatus: borrow.status,
    advanceStatus: advance.status,
    exchangeStatus: exchange.status,
    defaultAmount: yuan(borrow.limitFen),
    borrowConsumeAmount: yuan(borrow.usedFen),
    advanceAmount: yuan(advance.limitFen),
    advanceConsumeAmount: yuan(advance.usedFen),
    exchangeAmount: yuan(exchange.limitFen),
    exchangeConsumeAmount: yuan(exchange.usedFen),
  }
}

/** Yuan with at most two decimals as whole fen; null for anything else. */
export function amountFen(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(s)
  if (!m) return null
  return Number(m[1]) * 100 + Number(((m[2] ?? '') + '00').slice(0, 2))
}

function productType(v: unknown): 1 | 2 | 3 | null {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : null
}

// --- applications -------------------------------------------------------------------

const PERSON_FIELDS: Array<[string, string]> = [
  ['identityPhotoA', '请上传身份证人像面'],
  ['identityPhotoB', '请上传身份证国徽面'],
  ['name', '请输入姓名'],
  ['identityNumber', '请输入身份证号码'],
  ['phone', '请输入手机号码'],
]
const COMPANY_FIELDS: Array<[string, string]> = [
  ['businessLicense', '请上传营业执照'],
  ['companyName', '请输入企业名称'],
  ['bankAccount', '请输入对公银行账号'],
  ['bankBranch', '请输入对公银行网点'],
]
const GOODS_FIELDS: Array<[string, string]> = [
  ['productCertification', '请上传产品合格证'],
  ['inspectionReport', '请上传检测报告'],
  ['qualityCertificate', '请上传质量证明书'],
  ['productName', '请输入货品名称'],
  ['productUnivalent', '请输入货品单价'],
  ['productQuantity', '请输入货品数量'],
]

/** The fields each application type must carry, with the refusal for a missing one. */
function applicationFields(type: 1 | 2 | 3): Array<[string, string]> {
  if (type === 1) return [...PERSON_FIELDS, ...COMPANY_FIELDS, ['contractPhoto', '请上传合同照片']]
  if (type === 2) return [...PERSON_FIELDS, ...COMPANY_FIELDS, ['contractPhoto', '请上传合同照片'], ['writeAmount', '请输入出款额度']]
  return [...PERSON_FIELDS, ...COMPANY_FIELDS, ...GOODS_FIELDS, ['writeAmount', '请输入换款金额']]
}

const ID_NUMBER = /^\d{17}[\dXx]$/

function saveApplication(ctx: Ctx) {
  const body = ctx.body
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('请求格式错误')
  const type = productType(body.type)
  if (!type) return fail('申请类型错误')
  const fields: Record<string, string> = {}
  for (const [key, refusal] of applicationFields(type)) {
    const v = text(body[key]).trim()
    if (!v) return fail(refusal)
    fields[key] = v
  }
  if (!ID_NUMBER.test(fields.identityNumber!)) return fail('身份证号码格式错误')
  if (!/^1\d{10}$/.test(fields.phone!)) return fail('请输入正确的手机号码')
  const product = financeOf(ctx.member!.id)[type - 1]!
  if (product.status === 3 || product.status === 4) return fail('该产品已审核通过，无需重复申请')
  db.applications.push({ id: newId(), memberId: ctx.member!.id, type, fields, createTime: timeText(Date.now()) })
  product.status = 1
  return ok(null, '提交成功')
}

// --- reservations --------------------------------------------------------------------

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

/** The fields a member writes, checked; a refusal text when one does not fit. */
function reservationFields(body: Record<string, unknown>, remainingFen: number) {
  const contactName = text(body.contactName).trim()
  const contactPhone = text(body.contactPhone).trim()
  const loanAmount = text(body.loanAmount).trim()
  const accessTime = text(body.accessTime).trim()
  const businessAddress = text(body.businessAddress).trim()
  const detailedAddress = text(body.detailedAddress).trim()
  const sex = Number(body.sex)
  if (!contactName) return '请输入联系人姓名'
  if (!contactPhone) return '请输入联系人电话'
  const fen = amountFen(loanAmount)
  if (fen === null || fen <= 0) return '请输入贷款金额'
  if (fen > remainingFen) return '超出最大贷款金额'
  if (!TIME.test(accessTime)) return '请选择上门时间'
  if (!businessAddress) return '请输入经营地址'
  if (!detailedAddress) return '请输入详细地址'
  if (sex !== 1 && sex !== 2) return '请选择性别'
  return { contactName, contactPhone, loanAmount, accessTime, businessAddress, detailedAddress, sex: sex as 1 | 2 }
}

const remainingOf = (p: ProductLine) => Math.max(0, p.limitFen - p.usedFen)

function reservationOut(ctx: Pick<Ctx, 'origin'>, r: Reservation) {
  return { ...r, bankLogo: mediaAddress(ctx, r.bankLogo) }
}

function ownReservation(member: Member, id: unknown): Reservation | undefined {
  const key = text(id)
  return key ? db.reservations.find((r) => r.id === key && r.memberId === member.id) : undefined
}

export function register(api: Api): void {
  // Asked with an empty memberId by screens that only want showStatus; the
  // per-member fields only for the caller's own member.
  api.get('/financial/finFinancialBasicInfo/api/n/getFinancialBasicInfo', (ctx) => {
    const memberId = text(ctx.params.memberId)
    if (memberId && ctx.member && ctx.member.id !== memberId) return fail('无权查看该会员的金融信息')
    const own = memberId && ctx.member ? financeOf(memberId) : undefined
    return ok({
      id: own ? `fin${memberId}` : null,
      memberId: own ? memberId : null,
      showStatus: db.settings.showStatus,
      ...COUNTERS,
      ...basicInfo(own),
    })
  })

  api.post('/financial/finLoanInfoApplication/saveApplication', saveApplication)

  api.post('/financial/finLoanReserveInfo/addReservation', (ctx) => {
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('请求格式错误')
    const type = productType(body.type)
    if (!type) return fail('预约产品错误')
    const product = financeOf(ctx.member!.id)[type - 1]!
    if (product.status !== 3) return fail('该产品暂不可预约上门')
    const fields = reservationFields(body, remainingOf(product))
    if (typeof fields === 'string') return fail(fields)
    const r: Reservation = {
      id: newId(),
      memberId: ctx.member!.id,
      type,
      ...fields,
      accessTime: fields.accessTime.length === 16 ? `${fields.accessTime}:00` : fields.accessTime,
      reserveStatus: 0,
      name: `${PRODUCT_NAMES[type - 1]}上门预约`,
      bankName: '',
      bankLogo: '',
      createTime: timeText(Date.now()),
    }
    db.reservations.unshift(r)
    product.status = 4
    return ok({ id: r.id }, '预约成功')
  })

  api.get('/financial/finLoanReserveInfo/queryById', (ctx) => {
    const r = ownReservation(ctx.member!, ctx.params.id)
    return r ? ok(reservationOut(ctx, r)) : fail('预约不存在')
  })

  api.get('/financial/finLoanReserveInfo/queryPageList', (ctx) => {
    const own = db.reservations.filter((r) => r.memberId === ctx.member!.id)
    const page = paged(own, ctx.params, 10)
    return ok({ ...page, records: page.records.map((r) => reservationOut(ctx, r)) })
  })

  // The member's changes only; id, product, status, caption and bank stay the server's.
  api.put('/financial/finLoanReserveInfo/edit', (ctx) => {
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('请求格式错误')
    const r = ownReservation(ctx.member!, body.id)
    if (!r) return fail('预约不存在')
    if (r.reserveStatus !== 0) return fail('预约已受理，无法修改')
    const fields = reservationFields(body, remainingOf(financeOf(ctx.member!.id)[r.type - 1]!))
    if (typeof fields === 'string') return fail(fields)
    Object.assign(r, fields)
    return ok(null, '修改成功')
  })
}
