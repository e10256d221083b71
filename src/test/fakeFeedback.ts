// Stands in for the app-wide feedback widgets in unit and component tests.
import { reactive } from 'vue'
import type { ModalOptions, ModalResult, SheetState, ToastOptions } from '@/platform/feedback'

export const feedback = {
  toasts: [] as string[],
  loading: false,
  loadingShows: 0,
  loadingCloses: 0,
  modals: [] as ModalOptions[],
  /** Answers for the next modals, in order; confirm when empty. */
  modalAnswers: [] as boolean[],
  sheets: [] as string[][],
  sheetAnswers: [] as number[],
  // Empties the arrays in place, so a reference that a test took earlier still sees later records.
  reset() {
    this.toasts.length = 0
    this.loading = false
    this.loadingShows = 0
    this.loadingCloses = 0
    this.modals.length = 0
    this.modalAnswers.length = 0
    this.sheets.length = 0
    this.sheetAnswers.length = 0
  },
}

export function toast(opts: ToastOptions): void {
  feedback.toasts.push(opts.title)
}

export function loading(): void {
  feedback.loading = true
  feedback.loadingShows++
}

export function hideLoading(): void {
  // Counts a close only when loading was shown: two shows followed by two hides give loadingShows
  // 2 and loadingCloses 1.
  if (feedback.loading) feedback.loadingCloses++
  feedback.loading = false
}

export function isLoadingShown(): boolean {
  return feedback.loading
}

export async function modal(opts: ModalOptions): Promise<ModalResult> {
  feedback.modals.push(opts)
  // Each call uses up one answer. With [false] queued, the first modal is cancelled and the next
  // one confirmed.
  const yes = feedback.modalAnswers.length ? feedback.modalAnswers.shift()! : true
  return { confirm: yes, cancel: !yes }
}

/**
 * Stays closed: actionSheet below answers directly and never opens it.
 */
export const sheet = reactive<SheetState>({ show: false, items: [] })

export async function actionSheet(items: string[]): Promise<number> {
  feedback.sheets.push(items)
  // An empty queue means dismissed, -1, whereas an unanswered modal counts as confirmed.
  return feedback.sheetAnswers.length ? feedback.sheetAnswers.shift()! : -1
}

export function settleSheet(): void {}
