import { createApp, watch, type App as VueApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
import App from './App.vue'
import { installGlobals } from './app/globals'
import { getApp } from './app'
import { launchTarget, tabsToPreload } from './app/launch'
import { createCatalogues } from './static/common/lang'
import { reLaunch, preloadPage, loadRouteTable, topPage } from './platform/navigation'
import { installHistory, initialUrl, START } from './platform/history'
import { getStorageSync } from './platform/storage'
import { onAppShow, onAppHide } from './platform/lifecycle'
import { whenIdle } from './platform/idle'
import { loadPage, helpersFor } from './router/pages'
import { preloadInSlots } from './app/tabPreload'
import { inSteps } from './app/steps'
import { loadTabBar } from './platform/views/tabBarLoader'

// read once, before launch: later sign-ins route by themselves
const launchToken = getStorageSync('token')
const launchCorp = (getStorageSync('lifeData') as any)?.store_corp

// With nobody signed in they would only weigh on the sign-in page. Once the first page stands, each
// tab's chunk comes and then the tab is made, each in a quiet moment of its own, so that no one long
// task builds them all (a tab touched before its turn is made by the touch: see the tab bar).
function preloadTabs() {
  const tabs = tabsToPreload(getStorageSync('token'))
  if (!tabs.length) return
  afterFirstPage(() =>
    preloadInSlots(tabs, { fetch: (path) => loadPage(path)(), build: (url) => preloadPage({ url }), idle: whenIdle }).then(() =>
      // and so would the rest of the route table: a signed-in user is about to open its pages (a
      // failed fetch is tried again by the first navigation that needs it)
      loadRouteTable().catch(() => undefined),
    ),
  )
}

function afterFirstPage(work: () => void) {
  const stop = watch(
    () => !!topPage.value?.loaded,
    (ready) => {
      if (!ready) return
      queueMicrotask(() => stop())
      work()
    },
    { immediate: true },
  )
}

// The launch in steps, each in a task of its own: the modules' evaluation, the app and its globals,
// the first page's route and the history, the first page's chunks, then the first draw. As one task
// they blocked a slow phone for well over 50 ms.
const app = getApp()
let vueApp: VueApp

void inSteps([
  // the modules' evaluation is a task of its own
  () => undefined,
  () => {
    vueApp = createApp(App)
    installGlobals(vueApp)
    const i18n = createCatalogues()
    vueApp.use(i18n)
    ;(vueApp.config.globalProperties as any)._i18n = i18n
  },
  () => {
    // a stored session opens its own page in place of the address's
    const first = initialUrl()
    const target = launchTarget(first.split('?')[0], launchToken, launchCorp)
    // an address that opens nothing starts at the start page instead
    reLaunch({ url: target ?? first }).catch(() => reLaunch({ url: START }))
    installHistory()
    onAppShow(preloadTabs)
    onAppHide(() => void import('./platform/upgrade').then((m) => m.checkUpgrade()))
    // a refused lock costs the browser an exception: not in the launch's tasks
    whenIdle(() => app.lock())
  },
  // the first page's chunks, the helpers' and the tab bar's are asked for ahead of the draw, each in
  // a task: every link that goes in for them costs the browser a look-up and a fetch
  () => {
    void helpersFor(topPage.value?.path).catch(() => undefined)
  },
  () => {
    if (topPage.value) void loadPage(topPage.value.path)().catch(() => undefined)
  },
  () => {
    if (topPage.value?.record.isTabBar) void loadTabBar().catch(() => undefined)
  },
  () => {
    vueApp.mount('#app')
    preloadTabs()
  },
])
