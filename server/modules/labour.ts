// Labour: job types and the labour listings with their list and detail.
import { fail, idFilter, ok, paged, text, type Api, type Ctx } from '../core'
import { buildJobs, JOB_TYPES, type JobRecord } from '../data/labour'
import { inPlace, triple } from '../data/places'
import { newestFirst } from '../data/seed'
import { db, onReset } from '../state'
import { registerCommentTarget, sampleComments, seedComments } from './comments'
import { releaseMemberInfo } from './member'

/**
 * Adds the `jobs` table to the shared `db`, fills it on reset and serves it through three
 * read-only routes. A list request goes through the filters, the sort and the paging, and then
 * `jobOut` shapes the rows; the detail route finds one row with `jobById` and shapes it the same
 * way. Reset replaces the array, so code must read `db.jobs` anew instead of keeping a reference.
 */
declare module '../state' {
  interface Db {
    jobs: JobRecord[]
  }
}

onReset(() => {
  const now = Date.now()
  db.jobs = buildJobs(now)
  seedComments(5, '40001', sampleComments('labour', 3, 5), now)
  seedComments(5, '40007', sampleComments('labour', 2, 9), now)
})

export function jobById(id: string): JobRecord | undefined {
  return db.jobs.find((j) => j.id === id)
}

registerCommentTarget(5, { find: jobById })

/**
 * Swaps the nested `job` place for flat fields with the `job` prefix, such as `jobCityName`, in a
 * new object; the stored record stays as it is.
 */
export function jobOut(ctx: Pick<Ctx, 'origin'>, j: JobRecord) {
  const { job, ...rest } = j
  return { ...rest, ...triple('job', job), releaseMemberInfo: releaseMemberInfo(ctx, j.memberId) }
}

/** A head-count bound: absent or empty means none; anything else must be a whole number. */
function bound(v: unknown): number | undefined | null {
  // "50" gives 50, while "abc", "-1" and "2.5" give null, which the list route refuses.
  const t = text(v)
  if (t === '' || t === 'null' || t === 'undefined') return undefined
  const n = Number(t)
  return Number.isInteger(n) && n >= 0 ? n : null
}

export function register(api: Api): void {
  api.get('/api/y/job/z/typeList', () => ok(JOB_TYPES.map((t) => ({ ...t }))))

  // Newest first. The head-count range includes both bounds.
  api.get('/api/y/job/z/list', (ctx) => {
    const q = ctx.params
    const type = idFilter(q.jobTypeId)
    const min = bound(q.minNum)
    const max = bound(q.maxNum)
    // Compares with null because 0 is a valid bound and undefined means no bound.
    if (min === null || max === null) return fail('人数范围错误')
    const member = idFilter(q.memberId)
    // `filter` returns a new array, so the sort leaves the order of `db.jobs` alone.
    const rows = db.jobs
      .filter(
        (j) =>
          (!type || String(j.jobTypeId) === type) &&
          inPlace(j.job, idFilter(q.jobProvinceId), idFilter(q.jobCityId), idFilter(q.jobAreaId)) &&
          (min === undefined || j.memberNum >= min) &&
          (max === undefined || j.memberNum <= max) &&
          (!member || j.memberId === member),
      )
      .sort(newestFirst)
    const page = paged(rows, q)
    return ok({ ...page, records: page.records.map((j) => jobOut(ctx, j)) })
  })

  api.get('/api/y/job/z/jobDetail', (ctx) => {
    const j = jobById(text(ctx.params.id))
    return j ? ok(jobOut(ctx, j)) : fail('信息不存在或已下架')
  })
}
