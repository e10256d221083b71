// One notification list (1 system, 2 evaluation, 3 order): paged at the bottom,
// restarted by a pull-down where the route has one, reloaded quietly after a
// deletion so that the success toast stays readable.
import { msgsList } from '@/api'
import type { NotificationRecord } from '@/api/models'
import { withIds } from '@/utils/records'
import { useListPage } from './useListPage'
import { pagedOp } from './usePager'

export function useNotificationList(type: 1 | 2 | 3) {
  let quiet = false
  const list = useListPage<NotificationRecord>({
    fetch: pagedOp(msgsList, (pageNo, pageSize) => ({ type, pageNo, pageSize }), { map: withIds, hideLoading: () => quiet }),
  })

  function reloadQuietly(): void {
    quiet = true
    list.restart()
    quiet = false
  }

  return { list, reloadQuietly }
}
