// Membership levels (memberLevelList, by the type's vipId: 2 super, 1 ordinary)
// and their online payment (PaymentRequest source 2): a paid level sets the
// member's vipId to its type.
import { fail, ok, text, type Api } from '../core'
import { db } from '../state'
import { registerPaymentSource } from './payments'

export interface MemberLevel {
  id: number
  /** The vipId the level gives. */
  typeId: 1 | 2
  name: string
  /** 1 month, 2 year, 3 permanent, any other value day. */
  unit: number
  validPeriod: number
  /** In fen, as money is kept; answered in yuan. */
  priceFen: number
}

export const LEVELS: readonly MemberLevel[] = [
  { id: 21, typeId: 2, name: '超级月卡', unit: 1, validPeriod: 1, priceFen: 29900 },
  { id: 22, typeId: 2, name: '超级年卡', unit: 2, validPeriod: 1, priceFen: 299900 },
  { id: 23, typeId: 2, name: '超级终身卡', unit: 3, validPeriod: 0, priceFen: 999900 },
  { id: 11, typeId: 1, name: '普通体验卡', unit: 0, validPeriod: 7, priceFen: 1990 },
  { id: 12, typeId: 1, name: '普通季卡', unit: 1, validPeriod: 3, priceFen: 9900 },
  { id: 13, typeId: 1, name: '普通年卡', unit: 2, validPeriod: 1, priceFen: 29900 },
]

const yuan = (fen: number) => Number(`${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`)

export function levelById(id: unknown): MemberLevel | undefined {
  return LEVELS.find((l) => String(l.id) === text(id))
}

registerPaymentSource(2, {
  prepare: (params, payer) => {
    const level = levelById(params.id)
    if (!level) return '会员等级不存在'
    // A super member does not step down to the ordinary type.
    if (payer.vipId > level.typeId) return '您已是超级会员'
    return { amountFen: level.priceFen, subject: level.name, ref: String(level.id) }
  },
  onPaid: (payment) => {
    const level = levelById(payment.ref)
    const member = db.members.find((m) => m.id === payment.memberId)
    if (level && member) member.vipId = level.typeId
  },
})

export function register(api: Api): void {
  api.get('/api/y/member/vipCardList', (ctx) => {
    const type = Number(text(ctx.params.id))
    if (type !== 1 && type !== 2) return fail('会员类型错误')
    return ok(
      LEVELS.filter((l) => l.typeId === type).map(({ priceFen, typeId: _t, ...l }) => ({ ...l, price: yuan(priceFen) })),
    )
  })
}
