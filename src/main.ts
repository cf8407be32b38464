import { createApp } from 'vue'
import App from './App.vue'
import store from './store'
import { storage } from './platform/storage'
import { commonJump } from './common/js/common'
import { imgBaseUrl } from './config'
import { globalComponentLoaders, registerGlobalComponents } from './components/register'
import { reLaunch } from './common/js/navigation'
import { provideLogOut } from './api/request/session'
import { isQuietFailure } from './api/request/failure'
import { ENTRY_ROUTE, TAB_ROUTES } from './platform/routes'
import { warmUpWhenIdle } from './platform/warmUp'
import { preloadOverlays } from './platform/ui'
import { loadPageModule } from './platform/pageLoad'
import { loadDemoServices } from './platform/native/choose'
// The kit's reset first, ours over it: the kit's own styles come only with the first page that uses a control.
import 'vant/es/style/normalize.css'
import './styles/base.css'

const app = createApp(App)
// An expired session or a closed page has been dealt with where it happened: no error to report.
app.config.errorHandler = (error) => {
  if (!isQuietFailure(error)) console.error(error)
}
window.addEventListener('unhandledrejection', (event) => {
  if (isQuietFailure(event.reason)) event.preventDefault()
})
app.use(store)
provideLogOut(() => store.dispatch('LogOut'))
app.config.globalProperties.$storage = storage
app.config.globalProperties.$imgBaseUrl = imgBaseUrl()
app.config.globalProperties.$commonJump = commonJump
registerGlobalComponents(app)

function start(): void {
  app.mount('#app')
  // The platform opens the entry page at every cold start.
  void reLaunch({ url: `/${ENTRY_ROUTE}` })
  warmUpWhenIdle([...TAB_ROUTES.map((route) => () => loadPageModule(route)), preloadOverlays, ...globalComponentLoaders()])
}

// The demo stand-ins are registered before the first page can ask for one.
const demo = loadDemoServices()
if (demo) void demo.catch((error: unknown) => console.error(error)).then(start)
else start()
