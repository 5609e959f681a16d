// npm start: install what is missing, build the app, start the local backend. The app is built
// into dist/, or into the folder STATIC_DIR names, which the backend then serves.
import { existsSync } from 'node:fs'
import { spawnSync, spawn } from 'node:child_process'

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!existsSync('node_modules/.bin/vite')) run('npm', ['install', '--no-audit', '--no-fund'])
const out = process.env.STATIC_DIR
// the production build whatever NODE_ENV the shell has: under "test" or "development" the UI
// libraries build their debug flavours (warnings in, one id for every field)
run('npx', ['vite', 'build', '--logLevel', 'warn', ...(out ? ['--outDir', out, '--emptyOutDir'] : [])], { ...process.env, NODE_ENV: 'production' })
// node itself, not a wrapper that ends at Ctrl-C before the server has closed
const child = spawn(process.execPath, ['--import', 'tsx', 'server/start/main.ts'], { stdio: 'inherit' })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
