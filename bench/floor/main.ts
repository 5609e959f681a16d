// The floor: the smallest Vue 3 + Vant sign-in form, built with the app's Vite settings.
import { createApp } from 'vue'
import 'vant/es/toast/style'
import App from './App.vue'

createApp(App).mount('#app')
