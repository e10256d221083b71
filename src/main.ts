import { createApp } from 'vue'
import 'vant/es/toast/style'
import './styles/app.css'
import App from './App.vue'
import { installNative, native } from './platform/native'
import { browserNative } from './platform/browser'
import { measureBars } from './platform/system'
import { configureRouter, startRouter, appVisibility } from './platform/router'
import { routes, HOME, ENTRY } from './routes'
import { printLog, showToast } from './utils/util'
import { getStorageSync } from './platform/storage'
import { pageLoader } from './pages/registry'

installNative(browserNative)
native.device.setStatusBarBackground('#FFFFFF')
measureBars()

configureRouter({
  routes,
  home: HOME,
  entry: ENTRY,
  history: true,
  onNotFound: () => showToast('页面不存在'),
})

document.addEventListener('visibilitychange', () => {
  const shown = document.visibilityState === 'visible'
  printLog(shown ? 'App Show' : 'App Hide')
  appVisibility(shown)
})

// A returning member goes from the guide straight on to the tab host: fetch
// its chunk alongside the guide's instead of after it.
try {
  if (getStorageSync('launchFlag')) void pageLoader(HOME)()
} catch {
  /* the guide deals with unreadable storage */
}

createApp(App).mount('#app')
printLog('App Show')
startRouter()
