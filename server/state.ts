// In-memory demo data. Everything here is thrown away and rebuilt by resetState(),
// so tests and e2e runs always start from the same seed.
import { randomBytes } from 'node:crypto'

export interface Member {
  id: string
  /** Same value as id: the client stores it as the member's id. */
  memberId: string
  phone: string
  password: string
  nickName: string
  avatar: string
  enterpriseName: string
  /** 0 not verified, 1 person verified, 2 enterprise verified */
  verifiedType: 0 | 1 | 2
  /** 0 no membership, 1 and 2 the paid levels */
  vipId: 0 | 1 | 2
  createTime: string
}

export interface Upload {
  type: string
  bytes: Buffer
}

export interface Settings {
  /** 0 finance features on, 1 off */
  showStatus: 0 | 1
}

/**
 * Domain modules add their own collections by augmenting this interface:
 *   declare module '../state' { interface Db { orders: Order[] } }
 *   onReset(() => { db.orders = seedOrders() })
 */
export interface Db {
  members: Member[]
  /** token -> member id */
  tokens: Map<string, string>
  /** stored file name -> file */
  uploads: Map<string, Upload>
  settings: Settings
}

export const db = {} as Db

function seedMembers(): Member[] {
  const base = { avatar: '', createTime: '2024-03-18 09:30:00' }
  return [
    {
      ...base,
      id: '1001',
      memberId: '1001',
      phone: '13800138000',
      password: '123456',
      nickName: '张建国',
      enterpriseName: '鄂尔多斯市鑫达矿业有限公司',
      verifiedType: 2,
      vipId: 2,
    },
    {
      ...base,
      id: '1002',
      memberId: '1002',
      phone: '13900139000',
      password: '123456',
      nickName: '李晓梅',
      enterpriseName: '',
      verifiedType: 1,
      vipId: 1,
    },
    {
      ...base,
      id: '1003',
      memberId: '1003',
      phone: '13700137000',
      password: '123456',
      nickName: '王小虎',
      enterpriseName: '',
      verifiedType: 0,
      vipId: 0,
    },
  ]
}

function initialShowStatus(): 0 | 1 {
  return process.env.DEMO_SHOW_STATUS === '1' ? 1 : 0
}

let lastId = 0
const resetHooks: Array<() => void> = []

/** A fresh id (text of digits, like the real server's), unique until the next reset. */
export function newId(): string {
  lastId += 1
  return String(lastId)
}

/** Registers a seeding function; it runs now and again on every reset. */
export function onReset(seed: () => void): void {
  resetHooks.push(seed)
  seed()
}

export function resetState(): void {
  lastId = 100000
  db.members = seedMembers()
  db.tokens = new Map()
  db.uploads = new Map()
  db.settings = { showStatus: initialShowStatus() }
  for (const seed of resetHooks) seed()
}

export function issueToken(member: Member): string {
  const token = randomBytes(16).toString('hex')
  db.tokens.set(token, member.id)
  return token
}

export function memberOf(token: string | undefined): Member | undefined {
  if (!token) return undefined
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.members.find((m) => m.id === id)
}

/** The member as answers may show it: never with the password. */
export function publicMember(member: Member): Omit<Member, 'password'> {
  const { password: _password, ...rest } = member
  return rest
}

resetState()
