// The shipping address book of each member: list, details, add or update (by
// `id`), delete, the default address the checkouts start from, and the tags.
// A member reads and changes only his own addresses.
import { fail, ok, paged, text, type Api } from '../core'
import { place, plain, type CityKey } from '../data/places'
import { DAY, timeText } from '../data/seed'
import { db, newId, onReset } from '../state'

/**
 * The memberId is the owner, against which the handlers check each read and change. The createTime
 * runs from year down to second with fixed widths, so comparing it as text gives the order in
 * time.
 */
export interface AddressRecord {
  id: string
  memberId: string
  name: string
  phone: string
  address: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  areaId: string
  areaName: string
  /** 1 = the member's default address */
  isSelected: 0 | 1
  /**
   * Taken from ADDRESS_TAGS together with tagName; both are empty text when no tag fits.
   */
  tagId: string
  tagName: string
  createTime: string
}

/**
 * Adds the field to the type only. The array itself is set in the onReset callback below.
 */
declare module '../state' {
  interface Db {
    addresses: AddressRecord[]
  }
}

/**
 * The seed picks a tag by its position here, the add handler by its id: position 1 is the entry
 * with id '2'. Reordering the list would change the tags of the demo addresses.
 */
export const ADDRESS_TAGS = [
  { id: '1', name: '家' },
  { id: '2', name: '公司' },
  { id: '3', name: '工地' },
]

const MAX_DETAIL = 1000

/**
 * The number n sets both the id and the age: member 1001 with n = 3 gets id '710013' and a
 * createTime of 10 - 3 = 7 days ago. It must differ between the addresses of one member, or their
 * ids would clash.
 */
function seed(memberId: string, n: number, name: string, phone: string, city: CityKey, area: number, address: string, tag: number, isSelected: 0 | 1, now: number): AddressRecord {
  const t = ADDRESS_TAGS[tag]
  return {
    id: `7${memberId}${n}`,
    memberId,
    name,
    phone,
    address,
    ...(plain(place(city, area)) as Pick<AddressRecord, 'provinceId' | 'provinceName' | 'cityId' | 'cityName' | 'areaId' | 'areaName'>),
    isSelected,
    tagId: t?.id ?? '',
    tagName: t?.name ?? '',
    createTime: timeText(now - (10 - n) * DAY),
  }
}

// The certified enterprise has a few addresses, the default one first; the certified person none.
onReset(() => {
  // One shared time keeps the seeded records whole days apart.
  const now = Date.now()
  db.addresses = [
    seed('1001', 1, '张建国', '13800138000', 'ords', 2, '鄂尔多斯大街88号鑫达大厦12层', 1, 1, now),
    seed('1001', 2, '王师傅', '13947712345', 'ords', 0, '准格尔旗薛家湾镇工业园区3号堆场', 2, 0, now),
    seed('1001', 3, '刘项目经理', '13651178890', 'bj', 1, '大兴区黄村镇京开路辅路项目部 A&B 区#2 门', 2, 0, now),
  ]
})

/**
 * Does not look at the owner. Code that acts for a member goes through ownAddress.
 */
export function addressById(id: string): AddressRecord | undefined {
  return db.addresses.find((a) => a.id === id)
}

/** The member's own address, or undefined. */
export function ownAddress(memberId: string, id: unknown): AddressRecord | undefined {
  const a = addressById(text(id))
  return a && a.memberId === memberId ? a : undefined
}

function addressesOf(memberId: string): AddressRecord[] {
  // The default first, then the newest.
  return db.addresses
    .filter((a) => a.memberId === memberId)
    .sort((a, b) => b.isSelected - a.isSelected || (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

/**
 * All fields are plain values, so a shallow copy is enough to keep an answer apart from the stored
 * record.
 */
const out = (a: AddressRecord) => ({ ...a })

export function register(api: Api): void {
  api.get('/api/y/address/list', (ctx) => {
    const page = paged(addressesOf(ctx.member!.id), ctx.params)
    return ok({ ...page, records: page.records.map(out) })
  })

  api.get('/api/y/address/details', (ctx) => {
    const a = ownAddress(ctx.member!.id, ctx.params.id)
    return a ? ok(out(a)) : fail('地址不存在')
  })

  // No default: an empty result, as the real server answers.
  api.get('/api/y/address/defaultAddress', (ctx) => {
    const a = db.addresses.find((x) => x.memberId === ctx.member!.id && x.isSelected === 1)
    return ok(a ? out(a) : null)
  })

  api.get('/api/y/address/z/tagList', () => ok(ADDRESS_TAGS.map((t) => ({ ...t }))))

  // Creates an address, or updates the member's own one named by `id`.
  api.post('/api/y/address/add', (ctx) => {
    const me = ctx.member!
    const p = ctx.params
    const sentMember = text(p.memberId)
    // A request may leave the owner out, but naming another member is refused, whatever id it
    // carries.
    if (sentMember && sentMember !== me.id) return fail('无权操作该地址')
    // Only these fields are taken from the request, so a client can't change the owner or
    // createTime of a record. An update replaces them all, so it has to send the whole address
    // again.
    const fields = {
      name: text(p.name),
      phone: text(p.phone),
      address: text(p.address),
      provinceId: text(p.provinceId),
      provinceName: text(p.provinceName),
      cityId: text(p.cityId),
      cityName: text(p.cityName),
      areaId: text(p.areaId),
      areaName: text(p.areaName),
    }
    if (!fields.name) return fail('请输入您的名字')
    if (!fields.phone) return fail('请输入您的电话')
    if (!fields.provinceId || !fields.provinceName) return fail('请选择地区')
    if (!fields.address) return fail('请输入您的详细地址')
    if (fields.address.length > MAX_DETAIL) return fail('详细地址不能超过1000字')
    // The name is looked up by id, so a sent tagName has no effect.
    const tag = ADDRESS_TAGS.find((t) => t.id === text(p.tagId))
    // Both 1 and '1' set the mark. Anything else gives 0, so an update that leaves isSelected out
    // takes the mark away.
    const isSelected: 0 | 1 = Number(p.isSelected) === 1 ? 1 : 0
    const id = text(p.id)
    let record: AddressRecord
    if (id) {
      const own = ownAddress(me.id, id)
      if (!own) return fail('地址不存在')
      // Changes the stored record in place; its id and createTime stay as they were.
      Object.assign(own, fields, { isSelected, tagId: tag?.id ?? '', tagName: tag?.name ?? '' })
      record = own
    } else {
      record = { id: newId(), memberId: me.id, ...fields, isSelected, tagId: tag?.id ?? '', tagName: tag?.name ?? '', createTime: timeText(Date.now()) }
      db.addresses.push(record)
    }
    // One default per member.
    if (isSelected === 1) for (const a of db.addresses) if (a.memberId === me.id && a !== record) a.isSelected = 0
    return ok(out(record), id ? '修改成功' : '添加成功')
  })

  api.delete('/api/y/address/delAddress', (ctx) => {
    const a = ownAddress(ctx.member!.id, ctx.params.id)
    if (!a) return fail('地址不存在')
    // The record came from this same array, so indexOf finds it. If it was the default, the member
    // has none until another is marked.
    db.addresses.splice(db.addresses.indexOf(a), 1)
    return ok(null, '删除成功')
  })
}
