import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync, writeFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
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
        return code.replace(/,\s*url\((?:https?:)?\/\/[^)]+\)\s*format\([^)]*\)/g, '')
      },
    },
  ]
}

/** A tab page's chunk imported by the entry (the home tab's chunk is named after its index.vue). */
const isTabPageOfEntry = (file: string, host: string) => /^assets\/index-/.test(host) && /^assets\/(index|workbench|statistics|message|mine)-/.test(file)

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }), ...contentSecurity(), precompress()],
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
    modulePreload: {
      // The tab pages' own imports are left for the browser to find in their modules: a preload
      // link is a DOM insertion each, made inside the launch's one long task, for chunks the page
      // names anyway. Their styles stay listed (the list is what loads them).
      resolveDependencies: (file, deps, { hostId }) => (isTabPageOfEntry(file, hostId) ? [] : deps),
    },
  },
})
