/*
 * Checks the loan products' texts, amounts and application bodies, mostly as tables of input and
 * expected result. Amounts arrive as yuan, in numbers or text, are compared as whole fen and are
 * handed on as yuan text. The last group follows the form records: they are copied key by key,
 * then merged into one body whose keys depend on the product.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCTS, counterText, financeTitle, loanAmountFen, processList, productOf, remainingFen, yuanText } from './finance'
import { COMPANY_KEYS, GOODS_KEYS, PERSON_KEYS, applicationBody, blankRecord, snapshot } from './financeApplication'

describe('financeTitle', () => {
  // Only status 0 shows a text that differs by product here. Null and '' must give no text,
  // although `Number` would turn both into 0, a real status.
  it.each([
    [0, 0, '点击激活'],
    [0, 1, '立即申请'],
    [0, 2, '立即申请'],
    [1, 2, '等待审核'],
    [2, 0, '重新提交'],
    [3, 1, '预约上门'],
    ['3', 0, '预约上门'],
    [4, 2, '已预约'],
    [7, 0, ''],
    [undefined, 0, ''],
    [null, 1, ''],
    ['', 2, ''],
    ['abc', 0, ''],
  ] as const)('status %s of product %s reads "%s"', (status, product, text) => {
    expect(financeTitle(status, product)).toBe(text)
  })
})

describe('counterText', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '9999+'],
    ['12867', '9999+'],
    [undefined, '0'],
    ['很多', '0'],
    [{}, '0'],
  ])('%s shows %s', (v, text) => expect(counterText(v)).toBe(text))
})

describe('remaining limits in fen', () => {
  const exchange = PRODUCTS[2]
  // Whole fen keep binary fractions out of the result: 1000.3 less 0.1 is 100030 - 10 = 100020. A
  // missing consumed amount counts as 0, and overspending stops at 0 instead of going negative.
  it.each([
    [{ exchangeAmount: 800, exchangeConsumeAmount: 300 }, 50000, '500'],
    [{ exchangeAmount: 1000.3, exchangeConsumeAmount: 0.1 }, 100020, '1000.2'],
    [{ exchangeAmount: '300000.30', exchangeConsumeAmount: '0.10' }, 30000020, '300000.2'],
    [{ exchangeAmount: 0, exchangeConsumeAmount: 0 }, 0, '0'],
    [{ exchangeAmount: 'abc', exchangeConsumeAmount: null }, 0, '0'],
    [{ exchangeAmount: 100 }, 10000, '100'],
    [{ exchangeAmount: 100, exchangeConsumeAmount: 250 }, 0, '0'],
    [null, 0, '0'],
  ])('%j leaves %s fen, handed on as %s', (info, fen, text) => {
    expect(remainingFen(info, exchange)).toBe(fen)
    expect(yuanText(fen)).toBe(text)
  })

  it('reads each product by its own fields', () => {
    const info = { defaultAmount: 500000, borrowConsumeAmount: 120000, advanceAmount: 9, advanceConsumeAmount: 1, exchangeAmount: 7 }
    // In yuan: 500000 - 120000 = 380000, 9 - 1 = 8, and 7 with nothing consumed.
    expect(PRODUCTS.map((p) => remainingFen(info, p))).toEqual([38000000, 800, 700])
  })
})

describe('loanAmountFen', () => {
  // Null marks unusable text, so it stays distinct from an amount of 0. A third decimal is
  // refused, not rounded, and '12abc' is not read as 12.
  it.each([
    ['500', 50000],
    ['0.01', 1],
    ['1000.2', 100020],
    [' 12.30 ', 1230],
    ['1.001', null],
    ['abc', null],
    ['12abc', null],
    ['-5', null],
    ['', null],
    [null, null],
  ])('%j is %s fen', (text, fen) => expect(loanAmountFen(text)).toBe(fen))
})

describe('products and steps', () => {
  it.each([
    ['0', 3],
    [1, 3],
    ['2', 4],
  ])('type %s has %i steps', (type, n) => expect(processList(productOf(type))).toHaveLength(n))

  it.each(['3', '-1', '', 'x', undefined, '1.5'])('type %j is no product', (type) => expect(productOf(type)).toBeNull())
})

describe('hand-over records', () => {
  it('hands on a copy with every key in order, unset ones null, that later entries do not reach', () => {
    const p = { phone: null, name: '李%&+#=', identityNumber: '11010519491231002X', identityPhotoB: null, identityPhotoA: null }
    const copy = snapshot(p, PERSON_KEYS)
    // `toEqual` ignores key order, so the order is compared separately; `p` lists its keys in a
    // different one.
    expect(Object.keys(copy)).toEqual([...PERSON_KEYS])
    expect(copy).toEqual({ ...blankRecord(PERSON_KEYS), name: '李%&+#=', identityNumber: '11010519491231002X' })
    p.name = '王五'
    expect(copy.name).toBe('李%&+#=')
  })

  // The two `writeAmount` values differ so that the body shows which record its amount came from.
  const person = { identityPhotoA: 'a', identityPhotoB: 'b', name: 'n', identityNumber: 'i', phone: 'p' }
  const company = { businessLicense: 'l', companyName: 'c', bankAccount: 'ba', bankBranch: 'bb', contractPhoto: 'k', writeAmount: 'w1' }
  const goods = { productCertification: 'q', inspectionReport: 't', qualityCertificate: 'c3', productName: 'g', productUnivalent: 'u', productQuantity: 'n2', writeAmount: 'w2' }
  const COMMON = ['identityPhotoA', 'identityPhotoB', 'name', 'identityNumber', 'phone', 'businessLicense', 'companyName', 'bankAccount', 'bankBranch']

  // The sent `type` is the product's code plus one. Product 0 leaves `writeAmount` out although
  // the company record holds one.
  it.each([
    [0, [...COMMON, 'type', 'contractPhoto'], 1, undefined],
    [1, [...COMMON, 'type', 'contractPhoto', 'writeAmount'], 2, 'w1'],
    [2, [...COMMON, 'productCertification', 'inspectionReport', 'qualityCertificate', 'productName', 'productUnivalent', 'productQuantity', 'writeAmount', 'type'], 3, 'w2'],
  ] as const)('product %i sends its keys', (code, keys, type, amount) => {
    const body = applicationBody(PRODUCTS[code], person, company, goods)
    expect(Object.keys(body)).toEqual(keys)
    expect(body.type).toBe(type)
    expect(body.writeAmount).toBe(amount)
  })

  it('names the company and goods keys in the order they travel', () => {
    expect(COMPANY_KEYS).toEqual(['businessLicense', 'companyName', 'bankAccount', 'bankBranch', 'contractPhoto', 'writeAmount'])
    expect(GOODS_KEYS.at(-1)).toBe('writeAmount')
  })
})
