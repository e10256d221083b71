// A picture list of a profile (a "," text field with a limit): pictures are
// picked for the free places only, uploaded one after another and shown as
// they come, and the whole list is sent once the last one is up. A failed
// upload sends nothing and shows the saved list again. One chain at a time.
import { computed, ref } from 'vue'
import { modal } from '@/platform/feedback'
import { splitList } from '@/utils/records'
import { showToast } from '@/utils/util'
import { useUploadChain } from './useUploadChain'

export interface PictureListOptions {
  limit: number
  /** Toast when the list is full, e.g. "只能上传5张宣传图". */
  fullText: string
  /** The question before a picture is deleted; none deletes at once. */
  confirmDelete?: string
  pick: (count: number) => Promise<string[] | null>
  /** Sends the whole list joined with ","; resolves true once it is saved. */
  send: (joined: string) => Promise<boolean>
}

export function usePictureList(o: PictureListOptions) {
  /** The list as the member record has it (or as last saved). */
  const saved = ref<string[]>([])
  /** Addresses of the chain on its way, not sent yet. */
  const uploaded = ref<string[]>([])
  const chain = useUploadChain()
  const list = computed(() => [...saved.value, ...uploaded.value])

  /** Takes the list of a member record. */
  function read(text: unknown): void {
    saved.value = splitList(text)
  }

  async function save(next: string[]): Promise<void> {
    if (await o.send(next.join(','))) saved.value = next
  }

  async function add(): Promise<void> {
    if (chain.busy.value) return
    const room = o.limit - list.value.length
    if (room <= 0) return showToast(o.fullText)
    const paths = await o.pick(room)
    if (!paths?.length || chain.busy.value) return
    const picked = paths.slice(0, room)
    const done = await chain.run(picked, (url) => uploaded.value.push(url), '上传失败')
    if (done === picked.length) await save([...saved.value, ...uploaded.value])
    uploaded.value = []
  }

  async function remove(index: number): Promise<void> {
    const url = list.value[index]
    if (url === undefined) return
    if (o.confirmDelete && !(await modal({ title: '提示', content: o.confirmDelete, showCancel: true })).confirm) return
    const at = saved.value.indexOf(url)
    if (at < 0) {
      // Not sent yet: it simply leaves the chain's list.
      uploaded.value = uploaded.value.filter((u) => u !== url)
      return
    }
    await save(saved.value.filter((_u, i) => i !== at))
  }

  return { list, busy: chain.busy, read, add, remove }
}
