// @vitest-environment node
// The build's chunk plan, on a small module graph: each first load's modules in one chunk.
import { describe, it, expect } from 'vitest'
import { firstLoadChunks, vantByFolder } from '../../vite.config'

const ROOT = '/app'
const at = (p: string) => `${ROOT}/${p}`
/**
 * Begins with a slash, so chunkOf hands it over as it is; the other paths are given relative to
 * ROOT.
 */
const VANT_INDEX = '/app/node_modules/vant/es/index.mjs'

/** static imports by module; every module named on either side exists */
const graph: Record<string, string[]> = {
  [at('src/main.ts')]: [at('node_modules/vue/index.js'), at('src/platform/navigation.ts'), at('src/platform/feedback.ts')],
  [at('src/platform/feedback.ts')]: [at('node_modules/vant/es/dialog/index.mjs')],
  [at('src/pages/login/login.vue')]: [at('src/pages/login/signIn.ts'), at('src/pages/login/rules.ts'), at('node_modules/vant/es/checkbox/index.mjs'), VANT_INDEX],
  [at('src/pages/login/signIn.ts')]: [at('src/platform/navigation.ts')],
  [at('src/store/index.ts')]: [at('node_modules/vue/index.js'), at('node_modules/pinia/index.js')],
  [at('src/api/login.ts')]: [at('src/http/request.ts')],
  [at('src/platform/feedbackKit.ts')]: [at('node_modules/vant/es/toast/index.mjs'), at('node_modules/vant/es/popup/index.mjs')],
  [at('src/pages/index/card.vue')]: [at('node_modules/vant/es/popup/index.mjs')],
  [at('src/http/request.ts')]: [at('src/store/index.ts')],
  [at('src/pages/index/index.vue')]: [at('src/shared/values.ts'), at('src/pages/index/card.vue'), at('src/http/request.ts')],
  [at('src/pages/mine/mine.vue')]: [at('src/shared/values.ts'), at('src/pages/mine/menu.ts'), at('src/pages/login/rules.ts')],
  [at('src/other/page.vue')]: [at('src/pages/login/rules.ts')],
  [VANT_INDEX]: [at('node_modules/vant/es/field/index.mjs')],
}
/**
 * The reverse edges are worked out from the graph by scanning each import list. For
 * src/pages/login/rules.ts that gives login.vue, mine.vue and other/page.vue; an id nobody imports
 * gives an empty list.
 */
const importers = (id: string) => Object.keys(graph).filter((m) => graph[m].includes(id))
const ctx = {
  getModuleInfo(id: string) {
    // Leaves such as node_modules/vue/index.js have no key in the graph and are known only from
    // somebody's import list. They get empty importedIds, while an id found on neither side gets
    // null.
    const known = id in graph || Object.values(graph).some((xs) => xs.includes(id))
    return known ? { importedIds: graph[id] ?? [], importers: importers(id) } : null
  },
}

describe('the chunks of the first loads', () => {
  const plan = firstLoadChunks(ROOT)
  // Without the slash test VANT_INDEX would turn into /app//app/node_modules/…, which is no module
  // of the graph.
  const chunkOf = (p: string) => plan(p.startsWith('/') ? p : at(p), ctx)

  // Where several loads reach a module, the earliest keeps it: popup is imported by feedbackKit.ts
  // and by the home tab's card.vue and is expected in session, not home. Sharing counts too:
  // rules.ts has three importers and goes to app, while signIn.ts, imported by login.vue alone,
  // gets null, meaning the plan names no chunk for it.
  it.each([
    ['the framework the launch imports', 'node_modules/vue/index.js', 'app'],
    ['the confirm dialog of the launch', 'node_modules/vant/es/dialog/index.mjs', 'app'],
    ['a control of the sign-in page', 'node_modules/vant/es/checkbox/index.mjs', 'app'],
    ['a sign-in module other screens use too', 'src/pages/login/rules.ts', 'app'],
    ['a module only the sign-in page uses', 'src/pages/login/signIn.ts', null],
    ['the sign-in page itself', 'src/pages/login/login.vue', null],
    ['the session store, asked for only once a sign-in is under way', 'src/store/index.ts', 'session'],
    ['its library', 'node_modules/pinia/index.js', 'session'],
    ['the request channel the home tab shares with the sign-in', 'src/http/request.ts', 'session'],
    ['the toast, which comes with the first message', 'node_modules/vant/es/toast/index.mjs', 'session'],
    ['a control it shares with the home tab', 'node_modules/vant/es/popup/index.mjs', 'session'],
    ['the home tab', 'src/pages/index/index.vue', 'home'],
    ['a module the home shares with a later tab', 'src/shared/values.ts', 'home'],
    ['a module only a later tab uses', 'src/pages/mine/menu.ts', 'tabs'],
    ['a screen of no first load', 'src/other/page.vue', null],
  ])('%s', (_what, path, chunk) => {
    expect(chunkOf(path)).toBe(chunk)
  })

  it('does not follow the control library’s index, which imports every control', () => {
    // Field is reachable only through the index, which login.vue imports. Were the index followed,
    // field would be counted as part of the sign-in page's first load and land in app.
    expect(chunkOf('node_modules/vant/es/field/index.mjs')).toBeNull()
    expect(chunkOf(VANT_INDEX)).toBeNull()
  })
})

describe('Vant controls imported from their own folders', () => {
  const resolve = vantByFolder().resolve as (name: string) => { name: string; from: string; sideEffects?: string } | undefined

  // A tag loses its Van prefix and the rest becomes a kebab-case folder: VanCheckboxGroup,
  // CheckboxGroup, checkbox-group. A function keeps its name but comes from its control's folder,
  // so showConfirmDialog maps to dialog.
  it.each([
    ['VanCheckboxGroup', 'CheckboxGroup', 'vant/es/checkbox-group'],
    ['VanButton', 'Button', 'vant/es/button'],
    ['showConfirmDialog', 'showConfirmDialog', 'vant/es/dialog'],
  ])('%s', (tag, name, from) => {
    expect(resolve(tag)).toEqual({ name, from, sideEffects: `${from}/style/index` })
  })

  it('leaves names that are no Vant control alone', () => {
    // Ends in the name of a real control, yet lacks the Van prefix.
    expect(resolve('RapidAddButton')).toBeUndefined()
  })
})
