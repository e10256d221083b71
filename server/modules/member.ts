// The member record (MemberInfo) and the publisher sub-record that every listing
// and comment carries (releaseMemberInfo). Both are drawn from db.members, with
// the enterprise record for members certified as an enterprise.
import { fail, ok, text, type Api, type Ctx } from '../core'
import { db, type Member } from '../state'
import { enterpriseById } from './enterprise'
import { mediaAddress, mediaAddresses } from './media'

export function memberById(id: string): Member | undefined {
  return id ? db.members.find((m) => m.id === id) : undefined
}

/** The enterprise record of a member certified as an enterprise. */
function enterpriseOf(m: Member) {
  return m.verifiedType === 2 ? enterpriseById(m.detailsId) : undefined
}

/** A member's picture; an enterprise member without one of his own shows the logo. */
function avatarOf(ctx: Pick<Ctx, 'origin'>, m: Member): string {
  return mediaAddress(ctx, m.avatar || enterpriseOf(m)?.enterpriseLogo)
}

/**
 * The publisher as listings and comments show it. `detailsId` opens the enterprise
 * page, so only an enterprise publisher has one. An unknown member gives empty fields.
 */
export function releaseMemberInfo(ctx: Pick<Ctx, 'origin'>, memberId: string) {
  const m = memberById(memberId)
  return {
    memberId,
    nickName: m?.nickName ?? '',
    avatar: m ? avatarOf(ctx, m) : '',
    verifiedType: m?.verifiedType ?? 0,
    detailsId: m && enterpriseOf(m) ? m.detailsId : '',
  }
}

/** The whole member record of getMemberInfo. */
export function memberInfo(ctx: Pick<Ctx, 'origin'>, m: Member) {
  const { password: _password, verification, ...rest } = m
  const ent = enterpriseOf(m)
  return {
    ...rest,
    avatar: avatarOf(ctx, m),
    ...(verification && {
      verification: {
        cardNumber: verification.cardNumber,
        frontCard: mediaAddress(ctx, verification.frontCard),
        reverseCard: mediaAddress(ctx, verification.reverseCard),
      },
    }),
    ...(ent && {
      enterpriseName: ent.enterpriseName,
      enterpriseTypeId: ent.enterpriseTypeId,
      enterpriseTypeName: ent.enterpriseTypeName,
      enterpriseLogo: mediaAddress(ctx, ent.enterpriseLogo),
      enterprisePhone: ent.enterprisePhone,
      address: ent.address,
      contactName: ent.contactName,
      contactPhone: ent.contactPhone,
      enterpriseUrl: ent.enterpriseUrl,
      enterpriseMail: ent.enterpriseMail,
      produceAddress: ent.produceAddress,
      enterprisePromotional: mediaAddresses(ctx, ent.enterprisePromotional),
      otherCredentialsUrl: mediaAddresses(ctx, ent.otherCredentialsUrl),
      businessLicense: mediaAddress(ctx, ent.businessLicense),
    }),
  }
}

export function register(api: Api): void {
  // Members read only their own record.
  api.get('/api/y/member/getMemberInfo', (ctx) => {
    const me = ctx.member!
    const asked = text(ctx.params.id)
    if (asked && asked !== me.id) return fail('会员信息不存在')
    return ok(memberInfo(ctx, me))
  })
}
