import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentInfo, ComponentResolverObject } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync, writeFileSync, statSync, existsSync, mkdirSync } from 'node:fs'
import { join, relative, dirname, sep } from 'node:path'
import { createHash } from 'node:crypto'
import { gzipSync, brotliCompressSync, constants } from 'node:zlib'
import { loadEnv } from 'vite'
import { contentSecurityPolicy, cspMetaTag } from './server/start/csp.ts'

/** Writes a .br and a .gz beside every text file of the build, for the server to send as they are. */
export function precompress(): Plugin {
  let outDir = 'dist'
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((f) => {
      const p = join(dir, f)
      return statSync(p).isDirectory() ? walk(p) : [p]
    })
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir.startsWith('/') ? c.build.outDir : join(c.root, c.build.outDir)
    },
    closeBundle() {
      for (const file of walk(outDir)) {
        if (!/\.(js|css|html|svg|json|webmanifest)$/.test(file) || file.includes('.vite')) continue
        const body = readFileSync(file)
        if (body.length < 1024) continue
        writeFileSync(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }))
        writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
      }
    },
  }
}

/**
 * A font inlined in a library's stylesheet as data becomes a file of its own (hashed by the build
 * like any asset): the first stylesheet no longer carries it, and the browser fetches it only when
 * a glyph of it is drawn. Its glyphs are icons in fixed boxes, so they wait unseen for the font
 * rather than show a fallback's box or letter.
 */
export function fontsAsFiles(css: string, cssFile: string): string {
  const dir = fileURLToPath(new URL('./node_modules/.cache/fonts/', import.meta.url))
  return css.replace(/@font-face\s*\{[^}]*\}/g, (face) =>
    face
      .replace(/url\(\s*["']?data:font\/(woff2?|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g, (_, ext: string, data: string) => {
        const body = Buffer.from(data, 'base64')
        const family = /font-family\s*:\s*["']?([\w-]+)/.exec(face)?.[1] ?? 'font'
        const at = join(dir, createHash('sha256').update(body).digest('hex').slice(0, 16))
        const file = join(at, `${family}.${ext}`)
        if (!existsSync(file)) {
          mkdirSync(at, { recursive: true })
          writeFileSync(file, body)
        }
        return `url(${JSON.stringify(relative(dirname(cssFile), file).split(sep).join('/'))})`
      })
      .replace(/font-display\s*:\s*[\w-]+/, 'font-display:block'),
  )
}

/**
 * The built index.html declares the app's Content-Security-Policy (the dev server runs without),
 * and the styles of libraries lose the font sources they name on other hosts (Vant's icon font
 * falls back to a copy on a public CDN; the copy inside the stylesheet serves).
 */
function contentSecurity(): Plugin[] {
  let policy = ''
  return [
    {
      name: 'content-security-policy',
      apply: 'build',
      configResolved(c) {
        policy = contentSecurityPolicy({ ...loadEnv(c.mode, c.envDir || c.root, 'VITE_'), ...process.env })
      },
      transformIndexHtml: (html) => html.replace('<meta charset="UTF-8" />', (m) => `${m}\n    ${cspMetaTag(policy)}`),
    },
    {
      name: 'fonts-of-this-origin',
      enforce: 'pre',
      transform(code, id) {
        if (!/node_modules.*\.css($|\?)/.test(id) || !code.includes('@font-face')) return null
        return fontsAsFiles(code.replace(/,\s*url\((?:https?:)?\/\/[^)]+\)\s*format\([^)]*\)/g, ''), id.replace(/\?.*$/, ''))
      },
    },
  ]
}

/**
 * The home tab's chunks, asked for with the launch's when somebody is signed in: the launch would
 * otherwise ask for them only once its own script has run, a second wave of downloads before the
 * home tab's first paint. A small script of its own, run as soon as it is there, reads the stored
 * session as the launch does (the sign-in page fetches none of them).
 */
export function homeAlongWithLaunch(root: string): Plugin {
  const home = join(root, 'src/pages/index/index.vue')
  let script = ''
  return {
    name: 'home-along-with-launch',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const closure = (from: (typeof chunks)[number] | undefined, seen = new Set<string>()) => {
          if (from && !seen.has(from.fileName)) {
            seen.add(from.fileName)
            for (const f of from.imports) closure(byFile.get(f), seen)
          }
          return seen
        }
        const launch = closure(chunks.find((c) => c.isEntry))
        const files = [...closure(chunks.find((c) => c.moduleIds.includes(home)))].filter((f) => !launch.has(f))
        const css = files.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
        if (!files.length) return
        const hints = [...files.map((f) => [f, 'modulepreload']), ...css.map((f) => [f, 'preload'])]
        const source =
          `try{var t=JSON.parse(localStorage.getItem("token")||'""'),d=JSON.parse(localStorage.getItem("lifeData")||"null");` +
          `if(t&&d&&d.store_corp)${JSON.stringify(hints)}.forEach(function(h){var l=document.createElement("link");` +
          `l.rel=h[1];if(h[1]==="preload")l.as="style";l.crossOrigin="";l.href="./"+h[0];document.head.appendChild(l)})}catch(e){}\n`
        script = `assets/signed-in-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`
        this.emitFile({ type: 'asset', fileName: script, source })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => (script ? [{ tag: 'script', attrs: { async: true, src: `./${script}` }, injectTo: 'head' }] : []),
    },
  }
}

/**
 * Vant's controls imported each from its own folder rather than from the library's index: the
 * chunk plan below follows imports, and the index imports every control there is.
 */
export function vantByFolder(): ComponentResolverObject {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      // the library's resolver answers at once, with an import or nothing
      const r = (vant.resolve as (n: string) => ComponentInfo | undefined)(name)
      if (!r || r.from !== 'vant/es' || typeof r.sideEffects !== 'string') return r
      return { ...r, from: r.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}

/**
 * Chunks by the load that needs them, not by which screens share a module: the launch with the
 * sign-in page's shared controls (the page's own code is its chunk), the session (the store and the
 * request channel), the home tab's first show, and the four tabs made after it. Left to the automatic split, every set of screens sharing a module
 * made a chunk of its own: ten scripts for the sign-in page and 46 for the home tab. A module that
 * one load shares with a later one stays with the first.
 */
export function firstLoadChunks(root: string) {
  const at = (p: string) => join(root, p)
  const loads: [name: string, roots: string[], own?: string][] = [
    ['app', [at('src/main.ts'), at('src/pages/login/login.vue')], at('src/pages/login/')],
    // the sign-in page's requests and the session store, which it asks for only with a sign-in, and
    // the toast and dialog, which it needs only once something has happened: all come before any
    // screen past the sign-in
    ['session', [at('src/store/index.ts'), at('src/api/login.ts'), at('src/platform/feedbackKit.ts')]],
    [
      'home',
      ['src/pages/index/index.vue', 'src/static/js/utils.ts', 'src/static/js/format.ts', 'src/components/install.ts', 'src/platform/views/TabBar.vue', 'src/app/referenceData.ts', 'src/pageWorkbench/components/rapid-add-button/index.vue'].map(at),
    ],
    ['tabs', ['src/pages/workbench/workbench.vue', 'src/pages/statistics/statistics.vue', 'src/pages/mine/mine.vue', 'src/pages/message/message.vue'].map(at)],
  ]
  let plan: Map<string, string> | null = null
  type Info = { importedIds: readonly string[]; importers: readonly string[] } | null
  const closure = (from: string[], info: (id: string) => Info, stop: Set<string>) => {
    const seen = new Set<string>()
    const todo = from.filter((id) => info(id))
    while (todo.length) {
      const id = todo.pop()!
      // a library's index re-exports all of it: what is used is imported by its own path
      if (seen.has(id) || stop.has(id) || /node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/.test(id)) continue
      seen.add(id)
      for (const next of info(id)?.importedIds ?? []) todo.push(next)
    }
    return seen
  }
  return (id: string, ctx: { getModuleInfo(id: string): Info }): string | null => {
    if (!plan) {
      plan = new Map()
      const info = (m: string) => ctx.getModuleInfo(m)
      const taken = new Set<string>()
      for (const [name, roots, own] of loads) {
        for (const m of closure(roots, info, taken)) {
          taken.add(m)
          // a screen's own modules stay its chunk: the group holds what it shares with others
          const ownOnly = !!own && m.startsWith(own) && (info(m)?.importers ?? []).every((i) => i.startsWith(own))
          if (!ownOnly) plan.set(m, name)
        }
      }
    }
    return plan.get(id) ?? null
  }
}

/** The plan as the bundler's groups, one a load: an earlier load's group takes a module first. */
function firstLoadGroups(root: string) {
  const plan = firstLoadChunks(root)
  const names = ['app', 'session', 'home', 'tabs']
  return names.map((load, i) => ({
    name: (id: string, ctx: Parameters<typeof plan>[1]) => (plan(id, ctx) === load ? load : null),
    debugName: load,
    priority: names.length - i,
  }))
}

export default defineConfig({
  base: './',
  // every screen is a setup script: the options API, the devtools hooks and the long hydration
  // messages are code the bundle would carry for nothing
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [vue(), Components({ resolvers: [vantByFolder()], dts: 'components.d.ts', dirs: [] }), ...contentSecurity(), homeAlongWithLaunch(fileURLToPath(new URL('.', import.meta.url))), precompress()],
  resolve: {
    alias: {
      '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  server: { port: 5173, proxy: { '/prod-api': 'http://localhost:8080' } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: firstLoadGroups(fileURLToPath(new URL('.', import.meta.url))) } },
    },
  },
})
