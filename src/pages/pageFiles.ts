// The loaders of every page but the first screen's (see registry.ts).
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files: Record<string, Loader> = import.meta.glob<{ default: Component }>(['./*/*.vue', './*/*/*.vue', '!./guide/guide.vue', '!./index/index.vue'])

export function hasPage(file: string): boolean {
  return file in files
}

export function loadPage(file: string): Promise<{ default: Component }> {
  const load = files[file]
  return load ? load() : Promise.reject(new Error(`no page file ${file}`))
}
