// Starts the local backend: the built app and its API on one address.
import { buildApp } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

// the built app of dist/, or of the folder STATIC_DIR names
const app = await buildApp({ logger: false, testReset: process.env.TEST_RESET === '1', staticDir: process.env.STATIC_DIR || undefined })
// Ctrl-C (to the whole group, so maybe twice) or a stop: what is in flight is answered, then the
// app's close removes the upload folder; a stop that hangs ends after a while all the same. Listened
// for before the address is printed: a stop right as it shows also removes the folder
let stopping = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return
    stopping = true
    setTimeout(() => process.exit(1), 10_000).unref()
    app.close().then(
      () => process.exit(0),
      (e) => {
        console.error(e)
        process.exit(1)
      },
    )
  })
}

await app.listen({ port, host })
const actual = (app.server.address() as { port: number }).port
if (process.env.TEST_RESET === '1') console.log(`LISTENING ${actual}`)
const shown = host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host
console.log(`\n  澄岭财管专家 is running at http://${shown}:${actual}/\n`)
const s = app.ctx.settingsUsed
const user = s.get('DEMO_USER')?.value
const pass = s.get('DEMO_PASSWORD')?.value
if (user && pass) console.log(`  Sign in as "${user}" with password "${pass}"`)
for (const [name, { value, about }] of s) {
  if (about) console.log(`  ${about}: ${value}   (setting ${name})`)
}
console.log('')
