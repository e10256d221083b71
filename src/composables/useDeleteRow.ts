// Deleting one row of a list: "提示" with the screen's question, then the
// deletion by the row's id, "删除成功" and what the screen does next. One
// question and one deletion at a time.
import type { Operation } from '@/api/operations'
import type { Id } from '@/api/types'
import { modal } from '@/platform/feedback'
import { showToast } from '@/utils/util'
import { useSingleRequest } from './useSingleRequest'

export function useDeleteRow(o: { question: string; op: Operation; done: () => void }) {
  const deleting = useSingleRequest()
  let asking = false

  async function ask(row: { id?: Id | null }): Promise<void> {
    if (asking || deleting.pending.value) return
    asking = true
    const answer = await modal({ title: '提示', content: o.question })
    asking = false
    if (!answer.confirm) return
    deleting.send(o.op, { id: row.id }, () => {
      showToast('删除成功')
      o.done()
    })
  }

  return { ask }
}
