// A place for the popups of components that stand inside a moving track (the
// pages of a swipeable tab strip): a transformed ancestor would carry their
// fixed popups along with it. The page provides the layer outside the track;
// the components teleport their popups there.
import { inject, provide, type InjectionKey } from 'vue'

const LAYER: InjectionKey<string> = Symbol('popup-layer')
let next = 0

/** Provides a layer; put an element with the returned id outside the track. */
export function providePopupLayer(): string {
  next += 1
  const id = `popup-layer-${next}`
  provide(LAYER, `#${id}`)
  return id
}

/** The selector of the layer provided above, or null where there is none. */
export function usePopupLayer(): string | null {
  return inject(LAYER, null)
}
