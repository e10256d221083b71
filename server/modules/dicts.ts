// Dictionaries and the pick lists of the publishing forms: shipping methods,
// distribution types, goods attribute rows and values, logistics industries.
import { ok, text, type Api } from '../core'
import { DICTS, INDUSTRIES } from '../data/dicts'
import { DISTRIBUTION_TYPES, SKUS, TRANSPORT_TYPES } from '../data/market'

/** The text of a dictionary value, for modules that store values and answer texts. */
export function dictText(dictCode: string, value: string): string {
  return DICTS[dictCode]?.find((e) => e.value === value)?.text ?? ''
}

export function register(api: Api): void {
  // An unknown code has no entries.
  api.get('/api/z/dict/getDictItems', (ctx) => ok((DICTS[text(ctx.params.dictCode)] ?? []).map((e) => ({ ...e }))))

  api.get('/api/z/transport/list', () => ok(TRANSPORT_TYPES.map((t) => ({ ...t }))))
  api.get('/api/z/distribution/list', () => ok(DISTRIBUTION_TYPES.map((t) => ({ ...t }))))

  // The attribute rows of a goods type (`id` = the type's id).
  api.get('/api/y/product/z/skuList', (ctx) => ok((SKUS.get(Number(text(ctx.params.id))) ?? []).map(({ id, skuName }) => ({ id, skuName }))))

  // The values of one attribute row (`id` = the row's id).
  api.get('/api/y/product/z/skuDetailsList', (ctx) => {
    const id = Number(text(ctx.params.id))
    const row = [...SKUS.values()].flat().find((r) => r.id === id)
    return ok((row?.values ?? []).map((v) => ({ ...v, skuId: row!.id })))
  })

  // One level of industries: `pid` 0 the top level, a top level's id its children.
  api.get('/api/y/logistics/z/getIndustryLabelList', (ctx) => {
    const pid = Number(text(ctx.params.pid) || '0')
    return ok(INDUSTRIES.filter((i) => i.pid === pid).map((i) => ({ ...i })))
  })
}
