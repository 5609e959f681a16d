// npm test: type check, lint, unit and component tests, build, browser tests; stops at the first
// failure and ends with the count of all tests run.
import { spawn } from 'node:child_process'

const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  // `any` is a warning to bring down, not a failure; every other warning fails
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0', '--rule', '@typescript-eslint/no-explicit-any: off']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  // a shell's NODE_ENV=test would build the test flavour of the UI library (one id for every field)
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn'], { NODE_ENV: 'production' }],
  ['browser tests', 'npx', ['playwright', 'test']],
]

const COUNT = /^(\d+) passed, (\d+) failed/
let passed = 0
let failed = 0

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } })
    let buf = ''
    let counted = null
    child.stdout.on('data', (d) => {
      process.stdout.write(d)
      buf += d
      const lines = buf.split('\n')
      buf = lines.pop() ?? ''
      for (const l of lines) {
        const m = COUNT.exec(l.trim())
        if (m) counted = [Number(m[1]), Number(m[2])]
      }
    })
    child.on('close', (code) => {
      const m = COUNT.exec(buf.trim())
      if (m) counted = [Number(m[1]), Number(m[2])]
      resolve({ code, counted })
    })
  })
}

for (const [name, cmd, args, env] of steps) {
  console.log(`\n=== ${name} ===`)
  const t0 = Date.now()
  const { code, counted } = await run(cmd, args, env)
  if (counted) {
    passed += counted[0]
    failed += counted[1]
  }
  console.log(`=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - t0) / 1000)} s)`)
  if (code !== 0) {
    console.log(`${passed} passed, ${Math.max(failed, 1)} failed`)
    process.exit(code ?? 1)
  }
}
console.log(`${passed} passed, ${failed} failed`)
