// Mounts the stand-in API in `vite` and `vite preview`; vite itself serves the app.
import type { Plugin } from 'vite'
import { createHandler } from './app'
import { attachChat } from './chat'

export function standInServer(): Plugin {
  return {
    name: 'brevano-stand-in-server',
    // The chat shares the HTTP server with the dev server's own hot-reload socket.
    configureServer(server) {
      server.middlewares.use(createHandler({}))
      if (server.httpServer) attachChat(server.httpServer as import('node:http').Server, false)
    },
    configurePreviewServer(server) {
      server.middlewares.use(createHandler({}))
      attachChat(server.httpServer as import('node:http').Server, false)
    },
  }
}
