// One app-wide toast, loading indicator, modal dialog and action sheet.
import { reactive } from 'vue'
import { chunkOnce } from './chunk'

// The dialog is not needed for the first screen: it comes with its own chunk,
// fetched once the app is idle or at the first modal.
const dialogs = () => import('./dialogs')

export function prepareDialogs(): void {
  void dialogs()
}

// Nor is the toast: its chunk is fetched once the app has started, or at the
// first toast. What is asked for before it has arrived is done, in order, once
// it has.
type Toasts = typeof import('./toasts')
let toasts: Toasts | undefined
const pending: Array<(t: Toasts) => void> = []
const fetchToasts = chunkOnce(() => import('./toasts'))

export function prepareToasts(): Promise<void> {
  return fetchToasts().then(
    (m) => {
      toasts = m
      for (const run of pending.splice(0)) run(m)
    },
    // Asked for again by the next toast.
    () => undefined,
  )
}

function withToasts(run: (t: Toasts) => void): void {
  if (toasts && !pending.length) return run(toasts)
  pending.push(run)
  void prepareToasts()
}

let current: 'toast' | 'loading' | null = null
// A loading indicator asked for while a toast shows: it waits for the toast to
// end, so that a list reloading after "删除成功" leaves the text readable.
let waitingLoading: string | null = null

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  duration?: number
}

export function toast(opts: ToastOptions): void {
  current = 'toast'
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text'
  withToasts((t) =>
    t.showToast({
      message: opts.title,
      type,
      duration: opts.duration ?? 1500,
      onClose: () => {
        if (current !== 'toast') return
        current = null
        const waiting = waitingLoading
        waitingLoading = null
        if (waiting !== null) loading(waiting)
      },
    }),
  )
}

export function loading(title = '加载中'): void {
  if (current === 'toast') {
    waitingLoading = title
    return
  }
  current = 'loading'
  withToasts((t) => t.showLoadingToast({ message: title, duration: 0, forbidClick: false, loadingType: 'spinner' }))
}

/** Closes the indicator only: a toast shown after it stays up. */
export function hideLoading(): void {
  waitingLoading = null
  if (current !== 'loading') return
  current = null
  withToasts((t) => t.closeToast())
}

/** The indicator is up, or waits for a toast to end. */
export function isLoadingShown(): boolean {
  return current === 'loading' || waitingLoading !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function modal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#e32400',
    teleport: 'body',
  }
  const { showDialog, showConfirmDialog } = await dialogs()
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface SheetState {
  show: boolean
  items: string[]
  color?: string
  resolve?: (index: number) => void
}

/** Drawn by the FeedbackHost component of the app root. */
export const sheet = reactive<SheetState>({ show: false, items: [] })

/** Resolves with the tapped row, or -1 when the sheet was dismissed. */
export function actionSheet(items: string[], color?: string): Promise<number> {
  sheet.resolve?.(-1)
  return new Promise((resolve) => {
    Object.assign(sheet, { show: true, items, color, resolve })
  })
}

export function settleSheet(index: number): void {
  const r = sheet.resolve
  sheet.resolve = undefined
  sheet.show = false
  r?.(index)
}
