// In-memory demo data. Everything here is thrown away and rebuilt by resetState(),
// so tests and e2e runs always start from the same seed.
import { randomBytes } from 'node:crypto'
import { memberRecord, seedMembers, type Member } from './data/members'

export type { AttestStatus, Member, Verification } from './data/members'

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

/** A new account with the defaults of a fresh registration. */
export function newMember(phone: string, fields: Partial<Member> = {}): Member {
  const id = newId()
  return memberRecord({
    id,
    phone,
    nickName: `用户${phone.slice(-4)}`,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    detailsId: newId(),
    ...fields,
  })
}

/** The account fields a login result carries: no password, no certification papers. */
export function publicMember(member: Member) {
  const { id, memberId, phone, nickName, avatar, enterpriseName, verifiedType, vipId, createTime } = member
  return { id, memberId, phone, nickName, avatar, enterpriseName, verifiedType, vipId, createTime }
}

resetState()
