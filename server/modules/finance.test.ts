// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tokenOf, useServer } from '../testing'
import { db } from '../state'
import { setSmsLog } from './account'

const { call } = useServer()

const INFO = '/financial/finFinancialBasicInfo/api/n/getFinancialBasicInfo'
const SAVE = '/financial/finLoanInfoApplication/saveApplication'
const ADD = '/financial/finLoanReserveInfo/addReservation'
const LIST = '/financial/finLoanReserveInfo/queryPageList'
const ONE = '/financial/finLoanReserveInfo/queryById'
const EDIT = '/financial/finLoanReserveInfo/edit'

const ENTERPRISE = '13800138000'
const PERSON = '13900139000'
const NEWCOMER = '13700137000'

/**
 * A null phone asks without a token. Only `result` is returned, so a test that needs the code of a
 * refusal has to use `call` itself.
 */
const info = async (phone: string | null, memberId: string) =>
  (await call(`${INFO}?memberId=${memberId}`, phone ? { token: tokenOf(phone) } : {})).result

/**
 * The person and company fields that each application type requires. A type's own fields are added
 * per test, so leaving them out is how a missing field is tested.
 */
const PERSON_BODY = {
  identityPhotoA: 'http://x/a.jpg',
  identityPhotoB: 'http://x/b.jpg',
  name: '李晓梅',
  identityNumber: '11010519491231002X',
  phone: PERSON,
  businessLicense: 'http://x/l.jpg',
  companyName: '北京晓梅建材商行',
  bankAccount: '6222 0200 1234 5678',
  bankBranch: '北京朝阳支行',
}
/**
 * The goods fields that only type 3 asks for. It also needs `writeAmount`, which is left to the
 * test.
 */
const GOODS = {
  productCertification: 'http://x/q.jpg',
  inspectionReport: 'http://x/t.jpg',
  qualityCertificate: 'http://x/c.jpg',
  productName: '水洗河砂',
  productUnivalent: '86',
  productQuantity: '500',
}

/**
 * Fits member 1002, whose third product is the only one approved. The amount is exactly what
 * remains of its credit line: 30,000,030 fen less 10 used is 30,000,020 fen, or 300000.20 yuan.
 */
const BOOKING = {
  accessTime: '2030-05-06 09:30:00',
  businessAddress: '北京市朝阳区建国路88号',
  contactName: '李晓梅',
  contactPhone: PERSON,
  detailedAddress: '建国路88号SOHO现代城1号楼',
  loanAmount: '300000.20',
  sex: 2,
  type: 3,
}

describe('getFinancialBasicInfo', () => {
  it('answers the switch and counters to anybody, the products only to their own member', async () => {
    const anon = await info(null, '')
    expect(anon).toMatchObject({ showStatus: 0, registeredNumber: 12867, loanNumber: 10385, borrowStatus: 0, defaultAmount: 0 })
    expect(anon.registeredNumber).toBeGreaterThan(9999)
    // Naming a member without being logged in is no error, but the answer is the same as for a
    // member who has applied for nothing.
    expect((await info(null, '1001')).borrowStatus).toBe(0)
    // A logged-in caller who names somebody else is refused outright, unlike the anonymous one
    // above.
    expect((await call(`${INFO}?memberId=1001`, { token: tokenOf(PERSON) })).code).toBe(500)
  })

  // Amounts are seeded in fen and answered in yuan: 50,000,000 becomes 500000 and 10 becomes 0.1.
  // Member 1003 has no seeded record, so `financeOf` creates one with three unused products.
  it.each([
    [ENTERPRISE, '1001', { borrowStatus: 3, advanceStatus: 4, exchangeStatus: 0, defaultAmount: 500000, borrowConsumeAmount: 120000 }],
    [PERSON, '1002', { borrowStatus: 0, advanceStatus: 2, exchangeStatus: 3, exchangeAmount: 300000.3, exchangeConsumeAmount: 0.1 }],
    [NEWCOMER, '1003', { borrowStatus: 0, advanceStatus: 0, exchangeStatus: 0, defaultAmount: 0 }],
  ])('%s holds the demo products', async (phone, id, expected) => {
    expect(await info(phone, id)).toMatchObject(expected)
  })
})

describe('saveApplication', () => {
  // Type 2 uses member 1002 because his second product was returned (status 2), which shows that a
  // returned application may be sent again. Types 1 and 3 start from a member who never applied.
  it.each([
    [1, { contractPhoto: 'http://x/k.jpg' }, 'borrowStatus', '1003'],
    [2, { contractPhoto: 'http://x/k.jpg', writeAmount: '80000' }, 'advanceStatus', '1002'],
    [3, { ...GOODS, writeAmount: '43000' }, 'exchangeStatus', '1003'],
  ])('type %s takes its own fields and puts the product under review', async (type, extra, field, id) => {
    const phone = id === '1002' ? PERSON : NEWCOMER
    const token = tokenOf(phone)
    // `phone` follows the base body so that it replaces the one there.
    const body = { ...PERSON_BODY, phone, ...extra, type }
    expect((await call(SAVE, { token, body })).code).toBe(200)
    expect((await info(phone, id))[field]).toBe(1)
    // Applications are pushed to the end, so the last is the new one. The account number keeps its
    // inner spaces, since only the ends are trimmed.
    expect(db.applications.at(-1)).toMatchObject({ memberId: id, type, fields: { bankAccount: PERSON_BODY.bankAccount } })
  })

  // Fields are checked in a fixed order and the first missing one decides the message, so each
  // case leaves out just what it is about. The form of the ID number is checked after presence,
  // which is why that case also carries a contract.
  it.each([
    ['no contract for type 1', { type: 1 }, '请上传合同照片'],
    ['no amount for type 2', { type: 2, contractPhoto: 'http://x/k.jpg' }, '请输入出款额度'],
    ['no goods for type 3', { type: 3, writeAmount: '1' }, '请上传产品合格证'],
    ['an unknown type', { type: 4 }, '申请类型错误'],
    ['a broken ID number', { type: 1, contractPhoto: 'k', identityNumber: '1234' }, '身份证号码格式错误'],
  ])('refuses %s', async (_c, extra, message) => {
    const res = await call(SAVE, { token: tokenOf(NEWCOMER), body: { ...PERSON_BODY, ...extra } })
    expect(res).toMatchObject({ code: 500, message })
    // A refusal at any step must leave nothing stored; the list starts empty after a reset.
    expect(db.applications).toHaveLength(0)
  })

  it('refuses a product that is approved already, and needs a login', async () => {
    // The status is looked at only after the fields, so a complete body is needed to reach this
    // refusal.
    expect((await call(SAVE, { token: tokenOf(ENTERPRISE), body: { ...PERSON_BODY, contractPhoto: 'k', type: 1 } })).message).toBe('该产品已审核通过，无需重复申请')
    expect((await call(SAVE, { body: { ...PERSON_BODY, type: 1 } })).code).toBe(401)
  })
})

describe('reservations', () => {
  it('lists the demo enterprise 56 of his own, newest first, with banks and logos once accepted', async () => {
    const token = tokenOf(ENTERPRISE)
    // Two pages of 50 are needed for 56 rows: the first brings 50 and the second 6.
    const first = (await call(`${LIST}?pageNo=1&pageSize=50`, { token })).result
    const second = (await call(`${LIST}?pageNo=2&pageSize=50`, { token })).result
    expect(first.total).toBe(56)
    const all = [...first.records, ...second.records]
    expect(all).toHaveLength(56)
    // The handler does not sort; the order comes from the seed. Its rows lie two days apart and
    // are shifted by at most nine hours, so the shift cannot swap neighbours.
    expect(all.map((r: { createTime: string }) => r.createTime)).toEqual([...all.map((r: { createTime: string }) => r.createTime)].sort().reverse())
    expect(new Set(all.map((r: { type: number }) => r.type))).toEqual(new Set([1, 2, 3]))
    expect(new Set(all.map((r: { reserveStatus: number }) => r.reserveStatus))).toEqual(new Set([0, 1, 2, 3]))
    // Only rows that are no longer pending carry a bank. The first accepted one is the fifth:
    // index 4 is past the four pending rows and meets neither the rule for status 1 nor that for
    // 3, and its id is 70100 + 56 - 4 = 70152.
    const accepted = all.find((r: { reserveStatus: number }) => r.reserveStatus === 2)
    expect(accepted.bankName).not.toBe('')
    // The stored logo is a bare file name. Fetching it proves that the answer turned it into an
    // address which really serves a picture.
    expect((await fetch(accepted.bankLogo)).headers.get('content-type')).toBe('image/png')
    expect((await call(`${LIST}?pageNo=1&pageSize=50`, { token: tokenOf(PERSON) })).result.total).toBe(0)
    // Another member's reservation gets the same refusal as an id that does not exist.
    expect((await call(`${ONE}?id=${accepted.id}`, { token: tokenOf(PERSON) })).code).toBe(500)
  })

  it('books a visit within the remaining limit, pending, and the product reads 已预约 (4)', async () => {
    const token = tokenOf(PERSON)
    // An amount equal to the remaining limit is accepted, because only a larger one is refused.
    const res = await call(ADD, { token, body: BOOKING })
    expect(res.code).toBe(200)
    const stored = (await call(`${ONE}?id=${res.result.id}`, { token })).result
    // The loan amount comes back as typed, with its final zero, since it is stored as text and
    // turned into fen only for the check.
    expect(stored).toMatchObject({ ...BOOKING, reserveStatus: 0, memberId: '1002' })
    expect((await info(PERSON, '1002')).exchangeStatus).toBe(4)
    // New reservations are put at the front, which keeps the list newest first without sorting.
    expect((await call(`${LIST}?pageNo=1&pageSize=50`, { token })).result.records[0].id).toBe(res.result.id)
    // The product is booked now.
    expect((await call(ADD, { token, body: BOOKING })).message).toBe('该产品暂不可预约上门')
  })

  // The amount cases lie just past a rule: 300000.21 is 30,000,021 fen against 30,000,020 left,
  // and 1.001 has one decimal too many for `amountFen`. Type 2 of this member was returned, so it
  // fails before any field is read.
  it.each([
    ['one fen above the limit', { loanAmount: '300000.21' }, '超出最大贷款金额'],
    ['no number', { loanAmount: 'abc' }, '请输入贷款金额'],
    ['three decimals', { loanAmount: '1.001' }, '请输入贷款金额'],
    ['a product not approved', { type: 2 }, '该产品暂不可预约上门'],
    ['no time', { accessTime: '' }, '请选择上门时间'],
  ])('refuses %s', async (_c, change, message) => {
    expect(await call(ADD, { token: tokenOf(PERSON), body: { ...BOOKING, ...change } })).toMatchObject({ code: 500, message })
    // The product must still be open for booking, as it moves to status 4 only when a reservation
    // is stored.
    expect((await info(PERSON, '1002')).exchangeStatus).toBe(3)
  })

  it('edits only a pending reservation of his own and keeps the fields the server owns', async () => {
    const token = tokenOf(PERSON)
    const { id } = (await call(ADD, { token, body: BOOKING })).result
    const read = (await call(`${ONE}?id=${id}`, { token })).result
    // Sends back the whole record as read, with two changes the member may make and three he may
    // not: status, bank and product.
    const body = { ...read, contactName: '王强', accessTime: '2030-05-07 14:00', reserveStatus: 2, bankName: '假银行', type: 1 }
    expect((await call(EDIT, { token: tokenOf(ENTERPRISE), body, method: 'PUT' })).message).toBe('预约不存在')
    // The limit is checked again on an edit. The unchanged amount still fits, because booking does
    // not add to the used part of the credit line.
    expect((await call(EDIT, { token, body, method: 'PUT' })).code).toBe(200)
    expect((await call(`${ONE}?id=${id}`, { token })).result).toMatchObject({ contactName: '王强', accessTime: '2030-05-07 14:00', reserveStatus: 0, bankName: '', type: 3 })
    // Sets the status in the stored record to stand for a bank having accepted the visit, after
    // which the same edit is refused.
    db.reservations.find((r) => r.id === id)!.reserveStatus = 2
    expect((await call(EDIT, { token, body, method: 'PUT' })).message).toBe('预约已受理，无法修改')
  })
})

describe('checkSmsCode', () => {
  it('takes the type-3 code of the finance application and opens no password reset', async () => {
    let code = ''
    // The code is sent nowhere the test could read it except this log, so it is picked out of the
    // logged text. A line without a six-digit code makes the callback throw.
    setSmsLog((line) => (code = /验证码：(\d{6})/.exec(line)![1]!))
    await call(`/api/z/sms/getSms?type=3&phone=${PERSON}`)
    // The wrong code must never be the right one by chance: if the real code happens to be 000000,
    // a 1 is added.
    expect((await call(`/api/z/sms/smsFlag?phone=${PERSON}&validCode=000000${code === '000000' ? '1' : ''}`)).message).toBe('验证码错误')
    expect((await call(`/api/z/sms/smsFlag?phone=${PERSON}&validCode=${code}`)).code).toBe(200)
    // A code asked for with type 3 must not leave a password-reset mark for the phone, even though
    // it was accepted.
    expect(db.resetChecks.has(PERSON)).toBe(false)
    // Used up.
    expect((await call(`/api/z/sms/smsFlag?phone=${PERSON}&validCode=${code}`)).code).toBe(500)
  })
})
