// The form kit: checks in a fixed order, one submission at a time, and the
// success toast followed by going back after the delay the screen names.
import type { Operation } from '@/api/operations'
import type { ErcArg, RequestOptions, ResponseEnvelope } from '@/api/types'
import { showFailure } from '@/api/request'
import { toast } from '@/platform/feedback'
import { useBackAfter, usePageTimers } from '@/platform/pageKit'
import { useSingleRequest } from './useSingleRequest'

/** A condition that must hold, with the toast shown when it does not; a function is asked only when reached. */
export type Check = readonly [ok: unknown, message: string]

/** The message of the first check that fails, or null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const [ok, message] of checks) {
    const passed = typeof ok === 'function' ? (ok as () => unknown)() : ok
    if (!passed) return message
  }
  return null
}

/** Toasts the first failing check's own text; true when every check passes. */
export function passChecks(checks: readonly Check[]): boolean {
  const failed = firstFailure(checks)
  if (failed !== null) toast({ title: failed, icon: 'none' })
  return failed === null
}

export interface SuccessRoad {
  /** The toast, e.g. "提交成功". */
  toast: string
  icon?: 'none' | 'success'
  /** Delay before going back; 0 goes back at once. Default 1500. */
  delay?: number
  /** Pages to go back; default 1; 0 stays. */
  delta?: number
  /** Runs after the delay instead of going back (a push onwards); the form is free again then. */
  next?: (res: ResponseEnvelope) => void
  /** Runs once the delay has passed, just before going back (an app-wide event for the page beneath). */
  beforeBack?: () => void
}

export interface SubmitOptions {
  checks?: readonly Check[]
  op: Operation
  /** Built only once the checks pass. */
  body: () => Record<string, unknown>
  /** What a success does besides the road (publish an event, remember an id). */
  onSuccess?: (res: ResponseEnvelope) => void
  /** The road after a success; without one the form stays and is free again. */
  success?: SuccessRoad
  erc?: (err: ErcArg) => void
  hideLoading?: RequestOptions['hideLoading']
}

export function useFormSubmit() {
  const { pending, send, hold } = useSingleRequest()
  const timers = usePageTimers()
  const back = useBackAfter(timers)

  /** Shows the success toast and goes back (or on); the button stays disabled until then. */
  function succeed(road: SuccessRoad, res: ResponseEnvelope = { code: 200 }): void {
    const delta = road.delta ?? 1
    const next = road.next
    if (next || delta > 0) hold()
    toast({ title: road.toast, icon: road.icon ?? 'none' })
    if (next) {
      timers.after(road.delay ?? 1500, () => {
        pending.value = false
        next(res)
      })
    } else if (delta > 0 && road.beforeBack) {
      const before = road.beforeBack
      timers.after(road.delay ?? 1500, () => {
        before()
        back(0, delta)
      })
    } else if (delta > 0) back(road.delay ?? 1500, delta)
  }

  /** Checks, then sends once; false when a check failed or a submission is already out. */
  function submit(o: SubmitOptions): boolean {
    if (pending.value) return false
    if (o.checks && !passChecks(o.checks)) return false
    return send(
      o.op,
      o.body(),
      (res) => {
        o.onSuccess?.(res)
        if (o.success) succeed(o.success, res)
      },
      o.erc ?? showFailure,
      { hideLoading: o.hideLoading },
    )
  }

  return { pending, submit, send, succeed, timers }
}
