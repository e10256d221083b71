// The member's addresses as the address pages show them: page 1 of 50 on every
// show, no further paging; a late answer never overwrites a newer one, and a
// reload after a success toast leaves the toast readable.
import { addressList } from '@/api'
import type { AddressRecord } from '@/api/models'
import { onShow } from '@/platform/page'
import { pagedOp, usePager } from './usePager'

export const ADDRESS_PAGE_SIZE = 50

/** `ready` tells whether the page has what it needs (a page about to leave fetches nothing). */
export function useAddressList(ready: () => boolean = () => true) {
  let quiet = false
  const pager = usePager<AddressRecord>({
    pageSize: ADDRESS_PAGE_SIZE,
    fetch: pagedOp(addressList, () => ({ pageNo: 1, pageSize: ADDRESS_PAGE_SIZE }), { hideLoading: () => quiet }),
  })

  /** Page 1 again; `silent` leaves the loading indicator out. */
  function reload(silent = false): void {
    quiet = silent
    pager.restart()
  }

  onShow(() => {
    if (ready()) reload()
  })
  return { pager, reload }
}
