// The notification centre: the menu of the three lists and the chat, their
// unread counts, and a preview of the first 20 evaluation notifications. A
// refresh sends the preview and the counts side by side; only the newest
// refresh's answers are shown.
import { reactive } from 'vue'
import { delNews, messageNumber, messageRead, msgsList } from '@/api'
import type { NotificationRecord } from '@/api/models'
import { showFailure } from '@/api/request'
import { buildUrl, navigateTo } from '@/platform/router'
import { getUsersInfoByStore, goLogin, isLogin } from '@/utils/util'
import { pageAnswer, usePager } from './usePager'
import { useDeleteRow } from './useDeleteRow'
import { useSingleRequest } from './useSingleRequest'

export type CountKey = 'systemMessages' | 'commentMessages' | 'orderMessages'

export interface CentreEntry {
  name: string
  icon: string
  /** Needs a login before anything is sent. */
  login: boolean
  /** The list's type and route; none for the chat. */
  type?: 1 | 2 | 3
  url?: string
  badge?: CountKey
}

export const CENTRE_MENU: CentreEntry[] = [
  { name: '系统消息', icon: '/static/xnews.png', login: false, type: 1, url: '/pages/system/index', badge: 'systemMessages' },
  { name: '评价消息', icon: '/static/xcomment.png', login: true, type: 2, url: '/pages/evaluationmsg/index', badge: 'commentMessages' },
  { name: '订单消息', icon: '/static/xinformation.png', login: true, type: 3, url: '/pages/message/trade', badge: 'orderMessages' },
  { name: '专属客服', icon: '/static/ic_customer.png', login: false },
]

/** A count as the server sent it, or '' when no badge shows (0, negative, not a number). */
export function badgeText(v: unknown): string {
  if (typeof v !== 'number' && typeof v !== 'string') return ''
  const n = Number(v)
  return Number.isFinite(n) && n > 0 && String(v).trim() !== '' ? String(v).trim() : ''
}

/** The chat page, naming the stored member as the visitor when there is one. */
export function chatUrl(): string {
  const memberId = getUsersInfoByStore().memberId
  const uid = memberId === undefined || memberId === null ? '' : String(memberId)
  return uid ? buildUrl('/pages/message/ideaKefu', { uid }) : '/pages/message/ideaKefu'
}

export const PREVIEW_SIZE = 20

export function useMessageCentre(onEnd: () => void) {
  const counts = reactive<Record<CountKey, unknown>>({ systemMessages: 0, commentMessages: 0, orderMessages: 0 })
  let quiet = false
  let countsSeq = 0
  const reading = useSingleRequest()

  const preview = usePager<NotificationRecord>({
    pageSize: PREVIEW_SIZE,
    fetch: (_page, pageSize, ok, fail) =>
      msgsList(
        { type: 2, pageNo: 1, pageSize },
        {
          hideLoading: quiet || preview.state.list.length > 0,
          suc: (res) => ok(pageAnswer<NotificationRecord>(res.result, (rows) => rows.filter((r) => r.id !== undefined && r.id !== null))),
          erc: (err) => {
            showFailure(err)
            fail()
          },
        },
      ),
    onEnd,
  })

  function loadCounts(hide: boolean): void {
    const mine = ++countsSeq
    messageNumber(null, {
      hideLoading: hide,
      suc: (res) => {
        if (mine === countsSeq) {
          const r = (res.result ?? {}) as Partial<Record<CountKey, unknown>>
          counts.systemMessages = r.systemMessages
          counts.commentMessages = r.commentMessages
          counts.orderMessages = r.orderMessages
        }
        onEnd()
      },
      erc: (err) => {
        showFailure(err)
        onEnd()
      },
    })
  }

  /** Preview and counts side by side; `hide` keeps the loading indicator away (a centre below the top). */
  function refresh(hide = false): void {
    if (!isLogin()) {
      preview.clear()
      onEnd()
      return
    }
    quiet = hide
    preview.restart()
    loadCounts(hide)
    quiet = false
  }

  /** The counts alone, quietly (back from a list that marked its type read). */
  function refreshCounts(): void {
    if (isLogin()) loadCounts(true)
  }

  function openEntry(e: CentreEntry): void {
    if (e.login && !isLogin()) return goLogin()
    if (!e.type || !e.url) return void navigateTo(chatUrl())
    const url = e.url
    reading.send(messageRead, { type: e.type }, () => navigateTo(url))
  }

  function openRow(r: NotificationRecord): void {
    if (r.typeId !== undefined && r.typeId !== null && r.typeId !== '') navigateTo(buildUrl('/pages/detail/comment', { id: r.typeId }))
  }

  // A loading indicator after the deletion would replace its toast at once.
  const deleting = useDeleteRow({
    question: '是否删除消息',
    op: delNews,
    done: () => {
      quiet = true
      preview.restart()
      quiet = false
    },
  })

  return { counts, preview, refresh, refreshCounts, openEntry, openRow, askDelete: deleting.ask }
}

export type MessageCentre = ReturnType<typeof useMessageCentre>
