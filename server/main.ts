// `tsx server/main.ts`: the stand-in server with the built app, for demos and e2e runs.
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from './app'
import { db } from './state'

/**
 * The path comes from this module's own location, one level up, so the server finds its build
 * whatever directory it is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
// STATIC_DIR lets parallel test runs serve their own builds.
const staticDir = resolve(root, process.env.STATIC_DIR ?? 'dist')
const port = Number(process.env.PORT ?? 5180)
const host = '127.0.0.1'

// A missing build only warns: startup goes on, since the API can be used without the static files.
if (!existsSync(resolve(staticDir, 'index.html'))) {
  console.warn('dist/index.html is missing: run `npm run build` first to serve the app (the API works without it).')
}

const server = createServer({ staticDir, log: (line) => console.log(line) })
// The handler is attached before listen, so a port that is already taken ends the run with one
// message and exit code 1.
server.on('error', (err) => {
  console.error(`Brevano stand-in server could not start: ${err.message}`)
  process.exit(1)
})
server.listen(port, host, () => {
  console.log(`Brevano stand-in server: http://${host}:${port}/ (demo data, not the real server)`)
  console.log('Demo logins (phone / password):')
  // Members without a password are left out, because sign-in by password refuses them.
  for (const m of db.members.filter((x) => x.password)) {
    console.log(`  ${m.phone} / ${m.password}  ${m.nickName}  verifiedType ${m.verifiedType}, vipId ${m.vipId}`)
  }
  console.log('Verification codes are not sent anywhere: each one is printed here.')
})
