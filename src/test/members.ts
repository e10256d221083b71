// Member records for the member centre's tests: the three demo members as the
// server answers them, and logging one in as a finished login leaves it.
import type { MemberInfo } from '@/api/types'
import { setStorageSync } from '@/platform/storage'

export const ENTERPRISE: MemberInfo = {
  id: '1001',
  nickName: '张建国',
  avatar: 'https://img.example/avatar-1001.jpg',
  phone: '13800138000',
  vipId: 2,
  verifiedType: 2,
  personalAttestStatus: 0,
  enterpriseAttestStatus: 3,
  detailsId: '50001',
  enterpriseName: '鄂尔多斯市鑫达矿业有限公司',
  enterpriseTypeName: '矿山开采企业',
  enterpriseLogo: 'https://img.example/logo-1.jpg',
  enterprisePhone: '0477-8581234',
  address: '东胜区鄂尔多斯大街18号',
  contactName: '张建国',
  contactPhone: '13800138000',
  enterpriseUrl: 'https://xinda.example',
  enterpriseMail: 'sales@xinda.example',
  produceAddress: '内蒙古自治区鄂尔多斯市东胜区',
  enterprisePromotional: 'https://img.example/p1.jpg,https://img.example/p2.jpg,https://img.example/p3.jpg',
  otherCredentialsUrl: 'https://img.example/c1.jpg,https://img.example/c2.jpg',
  businessLicense: 'https://img.example/licence.jpg',
}

export const PERSON: MemberInfo = {
  id: '1002',
  nickName: '李晓梅',
  avatar: 'https://img.example/avatar-1002.jpg',
  name: '李晓梅',
  phone: '13900139000',
  address: '北京市朝阳区',
  vipId: 1,
  verifiedType: 1,
  personalAttestStatus: 3,
  enterpriseAttestStatus: 0,
  detailsId: '91002',
  verification: { cardNumber: '11010519491231002X', frontCard: 'https://img.example/f.jpg', reverseCard: 'https://img.example/r.jpg' },
}

export const NEWCOMER: MemberInfo = {
  id: '1003',
  nickName: '王小虎',
  avatar: '',
  name: '',
  phone: '13700137000',
  address: '',
  vipId: 0,
  verifiedType: 0,
  personalAttestStatus: 0,
  enterpriseAttestStatus: 0,
  detailsId: '91003',
}

/** Stores a login for the member, as the login page leaves it. */
export function logIn(m: MemberInfo = PERSON): void {
  setStorageSync('token', `tok-${String(m.id)}`)
  setStorageSync('user', JSON.stringify({ memberId: m.id, id: m.id, phone: m.phone, token: `tok-${String(m.id)}` }))
}
