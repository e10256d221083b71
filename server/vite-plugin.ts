// Mounts the stand-in API in `vite` and `vite preview`; vite itself serves the app.
import type { Plugin } from 'vite'
import { createHandler } from './app'

export function standInServer(): Plugin {
  return {
    name: 'brevano-stand-in-server',
    configureServer(server) {
      server.middlewares.use(createHandler({}))
    },
    configurePreviewServer(server) {
      server.middlewares.use(createHandler({}))
    },
  }
}
