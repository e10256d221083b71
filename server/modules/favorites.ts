// Favourites: the toggle of the detail pages and the member's favourites list.
// The listings live in their own modules; each registers its kinds here:
//
//   registerFavouriteTarget({ type: 3, affiliatedType: 1, listKey: 'logisticsReleasePage', find: noticeById, out: noticeOut })
//
// and seeds its demo favourites with seedFavourites() in its own onReset.
import { fail, ok, paged, text, type Api, type Ctx } from '../core'
import { newestFirst, timeText } from '../data/seed'
import { db, onReset } from '../state'

/** One favourite of a member: `type` 1 goods, 2 equipment, 3 logistics. */
export interface Favourite {
  memberId: string
  type: number
  typeId: string
  /** Goods and equipment: 1 supply, 2 demand; logistics: 1 notice, 2 company. */
  affiliatedType: number
  createTime: string
}

/** What a module tells about one kind of favourite target. */
export interface FavouriteTarget<T> {
  type: number
  affiliatedType: number
  /** The key under which favoritesList answers this kind's page. */
  listKey: string
  /** The stored record; undefined when there is none (any more). */
  find(id: string): T | undefined
  /** The record as the favourites list shows it. */
  out(ctx: Ctx, record: T): unknown
}

declare module '../state' {
  interface Db {
    favorites: Favourite[]
  }
}

onReset(() => {
  db.favorites = []
})

const targets = new Map<string, FavouriteTarget<any>>()
const keyOf = (type: number, affiliatedType: number) => `${type}:${affiliatedType}`

export function registerFavouriteTarget<T>(target: FavouriteTarget<T>): void {
  targets.set(keyOf(target.type, target.affiliatedType), target)
}

/** Whether the logged-in member (if any) holds the target as a favourite: the `favoritesFlag` of details. */
export function isFavourite(ctx: Pick<Ctx, 'member'>, type: number, typeId: string, affiliatedType: number): boolean {
  const me = ctx.member?.id
  return !!me && db.favorites.some((f) => f.memberId === me && f.type === type && f.typeId === typeId && f.affiliatedType === affiliatedType)
}

/**
 * Demo favourites of a member, newest first in the order given; for onReset hooks.
 * The first id is the newest, one hour apart.
 */
export function seedFavourites(memberId: string, type: number, affiliatedType: number, ids: readonly string[], now = Date.now()): void {
  ids.forEach((typeId, i) => {
    db.favorites.push({ memberId, type, typeId, affiliatedType, createTime: timeText(now - (i + 1) * 3_600_000) })
  })
}

function code(v: unknown): number {
  return Number(text(v))
}

export function register(api: Api): void {
  // A GET that changes data: the client sends it as such.
  api.get('/api/y/favorites/trueOrFalse', (ctx) => {
    const me = ctx.member!
    const type = code(ctx.params.type)
    const affiliatedType = code(ctx.params.affiliatedType)
    const typeId = text(ctx.params.typeId)
    if (![1, 2, 3].includes(type) || ![1, 2].includes(affiliatedType) || !typeId) return fail('参数错误')
    const target = targets.get(keyOf(type, affiliatedType))
    if (!target?.find(typeId)) return fail('信息不存在或已下架')
    const i = db.favorites.findIndex((f) => f.memberId === me.id && f.type === type && f.typeId === typeId && f.affiliatedType === affiliatedType)
    if (i >= 0) {
      db.favorites.splice(i, 1)
      return ok(false, '取消收藏')
    }
    db.favorites.unshift({ memberId: me.id, type, typeId, affiliatedType, createTime: timeText(Date.now()) })
    return ok(true, '收藏成功')
  })

  api.get('/api/y/favorites/list', (ctx) => {
    const me = ctx.member!
    const type = code(ctx.params.type)
    const affiliatedType = code(ctx.params.affiliatedType) || 1
    const target = targets.get(keyOf(type, affiliatedType))
    if (!target) return ok({})
    // Newest first; a favourite whose listing is gone is left out.
    const rows = db.favorites
      .filter((f) => f.memberId === me.id && f.type === type && f.affiliatedType === affiliatedType)
      .sort(newestFirst)
      .map((f) => target.find(f.typeId))
      .filter((r) => r !== undefined)
      .map((r) => target.out(ctx, r))
    return ok({ [target.listKey]: paged(rows, ctx.params) })
  })
}
