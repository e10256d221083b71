import { createApp } from 'vue'
import './styles/app.css'
import App from './App.vue'
import { installNative, native } from './platform/native'
import { browserNative } from './platform/browser'
import { measureBars } from './platform/system'
import { configurePreload, configureRouter, routeMeta, startRouter, startUrl, appVisibility, resolveUrl } from './platform/router'
import { pageLoader, prepareLoaders, subWindowLoader } from './pages/registry'
import { routes, HOME, ENTRY } from './routes'
import { printLog, showToast } from './utils/util'
import { prepareDialogs, prepareToasts } from './platform/feedback'
import { watchWidgetNames } from './platform/widgetNames'
import { opensHomeFirst, sendHomeStart } from './utils/homeStart'
import { config } from './config'

installNative(browserNative)
native.device.setStatusBarBackground('#FFFFFF')
measureBars()
watchWidgetNames()

configureRouter({
  routes,
  home: HOME,
  entry: ENTRY,
  history: true,
  onNotFound: () => showToast('页面不存在'),
})

// A page's chunk (and its media sub-window's) fetched ahead of a push; loading twice loads once.
configurePreload((route) => {
  void pageLoader(route)().catch(() => {})
  if (routeMeta(route)?.subNVue) void subWindowLoader?.().catch(() => {})
})

document.addEventListener('visibilitychange', () => {
  const shown = document.visibilityState === 'visible'
  printLog(shown ? 'App Show' : 'App Hide')
  appVisibility(shown)
})

// A returning member goes from the guide straight on to the tab host: the
// first screen's reads left with index.html's boot script (these calls then
// send nothing), or leave now where it did not run.
if (opensHomeFirst(resolveUrl(startUrl()).route)) sendHomeStart(config.defaultCity)

createApp(App).mount('#app')
printLog('App Show')
startRouter()
// The toast's and the empty list's chunks and the other pages' loaders once
// the first screen is in, the dialog's a while later: each then serves at once
// when first needed.
window.addEventListener(
  'load',
  () => {
    void prepareToasts()
    void import('./components/list/emptyState')
    void prepareLoaders().catch(() => {})
    setTimeout(prepareDialogs, 3000)
  },
  { once: true },
)
