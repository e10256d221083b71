// Synchronous key-value storage. Values are kept as JSON so that a stored
// boolean (launchFlag) or text (token) reads back with its own type.
const PREFIX = 'brevano:'

export class StorageError extends Error {}

function backend(): Storage {
  return window.localStorage
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const keys: string[] = []
  for (let i = 0; i < backend().length; i++) {
    const k = backend().key(i)
    if (k?.startsWith(PREFIX)) keys.push(k)
  }
  keys.forEach((k) => backend().removeItem(k))
}
