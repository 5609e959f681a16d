// The architecture's figures: import cycles in src/ and server/, repeated code per 1,000 lines,
// lines typed `any` per 1,000 and functions over 150 lines, all of non-test source.
//   node scripts/arch-figures.mjs            the four figures
//   node scripts/arch-figures.mjs --cycles   each cycle's modules
//   node scripts/arch-figures.mjs --long     each long function
//   node scripts/arch-figures.mjs --graph    every module's imports inside the tree
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

/**
 * Taken from the script's own place, so the figures do not depend on the directory it is started
 * from.
 */
const root = resolve(dirname(new URL(import.meta.url).pathname), '..')
const trees = ['src', 'server', 'shared']
const LONG = 150
const aliases = { '@/': 'src/', '@server/': 'server/', '@shared/': 'shared/' }
const exts = ['.ts', '.vue', '.js', '.mjs', '.d.ts']

/**
 * Matches by name or by folder: a.test.ts, src/test/a.ts and server/testing/a.ts all count as
 * tests.
 */
const isTest = (f) => /\.(test|spec)\.ts$|(^|\/)(test|testing)\//.test(f) || /\.json$/.test(f)
/**
 * -co lists tracked and new files, less the ignored ones. A file deleted but still in the index is
 * listed too, hence the existsSync check before anything is read.
 */
const tracked = execFileSync('git', ['ls-files', '-co', '--exclude-standard', ...trees], { cwd: root })
  .toString()
  .split('\n')
  .filter((f) => /\.(ts|vue|js|mjs)$/.test(f) && existsSync(join(root, f)))

/**
 * A .vue file may hold both a plain and a setup script, so the blocks are joined and the imports
 * of both are seen.
 */
function scriptOf(file, code) {
  if (!file.endsWith('.vue')) return code
  return [...code.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/**
 * Turns an import into a path from the root, or null for a package. '@/router/routes' becomes
 * src/router/routes, which is tried as it stands, then with each extension, then as a folder with
 * an index file; the first real file wins.
 */
function resolveImport(from, spec) {
  let base
  for (const [a, dir] of Object.entries(aliases))
    if (spec.startsWith(a)) base = join(root, dir, spec.slice(a.length))
  if (!base && spec.startsWith('.')) base = resolve(root, dirname(from), spec)
  if (!base) return null
  const tries = [base, ...exts.map((e) => base + e), ...exts.map((e) => join(base, 'index' + e))]
  for (const t of tries) if (existsSync(t) && statSync(t).isFile()) return relative(root, t)
  return null
}

/** the modules a file imports (static imports and re-exports; type-only ones too) */
function importsOf(file) {
  const code = scriptOf(file, readFileSync(join(root, file), 'utf8'))
  const out = new Set()
  for (const m of code.matchAll(
    /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g,
  )) {
    // Group 1 is the path after `from`, group 2 that of a bare import. A lazy import() matches
    // neither, so it adds no edge.
    const r = resolveImport(file, m[1] ?? m[2])
    if (r && r !== file) out.add(r)
  }
  return [...out]
}

const graph = new Map(tracked.map((f) => [f, importsOf(f)]))

// strongly connected components (Tarjan): a component of two or more modules holds a cycle
function components() {
  // idx numbers modules in order of visit; low is the smallest number known to be reachable on the
  // stack. For a -> b -> a, b gets idx 1 and low 0, so it waits on the stack until a closes the
  // component.
  let index = 0
  const idx = new Map(),
    low = new Map(),
    stack = [],
    on = new Set(),
    out = []
  const visit = (v) => {
    idx.set(v, index)
    low.set(v, index)
    index++
    stack.push(v)
    on.add(v)
    for (const w of graph.get(v) ?? []) {
      // An import may resolve to a file outside the list, which has no edges of its own.
      if (!graph.has(w)) continue
      if (!idx.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)))
    }
    // v is the first visited module of its component, and everything above it on the stack belongs
    // with it.
    if (low.get(v) === idx.get(v)) {
      const c = []
      let w
      do {
        w = stack.pop()
        on.delete(w)
        c.push(w)
      } while (w !== v)
      if (c.length > 1) out.push(c.sort())
    }
  }
  for (const v of graph.keys()) if (!idx.has(v)) visit(v)
  return out
}

/** every simple loop inside a component (each counted once, from its smallest module) */
function loopsIn(c) {
  // Modules sorting before `start` are skipped, so a -> b -> c -> a is found from a and not again
  // from b or c. Each branch gets its own copy of `seen`, since two loops may share modules.
  const inC = new Set(c)
  let n = 0
  for (const start of c) {
    const walk = (v, seen) => {
      for (const w of graph.get(v) ?? []) {
        if (!inC.has(w) || w < start) continue
        if (w === start) n++
        else if (!seen.has(w)) walk(w, new Set([...seen, w]))
      }
    }
    walk(start, new Set([start]))
  }
  return n
}

/** one shortest loop through the component's first module, to show how the cycle closes */
function loopOf(c) {
  // Breadth first, so the first edge back to `start` closes a shortest loop. For a -> b -> c -> a,
  // prev leads from c to b to a, giving a, b, c, a; the null kept for `start` ends that walk.
  const inC = new Set(c)
  const start = c[0]
  const prev = new Map([[start, null]])
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()
    for (const w of graph.get(v) ?? []) {
      if (!inC.has(w)) continue
      if (w === start) {
        const path = [v]
        let p = v
        while ((p = prev.get(p))) path.unshift(p)
        return [...path, start]
      }
      if (!prev.has(w)) {
        prev.set(w, v)
        queue.push(w)
      }
    }
  }
  return c
}

function longFunctions() {
  const out = []
  for (const f of tracked) {
    if (isTest(f) || f.endsWith('.d.ts')) continue
    const raw = readFileSync(join(root, f), 'utf8')
    let code = raw
    let offset = 0
    if (f.endsWith('.vue')) {
      const m =
        /<script[^>]*setup[^>]*>([\s\S]*?)<\/script>/.exec(raw) ??
        /<script[^>]*>([\s\S]*?)<\/script>/.exec(raw)
      if (!m) continue
      code = m[1]
      // Counts the lines above the script tag, so that positions in the block become lines of the
      // .vue file.
      offset = raw.slice(0, m.index).split('\n').length - 1
    }
    const sf = ts.createSourceFile(f, code, ts.ScriptTarget.Latest, true)
    const walk = (n) => {
      if (ts.isFunctionLike(n) && 'body' in n && n.body) {
        const a = sf.getLineAndCharacterOfPosition(n.getStart(sf)).line
        const b = sf.getLineAndCharacterOfPosition(n.end).line
        // Both ends count, so a function of exactly 150 lines is not long and one of 151 is.
        if (b - a + 1 > LONG) {
          let name = n.name?.getText(sf)
          if (!name && ts.isVariableDeclaration(n.parent)) name = n.parent.name.getText(sf)
          if (!name && ts.isPropertyAssignment(n.parent)) name = n.parent.name.getText(sf)
          if (!name && ts.isCallExpression(n.parent))
            name = `(argument of ${n.parent.expression.getText(sf).slice(0, 40)})`
          out.push({ file: f, line: a + 1 + offset, lines: b - a + 1, name: name ?? '(anonymous)' })
        }
      }
      // Goes on into long functions as well, so a long one nested in another is listed separately.
      ts.forEachChild(n, walk)
    }
    walk(sf)
  }
  return out.sort((x, y) => y.lines - x.lines)
}

function sourceLines(tree) {
  let n = 0
  for (const f of tracked)
    if (f.startsWith(tree + '/') && !isTest(f)) n += readFileSync(join(root, f), 'utf8').split('\n').length
  return n
}

const ANY = /:\s*any\b|\bas any\b|\bany\[\]|<any>/
function anyLines() {
  let n = 0
  for (const f of tracked) {
    if (isTest(f)) continue
    for (const l of readFileSync(join(root, f), 'utf8').split('\n')) if (ANY.test(l)) n++
  }
  return n
}

/**
 * Runs the `duplicates` command inside the tree and reads the number from a line such as "12
 * pairs"; output without such a line counts as 0.
 */
function duplicatePairs(tree) {
  if (!existsSync(join(root, tree))) return 0
  const outText = execFileSync('duplicates', ['--seconds', '120'], { cwd: join(root, tree) }).toString()
  const m = /^(\d+) pairs?/m.exec(outText)
  return m ? Number(m[1]) : 0
}

const arg = process.argv[2]
const cycles = components()
if (arg === '--graph') {
  for (const [f, deps] of graph) console.log(`${f}: ${deps.join(' ')}`)
  process.exit(0)
}
if (arg === '--cycles') {
  for (const c of cycles) console.log(`${c.length} modules: ${loopOf(c).join(' -> ')}`)
  console.log(`${cycles.length} cycles, ${cycles.reduce((n, c) => n + loopsIn(c), 0)} loops`)
  process.exit(0)
}
if (arg === '--long') {
  for (const l of longFunctions()) console.log(`${l.lines}\t${l.file}:${l.line}\t${l.name}`)
  process.exit(0)
}
const per = (n, lines) => ((n * 1000) / lines).toFixed(2)
const lines = Object.fromEntries(trees.map((t) => [t, sourceLines(t)]))
const total = Object.values(lines).reduce((a, b) => a + b, 0)
/**
 * A cycle that spans two trees counts in both, so the three numbers can add up to more than the
 * total.
 */
const inTree = (t) => cycles.filter((c) => c.some((f) => f.startsWith(t + '/'))).length
const loops = cycles.reduce((n, c) => n + loopsIn(c), 0)
console.log(
  `import cycles: ${cycles.length} groups of modules importing each other, ${loops} loops (src ${inTree('src')}, server ${inTree('server')}, shared ${inTree('shared')})`,
)
for (const t of trees) {
  // A tree without lines would make the rate a division by zero.
  if (!lines[t]) continue
  const d = duplicatePairs(t)
  console.log(`duplicates in ${t}/: ${d} pairs over ${lines[t]} lines = ${per(d, lines[t])} per 1,000`)
}
const a = anyLines()
console.log(`any lines: ${a} over ${total} lines = ${per(a, total)} per 1,000`)
const long = longFunctions()
/**
 * Seed tables are long because they are data, so they are reported apart from the other long
 * functions.
 */
const seeds = long.filter((l) => /^server\/(data|demo)\//.test(l.file))
console.log(
  `functions over ${LONG} lines: ${long.length - seeds.length} (and ${seeds.length} in the demo seed tables)`,
)
