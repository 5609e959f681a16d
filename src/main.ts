import { createApp, watch } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
import App from './App.vue'
import { useStore } from './store'
import { installGlobals } from './app/globals'
import { getApp } from './app'
import { launchTarget, tabsToPreload } from './app/launch'
import { createCatalogues } from './static/common/lang'
import { reLaunch, preloadPage, loadRouteTable, topPage } from './platform/navigation'
import { installHistory, initialUrl, START } from './platform/history'
import { getStorageSync } from './platform/storage'
import { onAppShow, onAppHide } from './platform/lifecycle'
import { whenIdle } from './platform/idle'
import { loadPage } from './router/pages'
import { preloadInSlots } from './app/tabPreload'

// read once, before launch: later sign-ins route by themselves
const launchToken = getStorageSync('token')
const launchCorp = (getStorageSync('lifeData') as any)?.store_corp

const pinia = createPinia()
const vueApp = createApp(App)
vueApp.use(pinia)
useStore(pinia)
installGlobals(vueApp)

const app = getApp()

const i18n = createCatalogues()
vueApp.use(i18n)
;(vueApp.config.globalProperties as any)._i18n = i18n

// With nobody signed in they would only weigh on the sign-in page. Once the first page stands, each
// tab's chunk comes and then the tab is made, each in a quiet moment of its own, so that no one long
// task builds them all.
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

// launch: a stored session opens its own page in place of the address's
const first = initialUrl()
const target = launchTarget(first.split('?')[0], launchToken, launchCorp)
// an address that opens nothing starts at the start page instead
reLaunch({ url: target ?? first }).catch(() => reLaunch({ url: START }))
installHistory()
onAppShow(preloadTabs)
onAppHide(() => void import('./platform/upgrade').then((m) => m.checkUpgrade()))
// a refused lock costs the browser an exception: not in the launch's tasks
whenIdle(() => app.lock())

// The first page is drawn (and its chunks asked for) in a task of its own: together with the
// evaluation of the modules above it would make one long task on a slow phone.
setTimeout(() => {
  vueApp.mount('#app')
  preloadTabs()
})

