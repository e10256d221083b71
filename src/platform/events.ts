// App-wide event bus: pages below the top of the stack still hear events.
type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Listener): void {
  const wrap: Listener = (...args) => {
    $off(name, wrap)
    fn(...args)
  }
  $on(name, wrap)
}

/** Without a listener every listener of the event is removed. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}

/** A per-navigation channel between an opener and the page it pushed. */
export class EventChannel {
  private bus = new Map<string, Set<Listener>>()
  on(name: string, fn: Listener): void {
    let set = this.bus.get(name)
    if (!set) this.bus.set(name, (set = new Set()))
    set.add(fn)
  }
  off(name: string, fn?: Listener): void {
    if (!fn) this.bus.delete(name)
    else this.bus.get(name)?.delete(fn)
  }
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.bus.get(name) ?? [])]) fn(...args)
  }
}
