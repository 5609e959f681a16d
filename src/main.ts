import { createApp } from 'vue'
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
import { reLaunch, preloadPage } from './platform/navigation'
import { installHistory, initialUrl } from './platform/history'
import { getStorageSync } from './platform/storage'
import { onAppShow, onAppHide } from './platform/lifecycle'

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

// with nobody signed in they would only weigh on the sign-in page
function preloadTabs() {
  for (const url of tabsToPreload(getStorageSync('token'))) preloadPage({ url })
}

// launch
const first = initialUrl()
reLaunch({ url: first }).catch(() => reLaunch({ url: '/pages/index/start' }))
app.lock()
const target = launchTarget(first.split('?')[0], launchToken, launchCorp)
if (target) reLaunch({ url: target })
installHistory()
onAppShow(preloadTabs)
onAppHide(() => void import('./platform/upgrade').then((m) => m.checkUpgrade()))

vueApp.mount('#app')
preloadTabs()

