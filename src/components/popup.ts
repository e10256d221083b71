// What the popup bodies share with the page that places them in a van-popup.
import { reactive } from 'vue'

export type PopupType = 'top' | 'bottom' | 'center' | 'message' | 'dialog' | 'share' | 'select' | 'sheet'
export type PopupPosition = 'top' | 'bottom' | 'center'

/** Where the container stands a body of each popup type. */
export const popupPositions: Readonly<Record<PopupType, PopupPosition>> = {
  top: 'top',
  bottom: 'bottom',
  center: 'center',
  message: 'top',
  dialog: 'center',
  share: 'bottom',
  select: 'bottom',
  sheet: 'bottom',
}

export function popupPosition(type: PopupType): PopupPosition {
  return popupPositions[type] ?? 'center'
}

/** The container as a body sees it: the body closes it, the page opens it. */
export interface PopupHandle {
  close(): void
}

export interface PopupState extends PopupHandle {
  show: boolean
  type: PopupType
  position: PopupPosition
  open(): void
}

/**
 * One container's state, for `<van-popup v-model:show="p.show" :position="p.position">`
 * with the body given `:popup="p"`.
 */
export function usePopup(type: PopupType): PopupState {
  const state: PopupState = reactive({
    show: false,
    type,
    position: popupPosition(type),
    open: () => {
      state.show = true
    },
    close: () => {
      state.show = false
    },
  })
  return state
}
