// Demo member accounts: the three that the README names for logging in, the
// accounts behind every demo enterprise, private publishers and commenters.
// Only the three demo accounts have a password; the others sign in by code only.
import { COMPANIES } from './enterprises'

/** The personal certification as the member submitted it. */
export interface Verification {
  /** ID card number: never logged, never part of the login result. */
  cardNumber: string
  /** Pictures of the ID card's two sides (demo-media names or uploaded addresses). */
  frontCard: string
  reverseCard: string
}

/** 0 never applied, 1 under review, 2 rejected (may apply again), 3 certified */
export type AttestStatus = 0 | 1 | 2 | 3

export interface Member {
  id: string
  /** Same value as id: the client stores it as the member's id. */
  memberId: string
  phone: string
  /** Empty: no password set, the member signs in by code only. */
  password: string
  nickName: string
  /** A demo-media name or an uploaded file's address; empty for none. */
  avatar: string
  enterpriseName: string
  /** 0 not verified, 1 person verified, 2 enterprise verified */
  verifiedType: 0 | 1 | 2
  /** 0 no membership, 1 and 2 the paid levels */
  vipId: 0 | 1 | 2
  createTime: string
  /** Legal name from the personal certification (or the enterprise's legal representative). */
  name: string
  /** A person's place; an enterprise member's address lives in his enterprise record. */
  address: string
  personalAttestStatus: AttestStatus
  enterpriseAttestStatus: AttestStatus
  /** The details record: the enterprise record's id for verifiedType 2, else the personal details' id. */
  detailsId: string
  verification?: Verification
}

const BASE_TIME = '2024-03-18 09:30:00'

type Seed = Pick<Member, 'id' | 'phone' | 'nickName'> & Partial<Member>

/** A member record with the defaults of an account that has done nothing yet. */
export function memberRecord(s: Seed): Member {
  return {
    memberId: s.id,
    password: '',
    avatar: '',
    enterpriseName: '',
    verifiedType: 0,
    vipId: 0,
    createTime: BASE_TIME,
    name: '',
    address: '',
    personalAttestStatus: 0,
    enterpriseAttestStatus: 0,
    detailsId: `9${s.id}`,
    ...s,
  }
}

/** The sample number of the national ID card standard, never a real person's. */
export const SAMPLE_CARD_NUMBER = '11010519491231002X'

const DEMO: Member[] = [
  memberRecord({
    id: '1001',
    phone: '13800138000',
    password: '123456',
    nickName: '张建国',
    enterpriseName: '鄂尔多斯市鑫达矿业有限公司',
    verifiedType: 2,
    vipId: 2,
    name: '张建国',
    enterpriseAttestStatus: 3,
    detailsId: '50001',
  }),
  memberRecord({
    id: '1002',
    phone: '13900139000',
    password: '123456',
    nickName: '李晓梅',
    verifiedType: 1,
    vipId: 1,
    avatar: 'avatar-2.jpg',
    name: '李晓梅',
    address: '北京市朝阳区',
    personalAttestStatus: 3,
    verification: { cardNumber: SAMPLE_CARD_NUMBER, frontCard: 'idcard-front.jpg', reverseCard: 'idcard-back.jpg' },
  }),
  memberRecord({
    id: '1003',
    phone: '13700137000',
    password: '123456',
    nickName: '王小虎',
  }),
]

// People who publish without an enterprise, and the commenters of the demo.
const PEOPLE: Seed[] = [
  { id: '2010', phone: '13521087733', nickName: '刘建民', verifiedType: 1, personalAttestStatus: 3, name: '刘建民', address: '北京市房山区', avatar: 'avatar-1.jpg' },
  { id: '2011', phone: '13661230587', nickName: '赵师傅', address: '河北省唐山市' },
  { id: '2014', phone: '15910672245', nickName: '韩工', avatar: 'avatar-6.jpg', personalAttestStatus: 1 },
  { id: '2031', phone: '13426019876', nickName: '马队长', verifiedType: 1, personalAttestStatus: 3, name: '马立新', address: '内蒙古自治区鄂尔多斯市', avatar: 'avatar-5.jpg' },
  { id: '2032', phone: '18631528890', nickName: '孙工长', verifiedType: 1, personalAttestStatus: 3, name: '孙建波', address: '河北省廊坊市' },
  { id: '2100', phone: '13311025601', nickName: '周工', avatar: 'avatar-1.jpg' },
  { id: '2101', phone: '13311025602', nickName: '建筑老王', avatar: 'avatar-3.jpg' },
  { id: '2102', phone: '13311025603', nickName: '项目部小李', avatar: 'avatar-4.jpg' },
  { id: '2103', phone: '13311025604', nickName: '商混站采购' },
  { id: '2104', phone: '13311025605', nickName: '路桥张经理', avatar: 'avatar-5.jpg', verifiedType: 1, personalAttestStatus: 3 },
  { id: '2105', phone: '13311025606', nickName: '老刘', avatar: 'avatar-6.jpg' },
  { id: '2106', phone: '13311025607', nickName: '孙先生' },
  { id: '2107', phone: '13311025608', nickName: '采购部陈姐', avatar: 'avatar-7.jpg' },
  { id: '2108', phone: '13311025609', nickName: '矿山老杨', avatar: 'avatar-8.jpg' },
  { id: '2109', phone: '13311025610', nickName: '钢材贸易小吴' },
]

/** Commenters of the demo, by member id. */
export const COMMENTER_IDS = PEOPLE.filter((p) => Number(p.id) >= 2100).map((p) => p.id)

export function seedMembers(): Member[] {
  const companies = COMPANIES.filter((c) => c.memberId !== '1001').map((c, i) =>
    memberRecord({
      id: c.memberId,
      phone: `1361000${String(2001 + i).padStart(4, '0')}`,
      nickName: c.nickName,
      avatar: c.logo,
      enterpriseName: c.enterpriseName,
      verifiedType: 2,
      vipId: c.vipId,
      name: c.contactName,
      enterpriseAttestStatus: 3,
      detailsId: c.detailsId,
    }),
  )
  return [...DEMO.map((m) => ({ ...m, verification: m.verification && { ...m.verification } })), ...companies, ...PEOPLE.map(memberRecord)]
}
